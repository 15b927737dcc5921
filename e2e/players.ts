// Players for the browser tests, made as a player makes them: a new account logs in with the chat-app
// button; its state is then shaped on the stand-in, and a reload logs it in again with the stored code.
import { optionsOf } from "../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import type { PlayerState } from "../server/state/PlayerState";
import type { TestStandIn } from "../server/testSupport";
import type { Opened } from "./browser";
import { tapAt, tapNode, waitNode, waitScene } from "./gamePage";

export type GamePage = Opened & { standIn: TestStandIn };

export const HOME = "Render/UILayer/Background/Home";
export const NORMAL_LAYER = "Render/UILayer/Normal";
const WECHAT = "Render/UILayer/Background/Login/WechatLogin";

/** Where each of the lobby's first pop-ups is closed. */
export const POPUP_CLOSE: Record<string, string> = {
  NoviceCarnivalPanel: `${NORMAL_LAYER}/NoviceCarnivalPanel/ButtonClose`,
  signUI: `${NORMAL_LAYER}/SignPanel/view/frame/title/closeBtn`,
  GamePlacardPanel: `${NORMAL_LAYER}/GamePlacardPanel/panel/closeBtn`,
};

/** A brand-new account, logged in by the chat-app button and the phone's consent; its id on the stand-in. */
export async function newPlayer(o: GamePage): Promise<number> {
  await waitScene(o.page, "Login");
  await tapNode(o.page, WECHAT);
  await o.page.getByRole("button", { name: "允许" }).click();
  // a new account plays the tutorial on the battlefield
  await waitScene(o.page, "Game");
  const code = await o.page.evaluate(() => localStorage.getItem("loginCode"));
  const account = o.standIn.standIn.store.byLoginCode(code ?? "");
  if (!account) throw new Error("no account for the stored login code");
  return account.playerid;
}

/** Changes the player's state on the stand-in and reloads the page, which logs in again with the stored code. */
export async function reshape(o: GamePage, playerid: number, shape: (st: PlayerState) => void): Promise<void> {
  const control = o.standIn.standIn.control;
  const st = control.mutableState(playerid);
  if (!st) throw new Error(`no state for player ${playerid}`);
  shape(st);
  control.changed();
  await o.page.reload();
}

/**
 * A new player past the tutorial and the one-time guides, shaped by `shape`, in the lobby with its
 * first pop-ups closed.
 */
export async function playerInLobby(o: GamePage, shape: (st: PlayerState) => void = () => {}): Promise<number> {
  const playerid = await newPlayer(o);
  await reshape(o, playerid, (st) => {
    setGuideStep(st, GUIDE_DONE_STEP);
    for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
    shape(st);
  });
  await closeLobbyPopups(o);
  return playerid;
}

/** Closes the lobby's queued pop-ups one after the other, each by its close button. */
export async function closeLobbyPopups(o: GamePage): Promise<void> {
  const page = o.page;
  await waitScene(page, "Main");
  // the queue is filled when the lobby's controller starts
  await page.waitForFunction(() => (window as any).__game?.sceneFrames() > 2);
  for (;;) {
    const queued: string[] = await page.evaluate(() => (window as any).__game?.popups() ?? []);
    const head = queued[0];
    if (!head) return;
    const close = POPUP_CLOSE[head];
    if (!close) throw new Error(`the lobby shows the pop-up "${head}", which these tests cannot close`);
    await tapNode(page, close);
    await page.waitForFunction((id) => (window as any).__game?.popups()[0] !== id, head);
  }
}

/**
 * Where the player left the field's small dragons of an id, as the device keeps it between battles
 * (local storage "dp" + the dragon id, read when the battlefield is built): field points, origin at
 * the screen's centre, y up. Without it they stand at random points.
 */
export async function arrangeField(
  o: GamePage,
  dragonId: number,
  points: readonly (readonly [number, number])[],
): Promise<void> {
  await o.page.evaluate(([key, list]) => localStorage.setItem(key, JSON.stringify(list)), [
    `dp${dragonId}`,
    points,
  ] as const);
}

/** From the lobby into the battle by its stage entrance. */
export async function enterBattle(o: GamePage): Promise<void> {
  await closeLobbyPopups(o);
  await tapAt(o.page, (await waitNode(o.page, `${HOME}/MiddleEntrances/LevelBattle`)).screen);
  await waitScene(o.page, "Game");
  // the battle screen's window comes once the loading is over
  await waitNode(o.page, "Render/UILayer/Background/MainUI");
}
