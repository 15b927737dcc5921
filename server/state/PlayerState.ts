// What the game server keeps of one player. Features add their own members under `ext`.
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";

export interface PlayerProfile {
  nickname: string;
  icon: string;
  sign: string;
  vip: number;
  vip_point: number;
  idcard_flag: number;
  reward_lv: number;
  mobile: string;
  fid: number;
  is_subscribe_publicservice: number;
  is_cpl: number;
}

export interface DragonHoldings {
  record: number[];
  low_dragons: { dragonid: number; num: number }[];
  high_dragons: { dragonid: number; detail: { star: number; num: number }[] }[];
  autoplay1: number;
  speedegg: number;
  egg: { egg_cnt: number; collected_cnt: number; lasttime: number };
  statistic: number;
  levels: { dragonid: number; lv: number }[];
  intensifys: { dragonid: number; detail: { intensifyid: number; rank: number }[] }[];
}

export interface StageProgress {
  best_stage: number;
  scene_cur_stage: number;
  scene_best_stage: number;
  cur_scene: number;
  team: { dragonid: number; x: number; y: number }[];
  regression_time: number;
  breakthrough: { num: number; sec: number; flag_ad: number };
  is_show_regression: number;
}

export interface PlayerState {
  playerid: number;
  openid: string;
  /** Registration time, server seconds. */
  regtime: number;
  profile: PlayerProfile;
  /** Wallet: `EAttrType` id as text → amount as a decimal text. */
  items: Record<string, string>;
  dragons: DragonHoldings;
  stage: StageProgress;
  /** The play mode last entered (0 = none). */
  mode: number;
  /** Room for the features' own state, keyed by feature. */
  ext: Record<string, FrameValue>;
}

/** Starting gold and eggs of a new account. */
const START_ITEMS: Record<string, string> = { "201": "1000" };
const START_EGGS = 10;

/**
 * The name the account service gives an account; the login reply carries it, and a player whose
 * nickname is still this one renames for free.
 */
export function identityNickname(playerid: number): string {
  return `玩家${playerid}`;
}

export function freshPlayerState(playerid: number, openid: string, nowMs: number): PlayerState {
  return {
    playerid,
    openid,
    regtime: Math.floor(nowMs / 1000),
    profile: {
      nickname: identityNickname(playerid),
      icon: "",
      sign: "",
      vip: 0,
      vip_point: 0,
      idcard_flag: 0,
      reward_lv: 0,
      mobile: "",
      fid: 0,
      is_subscribe_publicservice: 0,
      is_cpl: 0,
    },
    items: { ...START_ITEMS },
    dragons: {
      record: [],
      low_dragons: [],
      high_dragons: [],
      autoplay1: 0,
      speedegg: 0,
      egg: { egg_cnt: START_EGGS, collected_cnt: 0, lasttime: nowMs },
      statistic: 0,
      levels: [],
      intensifys: [],
    },
    stage: {
      best_stage: 1,
      scene_cur_stage: 1,
      scene_best_stage: 1,
      cur_scene: 1,
      team: [],
      regression_time: 0,
      breakthrough: { num: 0, sec: 0, flag_ad: 0 },
      is_show_regression: 0,
    },
    mode: 0,
    ext: {},
  };
}
