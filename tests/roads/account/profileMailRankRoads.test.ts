// The profile, mailbox, leaderboards, broadcast and phone binding, played by the client's own data
// modules over the real connection and HTTP against the stand-ins.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../../server/state/PlayerState";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import type { EventName } from "../../../src/scripts/base/network/EventPayloads";
import { EAttrType, ERankType } from "../../../src/scripts/game/gameplay/GamePlayEnum";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { RENAME_COST } from "../../../src/scripts/game/ui/userInfo_ui/AccountInputPanels";
import { ConfigManager } from "../../../src/scripts/base/ConfigManager";
import { teamPowerOf } from "../../../server/game/stageProgress";
import { bootLobby } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { until } from "../../kit/until";

let g: HeadlessGame;
// The registered modules: they look each other up through the registry.
const profile = () => DataManager.getDataModule(DataModDef.USER_INFO_DATA);
const mail = () => DataManager.getDataModule(DataModDef.MAIL_DATA);
const rank = () => DataManager.getDataModule(DataModDef.RANK_DATA);
const lantern = () => DataManager.getDataModule(DataModDef.LANTERN_DATA);
const loginData = () => DataManager.getDataModule(DataModDef.LOGIN_DATA);
/**
 * Filled only after watchWindows: the first argument after the window id of each showOrReset call,
 * which is the toast's text.
 */
const toasts: unknown[] = [];
/**
 * Window id and argument list of each uis.show call made after watchWindows.
 */
const shown: Array<[string, unknown[]]> = [];
let playerid = 0;

/** A number of "datebase_config" as the client's windows read it. */
const tunable = (key: number) =>
  Number(ConfigManager.getConfigByKey<Record<string, { value: unknown }>>("datebase_config")?.[String(key)]?.value);

/**
 * Collects the first argument of each `name` event from this call on. Earlier events are lost, so
 * call it before sending the request. A board refresh for RICH, for example, leaves
 * [ERankType.RICH].
 */
function events(name: EventName): unknown[] {
  const got: unknown[] = [];
  EventManager.getInstance().on(name, (...a: unknown[]) => got.push(a[0]), got);
  return got;
}

/** test_71 logs in (shaped by `setup`) and stands in the lobby, beside a richer player to rank against. */
async function login(setup: (st: PlayerState) => void = () => {}) {
  g = await bootLobby("test_71", {
    setup,
    // Runs before the server starts, so test_72 is on the boards from the outset. Its 99999 gold
    // beats the 1000 test_71 has, which puts it on top of the rich board.
    beforeStart: (server) => void (server.standIn.store.ensure("test_72").state.items["201"] = "99999"),
  });
  // Both arrive from the server in their own time and are undefined until then; the tests read
  // them straight after login().
  await until("the profile and the mailbox", () => profile().getNickName() !== undefined && mail().mails !== undefined);
  playerid = loginData().getPlayerId();
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the spies and the tests share these same arrays.
  toasts.length = 0;
  shown.length = 0;
});

/**
 * Replaces both ways of opening a window with recorders, so nothing opens. Call it after login(),
 * or the windows of the login itself end up in the lists.
 */
function watchWindows(): void {
  vi.spyOn(uis, "showOrReset").mockImplementation((_id: string, ...a: unknown[]) => {
    toasts.push(a[0]);
  });
  vi.spyOn(uis, "show").mockImplementation((id, ...args) => {
    shown.push([id, args]);
  });
}

