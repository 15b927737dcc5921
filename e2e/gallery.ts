// The review gallery's driver: in the built page against a real stand-in, windows opened by id
// and scenes entered, each shot written to reports/gallery/ with what it draws (texts, pictures)
// as the page tells it.
import { mkdirSync, writeFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { MsgDef } from "../src/scripts/base/network/MsgDef";
import type { WindowState } from "../src/windowHooks";
import { waitFrames } from "./gamePage";

export const GALLERY_DIR = `${process.env.CI_REPORT_DIR ?? "reports"}/gallery`;
/** The phone: the design resolution, one pixel per design unit. */
export const PHONE = { width: 640, height: 1136 };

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
 * Waits until no request is waiting for its reply, the target's clips that play once have ended,
 * and what it draws has stopped changing (a few tries: countdowns never stop).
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
  await waitFrames(page, 2);
  if (!target) return;
  // an appear or reveal that plays once: the window shows its content when it ends
  await page.waitForFunction((t) => (window as any).__game.ui.playingOnce(t) === 0, target, { timeout: 15000 });
  let last = "";
  for (let i = 0; i < 4; i++) {
    const now = JSON.stringify(await ui<WindowState>(page, "inspect", target));
    if (now === last) return;
    last = now;
    await waitFrames(page, 2);
  }
}

/**
 * Opens a window with arguments built in the page (an expression giving the argument list), or by
 * the game's own way of opening it (a statement run in the page).
 */
export async function openWindow(page: Page, id: string, args = "[]", open?: string): Promise<void> {
  await page.evaluate(open ?? `window.__game.ui.show(${JSON.stringify(id)}, ...(${args}))`);
  await page.waitForFunction((w) => (window as any).__game.ui.status(w) === 2, id, { timeout: 15000 });
  await settle(page, id);
}

/**
 * Screenshots the page, and (for a window) the window drawn alone, in one frozen frame; `write`
 * false keeps the shot for its checks only.
 */
export async function shoot(page: Page, name: string, target: string, isWindow: boolean, write = true): Promise<Shot> {
  // Frozen, a frame after a change shows it: the renderer draws at the end of every tick.
  await ui(page, "freeze", true);
  try {
    await waitFrames(page, 1);
    const png = await capture(page);
    const state = await ui<WindowState>(page, "inspect", target);
    let alone: Buffer | null = null;
    // Only texts need the window seen alone (is there an opaque panel under them?).
    if (isWindow && state.texts.length > 0) {
      await ui(page, "isolate", target);
      await waitFrames(page, 1);
      alone = await capture(page);
      await ui(page, "isolate", null);
    }
    if (write) {
      mkdirSync(GALLERY_DIR, { recursive: true });
      writeFileSync(`${GALLERY_DIR}/${name}.png`, png);
      writeFileSync(`${GALLERY_DIR}/${name}.json`, JSON.stringify(state, null, 1));
    }
    return { name, png, alone, state };
  } finally {
    await ui(page, "freeze", false);
  }
}

const sessions = new WeakMap<Page, CDPSession>();

/** A PNG of the page as shown, compressed for speed (the gallery takes a few hundred). */
async function capture(page: Page): Promise<Buffer> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const { data } = await cdp.send("Page.captureScreenshot", { format: "png", optimizeForSpeed: true });
  return Buffer.from(data, "base64");
}

export { ui };
