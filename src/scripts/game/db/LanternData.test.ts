/*
 * Feeds notices into LanternData and checks which of its queues each line lands in, how the line
 * reads and when it is handed to a mini-game first. The slot and elimination modules are replaced
 * by small fakes whose static fields the tests set and read, while the profile module is the real
 * one. Two identities matter: the profile's nickname, set before each test, and the login identity
 * in loginState. Each test starts from a new LanternData and freshly captured events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { richTextToPlain } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { LanternData, OTHERS_LIMIT } from "./LanternData";
import { captureNet, loginState, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { UserInfoData } from "./UserInfoData";
import type { LineRelease } from "./LabaData";
import { standInModule } from "../../../../tests/kit/modules";

/** A mini-game module that holds one line while its screen is up. */
function holdingGame() {
  // A new class on each call, so Laba and Elim have separate showing and held fields; one shared
  // class would mix the two games.
  return class extends DataModuleBase {
    static showing = false;
    static held: [LineRelease, unknown[]] | null = null;
    override init(): void {}
    override resetData(): void {}
    override clean(): void {}
  };
}
const Laba = holdingGame();
const Elim = holdingGame();
/**
 * The flag is read from Laba itself, where the tests write it; writing to FakeLaba.showing would
 * create a separate field that getLabaShow does not see.
 */
class FakeLaba extends Laba {
  getLabaShow() {
    return Laba.showing;
  }
  receiveData(cb: LineRelease, params: unknown[]) {
    Laba.held = [cb, params];
  }
}
class FakeElim extends Elim {
  getEliminateIsShow() {
    return Elim.showing;
  }
  receiveLanternData(cb: LineRelease, params: unknown[]) {
    Elim.held = [cb, params];
  }
}
standInModule(DataModDef.LABA_DATA, FakeLaba);
standInModule(DataModDef.ELIMINATE_DATA, FakeElim);
standInModule(DataModDef.USER_INFO_DATA, UserInfoData);

let net: ReturnType<typeof captureNet>;
let lantern: LanternData;

const profile = () => DataManager.getDataModule(DataModDef.USER_INFO_DATA);
const notice = (id: number, params: unknown[], result = 0) =>
  lantern.lanternNotice(MsgDef.SC_HORSERACELAMP_NOTICE, result, { id, params } as never);
const broadcasts = () => net.events.filter(([n]) => n === EventManager.ON_MESSAGE_BROADCAST).length;
const plain = (line: string | undefined) => richTextToPlain(line ?? "");

beforeEach(() => {
  resetWorld();
  net = captureNet();
  ConfigManager.ConfigDic.set("item_base_config", { "201": { name: "金币" }, "101": { name: "龙晶" } });
  ConfigManager.ConfigDic.set("dragon_config", { "3001": { name: "赤焰龙" } });
  ConfigManager.ConfigDic.set("change_rd_dragon_config", { "121": { name: "红包龙S" } });
  lantern = new LanternData();
  lantern.resetData();
  profile().resetData();
  // Makes 阿龙 the local player; lines about 路人 belong to someone else.
  profile().onAttrNotice(MsgDef.SC_ATTR_NOTICE, 0, { nickname: "阿龙" });
  Laba.showing = false;
  Elim.showing = false;
  Laba.held = null;
  Elim.held = null;
});

afterEach(() => {
  resetWorld();
  ConfigManager.ConfigDic.clear();
});

