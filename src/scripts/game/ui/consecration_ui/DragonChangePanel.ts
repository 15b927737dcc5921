// The conversion window: the material grid of hero kinds, the selected kind and the red-packet dragon
// it may become, the coin gears that raise the chance, the "转换" press that plays the bar before it
// asks the server; and the page of red-packet dragons to exchange.
import { Color, fadeOut, type Label, moveBy, type Node, type Sprite, SpriteFrame, spawn } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { GridView } from "../../../uibase/BasicUIComponents/GridView";
import { uis } from "../../../uibase/UISystem";
import { type ChangeRow, changeRow, gearChance, gearPrice, type RdDragonRow } from "../../db/DragonChangeData";
import { SacrificeSysGuide } from "../../gameplay/battle_guide/SacrificeSysGuide";
import { EAttrType, EHintMark } from "../../gameplay/GamePlayEnum";
import { mods, setFace, setFrame } from "../dragon_ui/DragonStripShared";
import { type ChangeCellData, DragonChangeHeadItem, DragonExchangeHeadItem } from "./DragonChangeHeadItem";
import { heroKindRows, SacrificeTabPanel } from "./SacrificeTabPanel";
import { Palette } from "../../../uibase/Palette";

/**
 * Runs the conversion window around one selection. Picking a material cell goes through onSelect
 * to setFace, which stores the kind, resets the gear and loads the price row of its quality; the
 * gear buttons then change price and chance through updataUi. onChange only checks and starts the
 * bar, and onAniFinished sends the request from the same selection and gear. The reply updates the
 * dragon inventory first and touches the window only if it still exists. A second page lists
 * red-packet dragons and opens the exchange window for them.
 */
export const CHANGE_BAR_SECONDS = 1.2;
export const CHANGE_LIGHT_EFFECT = "textures/effect/consecration_ui/ChangeLightEffect";
const NAME_COLORS: Record<number, string> = { 2: "#52f352", 3: "#cb42e9", 4: "#ffd927" };
const PRICE_COLOR = "#F6E745";

const changeData = () => DataManager.getDataModule(DataModDef.DRAGON_CHANGE);

/** Material rows: convertible kinds (descending key), 1-star team kinds with a copy (descending), kinds without a copy (ascending). */
export function changeOrder(): ChangeCellData[] {
  const battle = mods.battle();
  const rows = heroKindRows().map((r) => ({ ...r, inTeam: !!battle?.getHignDragonByID(r.id) }));
  // The kinds whose last copies may be tied to the team. A 1-star team kind with 2 copies belongs
  // here as well, although it can still be converted.
  const b = rows.filter((r) => r.copies >= 1 && r.star === 1 && r.inTeam);
  const c = rows.filter((r) => !b.includes(r) && r.copies < 1);
  // Whatever has a copy and is not a 1-star team kind: a 3-star kind in the team with 1 copy lands
  // here.
  const a = rows.filter((r) => !b.includes(r) && !c.includes(r));
  const desc = (x: ChangeCellData, y: ChangeCellData) => y.id - x.id;
  // The third group keeps the order heroKindRows gave it. Rows are renumbered last, so that row is
  // the position in the joined list and not in the source list.
  return [...a.sort(desc), ...b.sort(desc), ...c].map((r, row) => ({ ...r, row }));
}

export class DragonChangePanel extends SacrificeTabPanel<DragonChangeHeadItem> {
  protected readonly currency = EAttrType.CHESS_GOLD;
  protected readonly hintMark = EHintMark.SACRIFICE_CHANGE;
  /**
   * The same value for which ConsecrationRuleTip shows its conversion node.
   */
  protected readonly rulePage = 1;
  coinLabel: Label | null = null;
  heroGroup: Node | null = null;
  heroFace: Node | null = null;
  heroRate: Sprite | null = null;
  heroSlot: Sprite | null = null;
  heroName: Label | null = null;
  rdGroup: Node | null = null;
  rdFace: Sprite | null = null;
  rdRate: Sprite | null = null;
  rdName: Label | null = null;
  priceLabel: Label | null = null;
  chanceLabel: Label | null = null;
  popLabel: Label | null = null;
  lightNode: Node | null = null;
  materialPage: Node | null = null;
  rdPage: Node | null = null;
  rdTabRedot: Node | null = null;
  materialGrid: GridView | null = null;
  rdGrid: GridView | null = null;

  /**
   * Null is the one mark for "nothing selected"; setGearLevel, onChange and onAniFinished all stop
   * on it.
   */
  selectedId: number | null = null;
  /**
   * Stays between 0 and the add_limit of the current row, drops to 0 on each new selection and is
   * sent with the request.
   */
  gear = 0;
  /** Pops shown of added chance (the pop's motion is the prefab's). */
  pops: string[] = [];
  private _quality = 2;
  private _row: ChangeRow | undefined;
  private _rd: RdDragonRow[] = [];
  private _rows: ChangeCellData[] = [];

  protected currencyLabel(): Label | null {
    return this.coinLabel;
  }

