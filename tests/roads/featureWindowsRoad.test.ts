// Each feature window that shows the server's data, opened by the player's taps in the whole client
// against the real stand-in: none opens empty where the game has something to show.
import { describe, expect, it } from "vitest";
import type { PlayerState } from "../../server/state/PlayerState";
import { Label, type Node, Sprite } from "../../src/engine";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { DailyTaskItem } from "../../src/scripts/game/ui/daily_task_ui/DailyTaskItem";
import { EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { MailItem } from "../../src/scripts/game/ui/mail_ui/MailItem";
import { RichRankCell } from "../../src/scripts/game/ui/rank_ui/RankCells";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { closeLobbyPopups, HOME, bootLobby, pathOf, tapNode } from "../kit/boot";
import { until } from "../kit/until";

/** Every text a window shows, in tree order. */
function textsIn(win: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    // Returning here drops the whole subtree, so a label under a hidden parent is left out even
    // when its own node is switched on.
    if (!n.active) return;
    const s = n.getComponent(Label)?.string;
    // A node without a Label gives undefined and an unset label gives an empty string; both are
    // skipped, so a window still waiting for its data adds nothing to the list.
    if (s) out.push(s);
    for (const c of n.children) walk(c);
  };
  walk(win);
  return out;
}

/** Components of a kind shown in a window. */
function shown<T>(win: Node, kind: new (...a: never[]) => T): T[] {
  // The lookup can return components on hidden nodes too, so the filter on `activeInHierarchy`
  // keeps those whose node and ancestors are all switched on. Tests that count rows rely on this.
  return win.getComponentsInChildren(kind as never).filter((c) => (c as { node: Node }).node.activeInHierarchy) as T[];
}

/**
 * Goes through the drawer as a player would: a tap on the handle, 30 steps for the drawer to move,
 * then a tap on the entry. Callers close the lobby's pop-ups first, so that none of them lies over
 * the handle.
 */
async function openDrawerEntry(game: HeadlessGame, entry: string): Promise<void> {
  await game.tap(`${HOME}/SideGroup/DrawerArea/Handle`);
  await game.step(30);
  await game.tap(`${HOME}/SideGroup/DrawerArea/Container/${entry}`);
}

