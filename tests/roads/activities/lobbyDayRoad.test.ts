// A free player's lobby day, played by the lobby bot on the whole client against the stand-in: what
// the day gives for free lands in the saved account, and the next day gives it again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeartBeat } from "../../../src/scripts/base/HeartBeat";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { LobbyBot, textsOf } from "../../../tools/freePlayer/lobbyDay";
import { bootLobby } from "../../kit/boot";
import { until } from "../../kit/until";

afterEach(() => {
  vi.restoreAllMocks();
});

const DAY = 24 * 3600;

describe("a free player's lobby day", () => {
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
