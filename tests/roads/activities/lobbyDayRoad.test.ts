// A free player's lobby day, played by the lobby bot on the whole client against the stand-in: what
// the day gives for free lands in the saved account, and the next day gives it again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeartBeat } from "../../../src/scripts/base/HeartBeat";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { wealthStateOf } from "../../../server/state/WealthState";
import {
  collectIdleIncome,
  LobbyBot,
  type LobbyStep,
  playLobbyDay,
  textsOf,
  unreceived,
} from "../../../tools/freePlayer/lobbyDay";
import { bootLobby, enterAccount, HOME, makeAccount, pastTutorial, tapNode } from "../../kit/boot";
import { until } from "../../kit/until";

afterEach(() => {
  vi.restoreAllMocks();
});

const DAY = 24 * 3600;

/** What a run of steps gained of one item in the saved account. */
const sum = (steps: readonly LobbyStep[], item: string) => steps.reduce((n, s) => n + (s.gained[item] ?? 0n), 0n);
const named = (steps: readonly LobbyStep[], what: string | RegExp) =>
  steps.filter((s) => (typeof what === "string" ? s.what === what : what.test(s.what)));

describe("a free player's lobby day", () => {
  it("takes what the day gives, every reward landing in the saved account, and again the next day", async () => {
    const OPENID = "test_9300";
    const g = await bootLobby(OPENID, { dt: 1 / 5 });
    // players above on the rich board, to give the day's likes to
    for (const [who, gold] of [
      ["test_9310", "90000"],
      ["test_9311", "70000"],
      ["test_9312", "60000"],
    ] as const) {
      await makeAccount(g, who, (st) => {
        pastTutorial(st);
        st.items["201"] = gold;
      });
    }
    const control = g.server.standIn.control;
    const pid = g.playerState(OPENID)!.playerid;
    control.mail(pid, { type: 1, rewards: [{ key: 201, num: 8888 }] });
    control.mail(pid, { type: 7, params: [3], rewards: [{ key: 202, num: 3000 }], adflag: true });
    const bot = new LobbyBot(g, { openid: OPENID });
    const mailTip = () => !!g.node(`${HOME}/PlayerInfoGroup/emailTipNode`)?.active;
    await until("the mail tip", mailTip);

    const day1 = await playLobbyDay(bot);
    // whatever a reward window listed, the saved account gained
    expect(day1.steps.filter((s) => unreceived(s).length > 0).map((s) => [s.what, unreceived(s)])).toEqual([]);
    expect(named(day1.steps, /^sign in/).map((s) => s.gained["201"])).toEqual([1000n]);
    const boxes = named(day1.steps, /^online box \d+$/);
    expect(boxes).toHaveLength(17);
    expect(boxes.every((s) => Object.keys(s.gained).length > 0)).toBe(true);
    expect(day1.boxesDone).toBe("commonMsgBox: 今日奖励已领完，请明日再来");
    expect(named(day1.steps, "daily task").length).toBeGreaterThanOrEqual(2);
    expect(named(day1.steps, "daily chest 30")).toHaveLength(1);
    const freeGold = named(day1.steps, "free gold");
    expect([freeGold.length, sum(freeGold, "201"), sum(freeGold, "102")]).toEqual([6, 55000n, 10n]);
    expect(sum(named(day1.steps, /^mail/), "201")).toBe(8888n);
    expect(sum(named(day1.steps, /^mail/), "202")).toBeGreaterThanOrEqual(3000n);
    expect(named(day1.steps, "like").map((s) => s.gained["201"] ?? 0n)).toEqual([500n, 500n, 0n]);
    expect(named(day1.steps, "like")[2]!.shown).toEqual(["errorMsgBox: 本日点赞次数已用完"]);
    const red1 = wealthStateOf(g.playerState(OPENID)!).red;
    expect(red1).toBeGreaterThan(0);
    // every red dot the day raised was cleared by doing what it asked
    expect(day1.badgesAtStart).toMatchObject({ 每日任务: true, 新手任务: true, 招财进宝: true });
    expect(Object.values(day1.badgesAtEnd).some(Boolean)).toBe(false);
    expect(mailTip()).toBe(false);
    expect(named(day1.steps, /^carnival/).map((s) => s.what)).toEqual(["carnival 第1天"]);

    // the next morning the player opens the game again
    control.moveClock(20 * 3600);
    await tapNode(g, g.node(`${HOME}/PlayerInfoGroup/Btn`)!);
    await until("the profile", () => !!uis.getWinN("UserInfoPanel"));
    await bot.tapIn("UserInfoPanel", "logout");
    const login = await bot.act("login", async () => {
      await enterAccount(g, OPENID);
      await until("the lobby", () => g.sceneName === "Main" && !!g.node(HOME));
    });
    // the night's idle income is paid at the login
    const idle = login.gained["101"] ?? 0n;
    expect(idle).toBeGreaterThan(0n);

    const day2 = await playLobbyDay(bot);
    expect(day2.steps.filter((s) => unreceived(s).length > 0).map((s) => [s.what, unreceived(s)])).toEqual([]);
    expect(named(day2.steps, /^sign in/).map((s) => s.gained["201"])).toEqual([1500n]);
    expect(named(day2.steps, /^online box \d+$/)).toHaveLength(17);
    expect(named(day2.steps, "online box 1")[0]!.rewards[0]).toEqual(boxes[0]!.rewards[0]);
    expect(named(day2.steps, "free gold")).toHaveLength(6);
    expect(named(day2.steps, "daily chest 30")).toHaveLength(1);
    expect(named(day2.steps, /^carnival/).map((s) => s.what)).toEqual(["carnival 第2天"]);
    expect(named(day2.steps, "like").map((s) => s.gained["201"] ?? 0n)).toEqual([500n, 500n, 0n]);
    expect(wealthStateOf(g.playerState(OPENID)!).red).toBeGreaterThan(red1);

    // on the battlefield the idle income waits to be taken five-fold after a video
    const fiveFold = await collectIdleIncome(bot);
    expect(fiveFold?.gained["101"]).toBe(idle * 4n);
    expect(g.engine.errors).toEqual([]);
  });

  it("left in the lobby over midnight, the carnival moves on to the new login day", async () => {
    const OPENID = "test_9301";
    const g = await bootLobby(OPENID, { dt: 1 / 10 });
    const bot = new LobbyBot(g, { openid: OPENID });
    await bot.closeAll();
    const carnival = async () => {
      await bot.open("嘉年华", "NoviceCarnivalPanel");
      const win = () => uis.getWinN("NoviceCarnivalPanel");
      await until("the carnival's day", () => textsOf(win()?.getChildByName("ButtonYellow") ?? null)[0] !== "领 取");
      const seen = {
        day: textsOf(win()!.getChildByName("dayNum"))[0],
        task: textsOf(win()!.getChildByName("taskMsgStr"))[0],
      };
      await bot.closeAll();
      return seen;
    };
    expect(await carnival()).toEqual({ day: "第1天", task: "闯关模式消灭88只飞龙" });

    // the page stays open: the day turns at the next heartbeat, as the sign-in's does
    g.server.standIn.control.moveClock(DAY);
    HeartBeat.sendHeartBeatReq();
    await until("the new day's sign-in", () => bot.badge("签到"));
    const day2 = await carnival();
    expect(day2.day).toBe("第2天");
    expect(day2.task).not.toBe("闯关模式消灭88只飞龙");
  });
});
