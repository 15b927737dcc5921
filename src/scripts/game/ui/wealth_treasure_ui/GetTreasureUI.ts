// The amount-roll window of a drawn envelope: one column per character of the amount text, the digits
// rolling and stopping one by one from the right, a double tap to hurry them, a tap to close.
import { type Button, easeBackOut, Label, moveTo, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { strokeIfLight } from "../../../uibase/PrefabParts";

export const ROLL_EFFECT = "textures/effect/wealth_treasure/GetRedBag";
export const ROLL_SOUND = "roll";
export const SKIP_TIP = "双击跳过动画";
export const CLOSE_TIP = "点击任意位置关闭";
export const COLUMN_WIDTH = 17.5;
export const DIGIT_HEIGHT = 40;
/** What the row's mask shows of a column: one digit, never the one rolling in above it. */
const WINDOW_HEIGHT = 32;
const ROLL_SPEED = 800;
const FIRST_STOP = 2.5;
const STOP_STEP = 0.5;
const DROP_FROM = 50;
const TAP_WINDOW = 0.5;

export interface RollColumnPlan {
  char: string;
  /** A digit rolls; "." and "元" stand still. */
  rolling: boolean;
  target: number;
  /** Seconds after the start when the digit stops. */
  stopAt: number;
  /** 1 for the rightmost digit, 2 for the next one, ... */
  fromRight: number;
}

/** The columns of an amount text, left to right as it reads; the last digit stops first. */
export function rollPlan(text: string): RollColumnPlan[] {
  const chars = [...text];
  const plan: RollColumnPlan[] = [];
  let digits = 0;
  for (let i = chars.length - 1; i >= 0; i--) {
    const char = chars[i]!;
    const rolling = /\d/.test(char);
    if (rolling) digits++;
    plan.unshift({
      char,
      rolling,
      target: rolling ? Number(char) : 0,
      stopAt: rolling ? FIRST_STOP + (digits - 1) * STOP_STEP : 0,
      fromRight: rolling ? digits : 0,
    });
  }
  return plan;
}

interface RollColumn {
  plan: RollColumnPlan;
  labels: Label[];
  digits: number[];
  stopped: boolean;
}

export class GetTreasureUI extends CCWindow {
  /** Where the effect plays; the columns are built under `digitRow`. */
  effectAnchor: Node | null = null;
  digitRow: Node | null = null;
  tip: Label | null = null;
  fullButton: Button | null = null;
  rolling = false;
  elapsed = 0;
  private _columns: RollColumn[] = [];
  private _effectId = 0;
  private _closing = false;
  private _taps = 0;
  private _tapTimer = 0;

  override onLoad(): void {
    const fx = esys.addAtlasEffect(this.effectAnchor ?? this.node, ROLL_EFFECT, 0, 0);
    fx.loop = true;
    fx.scaleX = 1.5;
    fx.scaleY = 1.5;
    this._effectId = fx.id;
  }

  override onInit(...args: unknown[]): void {
    const text = String(args[0] ?? "");
    this._closing = false;
    this._taps = 0;
    this._tapTimer = 0;
    if (this.tip) {
      this.tip.string = SKIP_TIP;
      this.tip.node.active = true;
    }
    if (this.fullButton) this.fullButton.interactable = true;
    this._build(rollPlan(text));
    this.elapsed = 0;
    this.rolling = this._columns.some((c) => c.plan.rolling);
    if (this.rolling) AudioCenter.play(ROLL_SOUND, true, 1);
    else this._finish();
  }

  override onRelease(): void {}

  override onDestroy(): void {
    esys.destroy(this._effectId);
    AudioCenter.stop(ROLL_SOUND);
  }

  /** The columns as they stand (tests and the developer overlay). */
  get columns(): ReadonlyArray<{ plan: RollColumnPlan; stopped: boolean; shown: string }> {
    return this._columns.map((c) => ({
      plan: c.plan,
      stopped: c.stopped,
      shown: c.labels.find((l) => l.node.active)?.string ?? "",
    }));
  }

  private _build(plan: RollColumnPlan[]): void {
    const row = this.digitRow ?? this.node;
    for (const c of [...row.children]) {
      c.removeFromParent();
      c.destroy();
    }
    const left = -((plan.length - 1) * COLUMN_WIDTH) / 2;
    row.setContentSize(plan.length * COLUMN_WIDTH + COLUMN_WIDTH, WINDOW_HEIGHT);
    this._columns = plan.map((p, i) => {
      const col = new Node(`col${i}`);
      col.setPosition(left + i * COLUMN_WIDTH, 0);
      col.setContentSize(COLUMN_WIDTH, DIGIT_HEIGHT);
      row.addChild(col);
      const make = (text: string, y: number) => {
        const n = new Node("digit");
        n.y = y;
        col.addChild(n);
        const l = n.addComponent(Label);
        l.fontSize = 24;
        l.isBold = true;
        // white digits on the red packet: the dark stroke keeps them readable on its gold coin too
        strokeIfLight(l);
        l.string = text;
        return l;
      };
      if (!p.rolling) return { plan: p, labels: [make(p.char, 0)], digits: [], stopped: true };
      return { plan: p, labels: [make("0", 0), make("1", DIGIT_HEIGHT)], digits: [0, 1], stopped: false };
    });
  }

  override update(dt: number): void {
    if (this._taps > 0) {
      this._tapTimer += dt;
      if (this._tapTimer >= TAP_WINDOW) this._taps = 0;
    }
    if (!this.rolling) return;
    this.elapsed += dt;
    for (const c of this._columns) {
      if (c.stopped) continue;
      if (this.elapsed >= c.plan.stopAt) this._stop(c);
      else this._roll(c, dt);
    }
    if (this._columns.every((c) => c.stopped)) this._finish();
  }

  private _roll(c: RollColumn, dt: number): void {
    c.labels.forEach((l, i) => {
      l.node.y -= ROLL_SPEED * dt;
      if (l.node.y <= -DIGIT_HEIGHT) {
        l.node.y += 2 * DIGIT_HEIGHT;
        c.digits[i] = (c.digits[i]! + 2) % 10;
        l.string = String(c.digits[i]);
      }
    });
  }

  private _stop(c: RollColumn): void {
    c.stopped = true;
    const shown = c.labels.find((l) => l.node.y >= 0) ?? c.labels[0]!;
    for (const l of c.labels) l.node.active = l === shown;
    shown.string = String(c.plan.target);
    if (this.tip) this.tip.node.active = false;
    AudioCenter.stop(ROLL_SOUND);
    AudioCenter.play(`col${c.plan.fromRight}`, false, 1);
    shown.node.stopAllActions();
    shown.node.y = DROP_FROM;
    shown.node.runAction(moveTo(0.1, shown.node.x, 0).easing(easeBackOut()));
  }

  private _finish(): void {
    this.rolling = false;
    this._closing = true;
    if (this.fullButton) this.fullButton.interactable = true;
    if (this.tip) {
      this.tip.string = CLOSE_TIP;
      this.tip.node.active = true;
    }
  }

  /** The full-window button: while rolling, a double tap hurries the digits; afterwards a tap closes. */
  onTap(): void {
    if (this._closing) {
      this.onClose();
      return;
    }
    this._taps++;
    this._tapTimer = 0;
    if (this._taps < 2) return;
    this._taps = 0;
    const first = this._columns.filter((c) => c.plan.rolling).at(-1);
    if (!first) return;
    // a late double tap must not wind the clock back
    this.elapsed = Math.max(this.elapsed, first.plan.stopAt);
    first.plan.stopAt = 0;
    if (this.fullButton) this.fullButton.interactable = false;
    if (this.tip) this.tip.node.active = false;
    AudioCenter.stop(ROLL_SOUND);
  }

  onClose(): void {
    uis.close(this.wname);
    const ev = EventManager.getInstance();
    ev.emit(EventManager.WEALTH_TREASURE_SHOW);
    ev.emit(EventManager.WEALTH_TREASURE_TASK_SHOW);
  }
}
