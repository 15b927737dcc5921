// The strip of owned heroes outside the hero team, paged by six; the arrows step one hero and the
// strip jumps to the page of the selection.
import { Component, instantiate, type Node, type Prefab, ScrollView } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { HeroDragonRecord } from "../../db/DragonRecords";
import { announceSelect, HeroStripCell, mods } from "./DragonStripShared";

/**
 * Builds a scrolling row of cells from the dragon module's heroes, leaving out those the battle
 * module finds in the team, and keeps one of them selected. DragonUnTeamSlotView.onInit destroys
 * and rebuilds the cells, so an index holds only until the next rebuild. Taps reach selectSlot
 * through the callback given to Init, and the arrows reach it through _step, which also scrolls
 * when the selection crosses a page. Cells redraw themselves when a growth result names their
 * hero.
 */
export const PAGE_CELLS = 6;

export class DragonDetailUnBattleSlotItem extends HeroStripCell {
  DragonId = 0;
  record: HeroDragonRecord | null = null;
  private _index = 0;
  private _tap: ((c: DragonDetailUnBattleSlotItem) => void) | null = null;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_EVOLUTION_RESULT, this._onGrowth, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_EVOLUTION_RESULT, this._onGrowth, this);
  }

  /** A level-up or star rise of this cell's hero: its level, quality frame and stars again. */
  private _onGrowth(e?: { id?: unknown }): void {
    // Results for other heroes are skipped; Number lets an id that arrives as text match too.
    if (!this.record || Number(e?.id) !== this.DragonId) return;
    // The record is fetched again before Reset reads its highest star; if the module has none, the
    // old record stays in use.
    this.record = mods.dragon()?.getHeroDraonById(this.DragonId) ?? this.record;
    this.Reset();
  }

  Init(record: HeroDragonRecord, index: number, tap: (c: DragonDetailUnBattleSlotItem) => void): void {
    this.record = record;
    this.DragonId = record.id;
    this._index = index;
    this._tap = tap;
    this.Reset();
  }

  GetIndex(): number {
    return this._index;
  }

  /** Shows the hero at its highest star. */
  Reset(): void {
    const r = this.record;
    if (!r) return;
    this._showHero(r.id, r.getMaxHaveStar());
  }

  OnSelect(): void {
    if (this.isSelect) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._tap?.(this);
    this.Select();
  }
}

export class DragonUnTeamSlotView extends Component {
  content: Node | null = null;
  cellPrefab: Prefab | null = null;
  preButton: Node | null = null;
  nextButton: Node | null = null;
  cells: DragonDetailUnBattleSlotItem[] = [];
  _slotIndex = -1;
  /** The horizontal fraction the strip last jumped to (0 left end, 1 right end). */
  scrollFraction = 0;

  onInit(id?: number | null): void {
    for (const c of this.cells) c.node.destroy();
    this.cells = [];
    this._slotIndex = -1;
    const battle = mods.battle();
    // An id passed in wins; otherwise the first hero that gets a cell becomes the pick.
    let pick = id ?? null;
    for (const rec of mods.dragon()?.getHeroDragons() ?? []) {
      if (battle?.getHignDragonByID(rec.id)) continue;
      const node = this.cellPrefab ? (instantiate(this.cellPrefab) as Node) : null;
      const cell = node?.getComponent(DragonDetailUnBattleSlotItem);
      if (!node || !cell) continue;
      this.content?.addChild(node);
      // Cells stand 100 apart: indexes 0 to 5 run from -250 to 250, and index 6 lies at 350.
      // cells.length is this cell's own index here, because the push comes later.
      node.setPosition(-250 + this.cells.length * 100, 0);
      cell.Init(rec, this.cells.length, (c) => this.selectSlot(c.GetIndex()));
      this.cells.push(cell);
      if (pick === null) pick = rec.id;
    }
    const i = pick === null ? -1 : this.cells.findIndex((c) => c.DragonId === Number(pick));
    this.selectSlot(i);
    this.cells[i]?.Select();
    this._scroll();
    // Five cells give 0 and hide the arrows; six give 1 and show them.
    const arrows = Math.floor(this.cells.length / PAGE_CELLS) > 0;
    if (this.preButton) this.preButton.active = arrows;
    if (this.nextButton) this.nextButton.active = arrows;
  }

  selectSlot(i: number): void {
    // Tested before the comparison with _slotIndex, which is also -1 after a rebuild; the other
    // way round an empty strip would announce nothing.
    if (i === -1) {
      announceSelect(null);
      return;
    }
    if (i === this._slotIndex) return;
    const cell = this.cells[i];
    if (!cell) return;
    this.cells[this._slotIndex]?.UnSelect();
    cell.Select();
    this._slotIndex = i;
    announceSelect(cell.DragonId);
  }

  private _scroll(): void {
    if (this._slotIndex < 0) return;
    const page = Math.floor(this._slotIndex / PAGE_CELLS);
    const pages = Math.floor(this.cells.length / PAGE_CELLS);
    // With 14 cells pages is 2, so index 7 on page 1 gives 0.5 and index 13 on page 2 gives 1. The
    // test for 0 pages avoids a division by zero.
    this.scrollFraction = this._slotIndex === 0 || pages === 0 ? 0 : page / pages;
    const sv = this.node.getComponent(ScrollView);
    if (sv) sv.scrollToOffset({ x: sv.getMaxScrollOffset().x * this.scrollFraction, y: 0 }, 0);
  }

  private _step(to: number): void {
    // With no cells OnNextDragon passes -1, which selectSlot would announce as an empty selection;
    // this return prevents it.
    if (this.cells.length === 0 || this._slotIndex < 0) return;
    // Taken before selectSlot moves _slotIndex. A step from 5 to 6 goes from page 0 to page 1 and
    // scrolls; a step from 6 to 7 does not.
    const before = Math.floor(this._slotIndex / PAGE_CELLS);
    this.selectSlot(to);
    if (Math.floor(this._slotIndex / PAGE_CELLS) !== before) this._scroll();
  }

  OnPreDragon(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Stops at the ends instead of wrapping: at index 0 the target is 0 again, and selectSlot
    // returns without announcing.
    this._step(Math.max(this._slotIndex - 1, 0));
  }

  OnNextDragon(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._step(Math.min(this._slotIndex + 1, this.cells.length - 1));
  }
}
