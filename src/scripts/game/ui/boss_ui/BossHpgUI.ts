// The boss health bar: the boss's name and a bar that follows its hurt events; at the boss's death
// it opens the coin shower and closes, as it does on a stage result or a display start.
import type { Label, ProgressBar } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import type { BossHurt } from "../../../base/network/EventPayloads";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { MonsterConfig } from "../../db/MonsterConfig";

/**
 * The whole amount for one boss; BossCoinFly splits it evenly among its coins.
 */
export const BOSS_COIN_NUM = 100000;

export class BossHpgUI extends CCWindow {
  nameLabel: Label | null = null;
  bossHpBar: ProgressBar | null = null;

  override onLoad(): void {
    // The listeners live from load to destruction, not from show to release, so onDestroy must
    // take off the same five pairs.
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_HURT_BOOSS, this._onHurt, this);
    ev.on(EventManager.ON_KILL_BOOSS, this._onKill, this);
    ev.on(EventManager.ON_BATTLE_RESULT, this._close, this);
    ev.on(EventManager.ON_REGRESSION_RESULT, this._close, this);
    ev.on(EventManager.REGRESS_DISPLAY_BEGIN, this._close, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_HURT_BOOSS, this._onHurt, this);
    ev.off(EventManager.ON_KILL_BOOSS, this._onKill, this);
    ev.off(EventManager.ON_BATTLE_RESULT, this._close, this);
    ev.off(EventManager.ON_REGRESSION_RESULT, this._close, this);
    ev.off(EventManager.REGRESS_DISPLAY_BEGIN, this._close, this);
  }

  override onInit(monsterId?: unknown): void {
    const info = MonsterConfig.getInfoByID(monsterId as number);
    // With an unknown id the label keeps the text it had.
    if (info && this.nameLabel) this.nameLabel.string = info.name;
    // A new boss starts with a full bar, whatever the last one left behind.
    if (this.bossHpBar) this.bossHpBar.progress = 1;
  }

  override onRelease(): void {}

  private _onHurt(data: BossHurt): void {
    if (!this.bossHpBar) return;
    // The bar takes a fraction: 30 hp left of 120 sets it to 0.25. The event carries both values,
    // so no maximum is stored here.
    this.bossHpBar.progress = numeric.division(data.hp, data.maxHp);
  }

  private _onKill(): void {
    // The amount travels inside a one-element list because BossCoinFly reads the num of the first
    // entry. The shower is a window of its own and does not depend on this one staying open.
    uis.show("bossCoinFly", [{ num: BOSS_COIN_NUM }]);
    this._close();
  }

  private _close(): void {
    uis.close(this.wname);
  }
}
