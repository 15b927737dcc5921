// Where the phone's native classes live inside the app's package, as the bridge addresses them.
const PKG = "com/wyrmvale/dragon/";

export const PhoneClasses = {
  SysTools: PKG + "utils/SysTools",
  AppActivity: PKG + "AppActivity",
  ImageCompositeRules: PKG + "utils/image/ImageCompositeRules",
  WXMain: PKG + "wechat/WXMain",
  AlipayMain: PKG + "alipay/AlipayMain",
  BuglySDK: PKG + "bugly/BuglySDK",
  TTAdManagerHolder: PKG + "ttunion/TTAdManagerHolder",
  RewardVideo: PKG + "ttunion/RewardVideo",
  GDTMain: PKG + "gdtad/GDTMain",
} as const;

/** The script listener objects the phone calls back, by their fixed global names. */
export const PhoneListeners = {
  wechat: "wechatListener",
  alipay: "alipayListener",
  ttAd: "ttUnionADListener",
  gdtAd: "gdtRewardVideoADListener",
  openInstall: "openInstallListener",
} as const;
