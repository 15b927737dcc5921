// Where the shell's native classes live, as the bridge addresses them (package path with "/").
const APP_PACKAGE = "com/wyrmvale/dragon/";

export const NativeClass = {
  SysTools: APP_PACKAGE + "utils/SysTools",
  AppActivity: APP_PACKAGE + "AppActivity",
  ImageCompositeRules: APP_PACKAGE + "utils/image/ImageCompositeRules",
  WXMain: APP_PACKAGE + "wechat/WXMain",
  AlipayMain: APP_PACKAGE + "alipay/AlipayMain",
  BuglySDK: APP_PACKAGE + "bugly/BuglySDK",
  TTAdManagerHolder: APP_PACKAGE + "ttunion/TTAdManagerHolder",
  RewardVideo: APP_PACKAGE + "ttunion/RewardVideo",
  GDTMain: APP_PACKAGE + "gdtad/GDTMain",
} as const;

/** Type descriptors of the bridge's signatures. */
export const Sig = {
  V: "()V",
  Z: "()Z",
  S: "()Ljava/lang/String;",
  S_V: "(Ljava/lang/String;)V",
  SS_V: "(Ljava/lang/String;Ljava/lang/String;)V",
  SSS_V: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  S_S: "(Ljava/lang/String;)Ljava/lang/String;",
  I_V: "(I)V",
  I_S: "(I)Ljava/lang/String;",
  II_V: "(II)V",
  F_V: "(F)V",
  FF_V: "(FF)V",
  IS_V: "(ILjava/lang/String;)V",
} as const;
