// Prices of real-money goods by goods id: the order's price comes from here, never from the client.
import type { ServerTables } from "../game/tables";

export class PriceBook {
  private _prices = new Map<number, number>();

  /** Whole yuan. */
  set(goodsId: number, price: number): void {
    if (!Number.isInteger(goodsId) || !(price > 0)) throw new Error(`bad price ${price} for goods ${goodsId}`);
    this._prices.set(goodsId, price);
  }

  price(goodsId: number): number | undefined {
    return this._prices.get(goodsId);
  }

  /** Takes `bag_price` of every row of the gift-bag table. */
  loadBagTable(tables: ServerTables): number {
    const table = tables.typed<{ key?: number; bag_price?: number }>("bag_config");
    let n = 0;
    for (const [key, row] of Object.entries(table)) {
      const id = Number(row.key ?? key);
      if (Number.isInteger(id) && typeof row.bag_price === "number" && row.bag_price > 0) {
        this.set(id, row.bag_price);
        n++;
      }
    }
    return n;
  }
}
