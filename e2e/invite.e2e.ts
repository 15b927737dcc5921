// The invite link in the built game against the real stand-in: a player reads it off the recruit window's
// share view, a friend in a browser of its own opens it, taps the start button and makes a new account,
// and the first player's apprentice list then shows the friend; the friend's first carnival reward gives
// the first player a first-day draw.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shortName } from "../src/scripts/game/ui/invite_lottory_ui/ApprenticeWindows";
import { buildClient, openGame } from "./browser";
import { dayOf } from "../server/game/eggs";
import { optionsOf } from "../server/game/hintMarks";
import { inviteStateOf } from "../server/game/invite";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import { waitUntil } from "../server/testSupport";
import { tapAt, tapNode, waitNode, waitScene, waitText } from "./gamePage";
import {
  closeLobbyPopups,
  type GamePage,
  HOME,
  NORMAL_LAYER,
  newPlayer,
  POPUP_CLOSE,
  playerInLobby,
  reshape,
} from "./players";

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const TOP = "Render/UILayer/Top";
const RECRUIT = `${NORMAL_LAYER}/RecruitMakeMoney`;
const SHARE = `${TOP}/RecruitShareTypeView`;
const APPRENTICES = `${TOP}/MyApprentice`;
const milestonesOf = (id: number) => inviteStateOf(a.standIn.standIn.store.byPlayerId(id)!.state).milestones;

let a: GamePage;
let master = 0;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, await page.screenshot({ type: "png" }));
}

beforeAll(async () => {
  buildClient();
  a = await openGame();
  master = await playerInLobby(a);
}, 180000);

afterAll(async () => {
  await a?.close();
});

describe("the invite link", () => {
  it("brings a friend who opens it and starts playing into the inviter's apprentice list", async () => {
    // A reads the link off the share view, as a player would copy it
    await tapAt(a.page, (await waitText(a.page, `${HOME}/BottomGroup`, "邀请")).screen);
    await tapNode(a.page, `${RECRUIT}/recruit`);
    const link = await a.page.waitForFunction(
      (p) => {
        const t = (window as any).__game?.node(p)?.text;
        return t ? t : null;
      },
      `${SHARE}/link`,
      { timeout: 30000 },
    );
    const url = String(await link.jsonValue());
    expect(url).toBe(`${a.standIn.url}invite?uid=${master}`);
    await shot(a.page, "invite-share-view");
    await tapNode(a.page, `${SHARE}/close`);

    // a friend, in a browser context of its own, opens the link and starts playing
    const context = await a.browser.newContext({ viewport: { width: 390, height: 693 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    const opened = await page.goto(url);
    expect(opened?.status()).toBe(200);
    const start = page.getByRole("link", { name: "开始游戏" });
    await start.waitFor({ state: "visible" });
    await shot(page, "invite-page");
    await start.click();
    await page.waitForFunction(() => (window as any).__game?.frames() > 10, null, { timeout: 30000 });
    const friend = await newPlayer({ ...a, page });
    expect(friend).not.toBe(master);
    const fid = () => a.standIn.standIn.store.byPlayerId(friend)!.state.profile.fid;
    expect(fid()).toBe(master);
    // the cookie was spent by the login
    expect((await context.cookies()).filter((c) => c.name === "inviter")).toEqual([]);

    // A's apprentice list shows the friend
    const nickname = a.standIn.standIn.store.byPlayerId(friend)!.state.profile.nickname;
    expect(nickname).not.toBe("");
    await tapNode(a.page, `${RECRUIT}/apprentices`);
    // the list writes a long name short
    await waitText(a.page, `${APPRENTICES}/apprentices`, shortName(nickname));
    expect((await waitNode(a.page, `${APPRENTICES}/count`)).text).toBe("1");
    await shot(a.page, "invite-apprentices");

    // the friend plays its first carnival day and claims the reward: the inviter gets a first-day draw
    const f = { ...a, page };
    const today = dayOf(a.standIn.standIn.clock.nowSec());
    await reshape(f, friend, (st) => {
      setGuideStep(st, GUIDE_DONE_STEP);
      for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
      st.ext.carnival = { days: [today], countDay: today, counts: { 101: 88 }, claimed: [] };
    });
    await waitScene(page, "Main");
    await page.waitForFunction(() => (window as any).__game?.sceneFrames() > 2);
    // the lobby's first pop-ups come one after the other; the carnival is among them
    for (;;) {
      const head: string | undefined = await page.evaluate(() => (window as any).__game?.popups()[0]);
      expect(head, "the carnival window never came").toBeDefined();
      if (head === "NoviceCarnivalPanel") break;
      await tapNode(page, POPUP_CLOSE[head!]!);
      await page.waitForFunction((id) => (window as any).__game?.popups()[0] !== id, head);
    }
    // the button reads so once the server has said the day can be claimed
    await waitText(page, `${NORMAL_LAYER}/NoviceCarnivalPanel`, "领取奖励");
    await shot(page, "invite-friend-carnival");
    await tapNode(page, `${NORMAL_LAYER}/NoviceCarnivalPanel/ButtonYellow`);
    await waitUntil("the first-day reward claimed", () => milestonesOf(friend).includes(1));

    await a.page.reload();
    await closeLobbyPopups(a);
    await tapAt(a.page, (await waitText(a.page, `${HOME}/BottomGroup`, "邀请")).screen);
    await waitText(a.page, `${RECRUIT}/ring`, "剩余：1次");
    await shot(a.page, "invite-first-day-draw");
    await tapNode(a.page, `${RECRUIT}/apprentices`);
    await waitText(a.page, `${APPRENTICES}/apprentices`, shortName(nickname));
    await shot(a.page, "invite-apprentice-first-day");
    await context.close();
    expect(errors).toEqual([]);
    expect(a.errors).toEqual([]);
  });
});
