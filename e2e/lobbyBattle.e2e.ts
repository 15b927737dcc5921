// A player past the tutorial in the built game: the stored login code logs in again on reload, the
// lobby is drawn, the stage entrance leads to the battlefield and the field shows its dragons.
// Checked by the node state the page exposes and by pixel samples.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestStandIn } from "../server/testSupport";
import { buildClient, type Opened, openGame } from "./browser";
import { colorDistance, decodePng, meanColor } from "./png";
import { HOME, Road } from "./roads";

const FIELD = "Render/World/FreesRoot";
let o: Opened & { standIn: TestStandIn };
let road: Road;

beforeAll(async () => {
  buildClient();
  o = await openGame();
  road = new Road(o);
  // a first login makes the account; the server then records the tutorial as done
  await road.loginFirstTime();
  await road.pastTutorial((st) => {
    st.dragons.low_dragons = [{ dragonid: 10009, num: 4 }];
  });
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("a player past the tutorial", () => {
  it("logs in again with the stored code and sees the lobby with its stage entrance", async () => {
    await road.shown(`${HOME}/MiddleEntrances/LevelBattle`);
    await road.shot("e2e-lobby");
    expect((await road.node(`${HOME}/onLineBox`))!.active).toBe(true);
  });

  it("taps into the battle, where the field shows dragons drawn over the background", async () => {
    await road.enterBattle();
    await road.shown(`${FIELD}/EntityNode`);
    await o.page.waitForTimeout(1000);
    const p = decodePng(await road.shot("e2e-battle"));
    // the four dragons stand in a row low on the field, over a dark ground
    const w = p.width;
    const h = p.height;
    const row = meanColor(p, w * 0.08, h * 0.72, w * 0.7, h * 0.1);
    expect(colorDistance(row, [0, 0, 0])).toBeGreaterThan(40);
    expect(o.errors).toEqual([]);
  });
});