describe("feature windows against the stand-in", () => {
  it("the activity board opens by itself with the server's activities and their pictures, and leads into one", async () => {
    const game = await bootLobby("test_9201");
    // The board is named here to be left open: no tap in this test opens it, and the next line
    // waits for it.
    await closeLobbyPopups(game, ["GamePlacardPanel"]);
    await until("the activity board", () => !!game.window("GamePlacardPanel"));
    const board = game.window("GamePlacardPanel")!;
    await game.step(10);
    const texts = textsIn(board);
    for (const line of ["每日特惠 超值礼包天天抢", "游乐场赢金日榜 排名瓜分红包", "悬赏挑战 完成任务领大奖"]) {
      expect(texts).toContain(line);
    }
    // the first activity's picture came from the stand-in
    await until("the activity picture", () =>
      board.getComponentsInChildren(Sprite).some((s) => s.spriteFrame?.name?.includes("activity/19.png")),
    );
    // `findPath` gives a path below the board, so it is joined to the board's own path to make the
    // full one that `tap` takes. With several activities listed, the first shown "go" in tree
    // order is tapped.
    await game.tap(`${pathOf(board)}/${findPath(board, "go")}`);
    await until("the daily deals from the board", () => !!game.window("DayRechargePanel"));
  });

  it("signing in on the lobby's sign-in window shows the reward's gold in the lobby's bar at once", async () => {
    const game = await bootLobby("test_9207");
    const pid = game.playerState("test_9207")!.playerid;
    await until("the sign-in window", () => !!game.window("signUI"));
    const before = game.playerState(pid)!.items["201"];
    // The bar is compared before the tap as well, so the later match can't come from a bar that
    // was already out of step with the server.
    expect(game.text(`${HOME}/TopGroup/Gold/Text`)).toBe(before);
    await game.tap(`${pathOf(game.window("signUI")!)}/${findPath(game.window("signUI")!, "signBtn")}`);
    await until("the sign-in reply", () =>
      game.net.received.some((f) => f.id === MsgDef.SC_CHECKIN_RSP && f.result === 0),
    );
    await game.step(3);
    const after = game.playerState(pid)!.items["201"];
    // Amounts are decimal strings and have to be compared as BigInt: as text, "1000" sorts before
    // "900".
    expect(BigInt(after!)).toBeGreaterThan(BigInt(before!));
    expect(game.text(`${HOME}/TopGroup/Gold/Text`)).toBe(after);
  });

  it("the leaderboard opens on its first board with the server's rows", async () => {
    const game = await bootLobby("test_9202");
    await closeLobbyPopups(game);
    await openDrawerEntry(game, "RankNode");
    await until("the leaderboard", () => !!game.window("rankPanel"));
    const board = game.window("rankPanel")!;
    await until("the rich board's rows", () => shown(board, RichRankCell).length > 0);
    expect(game.net.sent.find((f) => f.id === MsgDef.CS_RANK_REQ)!.data).toMatchObject({ type: 1 });
    // the player's own row: the nickname (cut to fit) and the gold the rich board ranks by
    const me = game.playerState("test_9202")!;
    const texts = textsIn(board);
    // Slicing off the last three characters removes the dots, and what is left must begin the full
    // nickname: a label "Drag..." fits the nickname "Dragonfly". The test therefore needs an
    // account whose nickname is long enough to be cut.
    expect(texts.some((t) => t.endsWith("...") && me.profile.nickname.startsWith(t.slice(0, -3)))).toBe(true);
    expect(texts).toContain(me.items["201"]);
  });

  it("the mailbox lists the server's mail and a claim credits its gold in the lobby's bar", async () => {
    const game = await bootLobby("test_9203");
    const pid = game.playerState("test_9203")!.playerid;
    await closeLobbyPopups(game);
    // The mail is put on the server while the client is already in the lobby, so the client learns
    // of it from the notice awaited below, not from its login.
    game.server.standIn.control.mail(pid, {
      type: 100,
      params: ["开服礼包", "欢迎来到龙之谷"],
      rewards: [{ key: 201, num: 500 }],
    });
    await until("the new mail", () => game.net.received.some((f) => f.id === MsgDef.SC_NEW_MAIL_NOTICE));
    await game.tap(`${HOME}/PlayerInfoGroup/Btn`);
    // This window is recognised by a node it holds, "features", in place of a window name; the
    // opened mail is found the same way by "attachments".
    await until("the profile window", () => !!findWindowWith(game, "features"));
    const profile = findWindowWith(game, "features")!;
    await game.tap(`${pathOf(profile)}/${findPath(profile, "mail")}`);
    await until("the mails", () => !!game.window("mailUI") && shown(game.window("mailUI")!, MailItem).length > 0);
    const box = game.window("mailUI")!;
    expect(textsIn(box)).toContain("开服礼包");

    // Read just before the claim, so that exactly the mail's 500 separates it from the final
    // amount. An account without the item counts as "0", which would make the expected result
    // "500".
    const gold = BigInt(game.playerState(pid)!.items["201"] ?? "0");
    await tapNode(game, shown(box, MailItem)[0]!.node);
    await until("the mail", () => !!findWindowWith(game, "attachments"));
    const one = findWindowWith(game, "attachments")!;
    expect(textsIn(one)).toEqual(expect.arrayContaining(["开服礼包", "500", "领取"]));
    await game.tap(`${pathOf(one)}/${findPath(one, "claim")}`);
    // Waiting for result 0 makes a refused claim fail here, before the amounts are compared.
    await until("the claim", () => game.net.received.some((f) => f.id === MsgDef.SC_MAIL_HANDLE_RSP && f.result === 0));
    await game.step(3);
    expect(game.playerState(pid)!.items["201"]).toBe(String(gold + 500n));
    expect(game.text(`${HOME}/TopGroup/Gold/Text`)).toBe(String(gold + 500n));
  });

  it("the market lists another player's goods", async () => {
    const game = await bootLobby("test_9204");
    // a seller with one listing of intensify stones
    const seller = await sellerWithListing(game, "test_9205");
    await closeLobbyPopups(game);
    await openDrawerEntry(game, "Constraction");
    await until("the market", () => !!game.window("marketPanel"));
    const market = game.window("marketPanel")!;
    // The wait is on the listing's text, not just on the window, because the window can be open
    // before its rows have arrived.
    await until("the seller's listing", () => textsIn(market).includes("订单号 : 900001"));
    const texts = textsIn(market);
    expect(texts).toContain(String(seller.playerid));
    expect(texts).toContain("60000");
  });

  it("the daily-task window lists the day's tasks from the server", async () => {
    const game = await bootLobby("test_9206");
    await closeLobbyPopups(game);
    await tapNode(game, FuncBtnConfig.getByIdx(EBtnIndices.DAILY_TASK)!.node!);
    await until("the daily tasks", () => !!game.window("dtaskUI"));
    const win = game.window("dtaskUI")!;
    await until("the task rows", () => shown(win, DailyTaskItem).length > 0);
    const reply = game.net.received.find((f) => f.id === MsgDef.SC_TASK_DAY_RSP)!;
    // Fewer rows than tasks may be on show, but more would mean rows that the server's reply
    // doesn't account for.
    expect((reply.data!.tasks as unknown[]).length).toBeGreaterThanOrEqual(shown(win, DailyTaskItem).length);
    expect(game.events).not.toContain(EventManager.Connect_Error);
  });
});

