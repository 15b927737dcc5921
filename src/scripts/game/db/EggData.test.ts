/*
 * Checks the predicted egg stock against the server's view: growth while away, growth per frame,
 * hatching, resync and the length of the period. Tests set a state with _initEgg, let time pass
 * through update() and answer hatch requests with faked replies. Two clocks are separate here:
 * update() advances the running egg, while the mocked server time moves only when a test changes
 * it. Unless research, speed-up or the day's hatches say otherwise, the cap is 10 eggs and a
 * period is 6.5 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EResearchType } from "../gameplay/GamePlayEnum";
import "./EggData";
import type { EggData } from "./EggData";
import "./ResearchData";
import type { ResearchData } from "./ResearchData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import "../../DataModules";

/**
 * Server time in seconds; _initEgg and the replies take milliseconds, hence the many factors of
 * 1000.
 */
const NOW = 1_800_000_000;

let w: Wire;
let egg: EggData;
let research: ResearchData;
let owned: ReturnType<typeof vi.spyOn>;
let added: ReturnType<typeof vi.spyOn>;
let rate: ReturnType<typeof vi.spyOn>;
let now = NOW;
/**
 * The modules are shared by all tests, so their handlers and listeners are registered once and
 * only the data is reset.
 */
let initialised = false;
const heard: string[] = [];
/**
 * The functions are kept in a list because off() needs the same references that on() was given.
 */
const listeners: [EventName, () => void][] = [
  [EventManager.ON_EGG_ADD, () => heard.push("add")],
  [EventManager.ON_EGG_SUB, () => heard.push("sub")],
  [EventManager.ON_EGG_DAY_RESET, () => heard.push("day")],
];

/**
 * Feeds the level in through the research module's own notice. The egg period is not recomputed by
 * this; a test that needs that emits the change event or calls _initEgg afterwards.
 */
function setResearch(id: EResearchType, lv: number) {
  w.push(MsgDef.CS_RESEARCH_NOTICE, { researchs: [{ id, lv }] });
}

/** Steps frames of dt seconds. */
function frames(n: number, dt: number) {
  for (let i = 0; i < n; i++) egg.update(dt);
}

beforeEach(() => {
  w = wire();
  egg = DataManager.getDataModule(DataModDef.EGG_DATA);
  research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
  if (!initialised) {
    egg.init();
    research.init();
    initialised = true;
  }
  research.resetData();
  egg.resetData();
  // update() does nothing while this flag is false, so no egg would grow.
  ConstDatadef.IsGameInit = true;
  now = NOW;
  // Reads now at each call, so a test can move the server clock by assigning it.
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  // No small dragons are owned by default, which leaves room on the field for a hatch.
  owned = vi.spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "getLowDragonsNum").mockReturnValue(0);
  added = vi.spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "addLowDragon").mockImplementation(() => {});
  // A rate of 1 makes the period equal to getSpwanTime().
  rate = vi.spyOn(DataManager.getDataModule(DataModDef.SPEED_UP_DATA), "getSpeedUpRate").mockReturnValue(1);
  heard.length = 0;
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
});

afterEach(() => {
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  ConstDatadef.IsGameInit = false;
  vi.restoreAllMocks();
});

describe("initial state and offline growth", () => {
  // 20 s hold three whole periods of 6.5 s, so 3 + 3 = 6. 200 s hold 30, and 33 is cut to 10. A
  // future start gives a negative count, which is raised to 0.
  it.each([
    ["a period start 20 s ago adds three eggs", 3, 20, 6],
    ["200 s ago fills to the cap, not beyond", 3, 200, 10],
    ["a start in the future adds nothing", 3, -50, 3],
    ["a start 6 s ago is not yet a whole period", 3, 6, 3],
  ])("%s", (_what, count, agoSeconds, stock) => {
    egg._initEgg(count, 0, (NOW - agoSeconds) * 1000);
    expect(egg.getEggNum()).toBe(stock);
    // One event is sent however many eggs were added, even for none.
    expect(heard).toEqual(["add"]);
  });

  it("fills the stock at once when lasttime is 0, and takes the notice's record as one argument too", () => {
    // A lasttime of 0 puts the period start at second 0, so the time since then holds far more
    // periods than the cap has room for.
    egg._initEgg({ egg_cnt: "0", collected_cnt: 12, lasttime: 0 });
    expect(egg.getEggNum()).toBe(10);
    expect(egg.getDaySpawnNum()).toBe(12);
  });

  it("limits a server stock above the cap to the cap", () => {
    egg._initEgg(14, 0, NOW * 1000);
    expect(egg.getEggNum()).toBe(10);
  });

  it("takes the cap and the base time from research", () => {
    setResearch(EResearchType.EGG_COUNT, 5);
    setResearch(EResearchType.EGG_CD, 15);
    // At 5 s a period, 400 s give 80 eggs, so the raised cap of 15 is what limits the stock.
    egg._initEgg(0, 0, (NOW - 400) * 1000);
    expect(egg.getMaxSpwanNum()).toBe(15);
    expect(egg.getSpwanTime()).toBe(5);
    expect(egg.getEggNum()).toBe(15);
  });
});

