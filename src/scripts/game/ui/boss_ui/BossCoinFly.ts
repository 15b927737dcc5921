// The coin shower at a boss's death: coins spin, burst out from under the boss bar, bounce and fly
// to the gold counter near the top, each announcing its share of the amount; the window closes
// 1.2 s after the shower started.
import {
  callFunc,
  easeIn,
  easeOut,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  type Node,
  scaleTo,
  sequence,
  spawn,
  view,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { BattleRandom } from "../../gameplay/BattleRandom";

export const COIN_EFFECT = "textures/effect/coin_rotate/CoinRotateEffect";
const COIN_SPEED = 700;
const SHOWER_TIME = 1.2;

/** Flight time of each coin, measured once from the first shower and kept for the program's life. */
let flightTimes: number[] | null = null;

/**
 * After this the next window to open measures the flights again, which is needed if the coin
 * layout or the target has changed.
 */
export function resetCoinFlightTimes(): void {
  flightTimes = null;
}

export class BossCoinFly extends CCWindow {
  coinsRoot: Node | null = null;
  coins: Node[] = [];
  coinAtlas: unknown = null;

  subNum = 0;
  /**
   * In the window's own coordinates. The y is set in onInit from the visible height, 45 below the
   * top edge.
   */
  readonly target = { x: -158, y: 0 };
  private _effectIds: number[] = [];
  private _started = 0;
  private _closeTimer = 0;
  private _showering = false;

  override onInit(list?: unknown): void {
    const frame = view.getFrameSize();
    const ratio = frame.width > 0 ? frame.height / frame.width : 1136 / 640;
    const h = 320 * ratio;
    // The start height depends on the screen shape: 1136 × 640 gives ratio 1.775, h 568 and y 348,
    // while 1280 × 640 gives ratio 2, h 640 and y 362.
    const start = { x: 0, y: ratio >= 1.8 ? h - 128 - 150 : h - 70 - 150 };
    this.target.y = view.getVisibleSize().height / 2 - 45;
    this.coinsRoot?.setPosition(start.x, start.y);
    const first = Array.isArray(list) ? (list[0] as { num?: number } | undefined) : undefined;
    // Each coin carries an equal share, rounded down: 100000 over 26 coins is 3846 each, 99996
    // together. An empty list or no coins gives 0, which also avoids dividing by zero.
    this.subNum = first && this.coins.length > 0 ? Math.floor(Number(first.num ?? 0) / this.coins.length) : 0;
    if (!flightTimes) {
      const root = this.coinsRoot;
      // The coins are children of coinsRoot, so the target is shifted into that node's
      // coordinates.
      const tx = this.target.x - (root?.x ?? 0);
      const ty = this.target.y - (root?.y ?? 0);
      // Must run before the shower, which moves the coins away from their layout places. A coin
      // 350 from the target gets 0.5 s. Later windows reuse the times by coin index.
      flightTimes = this.coins.map((c) => Math.hypot(c.x - tx, c.y - ty) / COIN_SPEED);
    }
    this._spin();
  }

  override onRelease(): void {
    if (this._closeTimer) ScheduleManager.remove(this._closeTimer);
    this._closeTimer = 0;
  }

  override onDestroy(): void {
    for (const id of this._effectIds) globalThis.esys?.destroy(id);
    this._effectIds = [];
    // Sent on destruction and not when the timer fires, so listeners hear of the end however the
    // window was closed.
    EventManager.getInstance().emit(EventManager.BOSS_COIN_FLY_END, {});
  }

  /**
   * Gives each coin a looping spin effect and holds the shower back until all of them have
   * started. Without an effect system or without coins there is nothing to wait for, so the shower
   * starts at once.
   */
  private _spin(): void {
    const esys = globalThis.esys;
    if (!esys || this.coins.length === 0) {
      this._shower();
      return;
    }
    this._started = 0;
    for (const coin of this.coins) {
      coin.opacity = 0;
      const eff = esys.addAtlasEffect(coin, COIN_EFFECT, 0, 0);
      eff.loop = true;
      eff.speed = 0.7;
      eff.onStart = () => {
        // The equality holds once, at the last coin; further start calls push the count past it.
        if (++this._started === this.coins.length) this._shower();
      };
      this._effectIds.push(eff.id);
    }
  }

  private _shower(): void {
    // An effect may start late, when the window is already gone, and the shower must not run
    // twice, as each run would add its own close timer.
    if (this._showering || !this.isValid) return;
    this._showering = true;
    AudioCenter.play("BossCoinFly");
    const target = this.target;
    const root = this.coinsRoot;
    const tx = target.x - (root?.x ?? 0);
    const ty = target.y - (root?.y ?? 0);
    this.coins.forEach((coin, i) => {
      // Read before the coin is moved to the burst point below, because the first jump aims at
      // this place, shifted by up to 50 each way.
      const home = { x: coin.x, y: coin.y };
      coin.setPosition(0, -160);
      coin.opacity = 0;
      coin.scale = 0.01;
      const jx = home.x + BattleRandom.next() * 100 - 50;
      const jy = home.y + BattleRandom.next() * 100 - 50;
      const fly = flightTimes?.[i] ?? 0.3;
      // Burst and bounce take 0.25 + 0.18 + 0.18 = 0.61 s, which leaves 0.59 s of SHOWER_TIME for
      // the flight, about 413 units at COIN_SPEED. The share is announced on arrival, before the
      // coin swells and fades.
      coin.runAction(
        sequence(
          spawn(fadeIn(0.05), moveTo(0.25, jx, jy).easing(easeIn(1)), scaleTo(0.1, 1)),
          moveBy(0.18, 0, -60).easing(easeOut(0.5)),
          moveBy(0.18, 0, 60).easing(easeIn(0.5)),
          spawn(moveTo(fly, tx, ty).easing(easeIn(2)), scaleTo(fly, 0.7)),
          callFunc(() =>
            EventManager.getInstance().emit(EventManager.BOSS_COIN_FLY_PROCESSING, { subNum: this.subNum }),
          ),
          spawn(scaleTo(0.2, 2.5), fadeOut(0.2)),
        ),
      );
    });
    this._closeTimer = ScheduleManager.add(SHOWER_TIME, () => {
      this._closeTimer = 0;
      uis.close(this.wname);
    });
  }
}
