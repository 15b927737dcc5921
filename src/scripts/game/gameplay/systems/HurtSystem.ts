// Applies the frame's damage: health down, boss health and deaths announced, death effect and sound,
// damage numbers for the dragged dragon's hits, health bars refreshed.
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { SystemBase } from "../../../ecs/System";
import { GameContext } from "../../../GameContext";
import { MonsterConfig } from "../../db/MonsterConfig";
import { BattleRoots } from "../BattleRoots";
import { GroupMask } from "../components/GroupMask";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { HurtContro } from "../contros/HurtContro";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { Group } from "../GamePlayEnum";

interface MonsterDeathRow {
  dieEffect?: string;
  dieAudio?: string;
}

const DEFAULT_DIE_AUDIO = "DeathSmallmonster";

export class HurtSystem extends SystemBase {
  private _monsters: Record<string, MonsterDeathRow> = {};

  override onInit(): void {
    // A missing table becomes an empty one, so deathShow finds no row and shows nothing.
    this._monsters = ConfigManager.getConfigByKey<Record<string, MonsterDeathRow>>("Monsters") ?? {};
  }

  override update(_dt: number): void {
    const em = this.entities;
    const queue = HurtContro.getHurtDatas();
    const events = EventManager.getInstance();
    // Each record is shifted off before it is handled, so it is applied once, in queue order.
    for (let rec = queue.shift(); rec; rec = queue.shift()) {
      // Zero or negative damage is dropped before it can emit an event, show a number or refresh a
      // bar.
      if (numeric.compare(rec.hurtVal, 0) <= 0) continue;
      const target = rec.idEntity;
      const props = em.getComponent(target, Properties);
      // When the first of two records kills the target, the second stops here, so one death is
      // announced once.
      if (!props?.alive) continue;
      const monster = em.getComponent(target, GroupMask)?.group === Group.B;
      // the health's text is written when someone reads it (the boss's announcement does, every hit)
      props.hurt(rec.hurtVal);
      // Sent for each boss hit, the killing one included, and ahead of the kill event.
      if (monster && MonsterConfig.isBoss(props.id))
        events.emit(EventManager.ON_HURT_BOOSS, { hp: props.hp, maxHp: props.maxHp });
      if (!props.alive) {
        props.hp = "0";
        if (monster) {
          events.emit(EventManager.ON_KILL_ENEMY, { id: target, idType: props.id });
          this.deathShow(target, props.id, rec.masterId);
        } else events.emit(EventManager.ON_KILL_DRAGON, { id: target });
      }
      // Hits by other dragons show no number, but the health bar below is refreshed for them too.
      if (DragonOperationInfo.isHaveDraggingDragon() && DragonOperationInfo.draggingDragonID === rec.masterId) {
        GameContext.hud.showHurt(target, rec.hurtVal, rec.isCrit);
      }
      GameContext.hud.showBlood(target);
    }
  }

  /**
   * Puts the effect under the root belonging to the dealer of the hit, at the victim's position,
   * or at 0, 0 if it has none. A missing row, effect name, effect system or root ends it early,
   * and then no sound plays either.
   */
  private deathShow(target: number, monsterId: number, master: number): void {
    const row = this._monsters[String(monsterId)];
    const esys = globalThis.esys;
    if (!row?.dieEffect || !esys) return;
    const root = BattleRoots.effectRootOf(master);
    if (!root) return;
    const pos = this.entities.getComponent(target, Position);
    const fx = esys.addAtlasEffect(root, row.dieEffect, pos?.x ?? 0, pos?.y ?? 0);
    fx.scaleX = 1.5;
    fx.scaleY = 1.5;
    // The default replaces only a missing name; an empty one is kept and plays nothing.
    const audio = row.dieAudio ?? DEFAULT_DIE_AUDIO;
    if (audio) AudioCenter.play(audio, false, 0.5);
  }
}