describe("growth per frame", () => {
  // After 20 s, three periods take 19.5 s and 0.5 s is already grown, leaving 6 s. A start 2 s
  // ahead sets the elapsed time to -2, so 8.5 s remain.
  it.each([
    // period start, then: seconds until the next egg as the server grows it
    ["a period start 20 s ago: three eggs grown, half a second into the fourth", 20, 6, 6],
    ["a period start now: the next egg a whole period on", 0, 3, 6.5],
    ["a period start 2 s ahead: that wait first", -2, 3, 8.5],
  ])("takes the running egg's growth from the initial state: %s", (_what, ago, stock, nextIn) => {
    egg._initEgg(3, 0, (NOW - ago) * 1000);
    // _initEgg announces an egg itself; clearing the list leaves only the event of the growth
    // below.
    heard.length = 0;
    expect(egg.getEggNum()).toBe(stock);
    // Stops one frame short of the expected moment. The two frames after it, instead of one,
    // absorb the rounding error of adding 0.1 many times.
    frames(Math.round(nextIn * 10) - 1, 0.1);
    expect(egg.getEggNum()).toBe(stock);
    frames(2, 0.1);
    expect(egg.getEggNum()).toBe(stock + 1);
    expect(heard).toEqual(["add"]);
  });

  it("is frozen until the game has started", () => {
    egg._initEgg(3, 0, NOW * 1000);
    ConstDatadef.IsGameInit = false;
    // 10 s would be enough for an egg if the growth were running.
    frames(100, 0.1);
    expect(egg.getEggNum()).toBe(3);
  });

  it("grows one egg per period, dropping the overshoot of the frame that completes it", () => {
    egg._initEgg(3, 0, NOW * 1000);
    frames(6, 1); // 6 s of 6.5
    expect(egg.getEggNum()).toBe(3);
    expect(egg.getPer()).toBeCloseTo(6 / 6.5);
    egg.update(1); // 7 s: grows, the extra half second is dropped
    expect(egg.getEggNum()).toBe(4);
    egg.update(0.5);
    // Had the half second of overshoot been carried over, this would read 1 / 6.5.
    expect(egg.getPer()).toBeCloseTo(0.5 / 6.5);
  });

  it("reads 1 and grows nothing at the cap; the hatch that leaves the cap starts the next egg from zero", () => {
    egg._initEgg(10, 0, NOW * 1000);
    frames(20, 1);
    expect(egg.getEggNum()).toBe(10);
    expect(egg.getPer()).toBe(1);
    // Time spent at the cap does not count as growth: update() returns before adding it, and
    // hatching from a full stock sets the elapsed time to 0.
    egg.spwanDragon();
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 0, { dragonid: 10001 });
    egg.update(1);
    expect(egg.getEggNum()).toBe(9);
    expect(egg.getPer()).toBeCloseTo(1 / 6.5);
  });
});

