// The game page as `npm start` serves it: the start-up runs against the stand-in and the login
// scene is drawn; a new player's first tap on the login button logs in. Checked by the node state
// the page exposes and by pixel samples.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FirstScreenReport } from "../tools/firstScreen";
import { buildClient, DIST, type Opened, openGame } from "./browser";
import { nodeState, tapAt, waitNode, waitScene } from "./gamePage";
import { type LoginDrawnWindow, noteLoginDrawn } from "./loginDrawn";
import { colorDistance, decodePng, meanColor } from "./png";

let o: Opened;
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const ENTRY = "Render/UILayer/Background/Login";
const WECHAT = `${ENTRY}/WechatLogin`;

beforeAll(async () => {
  buildClient();
  o = await openGame("", { beforeLoad: (page) => page.addInitScript(noteLoginDrawn()) });
}, 120000);

afterAll(async () => {
  await o?.close();
});

describe("the game page", () => {
  it("runs the start-up and shows the login entry with the client version", async () => {
    await waitScene(o.page, "Login");
    await waitNode(o.page, WECHAT);
    expect((await nodeState(o.page, `${ENTRY}/versionLab`))!.text).toContain("0.8.0.1");
    // every window prefab the start-up preloads exists: nothing may fail
    expect(o.errors).toEqual([]);
  });

  it("loads before the login entry is drawn only what the build counted as its first screen", async () => {
    const drawnAt = await (
      await o.page.waitForFunction(() => (window as LoginDrawnWindow).__loginDrawnAt ?? false, null, { timeout: 30000 })
    ).jsonValue();
    const scripts = (at: "before" | "after") =>
      o.page.evaluate(
        ([t, when]) =>
          performance
            .getEntriesByType("resource")
            .filter(
              (e) =>
                new URL(e.name).pathname.endsWith(".js") && (when === "before" ? e.startTime < t : e.startTime >= t),
            )
            .map((e) => new URL(e.name).pathname.slice(1)),
        [drawnAt as number, at] as const,
      );
    const report = JSON.parse(readFileSync(join(DIST, ".vite", "first-screen.json"), "utf8")) as FirstScreenReport;
    const counted = report.firstScreen.map((f) => f.file);
    const before = await scripts("before");
    expect(before.length).toBeGreaterThan(0);
    expect(before.filter((f) => !counted.includes(f))).toEqual([]);
    expect(report.firstScreenGzip).toBeLessThanOrEqual(report.limitBytes!);
    // the start-up's services follow once the entry is on the screen
    const services = report.afterFirstDraw[0]!.file;
    await o.page.waitForFunction(
      (f) => performance.getEntriesByType("resource").some((e) => e.name.endsWith(f)),
      services,
    );
    expect(await scripts("after")).toContain(services);
  });

  it("draws the login button over the background", async () => {
    const r = (await waitNode(o.page, WECHAT)).screen;
    const png = await o.page.screenshot({ type: "png" });
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/e2e-login.png`, png);
    const p = decodePng(png);
    const plate = meanColor(p, r.left + r.width * 0.05, r.top + r.height * 0.1, r.width * 0.1, r.height * 0.3);
    const sky = meanColor(p, 20, 200, 60, 60);
    // a green button on a blue background
    expect(plate[1]).toBeGreaterThan(plate[2]);
    expect(sky[2]).toBeGreaterThan(sky[1]);
    expect(colorDistance(plate, sky)).toBeGreaterThan(60);
  });

  it("logs in with the chat app: a tap on the button, the phone's consent, then a new player's battlefield", async () => {
    await tapAt(o.page, (await waitNode(o.page, WECHAT)).screen);
    await o.page.getByRole("button", { name: "允许" }).click();
    // a new account is still in the tutorial, which plays on the battlefield
    await waitScene(o.page, "Game");
    expect(o.errors).toEqual([]);
  });
});

describe("a player's first tap", () => {
  it("counts when it lands the moment the button shows, before the start-up has read its tables", async () => {
    // The tables are held until the tap is in, so the tap surely comes before the start-up is done.
    let release = () => {};
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    const early = await openGame("", {
      beforeLoad: (page) =>
        page.route("**/configs/**", async (route) => {
          await held;
          await route.continue();
        }),
    });
    try {
      await tapAt(early.page, (await waitNode(early.page, WECHAT)).screen);
      release();
      await early.page.getByRole("button", { name: "允许" }).click();
      await waitScene(early.page, "Game");
    } finally {
      release();
      await early.close();
    }
  });
});
