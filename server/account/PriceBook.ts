// Prices of real-money goods by goods id: the order's price comes from here, never from the client.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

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

  /** Takes `bag_price` of every row of the gift-bag table when the tables are there. */
  loadBagTable(configDir: string): number {
    const file = join(configDir, "bag_config.json");
    if (!existsSync(file)) return 0;
    const table = JSON.parse(readFileSync(file, "utf8")) as Record<string, { key?: number; bag_price?: number }>;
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
