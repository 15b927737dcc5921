// One cell of a slot reel: the symbol it shows, the slot it stands at, and its highlight.
import { Component, type Label, Sprite, SpriteFrame } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { EventManager } from "../../../base/network/EventManager";
import type { EffectInstanceBase } from "../../../effect/EffectInstanceBase";
import { esys } from "../../../effect/EffectSystem";

export const ITEM_LIGHT = "textures/effect/laba/ItemLight";

/** The picture of a symbol in the slot's symbol atlas. */
export function symbolFrame(symbol: number): string {
  return `icon_jiemi_${String(symbol).padStart(2, "0")}`;
}

/** The symbol's name from the symbol table ("" when the table lacks it). */
export function symbolName(symbol: number): string {
  const row = ConfigManager.getConfigByKey<Record<string, { name?: string }>>("fruit_laba_config")?.[String(symbol)];
  return row?.name ?? "";
}

export class rollCell extends Component {
  /** The slot (1 below the window … 5 above it) the cell stands at. */
  tag = 0;
  symbol = 0;
  _Effect: EffectInstanceBase | null = null;
  /** The symbol's name under its picture, so the drawn reels read plainly. */
  nameLabel: Label | null = null;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.SHOP_ALL_ITEM_EFFECT, this.dropEffect, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.SHOP_ALL_ITEM_EFFECT, this.dropEffect, this);
    this.dropEffect();
  }

  setSymbol(symbol: number): void {
    this.symbol = symbol;
    const s = this.node.getComponent(Sprite);
    if (s) s.spriteFrame = new SpriteFrame(symbolFrame(symbol), this.node.width, this.node.height);
    if (this.nameLabel) this.nameLabel.string = symbolName(symbol);
  }

  showEffect(loop: boolean): void {
    this.dropEffect();
    // Made and played at once, not queued, so the light lands with the cell.
    const fx = esys.createImmediateAtlasEffect(ITEM_LIGHT);
    fx.target = this.node;
    fx.offsetX = 0;
    fx.offsetY = -5;
    fx.loop = loop;
    esys.playImmediately(fx);
    this._Effect = fx;
  }

  dropEffect(): void {
    const fx = this._Effect;
    this._Effect = null;
    // Also one still loading: it must not show up after the spin started.
    if (fx) esys.destroyImmediately(fx.id);
  }
}