/** The open window whose tree holds a node of that name. */
function findWindowWith(game: HeadlessGame, name: string): Node | null {
  // Layers are searched in this order and the first match wins, so a node name used in several
  // open windows resolves to the one in "Normal" first.
  for (const layer of ["Normal", "Top", "Background"]) {
    for (const w of game.node(`Render/UILayer/${layer}`)?.children ?? []) {
      // The lobby itself is skipped, since its own nodes could carry the name looked for and would
      // hide the window that a tap has just opened.
      if (w.active && w.name !== "Home" && findPathOrNull(w, name) !== null) return w;
    }
  }
  return null;
}

/**
 * Searches depth first and returns names joined by slashes, without the root's own. A child's
 * subtree is finished before its next sibling is looked at: with children "a" (holding "b/go") and
 * "go", the result is "a/b/go", not "go".
 */
function findPathOrNull(root: Node, name: string): string | null {
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c.name;
    const below = findPathOrNull(c, name);
    if (below !== null) return `${c.name}/${below}`;
  }
  return null;
}

/** The path below `root` of its first shown node of that name. */
function findPath(root: Node, name: string): string {
  // Throws when nothing is found, so that a missing button is reported by name at once and not as
  // a tap on a path containing "null".
  const p = findPathOrNull(root, name);
  if (p === null) throw new Error(`no node ${name} in ${root.name}`);
  return p;
}

/**
 * Makes a second account by logging it in, then writes its listing straight into the server's
 * state. The returned state is that same object, so callers can read the seller's id from it.
 */
async function sellerWithListing(game: HeadlessGame, unionid: string): Promise<PlayerState> {
  const { accountLogin } = await import("../../server/testSupport");
  await accountLogin(game.server.url, unionid);
  const control = game.server.standIn.control;
  const seller = control.mutableState(control.playerState(unionid)!.playerid)!;
  // Replaces the whole list, leaving the seller with exactly this one listing; the test looks for
  // its id 900001 and price 60000 in the window.
  seller.ext.market = [
    {
      goodsid: 900001,
      itemid: 103,
      itemnum: 20,
      price: 60000,
      nickname: seller.profile.nickname,
      playerid: seller.playerid,
      time: game.server.standIn.clock.nowSec(),
      des: "",
    },
  ];
  // Called after the write, because the listing was set directly on the state object and not
  // through a request.
  control.changed();
  return seller;
}
