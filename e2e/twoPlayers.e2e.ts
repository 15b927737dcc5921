// Two players who meet, each in a browser context of its own, on one stand-in: what one does on the
// market, on the boards and as the other's apprentice reaches the other's open page, and the names
// and amounts agree on both pages and with the stand-in.
// The accounts are brand-new, past the tutorial; the stand-in gives them only what a feature's unlock
// needs: VIP 3 for the market, stones to list and gold to buy with, and for the cash-out the vouchers
// and the followed public account.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, openGame } from "./browser";
import { type Rect, tapAt, tapNode, waitFrames, waitGone, waitNode, waitText, waitWindow } from "./gamePage";
import { inviteStateOf, joinAsApprentice, reachMilestone } from "../server/game/invite";
import { shortName } from "../src/scripts/game/ui/invite_lottory_ui/ApprenticeWindows";
import { closeLobbyPopups, type GamePage, HOME, NORMAL_LAYER, playerInLobby, reshape } from "./players";

const ARTIFACTS = `${process.env.CI_REPORT_DIR ?? "reports"}/twoPlayers`;
/** Quotes, markup, an emoji and more than twelve characters: shown as it stands, never as markup. */
const ODD_NAME = `"<b>龙'小🐉</b>&王者归来"`;
/** The markup of the game's own rich text in a name: shown as written, never as a colour. */
const MARKUP_NAME = `<color=#ff0000>红</c>🐲'"名字很长的玩家`;
const TOP = "Render/UILayer/Top";
const MARKET = "Render/UILayer/Background/marketPanel/view";
const RANK = `${NORMAL_LAYER}/RankPanel`;
const REWARD_CLOSE = `${TOP}/GetRewardPanel/Buttons/CloseButton`;
const DRAWER = "Render/UILayer/Background/Home/SideGroup/DrawerArea";
const WAIT = { timeout: 30000 };

let a: GamePage;
let b: GamePage;
let idA = 0;
let idB = 0;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, await page.screenshot({ type: "png" }));
}

