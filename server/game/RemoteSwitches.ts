// The operator's remote switches: each value travels as a text holding JSON.
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";

const DEFAULTS: Record<string, FrameValue> = {
  error_report: { openid: 0 },
  Activity: [],
  ClickEggInterval: { cd: 0.5 },
  ADVideoLimit: { cnt: 30, resetTime: 0 },
  ADVideoCd: {},
  SysConfig: { likeCoin: 100 },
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