  protected showGuide(): void {
    SacrificeSysGuide.showChangeGuide();
  }

  override onLoad(): void {
    super.onLoad();
    this._rows = changeOrder();
    this._rd = changeData()?.rdRows() ?? [];
    // The count has to match the list, because the cell callbacks look up their data by row and
    // leave a cell untouched when there is no entry.
    if (this.materialGrid) this.materialGrid.cellCount = this._rows.length;
    if (this.rdGrid) this.rdGrid.cellCount = this._rd.length;
  }

  get rows(): readonly ChangeCellData[] {
    return this._rows;
  }

  override onInit(): void {
    this._rd = changeData()?.rdRows() ?? [];
    // Both groups stay hidden until setFace has a dragon to show in them.
    if (this.heroGroup) this.heroGroup.active = false;
    if (this.rdGroup) this.rdGroup.active = false;
    if (this.rdTabRedot) this.rdTabRedot.active = false;
    this._openTab();
  }

  materialCell(_v: unknown, cell: Node, isNew: boolean, row: number): void {
    const item = cell.getComponent(DragonChangeHeadItem);
    const d = this._rows[row];
    if (!item || !d) return;
    // The handler is attached once, when the cell is created. A reused cell keeps it and only
    // receives new data, which works because the handler gets the kind through its arguments.
    if (isNew) item.onSelectHandler = (id, q, c, r, name) => this.onSelect(id, q, c, r, name);
    item.setData({ ...d });
  }

  rdCell(_v: unknown, cell: Node, isNew: boolean, row: number): void {
    const item = cell.getComponent(DragonExchangeHeadItem);
    const r = this._rd[row];
    if (!item || !r) return;
    // The last argument is run by the exchange window after a successful exchange, so the held
    // counts in this grid are read anew.
    if (isNew)
      item.onSelectHandler = (id, name, icon, rw, value) =>
        uis.show("DragonExchangeTip", id, name, icon, rw, value, () => this.rdGrid?.reloadData());
    item.setData({ item: r.key, name: r.name, icon: r.icon, value: r.redbag, row });
  }

  onSelect(id: number, quality: number, cell: DragonChangeHeadItem, _row: number, name: string): void {
    this._select(cell);
    this.setFace(id, quality, name);
  }

  /**
   * Makes a kind the current selection. The gear is cleared before updataUi runs, so price and
   * chance start at the base values of the new quality and no raise carries over from the previous
   * dragon.
   */
  setFace(id: number, quality: number, name: string): void {
    if (this.heroGroup) this.heroGroup.active = true;
    if (this.rdGroup) this.rdGroup.active = true;
    this.gear = 0;
    this.selectedId = id;
    this._quality = quality;
    setFace(this.heroFace, id);
    setFrame(this.heroRate, `Rate_${quality}`);
    setFrame(this.heroSlot, `SlotRate_${quality}`);
    setFrame(this.rdRate, `Rate_${quality}`);
    // The list starts at quality 2: quality 2 reads entry 0 and quality 4 reads entry 2. Without
    // an entry the name becomes empty and the previous icon stays.
    const rd = this._rd[quality - 2];
    if (this.rdFace && rd) this.rdFace.spriteFrame = new SpriteFrame(rd.icon);
    if (this.heroName) this.heroName.string = name;
    if (this.rdName) {
      this.rdName.string = (rd?.name ?? "").toUpperCase();
      this.rdName.node.color = Color.fromHEX(NAME_COLORS[quality] ?? "#FFFFFF");
    }
    this.updataUi();
  }

  /**
   * Depends on the row loaded by updataUi, so it is 0 until that has found one.
   */
  get price(): number {
    return this._row ? gearPrice(this._row, this.gear) : 0;
  }

  updataUi(): void {
    // Must be set before the price is read below, since the getter works from this field. If the
    // quality has no row, the labels keep their text.
    this._row = changeRow(this._quality);
    const row = this._row;
    if (!row) return;
    if (this.priceLabel) {
      this.priceLabel.string = String(this.price);
      // A price equal to the wallet is still affordable, which agrees with the check in onChange.
      this.priceLabel.node.color = this.price > this._wallet() ? Palette.warn : Color.fromHEX(PRICE_COLOR);
    }
    if (this.chanceLabel) this.chanceLabel.string = `成功率:${gearChance(row, this.gear)}%`;
  }