/** A second player: a browser context of its own on the same stand-in. */
async function secondPlayer(o: GamePage): Promise<GamePage> {
  const context = await o.browser.newContext({ viewport: { width: 390, height: 693 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(o.url);
  await page.waitForFunction(() => (window as any).__game?.frames() > 10, null, WAIT);
  return { ...o, page, errors, close: () => context.close() };
}

const state = (id: number) => a.standIn.standIn.store.byPlayerId(id)!.state;

/** Slides the lobby's side drawer out and taps one of its entries once it has stopped on the screen. */
async function drawerEntry(o: GamePage, entry: string): Promise<void> {
  await tapNode(o.page, `${DRAWER}/Handle`);
  let last = "";
  for (;;) {
    const s = await waitNode(o.page, `${DRAWER}/Container/${entry}`);
    const at = JSON.stringify(s.screen);
    if (s.screen.left >= 0 && at === last) break;
    last = at;
    await waitFrames(o.page, 3);
  }
  await tapNode(o.page, `${DRAWER}/Container/${entry}`);
}

/** Taps the first shown tappable under `root` whose path ends with `end`, once there is one. */
async function tapShown(page: Page, root: string, end: string): Promise<void> {
  const h = await page.waitForFunction(
    ([r, e]) => ((window as any).__game?.tappables(r) ?? []).find((t: any) => t.path.endsWith(e))?.screen ?? null,
    [root, end] as const,
    WAIT,
  );
  await tapAt(page, (await h.jsonValue()) as Rect);
}

/** The texts a window or node draws, as the player reads them. */
async function texts(page: Page, idOrPath: string): Promise<string[]> {
  return page.evaluate((k) => (window as any).__game.ui.inspect(k).texts.map((t: any) => t.text), idOrPath);
}

/** Waits until one of the texts a window (or node) draws contains `part`. */
async function waitSays(page: Page, idOrPath: string, part: string): Promise<void> {
  await page.waitForFunction(
    ([k, p]) => ((window as any).__game?.ui.inspect(k).texts ?? []).some((t: any) => t.text.includes(p)),
    [idOrPath, part] as const,
    WAIT,
  );
}

async function openMarket(o: GamePage): Promise<void> {
  await drawerEntry(o, "Constraction");
  await waitWindow(o.page, "marketPanel");
}

beforeAll(async () => {
  buildClient();
  a = await openGame();
  b = await secondPlayer(a);
  idA = await playerInLobby(a, (st) => {
    st.profile.nickname = ODD_NAME;
    st.profile.vip = 3;
    st.items["103"] = "50";
  });
  idB = await playerInLobby(b, (st) => {
    st.profile.vip = 3;
    st.items["201"] = "900000";
  });
}, 240000);

afterAll(async () => {
  await b?.close();
  await a?.close();
});

describe("two players on one server", () => {
  it("A lists stones, B sees A's name and buys them, A's list drops them and A is paid once", async () => {
    await openMarket(a);
    await tapNode(a.page, `${MARKET}/sellBtn`);
    const mine = `${NORMAL_LAYER}/myGoodsPanel/view/list/view/content/myGoodsMsgCell`;
    await tapNode(a.page, `${mine}/shelfBtn`);
    const edit = `${NORMAL_LAYER}/goodsEditPanel/view`;
    for (let i = 0; i < 4; i++) await tapNode(a.page, `${edit}/plusBtn`);
    await waitText(a.page, edit, "5");
    await tapNode(a.page, `${edit}/priceBox`);
    const box = a.page.locator('input[data-editbox="priceBox"]');
    await box.fill("60000");
    await box.press("Enter");
    await waitText(a.page, edit, "60000");
    await tapNode(a.page, `${edit}/confirmBtn`);
    await expect.poll(() => (state(idA).ext.market as unknown[] | undefined)?.length ?? 0, WAIT).toBe(1);
    expect(state(idA).items["103"]).toBe("45");
    // A's own list shows the listing with its take-back button
    await waitNode(a.page, `${mine}/listing/downBtn`);

    await openMarket(b);
    const cell = `${MARKET}/list/view/content/orderMsgCell`;
    await waitNode(b.page, `${cell}/press`);
    // the seller's name as it stands, cut short for the row, never read as markup
    await waitText(b.page, cell, `"<b>龙'...`);
    await shot(b.page, "b-market");
    await tapNode(b.page, `${cell}/press`);
    await waitWindow(b.page, "goodsMsgPanel");
    await waitFrames(b.page, 5);
    expect((await texts(b.page, "goodsMsgPanel")).join("\n")).toContain(ODD_NAME);
    await shot(b.page, "b-listing");
    await tapNode(b.page, `${NORMAL_LAYER}/goodsMsgPanel/view/buyBtn`);
    await expect.poll(() => state(idB).items["201"], WAIT).toBe("840000");
    expect(state(idB).items["103"]).toBe("5");
    await waitNode(b.page, REWARD_CLOSE);
    await tapNode(b.page, REWARD_CLOSE);
    await waitGone(b.page, `${cell}/press`);

    // A's open list drops the sold listing as the sale's mail comes in
    await waitGone(a.page, `${mine}/listing/downBtn`);
    await shot(a.page, "a-sold");
    await tapNode(a.page, `${NORMAL_LAYER}/myGoodsPanel/view/closeBtn`);
    await tapNode(a.page, `${MARKET}/closeBtn`);
    await waitGone(a.page, MARKET);
    await tapNode(a.page, "Render/UILayer/Background/Home/PlayerInfoGroup/Btn");
    const info = await waitWindow(a.page, "UserInfoPanel");
    await tapNode(a.page, `${info.path}/panel/features/mail`);
    const mail = await waitWindow(a.page, "mailUI");
    await waitText(a.page, mail.path, "商品出售成功");
    // a double tap on claim-all pays once
    await tapNode(a.page, `${mail.path}/panel/bottomBar/claimAll`);
    await tapNode(a.page, `${mail.path}/panel/bottomBar/claimAll`);
    await expect.poll(() => state(idA).items["201"], WAIT).toBe("61000");
    await waitText(a.page, `${TOP}/GetRewardPanel`, "60000");
    await waitText(a.page, "Render/UILayer/Background/Home/TopGroup/Gold", "61000");
    await shot(a.page, "a-paid");
    await tapNode(a.page, REWARD_CLOSE);
    await tapNode(a.page, `${mail.path}/panel/back`);
    await tapNode(b.page, `${MARKET}/closeBtn`);
    await waitGone(a.page, mail.path);
    await waitGone(b.page, MARKET);
    expect(state(idA).items["201"]).toBe("61000");
  }, 180000);

  it("A and B like each other on the rich board, and both boards and both own rows agree", async () => {
    for (const o of [a, b]) {
      await drawerEntry(o, "RankNode");
      await waitWindow(o.page, "rankPanel");
      // the other player's row is the one with a like button
      await tapShown(o.page, RANK, "/like");
      await waitNode(o.page, REWARD_CLOSE);
      await tapNode(o.page, REWARD_CLOSE);
    }
    const hot = (id: number) => (state(id).ext.rank as { hot: number }).hot;
    await expect.poll(() => [hot(idA), hot(idB)], WAIT).toEqual([1, 1]);
    for (const [o, name] of [
      [a, "a"],
      [b, "b"],
    ] as const) {
      // seen again: B (840500 gold) over A (61500), one like each, and the own row says so too
      await tapNode(o.page, `${RANK}/close`);
      await waitGone(o.page, RANK);
      await drawerEntry(o, "RankNode");
      await waitWindow(o.page, "rankPanel");
      await waitText(o.page, RANK, `"<b>龙'...`);
      await waitFrames(o.page, 5);
      const shown = await texts(o.page, "rankPanel");
      expect(shown.filter((t) => t === "1次")).toHaveLength(3);
      expect(shown.indexOf("84.05万")).toBeLessThan(shown.indexOf("6.15万"));
      await shot(o.page, `${name}-rich-board`);
      await tapNode(o.page, `${RANK}/close`);
      await waitGone(o.page, RANK);
    }
  }, 180000);

  it("B, A's apprentice, cashes out: A hears of it at once and gets the tribute once; A's draw reaches B", async () => {
    const { store, clock } = a.standIn.standIn;
    // B came by A's invite link (that road is the invite test's); the cash-out needs vouchers, the
    // followed public account and a bound phone
    expect(joinAsApprentice(store, idB, idA, clock.nowSec())).toBe(true);
    await reshape(b, idB, (st) => {
      st.items["202"] = "20000";
      st.profile.is_subscribe_publicservice = 1;
      st.profile.mobile = "13800000000";
      st.profile.nickname = MARKUP_NAME;
    });
    await closeLobbyPopups(b);
    const nameB = MARKUP_NAME;

    await tapNode(b.page, `${HOME}/TopGroup/RedEnvelop/BtnRedeem`);
    const list = await waitWindow(b.page, "exchangeListView");
    await waitText(b.page, list.path, "1元红包");
    const cells = await b.page.evaluate((r) => (window as any).__game.tappables(r), `${list.path}/view/redList`);
    await tapAt(b.page, cells[1].screen);
    const ask = await waitWindow(b.page, "exchangeConfirmView");
    await tapNode(b.page, `${ask.path}/view/sureBtn`);
    const arrived = await waitWindow(b.page, "exchangeArrial");
    expect(state(idB).items["202"]).toBe("10000");
    await tapNode(b.page, `${arrived.path}/view/sureBtn`);
    await tapNode(b.page, `${list.path}/view/closeBtn`);
    await waitGone(b.page, list.path);

    // A, in the lobby, reads B's cash-out on the strip and sees the tribute in its balance at once
    const line = `恭喜${nameB}成功兑换1元红包`;
    await waitSays(a.page, "scrollMessageUI", line);
    await waitText(a.page, `${HOME}/TopGroup/RedEnvelop`, "1000");
    expect(state(idA).items["202"]).toBe("1000");
    await shot(a.page, "a-strip");

    // the invitation window tells A of the tribute once
    const recruit = `${NORMAL_LAYER}/RecruitMakeMoney`;
    await tapAt(a.page, (await waitText(a.page, `${HOME}/BottomGroup`, "邀请")).screen);
    const tribute = await waitWindow(a.page, "TributeListPanel");
    await waitSays(a.page, "TributeListPanel", `徒弟${shortName(nameB)}给你进贡了0.1元`);
    await shot(a.page, "a-tribute");
    await tapNode(a.page, `${tribute.path}/close`);
    await waitGone(a.page, tribute.path);
    await expect.poll(() => inviteStateOf(state(idA)).tributes.map((t) => t.seen), WAIT).toEqual([true]);
    await tapNode(a.page, `${recruit}/back`);
    await waitGone(a.page, recruit);

    // B's first day gives A a draw; A draws, and B hears of A's win under A's own name
    expect(reachMilestone(store, idB, 1)).toBe(true);
    await tapAt(a.page, (await waitText(a.page, `${HOME}/BottomGroup`, "邀请")).screen);
    await waitWindow(a.page, "RecruitMakeMoney");
    await tapShown(a.page, recruit, "/draw");
    await expect.poll(() => inviteStateOf(state(idA)).draws[1], WAIT).toEqual([1, 1]);
    await waitSays(b.page, "scrollMessageUI", `恭喜${ODD_NAME}邀请的好友完成了1日红包`);
    // the line scrolls in far enough to read the name
    await waitFrames(b.page, 90);
    await shot(b.page, "b-strip");
    // the tribute was not told again
    expect(await a.page.evaluate(() => (window as any).__game.ui.shown())).not.toContain("TributeListPanel");

    // A logs in again: the balance holds and no tribute waits to be told
    await a.page.reload();
    await closeLobbyPopups(a);
    await waitText(a.page, `${HOME}/TopGroup/RedEnvelop`, state(idA).items["202"]!);
    expect(inviteStateOf(state(idA)).tributes).toHaveLength(1);

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 180000);
});
