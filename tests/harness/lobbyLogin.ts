// A whole-client road's start: the headless game boots against a real stand-in, a test account past
// the tutorial logs in through the login panel, and the road begins in the lobby.
import { vi } from "vitest";
import { optionsOf } from "../../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../../server/state/guideState";
import { accountLogin } from "../../server/testSupport";
import { EditBox, input, type Node } from "../../src/engine";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { clientd } from "../../src/scripts/clientd";
import { LOGIN_NODE } from "../../src/scripts/scene/LoginScene";
import { HeadlessGame, type HeadlessGameOptions } from "./GameClient";

export const HOME = "Render/UILayer/Background/Home";

/** Boots, logs the account in (made past the tutorial) and steps until the lobby stands. */
export async function lobbyAfterLogin(unionid: string, opts: HeadlessGameOptions = {}): Promise<HeadlessGame> {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  (clientd as { loginType: string }).loginType = "default";
  const g = await HeadlessGame.boot(opts);
  await accountLogin(g.server.url, unionid);
  const control = g.server.standIn.control;
  const st = control.mutableState(control.playerState(unionid)!.playerid)!;
  setGuideStep(st, GUIDE_DONE_STEP);
  // and the one-time feature guides as seen
  for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
  control.changed();
  const entry = `${LOGIN_NODE}/accountLogin`;
  await g.stepUntil(() => !!g.node(entry)?.activeInHierarchy, "the account entry");
  g.node(`${entry}/PlayerIdInput`)!.getComponent(EditBox)!.string = unionid;
  await g.tap(`${entry}/EnterGame`);
  await g.stepUntil(() => g.net.received.some((f) => f.id === MsgDef.SC_STAGE_EXTEND_NOTICE), "the state pushes");
  await g.stepUntil(() => g.sceneName === "Main" && !!g.node(HOME), "the lobby");
  await g.step(5);
  return g;
}

/** Taps the middle of a node itself (siblings may share its name, so a path would not do). */
export async function tapNode(g: HeadlessGame, n: Node): Promise<void> {
  if (!n.activeInHierarchy) throw new Error(`node ${pathOf(n)} is not shown`);
  const b = n.getBoundingBoxToWorld();
  input.touchStart(1, b.x + b.width / 2, b.y + b.height / 2);
  await g.step(1);
  input.touchEnd(1, b.x + b.width / 2, b.y + b.height / 2);
  await g.step(1);
}

/** Where a node stands, as a path from the scene that `HeadlessGame.tap` takes. */
export function pathOf(n: Node): string {
  const names: string[] = [];
  for (let at: Node | null = n; at?.parent; at = at.parent) names.unshift(at.name);
  return names.join("/");
}

const NORMAL_LAYER = "Render/UILayer/Normal";
const CLOSE_NAMES = new Set(["close", "closeBtn", "CloseBtn", "ButtonClose", "Close", "CloseButton", "closeButton"]);

function closeButtonOf(win: Node): Node | null {
  const walk = (n: Node): Node | null => {
    if (CLOSE_NAMES.has(n.name) && n.activeInHierarchy) return n;
    for (const c of n.children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  return walk(win);
}

/** Closes the pop-ups the lobby shows on entry (sign-in, activity board ...) by their close buttons. */
export async function closeLobbyPopups(g: HeadlessGame, keep: readonly string[] = []): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await g.step(2);
    const win = g.node(NORMAL_LAYER)?.children.find((w) => w.active && !keep.includes(w.name));
    if (!win) return;
    const close = closeButtonOf(win);
    if (!close) throw new Error(`pop-up ${win.name} has no close button`);
    await g.tap(pathOf(close));
  }
  throw new Error("the lobby's pop-ups keep coming");
}

/** Ends a road: the client's own login type back to the default. */
export function resetLoginType(): void {
  (clientd as { loginType: string }).loginType = "wx";
}
