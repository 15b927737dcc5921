/*
 * Runs star rises against a booted growth fixture: each case sets up heroes, wallet and team, then
 * either asks the module directly or sends a rise and answers that very request. The shared
 * `order` list collects the caller's callback and the result event together, so their sequence is
 * asserted along with their contents. The fixture and the list are rebuilt before each test, while
 * the listener sits on the shared EventManager and has to be taken off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { RedotManager } from "./RedotManager";

let g: Growth;
let order: string[];
const onResult = (e: unknown) => order.push(`event ${JSON.stringify(e)}`);
const stars = (id: number) => g.dragon.getHeroDraonById(id)!.starInfos.map((s) => [s.star, s.num]);

beforeEach(() => {
  g = bootGrowth();
  order = [];
  EventManager.getInstance().on(EventManager.ON_EVOLUTION_RESULT, onResult);
  g.stages(50, 50);
});

afterEach(() => {
  EventManager.getInstance().off(EventManager.ON_EVOLUTION_RESULT, onResult);
  vi.restoreAllMocks();
});

describe("checkEvolutionForStar", () => {
  // The copy being raised counts towards the price: two 1-star copies and 120000 crystals are
  // exactly enough at star 1, and one less of either fails. Stars 0 and 4 fail whatever is held,
  // being outside the range a rise can start from.
  it.each([
    ["star 0", { 1: 30 }, 0, "99999999", false],
    ["star 4", { 1: 30, 4: 1 }, 4, "99999999", false],
    ["star 1 with its own copy and a second one", { 1: 2 }, 1, "120000", true],
    ["one crystal short", { 1: 2 }, 1, "119999", false],
    ["one copy short", { 1: 1 }, 1, "120000", false],
    ["star 3 with 18 copies", { 1: 18, 3: 1 }, 3, "10000000", true],
  ])("%s", (_what, held, star, gold, ok) => {
    g.heroes({ 10101: held });
    g.wallet({ [EAttrType.DRAGON_GOLD]: gold });
    expect(g.evolution.checkEvolutionForStar(10101, star)).toBe(ok);
  });

  it("counts no material for a hero not owned", () => {
    g.heroes({});
    expect(g.evolution.getDragonRisesNumByID(10101)).toBe(0);
  });
});

describe("replies", () => {
  // Sends one rise, checks its body and replies to it; a `result` other than 0 plays a refusal.
  const rise = (id: number, star: number, result = 0) => {
    g.evolution.reqEvolution(id, star, (...args: unknown[]) => order.push(`callback ${JSON.stringify(args)}`));
    const sent = g.last(MsgDef.CS_DRAGON_EVOLUTION_REQ)!;
    expect(sent.data).toEqual({ dragonid: id, star });
    g.reply(MsgDef.SC_DRAGON_EVOLUTION_RSP, sent, result);
  };

  it("adds the new star and spends the 1-star copies, the hero outside the team unreported", () => {
    g.heroes({ 10101: { 1: 2 } });
    // Counted before the rise, so the last assertion proves that no further power report went out.
    const power = g.all(MsgDef.CS_STAGE_TEAM_POWER_REQ).length;
    rise(10101, 1);
    expect(stars(10101)).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(order).toEqual(["callback [0,false,10101,1,2]", 'event {"result":0,"id":10101}']);
    expect(g.all(MsgDef.CS_STAGE_TEAM_POWER_REQ)).toHaveLength(power);
  });

  it("keeps the copy it rose from and reports a team member at its new top star", () => {
    g.heroes({ 10101: { 1: 6, 2: 1 } });
    g.team([10101]);
    rise(10101, 2);
    // Six 1-star copies less the price of 4 leave 2, while the 2-star copy stays beside the new
    // 3-star one.
    expect(stars(10101)).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
    expect(g.battle.getHignDragonByID(10101)!.star).toBe(3);
    expect(order[0]).toBe("callback [0,true,10101,2,3]");
    const power = g.last(MsgDef.CS_STAGE_TEAM_POWER_REQ)!.data.power;
    expect(String(power)).toBe(g.battle.getHighDragonCE());
  });

  it("changes nothing on a refusal and still tells the caller, then the listeners", () => {
    g.heroes({ 10101: { 1: 2 } });
    rise(10101, 1, 4);
    expect(stars(10101)).toEqual([[1, 2]]);
    // The new star 2 is reported even here: it is the star asked for, not one gained.
    expect(order).toEqual(["callback [4,false,10101,1,2]", 'event {"result":4,"id":10101}']);
  });

  it("ignores a reply whose request was forgotten by a relogin", () => {
    g.heroes({ 10101: { 1: 2 } });
    g.evolution.reqEvolution(10101, 1, () => order.push("callback"));
    const sent = g.last(MsgDef.CS_DRAGON_EVOLUTION_REQ);
    // Clearing the module drops the queued request, so the late reply finds no parameters and
    // stops before the inventory.
    g.evolution.resetData();
    g.reply(MsgDef.SC_DRAGON_EVOLUTION_RSP, sent, 0);
    expect([order, stars(10101)]).toEqual([[], [[1, 2]]]);
  });
});

describe("red dot", () => {
  it("is raised by a team member that can rise from its highest star, not by a hero outside the team", () => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 2000000 });
    g.heroes({ 10101: { 1: 3, 2: 1 }, 10102: { 1: 4 } });
    // 10102 could rise from star 1 but stands outside; 10101 needs 4 copies at star 2
    g.team([10101]);
    expect(RedotManager.getRedot(ETipRedot.EVOLUTION)).toBe(false);
    // The fourth 1-star copy meets the price at star 2; adding it is enough to update the dot.
    g.dragon.addHeroDragon(10101, 1);
    expect(RedotManager.getRedot(ETipRedot.EVOLUTION)).toBe(true);
  });
});