describe("hatching", () => {
  // The stock is tested before the field, so -1 wins when both would refuse. The last two rows
  // show the field limit in force here: 12 dragons are full, 11 are not.
  it.each([
    ["an empty stock", 0, 0, -1],
    ["an empty stock, even with a full field", 0, 12, -1],
    ["a full field", 5, 12, -2],
    ["room on the field", 5, 11, 0],
  ])("with %s the check answers as expected", (_what, stock, dragons, code) => {
    egg._initEgg(stock, 0, NOW * 1000);
    owned.mockReturnValue(dragons);
    expect(egg.checkSpwanStatus()).toBe(code);
  });

  it("refuses locally without sending or telling anyone", () => {
    egg._initEgg(0, 0, NOW * 1000);
    heard.length = 0;
    const done = vi.fn();
    egg.spwanDragon(done);
    // The callback has already run when spwanDragon() returns, since a local refusal never enters
    // the queue.
    expect(done).toHaveBeenCalledWith(-1);
    expect(w.all(MsgDef.CS_DRAGON_EGG_REQ)).toEqual([]);
    expect(heard).toEqual([]);
  });

  it("a hatch restarts the running period and hands the dragon to the inventory before the callback", () => {
    // 7 s hold one whole period, so the stock becomes 6 with 0.5 s grown.
    egg._initEgg(5, 0, (NOW - 7) * 1000); // one egg grown while away, half a second into the next
    frames(5, 1); // 5.5 s of a 6.5 s period
    heard.length = 0;
    const order: string[] = [];
    // Both steps write to one list, so the test sees their order and not merely that each
    // happened. A callback can therefore rely on the dragon being in the inventory.
    added.mockImplementation((id: number) => order.push(`inventory ${id}`));
    egg.spwanDragon((result, id) => order.push(`callback ${result} ${id}`));
    const sent = w.last(MsgDef.CS_DRAGON_EGG_REQ)!;
    expect(sent.data).toEqual({});
    expect(egg.getEggNum()).toBe(6); // the stock drops only on the reply
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, sent, 0, { dragonid: 10002 });
    expect(order).toEqual(["inventory 10002", "callback 0 10002"]);
    expect(heard).toEqual(["sub"]);
    expect(egg.getEggNum()).toBe(5);
    expect(egg.getDaySpawnNum()).toBe(1);
    egg.update(0.5);
    // The 5.5 s grown before the hatch are lost; kept, they would make this 6 / 6.5.
    expect(egg.getPer()).toBeCloseTo(0.5 / 6.5);
  });

  it("a refusal changes nothing but tells the caller and the listeners", () => {
    egg._initEgg(5, 3, NOW * 1000);
    heard.length = 0;
    const done = vi.fn();
    egg.spwanDragon(done);
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 4002);
    expect(done).toHaveBeenCalledWith(4002);
    expect([egg.getEggNum(), egg.getDaySpawnNum()]).toEqual([5, 3]);
    // ON_EGG_SUB follows every hatch reply, refusals included, so a listener cannot take it as
    // proof that the stock fell.
    expect(heard).toEqual(["sub"]);
    expect(added).not.toHaveBeenCalled();
  });

  it("a resync reply sets the server's stock and timing and gives (0) without a dragon", () => {
    egg._initEgg(5, 0, NOW * 1000);
    const done = vi.fn();
    egg.spwanDragon(done);
    // the server has 2 eggs and its next one grows in 2 s
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 0, { egg_cnt: 2, nexttime: (NOW + 2) * 1000 });
    // Compares the whole argument list: a resync passes a single argument, with no dragon id.
    expect(done.mock.calls).toEqual([[0]]);
    expect(heard.at(-1)).toBe("sub");
    expect(egg.getEggNum()).toBe(2);
    // With 2 s left of 6.5 s the resync sets the elapsed time to 4.5 s; this second makes it 5.5 s
    // and the next completes the egg.
    egg.update(1);
    expect(egg.getEggNum()).toBe(2);
    egg.update(1);
    expect(egg.getEggNum()).toBe(3);
  });

  it("keeps the stock at 0 whatever the server sends, and survives a throwing callback", () => {
    egg._initEgg(1, 0, NOW * 1000);
    egg.spwanDragon(() => {
      throw new Error("window gone");
    });
    // A second request gets through with one egg in stock, because the first has not been answered
    // and the stock is still 1.
    egg.spwanDragon();
    const [a, b] = w.all(MsgDef.CS_DRAGON_EGG_REQ);
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, a, 0, { dragonid: 10001 });
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, b, 0, { dragonid: 10001 });
    expect(egg.getEggNum()).toBe(0);
    // Both events arrive, so the throw in the first callback stopped neither its own announcement
    // nor the second reply.
    expect(heard.filter((h) => h === "sub")).toHaveLength(2);
    // A reply without a request has no callback to find, yet its stock is still applied: -4 is
    // raised to 0.
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, undefined, 0, { egg_cnt: -4 });
    expect(egg.getEggNum()).toBe(0);
  });
});

