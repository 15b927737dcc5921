// CONFIG_DIR moves every table the game server decides from: prices, shop goods, sign-in, the wheel.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accountLogin, getJson, startTestStandIn, type TestStandIn } from "../testSupport";
import { loadWheelTable } from "./invite";
import { loadShopTables } from "./shop";
import { loadSignTable } from "./sign";
import { serverTables } from "./tables";

let dir: string;
let t: TestStandIn;

/**
 * Rewrites one JSON table of the copied folder in place. A change only shows if it is made before
 * that table is first read, since ServerTables keeps each table it has loaded.
 */
function edit(name: string, change: (table: Record<string, Record<string, unknown>>) => void): void {
  const file = join(dir, `${name}.json`);
  const table = JSON.parse(readFileSync(file, "utf8"));
  change(table);
  writeFileSync(file, JSON.stringify(table));
}

beforeAll(async () => {
  // The edits go to a temporary copy, so the shipped files under resources/configs stay as they
  // are.
  dir = mkdtempSync(join(tmpdir(), "tables-"));
  cpSync("resources/configs", dir, { recursive: true });
  edit("bag_config", (t) => {
    t["401"]!.bag_price = 12;
  });
  edit("sign_config", (t) => {
    t["300001"]!.item_num = 4321;
  });
  edit("popularize_config", (t) => {
    for (const row of Object.values(t)) row.item_num = 77;
  });
  // Starts after the edits, so a table read during startup already holds the changed values.
  t = await startTestStandIn({ configDir: dir });
});

afterAll(async () => {
  await t.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe("the tables folder", () => {
  it("is where every feature reads its tables", async () => {
    expect(loadSignTable().days[0]).toEqual({ itemId: 201, num: 4321 });
    expect(new Set(loadWheelTable().map((r) => r.item_num))).toEqual(new Set([77]));
    expect(loadShopTables().bags["401"]!.bag_price).toBe(12);
    const code = await accountLogin(t.url, "test_1");
    // The same purchase is tried at two amounts: 10 is refused with code 2, and 12, the edited
    // price, is accepted.
    expect((await getJson(t.url, "pay", { saletype: 401, m: 10, type: 10 }, code)).code).toBe(2);
    expect((await getJson(t.url, "pay", { saletype: 401, m: 12, type: 10 }, code)).code).toBe(0);
  });

  it("cannot move once tables were read from it", () => {
    // The refusal needs at least one cached table, so this case relies on earlier reads. Naming
    // the current folder returns before that check.
    expect(() => serverTables.useDir("resources/configs")).toThrow(/cannot switch/);
    expect(() => serverTables.useDir(dir)).not.toThrow();
  });
});
