// The review gallery's driver: a player past the tutorial in the built page against a real
// stand-in, then every window of the registry and every scene opened in turn, each written to
// reports/gallery/ with what it draws (texts, pictures) read from the page.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { optionsOf } from "../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import type { PlayerState } from "../server/state/PlayerState";
import { MsgDef } from "../src/scripts/base/network/MsgDef";
import type { TestStandIn } from "../server/testSupport";
import type { WindowState } from "../src/windowHooks";
import type { Opened } from "./browser";

export const GALLERY_DIR = `${process.env.CI_REPORT_DIR ?? "reports"}/gallery`;
/** The phone: the design resolution, one pixel per design unit. */
export const PHONE = { width: 640, height: 1136 };

export type Game = Opened & { standIn: TestStandIn };

export interface Shot {
  name: string;
  /** The page as the player sees it. */
  png: Buffer;
  /** The same frame with everything but the window made transparent (null for scenes). */
  alone: Buffer | null;
  state: WindowState;
}

const ui = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__game.ui[f as string](...(a as unknown[])), [fn, args] as const);

export const sceneIs = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__game.scene() === n, name, { timeout: 30000 });

/** Logs a new player in through the chat app, then shapes its stored state and reloads into the lobby. */
export async function loginPlayer(g: Game, shape: (st: PlayerState) => void): Promise<PlayerState> {
  const { page } = g;
  const entry = "Render/UILayer/Background/Login/WechatLogin";
  await page.waitForFunction(
    (p) => (window as any).__game.scene() === "Login" && (window as any).__game.node(p)?.active,
    entry,
    { timeout: 30000 },
  );
  const r = (await page.evaluate((p) => (window as any).__game.node(p), entry)).screen;
  await page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
  await page.getByRole("button", { name: "允许" }).click();
  await sceneIs(page, "Game");
  const code = await page.evaluate(() => localStorage.getItem("loginCode"));
  const account = g.standIn.standIn.store.byLoginCode(code ?? "");
  if (!account) throw new Error("no account for the stored login code");
  const control = g.standIn.standIn.control;
  const st = control.mutableState(account.playerid)!;
  setGuideStep(st, GUIDE_DONE_STEP);
  for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
  shape(st);
  control.changed();
  await page.reload();
  await page.waitForFunction(() => (window as any).__game?.frames() > 10, null, { timeout: 30000 });
  await sceneIs(page, "Main");
  return st;
}

/** Closes every window that is up but the given ones (the scene's own). */
export async function closeAllBut(page: Page, keep: readonly string[]): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const up = (await ui<string[]>(page, "shown")).filter((id) => !keep.includes(id));
    if (up.length === 0) return;
    for (const id of up) await ui(page, "close", id);
    await settle(page);
  }
}

/** Requests the server never answers (the battle's kill and position reports): nothing to wait for. */
const ONE_WAY: number[] = [MsgDef.CS_STAGE_MONSTER_KILL_REQ, MsgDef.CS_STAGE_HIGH_DRAGON_POSITION_REQ];

/**
 * Waits until no request is waiting for its reply and what the target draws has stopped changing
 * (a few tries: countdowns never stop).
 */
export async function settle(page: Page, target?: string): Promise<void> {
  try {
    await page.waitForFunction(
      (oneWay) => (window as any).__game.ui.pendingIds().every((id: number) => oneWay.includes(id)),
      ONE_WAY,
      { timeout: 30000 },
    );
  } catch (e) {
    throw new Error(`requests without a reply: ${await ui<number[]>(page, "pendingIds")}`, { cause: e });
  }
  await waitFrames(page, 3);
  if (!target) return;
  let last = "";
  for (let i = 0; i < 6; i++) {
    const now = JSON.stringify(await ui<WindowState>(page, "inspect", target));
    if (now === last) return;
    last = now;
    await waitFrames(page, 3);
  }
}

/** Opens a window with arguments built in the page (an expression giving the argument list). */
export async function openWindow(page: Page, id: string, args = "[]"): Promise<void> {
  await page.evaluate(`window.__game.ui.show(${JSON.stringify(id)}, ...(${args}))`);
  await page.waitForFunction((w) => (window as any).__game.ui.status(w) === 2, id, { timeout: 15000 });
  await settle(page, id);
}

/** Screenshots the page, and (for a window) the window drawn alone, in one frozen frame. */
export async function shoot(page: Page, name: string, target: string, isWindow: boolean): Promise<Shot> {
  await ui(page, "freeze", true);
  try {
    await waitFrames(page, 2);
    const png = await page.screenshot({ type: "png" });
    const state = await ui<WindowState>(page, "inspect", target);
    let alone: Buffer | null = null;
    if (isWindow) {
      await ui(page, "isolate", target);
      await waitFrames(page, 2);
      alone = await page.screenshot({ type: "png" });
      await ui(page, "isolate", null);
    }
    mkdirSync(GALLERY_DIR, { recursive: true });
    writeFileSync(`${GALLERY_DIR}/${name}.png`, png);
    writeFileSync(`${GALLERY_DIR}/${name}.json`, JSON.stringify(state, null, 1));
    return { name, png, alone, state };
  } finally {
    await ui(page, "freeze", false);
  }
}

async function waitFrames(page: Page, n: number): Promise<void> {
  const f0 = await page.evaluate(() => (window as any).__game.frames());
  await page.waitForFunction(([f, k]) => (window as any).__game.frames() >= f + k, [f0, n], { timeout: 30000 });
}

export { ui };
