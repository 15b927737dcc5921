/** What ad network 2's phone side offers its wrapper. */
export interface GDTProxy {
  /**
   * The five texts keep this order down to the native signature, so a changed parameter means
   * changing the signature in GDTAndroidProxy too.
   */
  initRewardVideo(appId: string, id1: string, id2: string, id3: string, listenerPath: string): void;
  showRewardVideo(): void;
  /**
   * Answers at once with a plain boolean, as isSplashAdRewardValid does, and not through a later
   * notice.
   */
  haveRewardVideo(): boolean;
  preloadADs(): void;
  isSplashAdRewardValid(): boolean;
  reqNextBanner(): void;
  showBanner(x: number, y: number): void;
  hideBannerExpress(): void;
  showInteractionExpress(): void;
  showFeed(x: number, y: number): void;
  hideFeed(): void;
  loadFeed(): void;
  /**
   * On Android the index passes through wholeOr before it crosses to native code.
   */
  setFeedTitle(index: number, text: string): void;
  setFeedDescription(index: number, text: string): void;
  setFeedCreativeBtnText(index: number, text: string): void;
  setFeedTitleSize(w: number, h: number): void;
  setFeedDescriptionSize(w: number, h: number): void;
  setFeedCreativeBtnSize(w: number, h: number): void;
  setFeedImageViewSize(w: number, h: number): void;
  setFeedCreativeBtnBackground(text: string): void;
  savePref(key: string, value: string): void;
}
