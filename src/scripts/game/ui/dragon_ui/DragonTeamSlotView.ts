// The hero-team strip of the detail window: six slots, the ones beyond the team size locked; the
// first locked one leads to research once the player may use it.
import { Component, type Node, type Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import type { HeroTeamEntry } from "../../db/BattleData";
import type { DragonInfo } from "../../db/DragonInfo";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { announceSelect, HeroStripCell, mods, setFrame, setText } from "./DragonStripShared";

/**
 * Mirrors the battle module's team list into a fixed row of slots and turns taps and arrow steps
 * into one announced selection. DragonTeamSlotView.onInit rebuilds the row: a slot gets its index,
 * is reset and is then initialised as locked, empty or filled. A tap on a filled slot returns to
 * the view through the callback given to Init, so selectSlot is where the marks, _slotIndex and
 * the announcement change together. Between rebuilds the filled slots refresh themselves from
 * growth and new-hero events. A null DragonId marks a slot without a hero, and selection, arrows
 * and refreshes rely on it.
 */
export const NEW_DRAGON_SPARKLE = "textures/effect/dragon_new/new_dragon";
export const SLOT_COUNT = 6;

export class DragonDetailSlotItem extends HeroStripCell {
  lockNode: Node | null = null;
  unlockNode: Node | null = null;
  addNode: Node | null = null;
  heroNode: Node | null = null;
  redot: Node | null = null;
  lockIcon: Sprite | null = null;

  DragonId: number | null = null;
  DragonStar: number | null = null;
  isLock = false;
  /**
   * False for a locked slot as well, so a slot holds a hero only when isLock and isEmpty are both
   * false.
   */
  isEmpty = true;
  /**
   * The team entry shown; after a star rise it is a copy held by this slot alone, with the higher
   * star.
   */
  entry: HeroTeamEntry | null = null;
  info: DragonInfo | undefined;
  private _index = 0;
  private _tap: ((slot: DragonDetailSlotItem) => void) | null = null;
  private _sparkleId = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_EVOLUTION_RESULT, this._onEvolution, this);
    ev.on(EventManager.ON_INTENSIFY_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_NEWHERO_STEP_REFRESH, this._refreshSparkle, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_EVOLUTION_RESULT, this._onEvolution, this);
    ev.off(EventManager.ON_INTENSIFY_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_NEWHERO_STEP_REFRESH, this._refreshSparkle, this);
    // The effect system holds the sparkle under its id, so it is taken down explicitly along with
    // the slot.
    this._removeSparkle();
  }

  SetIndex(i: number): void {
    this._index = i;
  }
  GetIndex(): number {
    return this._index;
  }

  /**
   * Has to run before Init when a slot is reused: Init returns early for locked and empty slots
   * and would leave the former hero's id, level text and picture in place.
   */
  Reset(): void {
    this.DragonId = null;
    this.DragonStar = null;
    this.entry = null;
    this.info = undefined;
    this.isSelect = false;
    this._tap = null;
    if (this.selectNode) this.selectNode.active = false;
    if (this.redot) this.redot.active = false;
    setText(this.levelLabel, "");
    if (this.heroNode) this.heroNode.active = false;
    this._removeSparkle();
  }

  Init(entry: HeroTeamEntry | undefined, lock: boolean, empty: boolean, tap?: (s: DragonDetailSlotItem) => void): void {
    this.isLock = lock;
    this.isEmpty = !lock && (empty || !entry);
    if (this.lockNode) this.lockNode.active = lock;
    if (this.unlockNode) this.unlockNode.active = !lock;
    this._tap = tap ?? null;
    if (lock) {
      // With a team size of 4 only slot 4 can show the open lock, and only from the minimum
      // research level on; slot 5 keeps lockSprite0. The index must already be set through
      // SetIndex.
      const open =
        this._index === mods.battle()?.getTeamSolt() && this._playerLevel() >= ConstDatadef.minPlayerLevelResearch;
      setFrame(this.lockIcon, open ? "lockSprite1" : "lockSprite0");
      return;
    }
    if (this.addNode) this.addNode.active = this.isEmpty;
    if (this.isEmpty || !entry) return;
    this.entry = entry;
    this.DragonId = entry.id;
    this.DragonStar = entry.star;
    if (this.heroNode) this.heroNode.active = true;
    this._fill();
    // Comes after DragonId is set, since the hero is looked up by it in the new-hero list.
    this._refreshSparkle();
  }

  /** The open lock picture, for tests and the prefab's look. */
  get lockFrame(): string {
    return this.lockIcon?.spriteFrame?.name ?? "";
  }

  private _playerLevel(): number {
    return mods.battle()?.getPlayerLevel() ?? 0;
  }

  private _fill(): void {
    const e = this.entry;
    if (!e) return;
    this.DragonStar = e.star;
    this.info = this._showHero(e.id, e.star);
    this._refreshRedot();
  }

  private _refreshRedot(): void {
    const id = this.DragonId;
    if (!this.redot || id === null) return;
    const star = this.entry?.star ?? 1;
    // One possible growth step is enough to light the dot: a positive level-up result, or an
    // intensify or evolution check that passes at the entry's star.
    const on =
      (mods.levelUp()?.checkLevelUp(id) ?? 0) > 0 ||
      !!mods.intensify()?.checkIntensifyByDragon(id, star) ||
      !!mods.evolution()?.checkEvolutionForStar(id, star);
    this.redot.active = on;
  }

  /**
   * Does not look at which hero the result names; each slot with a hero redraws and checks its red
   * dot again.
   */
  private _onGrowth(): void {
    if (this.DragonId !== null) this._fill();
  }

  /** A star rise of this hero shows its new highest star in the quality frame and stars. */
  private _onEvolution(e?: { id?: unknown }): void {
    const entry = this.entry;
    if (entry && Number(e?.id) === entry.id) {
      const star = Number(mods.dragon()?.getHeroMaxHaveStar(entry.id) ?? 0);
      // The entry is copied so that the battle module's own object is not altered. An entry at
      // star 3 becomes 4 when the dragon module reports 4; an equal or lower star, including the
      // fallback 0, changes nothing.
      if (star > entry.star) this.entry = { ...entry, star };
    }
    this._onGrowth();
  }

  private _refreshSparkle(): void {
    const id = this.DragonId;
    const lists = mods.dragon()?.getNewHeroList();
    const isNew = id !== null && !this.isLock && !!lists?.[0].includes(id);
    if (!isNew) {
      this._removeSparkle();
      return;
    }
    // The refresh event can come again while the hero is still new; the running sparkle is kept
    // and no second one is added.
    if (this._sparkleId) return;
    const fx = esys.addAtlasEffect(this.node, NEW_DRAGON_SPARKLE, 15, 35);
    fx.loop = true;
    this._sparkleId = fx.id;
  }

  private _removeSparkle(): void {
    if (this._sparkleId) esys.destroy(this._sparkleId);
    this._sparkleId = 0;
  }

  get hasSparkle(): boolean {
    return this._sparkleId !== 0;
  }

  OnSelect(): void {
    if (this.isSelect) return;
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.isLock) {
      const level = this._playerLevel();
      if (level >= ConstDatadef.minPlayerLevelResearch) {
        // Only the first locked slot leads on to research; a tap on a later one ends here without
        // a message.
        if (this._index === mods.battle()?.getTeamSolt()) {
          uis.show("DragonResearchView");
          uis.close("dragonDetailView");
        }
        return;
      }
      // A minimum level of 5, for example, would name stage 10 * (5 - 1) = 40.
      const stage = 10 * (ConstDatadef.minPlayerLevelResearch - 1);
      uis.showOrReset("errorMsgBox", `通过第${stage}关，开启研究所功能`);
      return;
    }
    if (this.isEmpty) {
      uis.show("dragonBattleArray");
      return;
    }
    // The callback reaches selectSlot, which takes the mark off the old slot and announces this
    // one; it runs before Select sets isSelect here.
    this._tap?.(this);
    this.Select();
  }
}

