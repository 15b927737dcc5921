// A player past the tutorial in the built game: the stored login code logs in again on reload, the
// lobby is drawn, the stage entrance leads to the battlefield and the field shows its dragons.
// Checked by the node state the page exposes and by pixel samples.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { optionsOf } from "../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import type { TestStandIn } from "../server/testSupport";
import { buildClient, type Opened, openGame } from "./browser";
import { colorDistance, decodePng, meanColor } from "./png";

type Rect = { left: number; top: number; width: number; height: number };
type NodeState = { active: boolean; text: string | null; screen: Rect };
let o: Opened & { standIn: TestStandIn };
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const ENTRY = "Render/UILayer/Background/Login";
const HOME = "Render/UILayer/Background/Home";
const FIELD = "Render/World/FreesRoot";
const SIGN = "Render/UILayer/Normal/SignPanel";
const CARNIVAL = "Render/UILayer/Normal/NoviceCarnivalPanel";
const PLACARD = "Render/UILayer/Normal/GamePlacardPanel";

async function nodeState(path: string): Promise<NodeState | null> {
  return o.page.evaluate((p) => (window as any).__game.node(p), path);
}

// after a reload the page's test handle comes back only once the game has booted
const sceneIs = (name: string) =>
  o.page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout: 30000 });

beforeAll(async () => {
  buildClient();
  o = await openGame();
  await o.page.waitForFunction(
    (p) => (window as any).__game.scene() === "Login" && (window as any).__game.node(p)?.active,
    `${ENTRY}/WechatLogin`,
    { timeout: 30000 },
  );
  // a first login makes the account; the server then records the tutorial as done
  const r = (await nodeState(`${ENTRY}/WechatLogin`))!.screen;
  await o.page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
  await o.page.getByRole("button", { name: "允许" }).click();
  await sceneIs("Game");
  const code = await o.page.evaluate(() => localStorage.getItem("loginCode"));
  const account = o.standIn.standIn.store.byLoginCode(code ?? "");
  if (!account) throw new Error("no account for the stored login code");
  const control = o.standIn.standIn.control;
  const st = control.mutableState(account.playerid)!;
  setGuideStep(st, GUIDE_DONE_STEP);
  // and the one-time feature guides as seen
  for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
  st.dragons.low_dragons = [{ dragonid: 10009, num: 4 }];
  control.changed();
  await o.page.reload();
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("a player past the tutorial", () => {
  it("logs in again with the stored code and sees the lobby with its stage entrance", async () => {
    await sceneIs("Main");
    await o.page.waitForFunction(
      (p) => (window as any).__game?.node(p)?.active,
      `${HOME}/MiddleEntrances/LevelBattle`,
      {
        timeout: 30000,
      },
    );
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/e2e-lobby.png`, await o.page.screenshot({ type: "png" }));
    expect((await nodeState(`${HOME}/onLineBox`))!.active).toBe(true);
  });

  it("taps into the battle, where the field shows dragons drawn over the background", async () => {
    // the lobby's first pop-ups (the novice carnival, the daily sign-in, the activity board) close before the
    // entrance takes the tap
    const closes = [`${CARNIVAL}/ButtonClose`, `${SIGN}/view/frame/title/closeBtn`, `${PLACARD}/close`];
    for (let i = 0; i < 10 && (await o.page.evaluate(() => (window as any).__game.scene())) === "Main"; i++) {
      let target = `${HOME}/MiddleEntrances/LevelBattle`;
      for (const c of closes) if ((await nodeState(c))?.active) target = c;
      const r = (await nodeState(target))!.screen;
      await o.page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
      await o.page.waitForTimeout(700);
    }
    if ((await o.page.evaluate(() => (window as any).__game.scene())) === "Main")
      writeFileSync(`${ARTIFACTS}/e2e-lobby-stuck.png`, await o.page.screenshot({ type: "png" }));
    await sceneIs("Game");
    await o.page.waitForFunction((p) => (window as any).__game.node(p)?.active, `${FIELD}/EntityNode`, {
      timeout: 30000,
    });
    await o.page.waitForTimeout(1000);
    const png = await o.page.screenshot({ type: "png" });
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/e2e-battle.png`, png);
    const p = decodePng(png);
    // the four dragons stand in a row low on the field, over a dark ground
    const w = p.width;
    const h = p.height;
    const row = meanColor(p, w * 0.08, h * 0.72, w * 0.7, h * 0.1);
    expect(colorDistance(row, [0, 0, 0])).toBeGreaterThan(40);
    expect(o.errors.filter((e) => !/not found|404/.test(e))).toEqual([]);
  });
});
