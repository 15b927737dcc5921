// The operator's remote switches: each value travels as a text holding JSON.
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import { LIKE_GOLD } from "./rank";

const DEFAULTS: Record<string, FrameValue> = {
  error_report: { openid: 0 },
  // the activity board: the daily deals, the win-gold day board and the bounty challenge
  Activity: [
    { id: 19, type: 2, button: "每日特惠 超值礼包天天抢" },
    { id: 8, type: 1, button: "游乐场赢金日榜 排名瓜分红包" },
    { id: 7, type: 3, button: "悬赏挑战 完成任务领大奖" },
  ],
  // every board of the leaderboard window is shown; the first is the default tab
  rankSwitch: { "1": 1, "2": 1, "3": 1, "4": 1 },
  ClickEggInterval: { cd: 0.5 },
  ADVideoLimit: { cnt: 30, resetTime: 0 },
  ADVideoCd: {},
  // the gold the like reward window shows: what the server pays for a like
  SysConfig: { likeCoin: Number(LIKE_GOLD) },
  FreeGold: { base_count: 3, extra_count: 2 },
  TestGuideTask: { open: 1 },
};

export class RemoteSwitches {
  private _values = new Map<string, string>();

  constructor() {
    for (const [k, v] of Object.entries(DEFAULTS)) this.set(k, v);
  }

  /** Sets a switch from a value, stored as its JSON text. */
  set(name: string, value: FrameValue): void {
    this._values.set(name, JSON.stringify(value));
  }

  /** The switch's value as parsed from its text, or undefined when absent. */
  value(name: string): unknown {
    const text = this._values.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }

  remove(name: string): void {
    this._values.delete(name);
  }

  /** The reply data of the switch-data request. */
  data(): Record<string, string> {
    return Object.fromEntries(this._values);
  }
}