describe("broadcast lines", () => {
  // Kind 1 takes its unit from the third value: 1, 2 and 3 have one, 8 has none and leaves the
  // bare amount. Kinds 4, 5 and 6 divide by 10000: 15000 reads 1.5 and 12345 reads 1.23, with two
  // decimals at most.
  it.each([
    [1, ["路人", 50, 2], "恭喜路人成功兑换50红包"],
    [1, ["路人", 900, 1], "恭喜路人成功兑换900金币"],
    [1, ["路人", 9, 3], "恭喜路人成功兑换9龙晶"],
    [1, ["路人", 9, 8], "恭喜路人成功兑换9"],
    [2, ["路人", 3, 0, 8000], "恭喜路人福星高照，在viri中获得8000金币"],
    [3, ["路人", 1, 0, 12000], "恭喜路人鸿运当头，在vadav中赢得宝藏奖励12000金币"],
    [4, ["路人", 3, 0, 15000], "恭喜路人邀请的好友完成了3日红包，邀请人成功抽取了1.5元红包，感觉美滋滋！"],
    [5, ["路人", 3001, 10000], "恭喜路人成功回收了高级飞龙赤焰龙，获得了1元红包，感觉美滋滋！"],
    [6, ["路人", 121, 12345], "恭喜路人成功兑换了红包龙S，获得了1.23元红包，感觉美滋滋！"],
  ])("kind %i %j reads %s", (kind, params, text) => {
    notice(kind, params);
    expect(plain(lantern.getData())).toBe(text);
    expect(broadcasts()).toBe(1);
  });

  it("colours the name, the game and the amount with its unit", () => {
    notice(2, ["路人", 3, 0, 8000]);
    expect(lantern.getData()).toBe(
      "恭喜<color=#46d2ff>路人</c>福星高照，在<color=#8cff31>viri</c>中获得<color=#ffef38>8000金币</c>",
    );
  });

  // The line is checked twice: the raw text must not contain the tag, yet the plain text must show
  // the nickname exactly as typed.
  it("a nickname carrying markup shows as text and cannot open a tag", () => {
    notice(1, ["<color=#000000>坏人</c>", 1, 2]);
    const line = lantern.getData()!;
    expect(line).not.toContain("<color=#000000>");
    expect(plain(line)).toBe("恭喜<color=#000000>坏人</c>成功兑换1红包");
  });

  it.each([
    ["a non-zero result", 2, ["路人", 3, 0, 1], 1],
    ["an unknown kind", 7, ["路人"], 0],
  ])("%s changes nothing", (_what, kind, params, result) => {
    notice(kind as number, params as unknown[], result as number);
    expect(lantern.getData()).toBeUndefined();
    expect(broadcasts()).toBe(0);
  });

  it("queues nothing before the login identity is known", () => {
    loginState.known = false;
    notice(1, ["路人", 1, 2]);
    notice(100, [1, 2, "维护"]);
    expect(lantern.getData()).toBeUndefined();
  });
});

describe("queue order", () => {
  it("serves system lines first, then the player's own, then the others'; checkData ignores the system queue", () => {
    notice(1, ["路人", 1, 2]);
    notice(1, ["阿龙", 2, 2]);
    // The values are subtype, copies and text. Subtype 1 with 3 copies fills the system queue
    // three times; subtype 2 below ends up behind the other players' lines.
    notice(100, [1, 3, "停服维护"]);
    notice(100, [2, 1, "欢迎"]);
    expect(lantern.queued.system).toEqual(["停服维护", "停服维护", "停服维护"]);
    // Four notices give four events, though six lines are queued.
    expect(broadcasts()).toBe(4);
    const order = [];
    for (let l = lantern.getData(); l !== undefined; l = lantern.getData()) order.push(plain(l));
    expect(order).toEqual([
      "停服维护",
      "停服维护",
      "停服维护",
      "恭喜阿龙成功兑换2红包",
      "恭喜路人成功兑换1红包",
      "欢迎",
    ]);
  });

  it("system copies go to the front of their queue and alone do not count as data", () => {
    notice(100, [1, 1, "旧"]);
    // Numbers sent as text count as well; the two new copies go in front of the old line.
    notice(100, ["1", "2", "新"]);
    expect(lantern.queued.system).toEqual(["新", "新", "旧"]);
    expect(lantern.checkData()).toBe(false);
    // Subtype 3 is unknown and adds nothing, so the length stays 3.
    notice(100, [3, 2, "无效子类"]);
    expect(lantern.queued.system).toHaveLength(3);
  });

  it("keeps at most 100 lines of others, dropping the oldest", () => {
    // Runs 101 times, from 0 to OTHERS_LIMIT, one more than fits: p0 is dropped and p1 becomes the
    // oldest.
    for (let i = 0; i <= OTHERS_LIMIT; i++) notice(1, [`p${i}`, i, 2]);
    expect(lantern.queued.others).toHaveLength(OTHERS_LIMIT);
    expect(plain(lantern.getData())).toBe("恭喜p1成功兑换1红包");
  });

  it("a reset drops every queued line", () => {
    notice(1, ["路人", 1, 2]);
    notice(100, [1, 1, "x"]);
    lantern.resetData();
    expect(lantern.getData()).toBeUndefined();
  });
});

