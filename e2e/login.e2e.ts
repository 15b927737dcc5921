// The game page as `npm start` serves it: the start-up runs against the stand-in and the login
// scene is drawn. Checked by the node state the page exposes and by pixel samples.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestStandIn } from "../server/testSupport";
import { buildClient, type Opened, openGame } from "./browser";
import { colorDistance, decodePng, meanColor } from "./png";
import { ENTRY, Road } from "./roads";

let o: Opened & { standIn: TestStandIn };
let road: Road;

beforeAll(async () => {
  buildClient();
  o = await openGame();
  road = new Road(o);
  await road.page.waitForFunction(
    (p) => (window as any).__game.scene() === "Login" && (window as any).__game.node(p)?.active,
    `${ENTRY}/WechatLogin`,
    { timeout: 30000 },
  );
}, 120000);

afterAll(async () => {
  await o?.close();
});

describe("the game page", () => {
  it("runs the start-up and shows the login entry with the client version", async () => {
    expect((await road.node(`${ENTRY}/versionLab`))!.text).toContain("0.8.0.1");
    expect((await road.node(`${ENTRY}/WechatLogin`))!.active).toBe(true);
    // every window prefab the start-up loads exists: nothing may fail
    expect(o.errors).toEqual([]);
  });

  it("draws the login button over the background", async () => {
    const p = decodePng(await road.shot("e2e-login"));
    const r = (await road.node(`${ENTRY}/WechatLogin`))!.screen;
    const plate = meanColor(p, r.left + r.width * 0.05, r.top + r.height * 0.1, r.width * 0.1, r.height * 0.3);
    const sky = meanColor(p, 20, 200, 60, 60);
    // a green button on a blue background
    expect(plate[1]).toBeGreaterThan(plate[2]);
    expect(sky[2]).toBeGreaterThan(sky[1]);
    expect(colorDistance(plate, sky)).toBeGreaterThan(60);
  });

  it("logs in with the chat app: a tap on the button, the phone's consent, then a new player's battlefield", async () => {
    // a new account is still in the tutorial, which plays on the battlefield
    await road.loginFirstTime();
    expect(await road.scene()).toBe("Game");
    expect(o.errors).toEqual([]);
  });
});
