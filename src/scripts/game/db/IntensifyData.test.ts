/*
 * Exercises the intensify module against a booted growth fixture, from the price of one level to
 * the red dot. Each test starts with stones in the wallet and sets up the heroes it needs; slot
 * levels then arrive by a pushed notice, and presses run as start, continue and end before a reply
 * is fed back. The shared order list records when the caller's callback and the result event fire,
 * which lets tests check their sequence. The spy on the UI keeps pop-ups from opening and records
 * what would have been shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { DragonConfig } from "./DragonConfig";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { EIntensifyCheck as C } from "./IntensifyData";
import { RedotManager } from "./RedotManager";

let g: Growth;
let show: ReturnType<typeof vi.spyOn>;
let order: string[];
/**
 * Kept as one named function because the listener has to be removed with the same reference that
 * was registered.
 */
const onResult = () => order.push("event");

/**
 * Builds one hero record of the notice. Object.entries yields the type keys as texts, so they are
 * turned back into numbers.
 */
function slots(id: number, detail: Record<number, number>) {
  return { dragonid: id, detail: Object.entries(detail).map(([t, rank]) => ({ intensifyid: Number(t), rank })) };
}
function notice(...records: ReturnType<typeof slots>[]) {
  g.push(MsgDef.SC_DRAGPM_LEVEL_NOTICE, { intensifys: records });
}
const stones = () => String(g.attr.getAttrNum(EAttrType.STRONGSTONE));

beforeEach(() => {
  g = bootGrowth();
  order = [];
  EventManager.getInstance().on(EventManager.ON_INTENSIFY_RESULT, onResult);
  show = vi.spyOn(uis, "show").mockImplementation(() => null);
  g.stages(50, 50);
  g.wallet({ [EAttrType.STRONGSTONE]: 100000 });
});

afterEach(() => {
  EventManager.getInstance().off(EventManager.ON_INTENSIFY_RESULT, onResult);
  vi.restoreAllMocks();
});

describe("costs and rates", () => {
  it("prices a step by stone_rate × (level + 1) and gives value % a level", () => {
    const d = g.intensify;
    // The stone rate of 101 is 55: 55 × 1 = 55 for the first step and 55 × 10 = 550 for the tenth.
    // Ten levels at 0.6 % each give the rate 0.06.
    expect([d.getLevelCost(101, 0), d.getLevelCost(101, 9), d.getLevelRate(101, 10)]).toEqual([55, 550, 0.06]);
    expect([d.getTypeDes(201), d.checkStaticType(201), d.checkStaticType(107)]).toEqual([
      "[团队专用]强化攻击力",
      true,
      false,
    ]);
  });

  it("counts a type the hero has no slot of as level 0 at index 0", () => {
    const info = g.intensify.getDragonIntensInfo(10101)!;
    // The 0 for 105 means "not found" as well as "first slot", so an index alone does not prove
    // that the hero has the type. 104 is third in the list, hence 2.
    expect([info.getTypeNum(105), info.getIndexByType(105), info.getIndexByType(104)]).toEqual([0, 0, 2]);
  });
});

describe("checkIntensify", () => {
  // 10101's slots: 101, 102, 104, 103, 106, 201
  it.each([
    ["a slot past the open ones at star 1", { 1: 1 }, 104, {}, C.LOCKED],
    ["the last slot at star 1", { 1: 1 }, 201, {}, C.LOCKED],
    ["the last slot at star 4", { 1: 1, 4: 1 }, 201, {}, C.OK],
    ["the star-1 cap", { 1: 1 }, 101, { 101: 200 }, C.STAR_LEVEL],
    ["the same level at star 2", { 1: 1, 2: 1 }, 101, { 101: 200 }, C.OK],
    ["the absolute cap before the star cap", { 1: 1 }, 101, { 101: 800 }, C.MAX_LEVEL],
    ["one level below the star-1 cap", { 1: 1 }, 101, { 101: 199 }, C.OK],
  ])("%s", (_what, held, type, levels, code) => {
    // The keys of held are stars, and the highest one decides: star 1 opens two slots, so 104 at
    // index 2 is locked, while star 4 opens all six and frees 201 at index 5.
    g.heroes({ 10101: held });
    notice(slots(10101, levels));
    expect(g.intensify.checkIntensify(10101, type)).toBe(code);
  });

  it("refuses a step the stones do not pay for", () => {
    g.heroes({ 10101: { 1: 1 } });
    // One stone short of the cheaper open slot: the first level costs 50 on 102 and 55 on 101, so
    // neither can rise and the check of the whole hero fails too.
    g.wallet({ [EAttrType.STRONGSTONE]: 49 });
    expect(g.intensify.checkIntensify(10101, 101)).toBe(C.NO_STONE);
    expect(g.intensify.checkIntensifyByDragon(10101)).toBe(false);
  });
});

