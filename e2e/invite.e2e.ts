// The invite link in the built game against the real stand-in: a player reads it off the recruit window's
// share view, a friend in a browser of its own opens it, taps the start button and makes a new account,
// and the first player's apprentice list then shows the friend.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shortName } from "../src/scripts/game/ui/invite_lottory_ui/ApprenticeWindows";
import { buildClient, openGame } from "./browser";
import { tapAt, tapNode, waitNode, waitText } from "./gamePage";
import { type GamePage, HOME, NORMAL_LAYER, newPlayer, playerInLobby } from "./players";

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const TOP = "Render/UILayer/Top";
const RECRUIT = `${NORMAL_LAYER}/RecruitMakeMoney`;
const SHARE = `${TOP}/RecruitShareTypeView`;
const APPRENTICES = `${TOP}/MyApprentice`;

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
    await context.close();
    expect(errors).toEqual([]);
    expect(a.errors).toEqual([]);
  });
});