  setGearLevel(_e: unknown, data: unknown): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.selectedId === null) {
      uis.showOrReset("errorMsgBox", "请选择飞龙");
      return;
    }
    const row = this._row;
    if (!row) return;
    // "0" raises the gear and any other value lowers it. With add_limit 3, a raise at gear 3
    // changes nothing and shows no pop; a lowering at gear 0 stays at 0.
    if (String(data) === "0") {
      if (this.gear < row.add_limit) {
        // Rounding to four decimals removes floating-point noise: a rate of 0.07 times 100 gives
        // 7.000000000000001, which is shown as +7%.
        this.playRateAni(`+${Math.round(100 * row.add_rate * 1e4) / 1e4}%`);
        this.gear = Math.min(row.add_limit, this.gear + 1);
      }
    } else this.gear = Math.max(0, this.gear - 1);
    this.updataUi();
  }

  playRateAni(text: string): void {
    this.pops.push(text);
    const pop = this.popLabel;
    if (!pop) return;
    // A new pop stops the running one first.
    pop.node.stopAllActions();
    pop.string = text;
    pop.node.active = true;
    // The previous pop may have ended faded out or been stopped halfway. As moveBy is relative,
    // each pop would start higher than the last if the position were not set again.
    pop.node.opacity = 255;
    pop.node.setPosition(pop.node.x, (this.chanceLabel?.node.y ?? 0) + 24);
    pop.node.runAction(spawn(moveBy(0.5, 0, 50), fadeOut(0.5)));
  }

  onSwitch(_e: unknown, data: unknown): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const material = String(data) === "0";
    if (this.materialPage) this.materialPage.active = material;
    if (this.rdPage) this.rdPage.active = !material;
    if (this.rdTabRedot) this.rdTabRedot.active = false;
  }

  /**
   * Returns the labels to the unselected state. The gear is not cleared here; gear presses are
   * refused while nothing is selected, and the next setFace resets it.
   */
  onRemoveDragon(): void {
    if (this.heroGroup) this.heroGroup.active = false;
    if (this.rdGroup) this.rdGroup.active = false;
    this.selectedId = null;
    if (this.heroName) this.heroName.string = "请选择飞龙";
    if (this.rdName) {
      this.rdName.string = "请选择飞龙";
      this.rdName.node.color = Color.WHITE;
    }
    if (this.chanceLabel) this.chanceLabel.string = "成功率:0%";
    if (this.priceLabel) {
      this.priceLabel.string = "0";
      this.priceLabel.node.color = Color.fromHEX(PRICE_COLOR);
    }
  }

  onShowPricePage(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const table = changeData()?.getRDDragonCfg();
    if (table) uis.show("ChangePriceView", table);
  }

  /**
   * Checks the selection, the wallet and the copies in that order, then starts the bar. Nothing is
   * spent or requested here; the request belongs to onAniFinished.
   */
  onChange(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const id = this.selectedId;
    if (id === null) {
      uis.showOrReset("errorMsgBox", "请选择飞龙");
      return;
    }
    if (this._wallet() < this.price) {
      uis.showOrReset("errorMsgBox", "金币数量不足");
      return;
    }
    if (!this._hasCopy(id)) return;
    // Copies and star are read from the data modules at the time of the press, not from the
    // selected cell, whose values date from its last refresh.
    const copies = mods.evolution()?.getDragonRisesNumByID(id) ?? 0;
    const star = Number(mods.dragon()?.getHeroMaxHaveStar(id) ?? 0);
    // Protects the last copy of a 1-star dragon in the team: 1 copy is refused, 2 copies pass, and
    // a 3-star dragon passes with 1.
    if (star <= 1 && mods.battle()?.getHignDragonByID(id) && copies <= 1) {
      uis.showOrReset("errorMsgBox", "飞龙上阵无法转换，请先下阵飞龙");
      return;
    }
    // When the bar does not start, the press ends here, so the light effect is not played either.
    if (!this._startBar(CHANGE_BAR_SECONDS)) return;
    this._playEffect(this.lightNode ?? this.node, CHANGE_LIGHT_EFFECT, 0.4, 1.9);
  }

  /**
   * Sends the conversion with the current selection and gear. The id is held in a constant, so the
   * reply removes and refreshes the kind that was sent even if another one is selected while
   * waiting.
   */
  onAniFinished(): void {
    const id = this.selectedId;
    const item = this._row?.dragon_rd;
    if (id === null || item === undefined) return;
    changeData()?.reqDragonChange(
      (converted, reward) => {
        // a converted copy is gone on the server: the inventory follows even when the window has closed
        if (converted) mods.dragon()?.subHeroDragon(id, 1, 1);
        // Everything below works on nodes of this window, so a reply that arrives after it was
        // destroyed stops here.
        if (!this.node?.isValid) return;
        // Done for both outcomes, so the bar is ready for another try and the price is coloured
        // against the present wallet.
        this.fillBar?.reset();
        this.updataUi();
        uis.show("DragonChangeTip", !!converted, reward);
        if (!converted) return;
        if (this.rdTabRedot) this.rdTabRedot.active = true;
        const d = this._selCell?.data;
        // The selected cell may show another kind by the time the reply comes; only a cell that
        // still holds the converted id gets its numbers.
        if (d?.id === id) {
          const star = Number(mods.dragon()?.getHeroMaxHaveStar(id) ?? 0);
          this._selCell!.updataNum(
            mods.evolution()?.getDragonRisesNumByID(id) ?? 0,
            !!mods.battle()?.getHignDragonByID(id),
            star,
          );
        }
        this.rdGrid?.reloadData();
      },
      this,
      this.gear,
      id,
      item,
    );
  }
}