describe("hand-over to the mini-games", () => {
  it("holds the player's own slot win while the slot machine shows, and queues it when released", () => {
    Laba.showing = true;
    notice(2, ["阿龙", 3, 0, 500]);
    expect(lantern.checkData()).toBe(false);
    expect(broadcasts()).toBe(0);
    const [release, params] = Laba.held!;
    release(params);
    expect(broadcasts()).toBe(1);
    expect(lantern.queued.own).toHaveLength(1);
    expect(plain(lantern.getData())).toBe("恭喜阿龙福星高照，在viri中获得500金币");
  });

  // A line is held back when the local player won in the game whose screen shows, so just the
  // third case waits; the first fails on the game, the second on the player, the fourth on the
  // closed screen.
  it.each([
    ["game 1 while only the slot machine shows", { laba: true, elim: false }, ["阿龙", 1, 0, 5], 3, true],
    ["another player's win", { laba: true, elim: true }, ["路人", 3, 0, 5], 2, true],
    ["the own elimination win while its board shows", { laba: false, elim: true }, ["阿龙", 1, 0, 5], 3, false],
    ["the own slot win while the slot machine is closed", { laba: false, elim: true }, ["阿龙", 3, 0, 5], 2, true],
  ])("%s: queued at once %s", (_what, shows, params, kind, queued) => {
    Laba.showing = shows.laba;
    Elim.showing = shows.elim;
    notice(kind as number, params as unknown[]);
    expect(lantern.checkData()).toBe(queued);
    if (!queued) expect(Elim.held?.[1]).toEqual(params);
  });

  it("after a rename the hand-over follows the new name and the own queue the login name", () => {
    Laba.showing = true;
    // Changes the profile's name; the login identity keeps 阿龙, and the two checks now disagree.
    profile().onNickNameRsp(MsgDef.SC_NICKNAME_EDIT_RSP, 0, { nickname: "新龙" });
    notice(2, ["阿龙", 3, 0, 5]);
    // the old name is no longer the profile's: queued at once, and still the player's own line
    expect(Laba.held).toBeNull();
    expect(lantern.queued.own).toHaveLength(1);

    notice(2, ["新龙", 3, 0, 6]);
    expect(Laba.held).not.toBeNull();
    Laba.held![0](Laba.held![1]);
    // released, but the login identity still carries the old name: it is another player's line
    expect(lantern.queued.others).toHaveLength(1);
  });

  it("the player's own invitation draw waits for the wheel, and is dropped when the wheel is closed", () => {
    const held: unknown[] = [];
    const getWinN = vi.spyOn(uis, "getWinN").mockReturnValue(null);
    // No panel is found, so the line is neither held nor queued; the later getData returning the
    // 7-day line confirms that this one is gone.
    notice(4, ["阿龙", 1, 0, 10000]);
    expect(lantern.getData()).toBeUndefined();

    const panel = { setLanternCallBack: (cb: LineRelease, p: unknown[]) => held.push([cb, p]) };
    getWinN.mockReturnValue({ getComponent: () => panel } as never);
    notice(4, ["阿龙", 7, 0, 10000]);
    expect(lantern.getData()).toBeUndefined();
    const [cb, p] = held[0] as [LineRelease, unknown[]];
    cb(p);
    expect(plain(lantern.getData())).toBe("恭喜阿龙邀请的好友完成了7日红包，邀请人成功抽取了1元红包，感觉美滋滋！");

    notice(4, ["路人", 1, 0, 10000]);
    expect(lantern.checkData()).toBe(true);
  });
});

describe("login nickname as the owner test", () => {
  it("uses the identity fetched first until the next reset", () => {
    notice(1, ["阿龙", 1, 2]);
    // The login name changes, but the identity fetched by the first notice is still used, so the
    // second line counts as own too.
    loginState.nickName = "别人";
    notice(1, ["阿龙", 1, 2]);
    expect(lantern.queued.own).toHaveLength(2);
    // The reset empties the queues and the remembered identity; the same name is now compared with
    // 别人 and counts as another player's.
    lantern.resetData();
    notice(1, ["阿龙", 1, 2]);
    expect(lantern.queued.others).toHaveLength(1);
  });
});