describe("profile", () => {
  it("holds the pushed profile and renames through the server", async () => {
    await login();
    expect(profile().getNickName()).toBe(`玩家${playerid}`);
    expect([profile().getVip(), profile().getCplID()]).toEqual([0, 0]);
    watchWindows();
    profile().ChangeNickNameRequest("龙骑士");
    await until("the rename", () => profile().getNickName() === "龙骑士");
    // The client's name and the server's stored one are checked apart, so a rename made only on
    // the client would fail here.
    expect(g.server.standIn.control.playerState(playerid)!.profile.nickname).toBe("龙骑士");

    // Nine characters, two over the limit of seven that the refusal names.
    profile().ChangeNickNameRequest("这个名字实在太长了");
    await until("the refusal", () => toasts.length > 0);
    expect(toasts).toEqual(["昵称最长不能超过七个汉字"]);
    expect(profile().getNickName()).toBe("龙骑士");
  });

  it("renames for free only while the name is the login's, and charges the shown 50000 gold after", async () => {
    // renamed on an earlier visit: the login still carries the account's first name
    await login((st) => void (st.profile.nickname = "龙骑士"));
    expect(loginData().getUserInfo()?.nickName).toBe(`玩家${playerid}`);
    watchWindows();
    // Read anew from the server on each call. Item counts are strings there, hence "1000" and not
    // 1000 below.
    const gold = () => g.server.standIn.control.playerState(playerid)!.items["201"];
    profile().ChangeNickNameRequest("小飞龙");
    await until("the refusal", () => toasts.length > 0);
    expect(toasts).toEqual(["金币不足，无法修改昵称"]);
    // 1000 gold does not cover the price: the old name stays and nothing is taken.
    expect([profile().getNickName(), gold()]).toEqual(["龙骑士", "1000"]);

    g.server.standIn.control.mutableState(playerid)!.items["201"] = "60000";
    g.server.standIn.control.changed();
    profile().ChangeNickNameRequest("小飞龙");
    await until("the rename", () => profile().getNickName() === "小飞龙");
    // At the price of 50000 in the test's title, 60000 leaves 10000.
    expect(gold()).toBe(String(60000 - Number(RENAME_COST)));
  });
});

describe("mailbox", () => {
  it("lists a new mail, reads it, and grants its attachment once however often it is claimed", async () => {
    await login();
    watchWindows();
    const gold = () => g.server.standIn.control.playerState(playerid)!.items["201"];
    // Counts are compared as BigInt, since the server keeps them as strings.
    const before = BigInt(gold()!);
    g.server.standIn.control.mail(playerid, {
      type: 3,
      params: [2],
      rewards: [{ key: EAttrType.CHESS_GOLD, num: 700 }],
    });
    await until("the new mail", () => mail().mails.length === 1);
    const m = mail().mails[0]!;
    // Unread, and with an attachment still to claim.
    expect([m.type, m.readflag, m.accessoryflag]).toEqual([3, false, true]);

    let read = 0;
    mail().readMailReq(m.mailid, () => read++);
    await until("the read reply", () => read === 1);
    // Read from the list again and not from `m`, so the check holds even if the reply replaced the
    // entry.
    expect(mail().mails[0]!.readflag).toBe(true);

    let claimed = 0;
    // a hasty double tap asks once: no refusal over the reward
    mail().mailHandleReq(mail().mails[0]!, () => claimed++);
    mail().mailHandleReq(mail().mails[0]!, () => claimed++);
    await until("the claim reply", () => claimed === 1);
    expect(toasts).toEqual([]);
    // One window with one reward line. CHESS_GOLD is item 201, the same item `gold` reads.
    expect(shown).toEqual([["getRewardPanel", [[{ rewardId: 201, rewardNum: 700 }]]]]);
    // a claim after the reply is the server's to refuse
    mail().mailHandleReq(mail().mails[0]!, () => claimed++);
    await until("the refusal", () => toasts.length === 1);
    // had the second tap asked, its refusal would have come first
    expect([toasts, claimed]).toEqual([["操作邮件失败"], 1]);
    // 700 after three claims: the first paid, the second was not sent and the third was refused.
    expect(BigInt(gold()!) - before).toBe(700n);

    // claim-all finds nothing left to claim
    mail().mailHandleAllReq();
    await until("the claim-all reply", () => toasts.length === 2);
    expect(toasts[1]).toBe("当前无可领取邮件");
    expect(BigInt(gold()!) - before).toBe(700n);

    mail().mailDeleteBatchReq();
    await until("the delete-all reply", () => mail().mails.length === 0);
  });

  it("the real-name reward arrives as mail", async () => {
    await login();
    watchWindows();
    profile().ChangeIdCardRequest("张三", "11010119900101123X");
    // The flag and the mail are separate answers, so the wait asks for both and does not rely on
    // their order.
    await until("the check and its mail", () => mail().mails.length === 1 && profile().getIDCardFlag() === true);
    expect(mail().mails[0]!.type).toBe(1);
    // the gold the real-name window promises
    expect(mail().mails[0]!.content.rewards).toEqual([{ key: EAttrType.CHESS_GOLD, num: tunable(111) }]);
    expect(toasts).toEqual(["奖励已发放至邮件"]);
  });
});