export class DragonTeamSlotView extends Component {
  SlotBoxs: DragonDetailSlotItem[] = [];
  _slotIndex = -1;

  /**
   * Selects slot 0 first and then moves to the hero asked for; an id that is not in the row leaves
   * slot 0 selected. With two heroes and a team size of 4, slots 0 and 1 are filled, 2 and 3
   * empty, 4 and 5 locked.
   */
  onInit(id?: number | null): void {
    // Without this a rebuild with slot 0 already selected would make selectSlot(0) return early,
    // and the new hero there would not be announced.
    this._slotIndex = -1;
    const battle = mods.battle();
    const n = battle?.getTeamSolt() ?? ConstDatadef.initailMaxBattleHeroNum;
    const team = battle?.getHeroDragons() ?? [];
    for (let s = 0; s < SLOT_COUNT; s++) {
      const slot = this.SlotBoxs[s];
      if (!slot) continue;
      slot.SetIndex(s);
      slot.Reset();
      const lock = s >= n;
      if (lock) slot.Init(undefined, true, false);
      else slot.Init(team[s], false, s >= team.length, (it) => this.selectSlot(it.GetIndex()));
      // The lock is tested separately because isEmpty is false for a locked slot too.
      if (s === 0 && !lock && !slot.isEmpty) {
        this.selectSlot(0);
        slot.Select();
      }
    }
    if (this._slotIndex < 0) announceSelect(null);
    if (id !== undefined && id !== null) {
      const i = this.SlotBoxs.findIndex((b) => b.DragonId === Number(id));
      if (i >= 0) this.selectSlot(i);
    }
  }

  selectSlot(i: number): void {
    if (i === -1) {
      announceSelect(null);
      return;
    }
    if (i === this._slotIndex) return;
    const slot = this.SlotBoxs[i];
    // Empty and locked slots cannot take the selection; the current one stays.
    if (!slot || slot.DragonId === null) return;
    this.SlotBoxs[this._slotIndex]?.UnSelect();
    slot.Select();
    this._slotIndex = i;
    announceSelect(slot.DragonId);
  }

  private _members(): number {
    return this.SlotBoxs.filter((s) => s.DragonId !== null).length;
  }

  OnPreDragon(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const n = this._members();
    if (this._slotIndex < 0 || n < 2) return;
    // Wraps round, relying on the heroes standing in slots 0 to n - 1 without gaps. With three
    // heroes, going back from slot 0 leads to slot 2, and OnNextDragon leads from slot 2 to slot
    // 0.
    this.selectSlot(this._slotIndex === 0 ? n - 1 : this._slotIndex - 1);
  }

  OnNextDragon(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const n = this._members();
    if (this._slotIndex < 0 || n < 2) return;
    this.selectSlot(this._slotIndex >= n - 1 ? 0 : this._slotIndex + 1);
  }
}
