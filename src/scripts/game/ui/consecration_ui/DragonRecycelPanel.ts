// The recycle window: a grid of every hero kind, the selected kind's price (free recycles left or its
// gem price) and money range, and the "回收" press that plays the bar before it asks the server.
import { Color, type Label, type Node, type Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { GridView } from "../../../uibase/BasicUIComponents/GridView";
import { uis } from "../../../uibase/UISystem";
import { type DragonRecycelCfg, freeLeft } from "../../db/DragonRecycelData";
import { EAttrType, EHintMark } from "../../gameplay/GamePlayEnum";
import { SacrificeSysGuide } from "../../gameplay/battle_guide/SacrificeSysGuide";
import { mods, setFace, setFrame } from "../dragon_ui/DragonStripShared";
import { DragonRecycelHeadItem, type RecycleCellData } from "./DragonRecycelHeadItem";
import { heroKindRows, SacrificeTabPanel } from "./SacrificeTabPanel";
import { Palette } from "../../../uibase/Palette";

export const RECYCLE_BAR_EFFECT = "textures/effect/consecration_ui/RecycelBarEffect";
export const RECYCLE_LIGHT_EFFECT = "textures/effect/consecration_ui/RecycelLightEffect";
/** How long the bar's fill takes; the request waits for the bar effect, not for the fill. */
export const RECYCLE_BAR_SECONDS = 1.2;
/**
 * Indexed by quality minus 2, so a kind of quality 2 reads S, 3 reads SS and 4 reads SSS. The
 * quota config and its use counters take the same index, so the three lists must stay in step.
 */
const QUALITY_TEXT: [string, string][] = [
  ["S品质 ", "#52f352"],
  ["SS品质 ", "#cb42e9"],
  ["SSS品质 ", "#ffd927"],
];

const recycleData = () => DataManager.getDataModule(DataModDef.DRAGON_RECYCEL);

/** A range of 3000 to 5000 reads 0.3~0.5元. */
export function rangeText(min: number, max: number): string {
  return `${min / 10000}~${max / 10000}元`;
}

/** Rows of the grid: 4-star kinds (descending key), other owned kinds, never-caught kinds (ascending). */
export function recycleOrder(): RecycleCellData[] {
  // A kind counts as owned when its best star is above 0, so the three filters below never overlap
  // and together cover the whole book. The last two groups keep the order in which heroKindRows
  // returned them.
  const rows = heroKindRows();
  const a = rows.filter((r) => r.star >= 4).sort((x, y) => y.id - x.id);
  const b = rows.filter((r) => r.owned && r.star < 4);
  const c = rows.filter((r) => !r.owned);
  // The row number is stamped only after the groups are joined, so it equals the index in the
  // final list that the grid passes to dragonHeadCell.
  return [...a, ...b, ...c].map((r, row) => ({ ...r, row }));
}

/**
 * Picking a cell runs onSelect and setFace, which fix selectedId and the quality index; onRecycel
 * checks them and starts the bar; the base class calls onAniFinished when the bar effect ends, and
 * that sends the request. A successful answer updates the inventory, the cell and then the quotas.
 */
export class DragonRecycelPanel extends SacrificeTabPanel<DragonRecycelHeadItem> {
  protected readonly currency = EAttrType.REDSTONE;
  protected readonly hintMark = EHintMark.SACRIFICE_RECYCEL;
  protected readonly rulePage = 0;
  gemLabel: Label | null = null;
  heroGroup: Node | null = null;
  face: Node | null = null;
  rate: Sprite | null = null;
  slot: Sprite | null = null;
  rangeLabel: Label | null = null;
  nameLabel: Label | null = null;
  freeGroup: Node | null = null;
  qualityLabel: Label | null = null;
  freeLabel: Label | null = null;
  payGroup: Node | null = null;
  payLabel: Label | null = null;
  barNode: Node | null = null;
  lightNode: Node | null = null;
  grid: GridView | null = null;

  /**
   * Stays null until the server answers the request made in onInit. Until then setFace changes
   * nothing, and a recycle press is told to pick a dragon.
   */
  quotas: DragonRecycelCfg | null = null;
  selectedId: number | null = null;
  /**
   * The kind's quality minus 2, that is the index into the quota config, not the quality itself.
   */
  private _quality = 0;
  private _rows: RecycleCellData[] = [];

  protected currencyLabel(): Label | null {
    return this.gemLabel;
  }

  protected showGuide(): void {
    SacrificeSysGuide.showRecycelGuide();
  }

  override onLoad(): void {
    // The base class subscribes to currency changes here; without this call the gem label would
    // not follow the wallet.
    super.onLoad();
    this._rows = recycleOrder();
    if (this.grid) {
      this.grid.cellCount = this._rows.length;
      this.grid.reloadData();
    }
  }

  get rows(): readonly RecycleCellData[] {
    return this._rows;
  }

  override onInit(): void {
    recycleData()?.reqDragonRecycelInfo((cfg) => {
      // The answer can arrive after the window has closed, so the node is checked before the panel
      // is touched.
      if (this.node?.isValid) this.quotas = cfg;
    });
    if (this.heroGroup) this.heroGroup.active = false;
    this._openTab();
  }

  /** The grid's fill handler. */
  dragonHeadCell(_view: unknown, cell: Node, isNew: boolean, row: number): void {
    const item = cell.getComponent(DragonRecycelHeadItem);
    const d = this._rows[row];
    if (!item || !d) return;
    // The handler is attached only when the grid reports a new cell. It takes the hero from its
    // arguments rather than from this row, so it stays right when the cell is later filled with
    // another row.
    if (isNew) item.onSelectHandler = (id, name, q, c, r) => this.onSelect(id, name, q, c, r);
    item.setData(d);
  }

  onSelect(id: number, name: string, quality: number, cell: DragonRecycelHeadItem, _row: number): void {
    this.setFace(id, quality, name);
    this._select(cell);
  }

  setFace(id: number, quality: number, name?: string): void {
    const cfg = this.quotas;
    // Returning before selectedId is set keeps a kind without known prices from being recycled.
    if (!cfg) return;
    if (this.heroGroup) this.heroGroup.active = true;
    if (name && this.nameLabel) this.nameLabel.string = name;
    this.selectedId = id;
    // A kind of quality 3 gives index 1: the text is SS, and the price and range come from
    // config[1]. The frame names below still use the unshifted quality.
    this._quality = quality - 2;
    // This is the imported helper that draws the hero on a node, not this method calling itself.
    setFace(this.face, id);
    // An index outside the table falls back to the S entry, so there is text and a colour to show.
    const [qText, qColor] = QUALITY_TEXT[this._quality] ?? QUALITY_TEXT[0]!;
    if (this.qualityLabel) {
      this.qualityLabel.string = qText;
      this.qualityLabel.node.color = Color.fromHEX(qColor);
    }
    setFrame(this.rate, `Rate_${quality}`);
    setFrame(this.slot, `SlotRate_${quality}`);
    const q = cfg.config[this._quality];
    if (this.rangeLabel && q) this.rangeLabel.string = rangeText(q.min, q.max);
    if (this.freeGroup) this.freeGroup.active = false;
    if (this.payGroup) this.payGroup.active = false;
    // With 5 free recycles and 2 used, 3 are left and the label reads 3/5. At 0 the gem price
    // takes the place of the free counter.
    const left = freeLeft(cfg, this._quality);
    if (left > 0) {
      if (this.freeGroup) this.freeGroup.active = true;
      if (this.freeLabel) this.freeLabel.string = `免费（${left}/${q?.freetime ?? 0}）`;
    } else {
      if (this.payGroup) this.payGroup.active = true;
      if (this.payLabel) {
        this.payLabel.string = String(q?.pay ?? 0);
        // A price equal to the wallet stays white, matching onRecycel, which refuses only when the
        // wallet is below the price.
        this.payLabel.node.color = (q?.pay ?? 0) > this._wallet() ? Palette.warn : Color.WHITE;
      }
    }
  }

  onRemoveDragon(): void {
    if (this.heroGroup) this.heroGroup.active = false;
    // Clearing the id is what makes the next recycle press ask for a dragon; the labels alone
    // would not stop it.
    this.selectedId = null;
    if (this.rangeLabel) this.rangeLabel.string = "???";
    if (this.nameLabel) this.nameLabel.string = "请选择飞龙";
  }

  onShowPricePage(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.quotas) uis.show("RecyclePriceView", this.quotas.config);
  }

  onRecycel(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const id = this.selectedId;
    const cfg = this.quotas;
    // The refusals run from here in a fixed order, and the first that applies is the one the
    // player sees: no selection, no copy, too few gems, best star below 4.
    if (id === null || !cfg) {
      uis.showOrReset("errorMsgBox", "请选择飞龙");
      return;
    }
    if (!this._hasCopy(id)) return;
    if (freeLeft(cfg, this._quality) <= 0 && this._wallet() < (cfg.config[this._quality]?.pay ?? 0)) {
      uis.showOrReset("errorMsgBox", "钻石数量不足");
      return;
    }
    if (Number(mods.dragon()?.getHeroMaxHaveStar(id) ?? 0) < 4) {
      uis.showOrReset("errorMsgBox", "飞龙未达到4星");
      return;
    }
    // _startBar has its own check, but its effect argument is evaluated before the call. Without
    // this return a second press would add another bar effect on top of the running one.
    if (this.running) return;
    // Because an effect is passed, the end of that effect triggers onAniFinished, while the fill
    // only shows progress for RECYCLE_BAR_SECONDS.
    this._startBar(RECYCLE_BAR_SECONDS, this._playEffect(this.barNode ?? this.node, RECYCLE_BAR_EFFECT, 0.5, 3.2));
    this._playEffect(this.lightNode ?? this.node, RECYCLE_LIGHT_EFFECT, 0.5, 2);
  }

  onAniFinished(): void {
    const id = this.selectedId;
    // The selection can be removed while the bar plays; then nothing is sent.
    if (id === null) return;
    // 0 asks for a free recycle and 1 for a paid one, decided when the bar ends rather than at the
    // press. With 5 of 5 free recycles used the type is 1.
    const type = freeLeft(this.quotas, this._quality) > 0 ? 0 : 1;
    recycleData()?.reqDragonRecycel(
      (_result, reward) => {
        // the server has taken the copy: the inventory follows even when the window has closed meanwhile
        uis.show("getRewardPanel", [reward]);
        // Uses the id captured when the request was sent, so a different selection made meanwhile
        // does not lose a copy. It has to run before updataData, which reads the new count.
        mods.dragon()?.subHeroDragon(id, 1, 1);
        if (!this.node?.isValid) return;
        this.fillBar?.reset();
        this.updataData();
        // The recycle has changed the use counters, so the quotas are fetched again before the
        // free counter or price is redrawn.
        recycleData()?.reqDragonRecycelInfo((cfg) => {
          if (!this.node?.isValid) return;
          this.quotas = cfg;
          // The fallback adds back the 2 that setFace subtracts, turning the stored index into a
          // quality again.
          const quality = this._rows.find((r) => r.id === id)?.quality ?? this._quality + 2;
          this.setFace(id, quality);
        });
      },
      this,
      type,
      id,
    );
  }

  /** The selected cell again from current values. */
  updataData(): void {
    const cell = this._selCell;
    const d = cell?.data;
    if (!cell || !d) return;
    // Only the copy count is read anew; star, level and row are carried over into a fresh object,
    // leaving the old one untouched.
    const fresh = { ...d, copies: mods.evolution()?.getDragonRisesNumByID(d.id) ?? 0 };
    cell.setData(fresh);
  }
}
