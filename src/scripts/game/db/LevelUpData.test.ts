import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { DragonConfig } from "./DragonConfig";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { ELevelUpCheck } from "./LevelUpData";
import { RedotManager } from "./RedotManager";

let g: Growth;
let attrEvents: unknown[];
const onAttr = (e: unknown) => attrEvents.push(e);
const level = (id: number) => DragonConfig.getInfoByID(id)!.Level;
const gold = () => String(g.attr.getAttrNum(EAttrType.DRAGON_GOLD));

beforeEach(() => {
  g = bootGrowth();
  attrEvents = [];
  EventManager.getInstance().on(EventManager.ATTR_CHANGE, onAttr);
  g.heroes({ 10101: { 1: 1 }, 10201: { 1: 1 } });
  g.stages(1, 1);
});

afterEach(() => {
  EventManager.getInstance().off(EventManager.ATTR_CHANGE, onAttr);
  vi.restoreAllMocks();
});

describe("prices and caps", () => {
  it("prices a level from the table's base and step", () => {
    expect([g.levelUp.getPrice(10101, 1), g.levelUp.getPrice(10101, 10), g.levelUp.getPrice(10201, 2)]).toEqual([
      200, 560, 360,
    ]);
  });

  it.each([
    [1, 149],
    [10, 149],
    [11, 299],
    [20, 299],
    [21, 389],
    [40, 389],
    [41, 479],
    [80, 569],
  ])("player level %i caps heroes at %i", (p, cap) => {
    expect(g.levelUp.getLevelLimit(10101, p)).toBe(cap);
  });

  it.each([
    [149, 11],
    [299, 21],
    [389, 41],
    [479, 61],
  ])("the cap at level %i lifts at player level %i", (lv, p) => {
    expect(g.levelUp.getLimitPlayerLevel(10101, lv)).toBe(p);
  });

  it("answers a check before any hero-level notice from the same table row", () => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 100000 });
    expect(g.levelUp.checkLevelUp(10101, 148)).toBe(ELevelUpCheck.OK);
    expect(g.levelUp.checkLevelUp(10101, 149)).toBe(ELevelUpCheck.PLAYER_LEVEL);
  });
});

describe("checkLevelUp", () => {
  it.each([
    ["the absolute cap before the player-level cap", 1, 5399, "99999999", ELevelUpCheck.MAX_LEVEL],
    ["player level 10 at 149", 91, 149, "99999999", ELevelUpCheck.PLAYER_LEVEL],
    ["player level 20 at 299", 191, 299, "99999999", ELevelUpCheck.PLAYER_LEVEL],
    ["player level 40 at 389", 391, 389, "99999999", ELevelUpCheck.PLAYER_LEVEL],
    ["one crystal short", 1, 10, "559", ELevelUpCheck.NO_GOLD],
    ["exactly the price", 1, 10, "560", ELevelUpCheck.OK],
    ["a crystal count of 40 digits", 1, 10, "9".repeat(40), ELevelUpCheck.OK],
  ])("%s", (_what, best, lv, crystals, code) => {
    g.stages(best, best);
    g.wallet({ [EAttrType.DRAGON_GOLD]: crystals });
    expect(g.levelUp.checkLevelUp(10101, lv)).toBe(code);
  });

  it("reads the hero's own level when none is given, and refuses a dragon without a price", () => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 100000 });
    g.push(MsgDef.SC_DRAGPM_LEVEL_NOTICE, { levels: [{ dragonid: 10101, lv: 149 }] });
    expect(level(10101)).toBe(149);
    expect(g.levelUp.checkLevelUp(10101)).toBe(ELevelUpCheck.PLAYER_LEVEL);
    expect(g.levelUp.checkLevelUp(99999, 1)).toBe(ELevelUpCheck.NO_GOLD);
  });
});

