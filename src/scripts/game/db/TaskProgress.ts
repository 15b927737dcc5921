// The task scheme every task track shares: the server's progress record, the kinds it counts by
// and the routes "前往" takes the player along.

/** One task's progress as the server counts it. */
export interface TaskProgress {
  taskid: number;
  done: number;
  /** Daily and novice lists only. */
  iscollected?: boolean;
  /** Daily list only; a claim writes the local time here. */
  time?: number;
}

/** What a task counts: action × 100 + qualifier. */
export enum ETaskType {
  KILL_STAGE = 101,
  KILL_REDPACKAGE = 102,
  DRAGON_LEVEL = 303,
  HATCH = 501,
  MERGE = 601,
  TAME_REFRESH = 704,
  TAME_FREE_REFRESH = 705,
  TAME = 804,
  ONLINE_BOX = 901,
  MERGE_LEVEL9 = 1001,
  MERGE_RANK6 = 1006,
  MERGE_RANK8 = 1008,
  MERGE_RANK10 = 1010,
  GOLD_REDPACKAGE = 1102,
  GOLD_MINIGAME = 1105,
  WIN_REDPACKAGE = 1202,
  WIN_MINIGAME = 1205,
  LOGIN = 1300,
  ONLINE_MINUTES = 1400,
  SHARE_GROUP = 1506,
  INVITE_EXCHANGE = 1606,
  BOSS_STAGE = 1701,
  BOSS_REDPACKAGE = 1702,
  SPEED_UP = 1901,
  AUTO_MERGE = 2001,
  CLEAR_STAGE = 2101,
  PASS_STAGES = 2201,
  RESEARCH_LEVEL = 2307,
  GOLD_ANY = 2400,
  WIN_ANY = 2500,
  GOLD_ONE_PLAY = 2605,
  WIN_ONE_PLAY = 2705,
  STAR2 = 2802,
  STAR3 = 2803,
  STAR4 = 2804,
}

/** Where "前往" takes the player. */
export enum ETaskSkip {
  NONE = 0,
  STAGE = 1,
  REDPACKAGE = 2,
  HERO = 3,
  TAME = 4,
  MINIGAME = 5,
  SHARE = 6,
  AUTO_MERGE = 7,
  SPEED_UP = 8,
  ONLINE_BOX = 9,
}
