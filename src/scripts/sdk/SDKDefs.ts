// Constants of the phone SDKs. The advertising ids and the reward-video policy are the operator's
// settings: built-in values here, replaced per channel by the hot update before the ad SDKs start.

export const ADEvents = {
  NOT_LOADED: "notloaded",
  CACHED: "cached",
  LOADED: "loaded",
  LOAD_ERR: "loaderr",
  SHOW: "show",
  CLOSE: "close",
  BAR_CLICK: "barclick",
  PLAY_COMPLETE: "complete",
  PLAY_ERROR: "playerr",
  REWARD_VERIFY: "rewardverify",
  SKIPPED: "skipped",
} as const;

/** The WeChat public account players follow to receive cash red packets. */
export const PUBLIC_ACCOUNT = "Talvoran";

export type ADEventType = (typeof ADEvents)[keyof typeof ADEvents];

export const SDKDefs = {
  OS: { Android: "Android", iOS: "iOS" } as const,
  ADEvents,
  TTCSJ_APP_ID: "5000001",
  TTCSJ_REWARD_VIDEO_CODE_ID: "945000001",
  GDT_APP_ID: "1100000001",
  GDT_REWARD_VIDEO_CODE_ID_1: "7000000000000001",
  GDT_REWARD_VIDEO_CODE_ID_2: "7000000000000002",
  GDT_REWARD_VIDEO_CODE_ID_3: "7000000000000003",
  REWARD_VIDEO_POLICY: "ttgdt",
  REWARD_VIDEO_SWITCH_COUNT: 15,
};

/** The values the channel file may replace. */
export type SDKSettings = Partial<
  Pick<
    typeof SDKDefs,
    | "TTCSJ_APP_ID"
    | "TTCSJ_REWARD_VIDEO_CODE_ID"
    | "GDT_APP_ID"
    | "GDT_REWARD_VIDEO_CODE_ID_1"
    | "GDT_REWARD_VIDEO_CODE_ID_2"
    | "GDT_REWARD_VIDEO_CODE_ID_3"
    | "REWARD_VIDEO_POLICY"
    | "REWARD_VIDEO_SWITCH_COUNT"
  >
>;
