/*
 * Exercises the player info window and the customer service window as a player would see them,
 * plus the rule that shortens a nickname. A test first puts in place the profile values, level and
 * config tables it needs, then opens the window, since the lines are filled on opening;
 * REFRESH_USER_INFO refills them while it stays open. Config tables live in one shared dictionary,
 * which is cleared after each window test together with the harness and world. Spies take the
 * place of calls that would leave the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { sys } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { GameConfig } from "../../../GameConfig";
import { platutils } from "../../../platform/platutils";
import { uis } from "../../../uibase/UISystem";
import "../../db/MailData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import "../../db/UserInfoData";
import "../mail_ui/MailPrefabs";
import type { CustomerServicePanel, UserInfoMsgPanel } from "./UserInfoMsgPanel";
import { shownNickName } from "./UserInfoMsgPanel";
import "./UserInfoPrefabs";
import "../../../DataModules";

// Six characters are shown whole. A seventh cuts the name back to its first six and adds three
// dots. An empty or absent name reads "Unknown".
describe("nickname shown", () => {
  it.each([
    ["", "Unknown"],
    [undefined, "Unknown"],
    ["六个字的名字", "六个字的名字"],
    ["七个字的名字啊", "七个字的名字..."],
  ])("%j", (name, shown) => expect(shownNickName(name)).toBe(shown));
});

describe("player info window", () => {
  let h: WindowHarness;
  // Fetched at each use instead of being stored, so the tests and the window work on the same
  // module after resetWorld.
  const profile = () => DataManager.getDataModule(DataModDef.USER_INFO_DATA);
  // Runs three frames before handing out the window, so that it has been built and filled.
  function open(): UserInfoMsgPanel {
    uis.show("UserInfoPanel");
    h.frames(3);
    return uis.getWinC("UserInfoPanel") as unknown as UserInfoMsgPanel;
  }

  beforeEach(() => {
    resetWorld();
    // Together with the level of 3 mocked below, this value gives the 30 expected in the
    // next-level line: 3 x 10. It has to be set before the window opens.
    ConfigManager.ConfigDic.set("datebase_config", { "22": { value: 10 } });
    h = new WindowHarness();
    profile().resetData();
    vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(3);
  });
  afterEach(() => {
    h.dispose();
    ConfigManager.ConfigDic.clear();
    resetWorld();
  });

  it("fills the profile lines; a verification while open hides the real-name button", () => {
    const idFlag = vi.spyOn(profile(), "getIDCardFlag").mockReturnValue(false);
    // Zero stands for no bound phone, so the binding button is expected to stay visible in both
    // halves of the test.
    vi.spyOn(profile(), "getMobile").mockReturnValue(0);
    const w = open();
    expect(w.nextLevelLine!.string).toBe("下一等级:  闯关模式通关30关");
    // The id is matched as any run of digits; the two spaces and the level are fixed.
    expect(w.idLine!.string).toMatch(/^游戏ID:\d+ {2}游戏等级: 3$/);
    expect([w.verifiedButton!.active, w.bindButton!.active]).toEqual([true, true]);
    idFlag.mockReturnValue(true);
    // The changed flag has no effect on the open window until this event makes it read the profile
    // again.
    EventManager.getInstance().emit(EventManager.REFRESH_USER_INFO);
    expect([w.verifiedButton!.active, w.verifiedTip!.active, w.bindButton!.active]).toEqual([false, false, true]);
  });

  it.each([
    [false, 0, ["notice", "mail", "verified", "binding", "service"]],
    [true, 0, ["notice", "mail", "binding", "service"]],
    [true, "13800000000", ["notice", "mail", "service"]],
  ])("verified %j, phone %j: the buttons left stand one pitch apart, centred", (verified, mobile, names) => {
    vi.spyOn(profile(), "getIDCardFlag").mockReturnValue(verified);
    vi.spyOn(profile(), "getMobile").mockReturnValue(mobile);
    const row = open().featureRow!;
    // Hidden buttons remain children of the row, so they are filtered out, and sorting by x makes
    // the order that of the screen and not that of creation.
    const shown = row.children.filter((c) => c.active).sort((a, b) => a.x - b.x);
    expect(shown.map((c) => c.name)).toEqual(names);
    const gaps = shown.slice(1).map((c, i) => c.x - shown[i]!.x);
    expect(new Set(gaps)).toEqual(new Set([112]));
    // Outermost positions that cancel out mean a row centred on 0. Five buttons stand at -224,
    // -112, 0, 112 and 224, four at -168, -56, 56 and 168.
    expect(shown[0]!.x + shown.at(-1)!.x).toBe(0);
  });

  it("the signature goes out without spaces, even when empty", () => {
    // The mock does nothing, so no request goes out and the arguments are all that is checked.
    const send = vi.spyOn(profile(), "ChangeSignRequest").mockImplementation(() => {});
    const w = open();
    w.signBox!.string = " 龙 之 谷 ";
    w.onSignEnded();
    w.signBox!.string = "";
    w.onSignEnded();
    // Spaces inside the text go as well as those around it. The empty signature is still sent,
    // which lets a player remove the old one.
    expect(send.mock.calls).toEqual([["龙之谷"], [""]]);
  });

  it("the mailbox opens and the info window closes once it is up", () => {
    const w = open();
    w.onClickMail();
    // Right after the click the info window is still there, so the screen is not left bare while
    // the mailbox loads; the frames that follow swap the two.
    expect(uis.getWinN("UserInfoPanel")).not.toBeNull();
    h.frames(4);
    expect(uis.getWinN("mailUI")).not.toBeNull();
    expect(uis.getWinN("UserInfoPanel")).toBeNull();
  });

  it("clearing the cache does nothing off a phone; the sliders set and store the volumes", () => {
    const w = open();
    const show = vi.spyOn(uis, "show");
    // States what the next check depends on: in the test environment the platform is not native,
    // so the cache button has to return without opening a window.
    expect(sys.isNative).toBe(false);
    w.onClickClearCache();
    expect(show).not.toHaveBeenCalled();
    w.onEffectSlide(0.25);
    // A value above the range is cut to 1, as the stored volume shows.
    w.onMusicSlide(2);
    expect([GameConfig.EffectVolume, GameConfig.MusicVolume]).toEqual([0.25, 1]);
    // a tap in the middle of the effect bar sets half volume
    h.tap(w.effectSlider!.node);
    expect(GameConfig.EffectVolume).toBeCloseTo(0.5, 2);
    expect(w.effectSlider!.progress).toBeCloseTo(0.5, 2);
  });

  it("the barrage switch, once its knob has moved, shows its word beside the knob, not under it", () => {
    const w = open();
    // Two centred boxes do not overlap when their centres are at least half their summed widths
    // apart: widths of 40 and 60 need a distance of 50.
    const apart = () => {
      const [knob, text] = [w.switchKnob!, w.switchText!.node];
      return Math.abs(knob.x - text.x) >= (knob.width + text.width) / 2;
    };
    expect([w.switchText!.spriteFrame?.name, apart()]).toEqual(["closeText", true]);
    w.onClickBarrage();
    // Gives the knob time to finish its move; measured earlier, it could still be passing over the
    // word.
    h.seconds(0.3);
    expect([w.switchText!.spriteFrame?.name, apart()]).toEqual(["openText", true]);
    w.onClickBarrage();
    h.seconds(0.3);
    expect([w.switchText!.spriteFrame?.name, apart()]).toEqual(["closeText", true]);
  });

  it("the level-gift row names the next gift, and reads empty when the table has none", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA), "getNextRewardLevel").mockReturnValue(2);
    ConfigManager.ConfigDic.set("item_base_config", { "101": { name: "龙晶", icon: "I101" } });
    // A reward is listed as kind, item id and amount. Id 101 is looked up for its name in the item
    // table, and the amount 100 follows the x.
    ConfigManager.ConfigDic.set("player_lvl_gift", { "2": { reward: [["item", "101", "100"]] } });
    const w = open();
    expect([w.giftLabel!.string, w.giftIcon!.node.active]).toEqual(["等级2: 龙晶x100", true]);
    // Emptying the table and sending the refresh checks that the earlier text and icon are taken
    // away, not just left unfilled.
    ConfigManager.ConfigDic.set("player_lvl_gift", {});
    EventManager.getInstance().emit(EventManager.REFRESH_USER_INFO);
    expect([w.giftLabel!.string, w.giftIcon!.node.active]).toEqual(["", false]);
  });

  it("a gift level missing from the gift table sends no claim", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA), "getNextRewardLevel").mockReturnValue(4);
    // Levels 2 and 3 are present but the next gift is at 4, so the click has to stop at the
    // missing row before it gets to the level check.
    ConfigManager.ConfigDic.set("player_lvl_gift", { "2": {}, "3": {} });
    const errors = vi.spyOn(uis, "showOrReset");
    const w = open();
    w.onClickLevelGift();
    expect(errors).not.toHaveBeenCalled();
    // With the row in place the same click gets as far as comparing levels: the player's 3 is
    // below 4, and the message appears. This shows that the silence before came from the missing
    // row.
    ConfigManager.ConfigDic.set("player_lvl_gift", { "4": {} });
    w.onClickLevelGift();
    expect(errors).toHaveBeenCalledWith("errorMsgBox", "玩家等级不足");
  });

  it("customer service shows the account and the channel and copies the account name", () => {
    vi.spyOn(platutils, "getChannelId").mockReturnValue("1007");
    // Replaced by an empty function so that the test does not touch the real clipboard and can
    // read what would have been copied.
    const copy = vi.spyOn(platutils, "cpy2Clp").mockImplementation(() => {});
    uis.show("CustomerServicePanel");
    h.frames(3);
    const w = uis.getWinC("CustomerServicePanel") as unknown as CustomerServicePanel;
    expect([w.accountLabel!.string, w.channelLabel!.string]).toEqual(["Talvoran", "1007"]);
    w.onClickCopy();
    expect(copy).toHaveBeenCalledWith("Talvoran");
  });
});
