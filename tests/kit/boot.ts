// A whole-client road's start: the headless game boots against a real stand-in and a test account
// logs in through the login panel, from one of three presets: a brand-new account (the tutorial from
// its first step, on the battlefield), an account past the tutorial standing in the lobby, and a
// lived-in account (currencies, hero dragons, a stage some way in) in the lobby.
import { vi } from "vitest";
import { optionsOf } from "../../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../../server/state/guideState";
import type { PlayerState } from "../../server/state/PlayerState";
import { accountLogin } from "../../server/testSupport";
import { EditBox, input, type Node } from "../../src/engine";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { clientd } from "../../src/scripts/clientd";
import { LOGIN_NODE } from "../../src/scripts/scene/LoginScene";
import { HeadlessGame, type HeadlessGameOptions } from "./HeadlessGame";
import { onReset } from "./reset";
import { until } from "./until";

export const HOME = "Render/UILayer/Background/Home";

export interface RoadOptions extends HeadlessGameOptions {
  /** Shapes the account's stored state on the stand-in before it logs in. */
  setup?: (st: PlayerState) => void;
  /** Leaves the console as it is (a road silences the game's log by default). */
  keepConsole?: boolean;
}

/** Boots the client as it ships (the chat-app login button), the game's log silenced unless kept. */
export async function bootGame(opts: RoadOptions = {}): Promise<HeadlessGame> {
  const g = await HeadlessGame.boot(opts);
  if (!opts.keepConsole) {
    for (const level of ["log", "info", "warn", "error"] as const) {
      const spy = vi.spyOn(console, level).mockImplementation(() => {});
      onReset(() => spy.mockRestore());
    }
  }
  return g;
}

/** Boots the client with the test-account entry (the development login) in place of the chat-app button. */
export async function bootForTestAccounts(opts: RoadOptions = {}): Promise<HeadlessGame> {
  const g = await bootGame(opts);
  (clientd as { loginType: string }).loginType = "default";
  return g;
}

/** Types the account's id into the login panel and taps "进入游戏". */
export async function enterAccount(g: HeadlessGame, unionid: string): Promise<void> {
  const entry = `${LOGIN_NODE}/accountLogin`;
  await until("the account entry", () => !!g.node(entry)?.activeInHierarchy);
  g.node(`${entry}/PlayerIdInput`)!.getComponent(EditBox)!.string = unionid;
  await g.tap(`${entry}/EnterGame`);
}

/** Makes the account at the account service and shapes its stored state; returns that state. */
export async function makeAccount(
  g: HeadlessGame,
  unionid: string,
  setup: (st: PlayerState) => void = () => {},
): Promise<PlayerState> {
  await accountLogin(g.server.url, unionid);
  const control = g.server.standIn.control;
  const st = control.mutableState(control.playerState(unionid)!.playerid)!;
  setup(st);
  control.changed();
  return st;
}

/** Steps until the game server's state pushes after the login have come. */
export async function untilStatePushes(g: HeadlessGame): Promise<void> {
  await until("the state pushes", () => g.net.received.some((f) => f.id === MsgDef.SC_STAGE_EXTEND_NOTICE));
}

/** The tutorial and the one-time feature guides as seen. */
export function pastTutorial(st: PlayerState): void {
  setGuideStep(st, GUIDE_DONE_STEP);
  for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
}

/** What a lived-in account holds: every currency, two hero dragons, a team of small ones, stage 43. */
export const LIVED_IN = {
  items: { "101": "500000", "102": "20000", "103": "300", "104": "200", "105": "2", "201": "8000000", "202": "1500" },
  heroes: [
    { dragonid: 10101, detail: [{ star: 1, num: 1 }] },
    { dragonid: 10102, detail: [{ star: 2, num: 1 }] },
  ],
  dragons: [
    { dragonid: 10005, num: 2 },
    { dragonid: 10008, num: 3 },
    { dragonid: 10012, num: 1 },
  ],
  stage: 43,
} as const;

/** Shapes a stored state as a lived-in account's. */
export function livedIn(st: PlayerState): void {
  pastTutorial(st);
  Object.assign(st.items, LIVED_IN.items);
  st.dragons.high_dragons = LIVED_IN.heroes.map((h) => ({
    dragonid: h.dragonid,
    detail: h.detail.map((d) => ({ ...d })),
  }));
  st.dragons.low_dragons = LIVED_IN.dragons.map((d) => ({ ...d }));
  st.stage.best_stage = LIVED_IN.stage;
  st.stage.scene_best_stage = LIVED_IN.stage;
  st.stage.scene_cur_stage = LIVED_IN.stage;
}

/** A brand-new account logs in and lands on the battlefield at the tutorial's first step. */
export async function bootNewAccount(unionid: string, opts: RoadOptions = {}): Promise<HeadlessGame> {
  const g = await bootForTestAccounts(opts);
  if (opts.setup) await makeAccount(g, unionid, opts.setup);
  await enterAccount(g, unionid);
  await untilStatePushes(g);
  await until("the battlefield", () => g.sceneName === "Game");
  return g;
}

/** An account past the tutorial (shaped further by `setup`) logs in; resolves once the server's state pushes came. */
export async function bootLoggedIn(unionid: string, opts: RoadOptions = {}): Promise<HeadlessGame> {
  const g = await bootForTestAccounts(opts);
  await makeAccount(g, unionid, (st) => {
    pastTutorial(st);
    opts.setup?.(st);
  });
  await enterAccount(g, unionid);
  await untilStatePushes(g);
  return g;
}

/** An account past the tutorial (shaped further by `setup`) logs in; resolves once the lobby stands. */
export async function bootLobby(unionid: string, opts: RoadOptions = {}): Promise<HeadlessGame> {
  const g = await bootLoggedIn(unionid, opts);
  await until("the lobby", () => g.sceneName === "Main" && !!g.node(HOME));
  await g.step(5);
  return g;
}

/** A lived-in account (`LIVED_IN`, shaped further by `setup`) logs in; resolves once the lobby stands. */
export function bootLivedIn(unionid: string, opts: RoadOptions = {}): Promise<HeadlessGame> {
  return bootLobby(unionid, {
    ...opts,
    setup: (st) => {
      livedIn(st);
      opts.setup?.(st);
    },
  });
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