describe("leaderboards", () => {
  it("gives the rich board's page and the player's own rank, and a like pays its gold once a player", async () => {
    // renamed on an earlier visit
    await login((st) => void (st.profile.nickname = "龙骑士"));
    // Listens before the request, so the refresh that the reply causes is counted.
    const refreshed = events(EventManager.RANK_UI_REFRESH);
    rank().sendRankRequest(ERankType.RICH);
    await until("the board", () => refreshed.length === 1);
    expect(refreshed).toEqual([ERankType.RICH]);
    // Row 0 is the top of the board: test_72 with its 99999.
    const top = rank().getRankInfoByIdx(0)!;
    expect(top.score).toBe("99999");
    expect(rank().getRankCount()).toBeGreaterThanOrEqual(2);
    const own = rank().getSelfRankInfo();
    expect(own.nickname).toBe("龙骑士");
    // Ranks count from 1 and rows from 0, so rank 2 is found at index 1.
    expect(rank().getRankInfoByIdx(Number(own.rank) - 1)!.idPlayer).toBe(playerid);

    watchWindows();
    const cells = events(EventManager.RICH_RANK_CELL_REFRESH);
    const shownGold = events(EventManager.REWARD_ITEM_SHOW);
    const gold = () => BigInt(g.server.standIn.control.playerState(playerid)!.items["201"]!);
    const before = gold();
    // Takes the liked player's id and the row shown for it, here the top one.
    rank().sendLikeRequest(top.idPlayer, 0);
    await until("the like", () => cells.length === 1);
    expect(rank().getRankInfoByIdx(0)).toMatchObject({ hasHot: true, hot: 1 });
    // the reward window shows the gold the server paid
    expect(shownGold).toEqual([[{ rewardId: EAttrType.CHESS_GOLD, rewardNum: Number(gold() - before) }]]);
    // The same player again on the same day: one like is left, but not for this player.
    rank().sendLikeRequest(top.idPlayer, 0);
    // Two toasts, because the first like's success raised one as well.
    await until("the second like's refusal", () => toasts.length === 2);
    expect(toasts).toEqual(["点赞成功，今日还可点赞1次", "本日已点赞过改玩家"]);
    rank().sendLikeRequest(playerid, 1);
    await until("the self-like refusal", () => toasts.length === 3);
    expect(toasts[2]).toBe("不可点赞自己");
  });

  it("counts on the player's own row the likes other players gave, as their rows show it", async () => {
    // liked twice by others on earlier days
    await login((st) => {
      st.ext.rank = { likeDay: 0, likes: [], hot: 2, week: {}, day: {} };
    });
    const refreshed = events(EventManager.RANK_UI_REFRESH);
    rank().sendRankRequest(ERankType.RICH);
    await until("the board", () => refreshed.length === 1);
    const own = rank().getSelfRankInfo();
    // The player's row on the board and the separate own-rank record must show the same count.
    expect(rank().getRankInfoByIdx(Number(own.rank) - 1)!.hot).toBe(2);
    expect(own.hot).toBe(2);
  });
});

describe("announcement board", () => {
  it("has the operator's posts from the login reply, without asking again", async () => {
    await login();
    const posts: unknown[][] = [];
    // The list is copied as it is handed over, so later changes to it do not alter what was seen.
    DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA).getAnnouncementContent((list) => posts.push([...list]));
    // There is no wait before this check, so the callback must have run within the call, from
    // posts already held.
    expect(posts).toHaveLength(1);
    // Without this, two empty lists would pass as equal below.
    expect(posts[0]!.length).toBeGreaterThan(0);
    expect(posts[0]).toEqual(g.server.standIn.account.announce);
  });
});