describe("pressing levels", () => {
  beforeEach(() => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 10000 });
    g.push(MsgDef.SC_DRAGPM_LEVEL_NOTICE, { levels: [{ dragonid: 10101, lv: 20 }] });
  });

  it("shows each pressed level at once, takes its price through the wallet, and sends one request", () => {
    const attack20 = DragonConfig.getInfoByID(10101, 2)!.Attack;
    g.levelUp.startLevelUp(10101);
    const seen: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      g.levelUp.continueLevelUp();
      seen.push([level(10101), gold()]);
    }
    // prices of levels 20, 21, 22: 960, 1000, 1040
    expect(seen).toEqual([
      [21, "9040"],
      [22, "8040"],
      [23, "7000"],
    ]);
    expect(attrEvents).toHaveLength(3);
    // every star of the hero takes the level
    expect(DragonConfig.getInfoByID(10101, 2)!.Level).toBe(23);
    expect(DragonConfig.getInfoByID(10101, 2)!.Attack).not.toBe(attack20);
    expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ)).toEqual([]);
    g.levelUp.endLevelUp();
    g.levelUp.endLevelUp();
    expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ).map((s) => s.data)).toEqual([{ dragonid: 10101, cnt: 3 }]);
  });

  it("sends nothing for a press without a step", () => {
    g.levelUp.startLevelUp(10101);
    g.levelUp.endLevelUp(() => {
      throw new Error("no callback expected");
    });
    expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ)).toEqual([]);
  });

  it("levels as far as the crystals go in one silent request, and not at all without them", () => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 960 + 1000 + 1040 + 1079 });
    attrEvents = [];
    const cb = vi.fn();
    g.levelUp.fullLevelUp(10101, 20, cb);
    expect(g.last(MsgDef.CS_DRAGON_UPGRADE_REQ)!.data).toEqual({ dragonid: 10101, cnt: 3 });
    expect([level(10101), gold(), attrEvents]).toEqual([23, "1079", []]);
    g.levelUp.fullLevelUp(10101, 23, cb);
    expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ)).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("replies", () => {
  let results: unknown[];
  const onResult = (e: unknown) => results.push(e);

  beforeEach(() => {
    results = [];
    EventManager.getInstance().on(EventManager.ON_LEVELUP_RESULT, onResult);
    g.wallet({ [EAttrType.DRAGON_GOLD]: 10000 });
    g.team([10101]);
    g.push(MsgDef.SC_DRAGPM_LEVEL_NOTICE, { levels: [{ dragonid: 10101, lv: 20 }] });
    g.levelUp.startLevelUp(10101);
    g.levelUp.continueLevelUp();
    g.levelUp.continueLevelUp();
  });

  afterEach(() => {
    EventManager.getInstance().off(EventManager.ON_LEVELUP_RESULT, onResult);
  });

  it("writes the server's level over the prediction and reports the team's power", () => {
    const cb = vi.fn();
    g.levelUp.endLevelUp(cb);
    const powerBefore = g.all(MsgDef.CS_STAGE_TEAM_POWER_REQ).length;
    g.reply(MsgDef.SC_DRAGON_UPGRADE_RSP, g.last(MsgDef.CS_DRAGON_UPGRADE_REQ), 0, { dragonid: 10101, lv: 21 });
    expect(level(10101)).toBe(21);
    expect(cb).toHaveBeenCalledWith(0, 10101, 21);
    expect(results).toEqual([{ id: 10101, isLevel: true }]);
    expect(g.all(MsgDef.CS_STAGE_TEAM_POWER_REQ)).toHaveLength(powerBefore + 1);
  });

  it("keeps the prediction and the charge on a refusal, and tells the caller with 0 and 0", () => {
    const cb = vi.fn();
    g.levelUp.endLevelUp(cb);
    g.reply(MsgDef.SC_DRAGON_UPGRADE_RSP, g.last(MsgDef.CS_DRAGON_UPGRADE_REQ), 3, { dragonid: 10101, lv: 20 });
    expect([level(10101), gold()]).toEqual([22, String(10000 - 960 - 1000)]);
    expect(cb).toHaveBeenCalledWith(3, 0, 0);
    expect(results).toEqual([]);
  });
});

describe("red dot", () => {
  it("looks only at the hero team and follows the crystals", () => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 250 });
    g.team([10201]);
    // 10101 could level for 200 but stands outside the team; 10201 needs 300
    expect(g.levelUp.refreshRedot()).toBe(false);
    g.attr._onAttrChange(EAttrType.DRAGON_GOLD, 50, true);
    expect(RedotManager.getRedot(ETipRedot.DRAGON_LEVELUP)).toBe(true);
  });
});