describe("the growth period", () => {
  it("slows down past 2000 and 5000 hatches of a day, but only when the period is computed again", () => {
    // 2000 is still inside the fast band, as the limit itself belongs to it.
    egg._initEgg(3, 2000, NOW * 1000);
    expect(egg.period).toBe(6.5);
    egg.spwanDragon();
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 0, { dragonid: 10001 });
    // the 2001st hatch: the day count is in the slow band, the running period is not
    expect(egg.getDaySpawnNum()).toBe(2001);
    expect(egg.getSpwanTime()).toBe(13);
    expect(egg.period).toBe(6.5);
    // The rate is still 1; the event serves only to have the period computed again.
    EventManager.getInstance().emit(EventManager.ON_SPEEDUP_STATUS_CHANGE);
    expect(egg.period).toBe(13);
    egg._initEgg(3, 5001, NOW * 1000);
    // _initEgg computes the period too, and 5001 hatches fall in the slowest band: 26 s.
    expect(egg.period).toBe(26);
  });

  it("takes the day's slower band when the server resynchronises, so the next egg comes with the server's", () => {
    egg._initEgg(1, 2000, NOW * 1000);
    egg.spwanDragon();
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 0, { dragonid: 10001 });
    expect(egg.period).toBe(6.5);
    // 6.5 s on, our egg is ready; the server's grows 13 s after the hatch
    frames(66, 0.1);
    expect(egg.getEggNum()).toBe(1);
    egg.spwanDragon();
    // The resync measures the wait against the server clock, which frames() does not move. From
    // NOW + 7 to NOW + 13 leaves 6 s, so 7 s of the 13 s period count as grown.
    now = NOW + 7;
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 0, {
      egg_cnt: 0,
      nexttime: (NOW + 13) * 1000,
    });
    expect([egg.getEggNum(), egg.period]).toEqual([0, 13]);
    // the server's egg 6 s on, then a hatch: the next one is 13 s away, as on the server
    frames(61, 0.1);
    expect(egg.getEggNum()).toBe(1);
    egg.spwanDragon();
    w.reply(MsgDef.SC_DRAGON_EGG_RSP, w.last(MsgDef.CS_DRAGON_EGG_REQ), 0, { dragonid: 10001 });
    // These 10 s tell the two periods apart: with 6.5 s still in force an egg would have appeared,
    // with 13 s none has.
    frames(100, 0.1);
    expect(egg.getEggNum()).toBe(0);
    frames(31, 0.1);
    expect(egg.getEggNum()).toBe(1);
  });

  it("is divided by the speed-up and follows EGG_CD research, but not other research", () => {
    egg._initEgg(3, 0, NOW * 1000);
    // A changed rate takes effect only with the event: 6.5 / 2 = 3.25.
    rate.mockReturnValue(2);
    EventManager.getInstance().emit(EventManager.ON_SPEEDUP_STATUS_CHANGE);
    expect(egg.period).toBe(3.25);
    rate.mockReturnValue(1);
    setResearch(EResearchType.EGG_CD, 5);
    EventManager.getInstance().emit(EventManager.ON_RESEARCH_LEVEL_CHANGE, { type: EResearchType.EGG_COUNT });
    // The rate is back at 1 and the level has changed, so the old 3.25 proves that the EGG_COUNT
    // event computed nothing.
    expect(egg.period).toBe(3.25);
    EventManager.getInstance().emit(EventManager.ON_RESEARCH_LEVEL_CHANGE, { type: EResearchType.EGG_CD });
    // Level 5 gives a base time of 6 s, now divided by 1.
    expect(egg.period).toBe(6);
  });

  it("a day change resets the count, restores the base time and is announced", () => {
    egg._initEgg(3, 6000, NOW * 1000);
    EventManager.getInstance().emit(EventManager.TIME_ACCROSS_DAY_EVENT, {});
    expect(egg.getDaySpawnNum()).toBe(0);
    // The count has to be cleared before the period is computed; the other way round, the 6000
    // hatches would leave it at 26 s.
    expect(egg.period).toBe(6.5);
    expect(heard.at(-1)).toBe("day");
  });
});