describe("combat-power board", () => {
  it("ranks the player by the team power its client reports", async () => {
    await login((st) => {
      // One dragon that is owned, levelled and placed in the team, so the client has a power to
      // work out.
      st.dragons.high_dragons = [{ dragonid: 10101, detail: [{ star: 1, num: 1 }] }];
      st.dragons.levels = [{ dragonid: 10101, lv: 12 }];
      st.stage.team = [{ dragonid: 10101, x: 0, y: 0 }];
    });
    const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
    const power = battle.getHighDragonCE();
    // A power of 0 would leave the wait for the report below without an end, so it is ruled out
    // first.
    expect(Number(power)).toBeGreaterThan(0);
    battle._onCEChange();
    // Waits until the server holds the report, so the board is not asked for before there is a
    // power to rank.
    await until("the report", () => teamPowerOf(g.server.standIn.control.playerState(playerid)!) > 0);
    const refreshed = events(EventManager.RANK_UI_REFRESH);
    rank().sendRankRequest(ERankType.CE);
    await until("the board", () => refreshed.length === 1);
    // The score must be the very value the client worked out.
    expect(rank().getSelfRankInfo(ERankType.CE)).toMatchObject({ rank: 1, score: power });
  });
});

describe("broadcast", () => {
  it("queues operator lines ahead of the player's own and others' lines", async () => {
    await login();
    const heard = events(EventManager.ON_MESSAGE_BROADCAST);
    g.server.standIn.control.broadcast(1, [String(loginData().getUserInfo()?.nickName), 50, 2]);
    g.server.standIn.control.broadcast(100, [1, 2, "今晚维护"]);
    // Both lines must be in the queue before the first is taken, or their order would prove
    // nothing.
    await until("the notices", () => heard.length === 2);
    // Sent second but handed out first, and twice. The player's own line follows, and an empty
    // queue gives undefined.
    expect(lantern().getData()).toBe("今晚维护");
    expect(lantern().getData()).toBe("今晚维护");
    expect(lantern().getData()).toContain("成功兑换");
    expect(lantern().getData()).toBeUndefined();
  });
});

describe("phone binding", () => {
  it("sends a code, binds with it, and posts the binding reward as mail", async () => {
    await login();
    watchWindows();
    // With watchWindows on, no window was really opened, so closing one is made to do nothing.
    vi.spyOn(uis, "close").mockImplementation(() => {});
    const smsSent = events(EventManager.SHOW_SMSCODE_RSP);
    profile().ChangeMobileSmscodeRequest("13800138000");
    await until("the SMS reply", () => smsSent.length === 1);
    const code = g.server.standIn.account.phone.sentCode("13800138000")!;
    // Must differ from the real code: if that happens to be 000000, 111111 is tried instead.
    const wrong = code === "000000" ? "111111" : "000000";

    profile().ChangeMobileBindRequest("13800138000", wrong, playerid);
    await until("the refusal", () => toasts.length === 1);
    expect(toasts[0]).toBe("验证码错误，请重新输入验证码");

    const mailsBefore = mail().mails.length;
    profile().ChangeMobileBindRequest("13800138000", code, playerid);
    // The second toast and the mail may come in either order. The first toast was the refusal.
    await until("the binding and its mail", () => toasts.length === 2 && mail().mails.length === mailsBefore + 1);
    expect(toasts[1]).toBe("奖励已发放至邮件");
    // The client holds the number as a number, the server as a string.
    expect(profile().getMobile()).toBe(13800138000);
    expect(g.server.standIn.control.playerState(playerid)!.profile.mobile).toBe("13800138000");
    expect(mail().mails[0]!.type).toBe(2);
    expect(mail().mails[0]!.content.rewards).toEqual([{ key: EAttrType.CHESS_GOLD, num: tunable(110) }]);
    // The lines are joined, so one check covers the whole log: the code must not be written to it.
    expect(g.server.logs.join("\n")).not.toContain(code);
  });

  it("refuses a binding whose login code does not open the named player", async () => {
    await login();
    watchWindows();
    profile().ChangeMobileSmscodeRequest("13900139000");
    await until("the code", () => g.server.standIn.account.phone.sentCode("13900139000") !== undefined);
    const code = g.server.standIn.account.phone.sentCode("13900139000")!;
    // The code is right and only the player id is off by one, so the refusal comes from the
    // mismatch and not from a wrong code.
    profile().ChangeMobileBindRequest("13900139000", code, playerid + 1);
    await until("the refusal", () => toasts.length === 1);
    expect(toasts[0]).toBe("请求绑定手机失败: ");
  });
});
