// Reads and taps the game page through what it exposes for tests (window.__game). Every read
// answers "not yet" while the page is (re)loading, so a test waits on the game's state, never on time.
import type { Page } from "playwright-core";

export type Rect = { left: number; top: number; width: number; height: number };
export type NodeState = {
  name: string;
  path: string;
  active: boolean;
  children: number;
  text: string | null;
  progress: number | null;
  opacity: number;
  screen: Rect;
};

const WAIT_MS = 30000;

/** The node at a "/"-path, or null when it is missing or the page is not running yet. */
export function nodeState(page: Page, path: string): Promise<NodeState | null> {
  return page.evaluate((p) => (window as any).__game?.node(p) ?? null, path);
}

export function sceneName(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as any).__game?.scene() ?? null);
}

export async function waitScene(page: Page, name: string, timeout = WAIT_MS): Promise<void> {
  await page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout });
}

/** Waits until the node (or the open window) is shown and answers its state at that moment. */
async function waitShown(page: Page, read: "node" | "window", key: string, timeout: number): Promise<NodeState> {
  const h = await page.waitForFunction(
    ([r, k]) => {
      const s = (window as any).__game?.[r](k);
      return s?.active ? s : null;
    },
    [read, key] as const,
    { timeout, polling: "raf" },
  );
  return (await h.jsonValue()) as NodeState;
}

/** Waits until the node is shown (active in the tree) and answers its state at that moment. */
export function waitNode(page: Page, path: string, timeout = WAIT_MS): Promise<NodeState> {
  return waitShown(page, "node", path, timeout);
}

/** Waits until the window of the id is open and shown, and answers its node's state. */
export function waitWindow(page: Page, id: string, timeout = WAIT_MS): Promise<NodeState> {
  return waitShown(page, "window", id, timeout);
}

/** Waits until the node is gone or hidden. */
export async function waitGone(page: Page, path: string, timeout = WAIT_MS): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__game?.node(p)?.active, path, { timeout });
}

export async function tapAt(page: Page, r: Rect): Promise<void> {
  await page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
}

/** Taps the middle of a node as soon as it is shown. */
export async function tapNode(page: Page, path: string, timeout = WAIT_MS): Promise<void> {
  await tapAt(page, (await waitNode(page, path, timeout)).screen);
}

/** The first shown node under `path` whose label reads `text`, once there is one. */
export async function waitText(page: Page, path: string, text: string, timeout = WAIT_MS): Promise<NodeState> {
  const h = await page.waitForFunction(
    ([p, t]) => (window as any).__game?.byText(p, t) ?? null,
    [path, text] as const,
    {
      timeout,
      polling: "raf",
    },
  );
  return (await h.jsonValue()) as NodeState;
}

/** Waits until the page has drawn `n` more frames (what was changed is then on screen). */
export async function waitFrames(page: Page, n = 2, timeout = WAIT_MS): Promise<void> {
  const f0: number = await page.evaluate(() => (window as any).__game?.frames() ?? 0);
  await page.waitForFunction(([f, k]) => (window as any).__game?.frames() >= f + k, [f0, n] as const, { timeout });
}

/** A dragon on the battlefield, where it stands on the page. */
export type FieldDragon = { entity: number; id: number | null; x: number; y: number };

/** Drags one dragon onto another with the mouse, in small moves as a finger would. */
export async function drag(page: Page, from: FieldDragon, to: FieldDragon): Promise<void> {
  const m = page.mouse;
  await m.move(from.x, from.y);
  await m.down();
  await waitFrames(page, 2);
  for (let i = 1; i <= 6; i++) {
    await m.move(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
    await waitFrames(page, 1);
  }
  await m.up();
  await waitFrames(page, 3);
}

/** Where a finger window's parts lie on the page: the finger, the veil's clear hole and the tap area. */
export type FingerRects = { finger: Rect; hole: Rect | null; tap: Rect };

export async function fingerRects(page: Page, windowPath: string): Promise<FingerRects | null> {
  return page.evaluate((w) => {
    const g = (window as any).__game;
    const finger = g?.node(`${w}/viewNode/fingerNode`);
    const tap = g?.node(`${w}/viewNode/btnNode`);
    if (!finger?.active || !tap?.active) return null;
    // the window without the veil has no hole
    return { finger: finger.screen, hole: g.node(`${w}/rectNode`)?.screen ?? null, tap: tap.screen };
  }, windowPath);
}

const mid = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
const inside = (p: { x: number; y: number }, r: Rect, slack = 0) =>
  p.x >= r.left - slack && p.x <= r.left + r.width + slack && p.y >= r.top - slack && p.y <= r.top + r.height + slack;
const gap = (a: Rect, b: Rect) =>
  Math.max(
    0,
    a.left - (b.left + b.width),
    b.left - (a.left + a.width),
    a.top - (b.top + b.height),
    b.top - (a.top + a.height),
  );

/**
 * What is wrong with a finger over the control it names, as a player would see it (none: []): the
 * hole and the tap area are centred on the control, a tap on the control's middle lands in the tap
 * area, and the finger (which hangs from the area's centre and dips as it jumps) touches the control.
 */
export function fingerFaults(f: FingerRects, control: Rect, dip = 30): string[] {
  const faults: string[] = [];
  if (!inside(mid(f.tap), control)) faults.push("the tap area's centre lies outside the control");
  if (!inside(mid(control), f.tap)) faults.push("a tap on the control's middle misses the tap area");
  if (f.hole && !inside(mid(f.hole), control)) faults.push("the hole's centre lies outside the control");
  if (gap(f.finger, control) > dip)
    faults.push(`the finger stands ${Math.round(gap(f.finger, control))} px off the control`);
  return faults;
}