describe("pressing and replies", () => {
  beforeEach(() => {
    g.heroes({ 10101: { 1: 1, 4: 1 }, 10102: { 1: 1 } });
    notice(slots(10101, { 102: 5 }), slots(99999, { 101: 3 }));
  });

  it("shows each level at once, takes the stones, leaves the stats until the reply and sends one request", () => {
    const hp = DragonConfig.getInfoByID(10101, 4)!.Hp;
    g.intensify.startIntensify(10101, 4, 5, 102);
    const seen: [number, string][] = [];
    // With a stone rate of 50 the three steps from level 5 cost 50 × 6 = 300, 50 × 7 = 350 and 50
    // × 8 = 400, which takes 100000 down to 98950.
    for (let i = 0; i < 3; i++) {
      g.intensify.continueIntensify();
      seen.push([g.intensify.getDragonIntensInfo(10101)!.getTypeNum(102), stones()]);
    }
    expect(seen).toEqual([
      [6, "99700"],
      [7, "99350"],
      [8, "98950"],
    ]);
    // Presses write to the slot alone; the stat record must stay as it was until the server
    // confirms.
    expect(DragonConfig.getInfoByID(10101, 4)!.Hp).toBe(hp);
    g.intensify.endIntensify();
    // The first call has emptied the batch, so this one must send nothing; the list below would
    // otherwise hold a second request.
    g.intensify.endIntensify();
    expect(g.all(MsgDef.CS_DRAGON_INTENSIFY_REQ).map((s) => s.data)).toEqual([
      { dragonid: 10101, intensifyid: 102, star: 4, cnt: 3 },
    ]);
    g.reply(MsgDef.SC_DRAGON_INTENSIFY_RSP, g.last(MsgDef.CS_DRAGON_INTENSIFY_REQ), 0, {
      dragonid: 10101,
      intensifyid: 102,
      rank: 8,
    });
    expect(Number(DragonConfig.getInfoByID(10101, 4)!.Hp)).toBeGreaterThan(Number(hp));
  });

  it("lifts every hero with a team-wide slot of a hero outside the team and shows the power gained", () => {
    // The team holds 10102 while 10101 is the hero being raised, so a gain in power can come only
    // through the team-wide bonus.
    g.team([10102]);
    const before = g.battle.getHighDragonCE();
    const attack = DragonConfig.getInfoByID(10102, 1)!.Attack;
    g.intensify.startIntensify(10101, 4, 0, 201);
    g.intensify.continueIntensify();
    g.intensify.endIntensify(() => order.push("callback"));
    g.reply(MsgDef.SC_DRAGON_INTENSIFY_RSP, g.last(MsgDef.CS_DRAGON_INTENSIFY_REQ), 0, {
      dragonid: 10101,
      intensifyid: 201,
      rank: 40,
    });
    // 40 levels of 0.05 %: 2 % more attack for 10102
    expect(DragonConfig.getInfoByID(10102, 1)!.intensify_additions[101]).toBe(0.02);
    expect(Number(DragonConfig.getInfoByID(10102, 1)!.Attack)).toBeGreaterThan(Number(attack));
    const gain = Number(g.battle.getHighDragonCE()) - Number(before);
    expect(gain).toBeGreaterThan(0);
    expect(show).toHaveBeenCalledWith("lvupSuccessTip", `+${gain}`);
    // The caller's callback must run before the event reaches the listeners.
    expect(order).toEqual(["callback", "event"]);
  });

  it("keeps the predicted level and the stones on a refusal, and still tells caller and listeners", () => {
    g.intensify.startIntensify(10101, 4, 5, 102);
    g.intensify.continueIntensify();
    g.intensify.endIntensify((result: number) => order.push(`callback ${result}`));
    g.reply(MsgDef.SC_DRAGON_INTENSIFY_RSP, g.last(MsgDef.CS_DRAGON_INTENSIFY_REQ), 3, {});
    // The one press cost 50 × 6 = 300, and a refusal neither returns it nor moves the slot back to
    // 5.
    expect([g.intensify.getDragonIntensInfo(10101)!.getTypeNum(102), stones()]).toEqual([6, "99700"]);
    expect(order).toEqual(["callback 3", "event"]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe("red dot", () => {
  it("follows the stones for the team's slots only", () => {
    g.heroes({ 10101: { 1: 1 }, 10102: { 1: 1 } });
    notice(slots(10102, { 101: 200, 102: 200 }));
    g.team([10102]);
    // 10102's open slots are at the star-1 cap; 10101 could rise but is outside the team
    expect(RedotManager.getRedot(ETipRedot.INTENSIFY)).toBe(false);
    // The new notice puts 101 at level 10, where the next step costs 55 × 11 = 605, exactly the
    // amount credited below after the wallet is emptied.
    notice(slots(10102, { 101: 10 }));
    g.wallet({ [EAttrType.STRONGSTONE]: 0 });
    g.attr._onAttrChange(EAttrType.STRONGSTONE, 605, true);
    expect(RedotManager.getRedot(ETipRedot.INTENSIFY)).toBe(true);
  });
});
