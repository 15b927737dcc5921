/** What ad network 1's phone side offers its wrapper. */
export interface TTProxy {
  init(appId: string, placementId: string, userId: string): void;
  preloadAds(): void;
  showAD(): void;
}
