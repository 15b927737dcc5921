/*
 * Drives the real research module from both ends: notices and replies are fed in through the wire
 * fixture, and the requests, levels, events, callbacks and red dot that result are checked. Player
 * level and gem count come from spies, so a test can move either across a limit. The module is one
 * shared instance: its handlers are registered once, while its researches are rebuilt before each
 * test. A test that swaps in its own table must reset the module again afterwards, because the
 * table is read only at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { SocketManager } from "../../base/network/SocketManager";
import { EResearchType as R, ETipRedot, EAttrType } from "../gameplay/GamePlayEnum";
import { RedotManager } from "./RedotManager";
import "./ResearchData";
import type { ResearchData } from "./ResearchData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import "../../DataModules";

/**
 * Held outside the tests because some of them replace it with a fixture that has its own tables.
 */
let w: Wire;
let research: ResearchData;
/**
 * The two spies are kept so that a test can change the player level or the gem count halfway
 * through.
 */
let level: ReturnType<typeof vi.spyOn>;
let gems: ReturnType<typeof vi.spyOn>;
/**
 * Guards init(), which registers message handlers besides building the list; before later tests
 * only the list has to be rebuilt.
 */
let initialised = false;

/**
 * Brings researches to given levels the way the server does, by a notice. Researches left out of
 * the list keep their level, and those listed also become unlocked.
 */
function levels(list: [number, number][]) {
  w.push(MsgDef.CS_RESEARCH_NOTICE, { researchs: list.map(([id, lv]) => ({ id, lv })) });
}

beforeEach(() => {
  w = wire();
  research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
  if (!initialised) {
    research.init();
    initialised = true;
  }
  // Must follow wire(), since the reset reads the configuration table as it is at that moment. It
  // also returns all researches to level 0.
  research.resetData();
  // The dots live outside the research module, so resetting it does not remove a value set by an
  // earlier test.
  RedotManager.clear();
  level = vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(100);
  // Only the gem attribute is plentiful; a check that asked for another one would find "0". A test
  // that calls mockReturnValue replaces this whole function, and its number then answers for
  // whichever attribute is asked.
  gems = vi
    .spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum")
    .mockImplementation((id) => (Number(id) === EAttrType.REDSTONE ? "1000000" : "0"));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("research values", () => {
  it("gives a fresh account the table's base values, in display order", () => {
    const fresh: [R, number][] = [
      [R.BATTLESLOT, 12],
      [R.HERO_BATTLESLOT, 2],
      [R.EGG_CD, 6.5],
      [R.EGG_COUNT, 10],
      [R.BREAK_STAGE, 10],
      [R.BREAK_CD, 5400],
      [R.REGRESS_STATE, 0],
    ];
    // At level 0 the value is the row's base value with no step added.
    for (const [id, v] of fresh) expect(research.getResearchValue(id)).toBe(v);
    // Reads the list through the index, as this is the only query that exposes the display order.
    const order = Array.from({ length: research.getResearchNum() }, (_, i) => research.getResearchInfoByIndex(i)!.id);
    expect(order).toEqual([1, 11, 9, 3, 10, 8, 2, 4, 5, 6, 7]);
  });

  // The value is base plus level times step. From the base values above, BATTLESLOT at level 4
  // gives 12 + 4 * 1 = 16, and BREAK_CD at level 30 gives 5400 - 30 * 60 = 3600. toBe compares
  // exactly, so a binary tail left by EGG_CD's steps of -0.1 would fail the row.
  it.each([
    [R.BATTLESLOT, 4, 16],
    [R.EGG_CD, 3, 6.2],
    [R.EGG_CD, 15, 5],
    [R.BREAK_CD, 30, 3600],
    [R.BREAK_STAGE, 19, 200],
    [R.HERO_BATTLESLOT, 4, 6],
  ])("research %i at level %i is worth %d", (id, lv, value) => {
    levels([[id, lv]]);
    expect(research.getResearchValue(id)).toBe(value);
  });

  // Price and player level both count from the level already reached, so at level 1 each holds its
  // first amount plus one addition.
  it("prices the next step and its player level from the current level", () => {
    levels([[R.HERO_BATTLESLOT, 1]]);
    const info = research.getResearchInfoByID(R.HERO_BATTLESLOT)!;
    expect(info.getPlayerLevelLimit()).toBe(15);
    expect(info.getCost()).toBe(600);
  });

  it("answers unknown ids and indexes with nothing and an error log", () => {
    expect(research.getResearchValue(99)).toBe(0);
    expect(research.getResearchInfoByID(99)).toBeUndefined();
    // With eleven researches the valid indexes are 0 to 10, so 11 is the first one past the end.
    expect(research.getResearchInfoByIndex(11)).toBeUndefined();
    expect(research.getResearchInfoByIndex(-1)).toBeUndefined();
    expect(w.errors).toHaveBeenCalledWith("根据id获取研究类型最终值 失败！！", 99);
    expect(w.errors).toHaveBeenCalledWith("根据索引获取研究类型数据 index", 11);
  });

  it("keeps researches the notice omits, skips malformed entries, and ignores a refused notice", () => {
    levels([[R.EGG_COUNT, 2]]);
    // Three entries fail in different ways: a level that is not a number, an id the table lacks,
    // and no object at all. None of them may stop the loop or alter a level.
    w.push(MsgDef.CS_RESEARCH_NOTICE, { researchs: [{ id: R.EGG_COUNT, lv: "x" }, { id: 77, lv: 1 }, null] });
    // The last argument is the result code; since it is not 0, the well-formed level 5 must be
    // ignored and the 2 from the first notice stays.
    w.push(MsgDef.CS_RESEARCH_NOTICE, { researchs: [{ id: R.EGG_COUNT, lv: 5 }] }, 3);
    expect(research.getResearchInfoByID(R.EGG_COUNT)!.level).toBe(2);
    expect(research.getResearchInfoByID(R.BATTLESLOT)!.level).toBe(0);
  });
});

describe("local checks", () => {
  // a research row that starts locked, beside the shipped ones
  const lockedTables = () => ({
    laboratory_config: {
      "1": {
        key: 1,
        value: 12,
        add_value: 1,
        time_limit: 4,
        first_price: 100,
        add_price: 200,
        first_level: 5,
        add_level: 5,
        sort: 1,
        open: 1,
        first_video: 0,
      },
      "5": {
        key: 5,
        value: 0,
        add_value: 1,
        time_limit: 50,
        first_price: 20,
        add_price: 40,
        first_level: 10,
        add_level: 1,
        sort: 2,
        open: 1,
        first_video: 1,
      },
      "6": {
        key: 6,
        value: 40,
        add_value: 1,
        time_limit: 10,
        first_price: 200,
        add_price: 400,
        first_level: 12,
        add_level: 4,
        sort: 3,
        open: 0,
        first_video: 0,
      },
    },
  });

  // Columns after the title are research id, player level, gems and expected code. BATTLESLOT's
  // first step needs player level 5 and 100 gems, so 4 fails and 5 passes, while 99 gems fail and
  // 100 pass. As text "99" would sort after "100", so that row needs a comparison by value.
  it.each([
    ["no such research", 99, 100, "1000000", 1],
    ["player level below the next step", R.BATTLESLOT, 4, "1000000", 4],
    ["enough of everything", R.BATTLESLOT, 5, "100", 0],
    ["one gem short", R.BATTLESLOT, 5, "99", 5],
    ["gems compared as decimals, not as text", R.BATTLESLOT, 5, "1000", 0],
  ])("upgrade: %s", (_what, id, playerLevel, gemCount, code) => {
    level.mockReturnValue(playerLevel);
    gems.mockReturnValue(gemCount);
    expect(research.checkUpgrade(id)).toBe(code);
  });

  // The player level is checked before the highest level, so 3 can only appear if the player level
  // suffices. The step from level 4 would need 5 + 4 * 5 = 25, which the default of 100 covers.
  it("refuses the highest level with 3 even with gems and level to spare", () => {
    levels([[R.BATTLESLOT, 4]]);
    expect(research.checkUpgrade(R.BATTLESLOT)).toBe(3);
  });

  it("tells locked researches apart for unlock and upgrade, and leaves closed rows out", () => {
    // In these tables row 1 starts unlocked, row 5 starts locked because its first_video is 1, and
    // row 6 has open 0 and is dropped, which leaves two researches.
    w = wire(lockedTables());
    research.resetData();
    expect(research.getResearchNum()).toBe(2);
    expect(research.getResearchInfoByID(6)).toBeUndefined();
    // Row 5 needs player level 10. At 9 both checks name the player level, although the research
    // is also locked; at 10 the upgrade check gets as far as the lock and answers 2.
    level.mockReturnValue(9);
    expect(research.checkUnLock(5)).toBe(2);
    expect(research.checkUpgrade(5)).toBe(4);
    level.mockReturnValue(10);
    expect(research.checkUnLock(5)).toBe(0);
    expect(research.checkUpgrade(5)).toBe(2);
    expect(research.getUnLockStatus(5)).toBe(false);
    expect(research.checkUnLock(1)).toBe(3);
    expect(research.checkUnLock(99)).toBe(1);
  });

  it("an accepted unlock sets level 1 and tells the lock change before the level change", () => {
    w = wire(lockedTables());
    research.resetData();
    // Both listeners write into one array, so the order of the two events can be compared, not
    // just their occurrence.
    const heard: string[] = [];
    const ev = EventManager.getInstance();
    const onLock = (p: { type: number }) => heard.push(`lock ${p.type}`);
    const onLevel = (p: { type: number }) => heard.push(`level ${p.type}`);
    ev.on(EventManager.ON_RESEARCH_LOCK_STATUS_CHANGE, onLock);
    ev.on(EventManager.ON_RESEARCH_LEVEL_CHANGE, onLevel);
    const done = vi.fn();
    research.reqUnLock(5, done);
    const sent = w.last(MsgDef.CS_RESEARCH_UNLOCK_REQ)!;
    expect(sent.data).toEqual({ id: 5 });
    w.reply(MsgDef.SC_RESEARCH_UNLOCK_RSP, sent, 0, { ok: 1 });
    // Listeners come off before the closing assertions, so a failure there does not leave them
    // attached for later tests.
    ev.off(EventManager.ON_RESEARCH_LOCK_STATUS_CHANGE, onLock);
    ev.off(EventManager.ON_RESEARCH_LEVEL_CHANGE, onLevel);
    expect(heard).toEqual(["lock 5", "level 5"]);
    expect(research.getResearchInfoByID(5)).toMatchObject({ level: 1, lockStatus: false });
    expect(done).toHaveBeenCalledWith(0, { ok: 1 });
  });
});

describe("upgrade replies and the red dot", () => {
  // Four replies arrive, but only the second, accepted one may count: the first is refused, the
  // third repeats a request already answered, and the fourth answers an unlock with an upgrade
  // reply.
  it("raises the level only on an accepted reply; the callback gets every result", () => {
    const changes = vi.fn();
    EventManager.getInstance().on(EventManager.ON_RESEARCH_LEVEL_CHANGE, changes);
    const done = vi.fn();
    research.reqUpgrade(R.EGG_CD, done);
    const refused = w.last(MsgDef.CS_RESEARCH_UPGRADE_REQ);
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, refused, 5);
    // The refusal ended the wait for this research, so the same upgrade can be sent again.
    research.reqUpgrade(R.EGG_CD, done);
    const first = w.last(MsgDef.CS_RESEARCH_UPGRADE_REQ);
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, first, 0);
    // an unmatched reply and a reply of the wrong kind change nothing
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, first, 0);
    // Leaves a waiting entry of kind "unlock"; an upgrade reply bearing its sequence number does
    // not match that kind and must not raise the level.
    research.reqUnLock(R.EGG_CD);
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, w.last(MsgDef.CS_RESEARCH_UNLOCK_REQ), 0);
    EventManager.getInstance().off(EventManager.ON_RESEARCH_LEVEL_CHANGE, changes);
    expect(research.getResearchInfoByID(R.EGG_CD)!.level).toBe(1);
    expect(research.getResearchValue(R.EGG_CD)).toBe(6.4);
    // Only the result codes are compared: the refusal and the acceptance each reached the callback
    // once, in that order.
    expect(done.mock.calls.map((c) => c[0])).toEqual([5, 0]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledWith({ type: R.EGG_CD });
  });

  it("sends one request for taps made before its reply, and the next tap after it", () => {
    const done = vi.fn();
    research.reqUpgrade(R.BATTLESLOT, done);
    research.reqUpgrade(R.BATTLESLOT, done);
    research.reqUnLock(R.BATTLESLOT, done);
    research.reqUnLock(R.BATTLESLOT, done);
    // another item is not held back by the first one's request
    research.reqUpgrade(R.EGG_CD, done);
    // Requests are held back per action and research. The repeated upgrade and the repeated unlock
    // are dropped, yet the pending upgrade of BATTLESLOT does not stop its unlock.
    expect(w.all(MsgDef.CS_RESEARCH_UPGRADE_REQ).map((s) => s.data.id)).toEqual([R.BATTLESLOT, R.EGG_CD]);
    expect(w.all(MsgDef.CS_RESEARCH_UNLOCK_REQ)).toHaveLength(1);
    // Answers BATTLESLOT's upgrade alone, which frees that one action while the others go on
    // waiting.
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, w.all(MsgDef.CS_RESEARCH_UPGRADE_REQ)[0], 0);
    research.reqUpgrade(R.BATTLESLOT, done);
    expect(w.all(MsgDef.CS_RESEARCH_UPGRADE_REQ).map((s) => s.data.id)).toEqual([R.BATTLESLOT, R.EGG_CD, R.BATTLESLOT]);
    expect(research.getResearchInfoByID(R.BATTLESLOT)!.level).toBe(1);
    // a request the closed line never carried holds nothing back
    SocketManager.update();
    research.reqUpgrade(R.BATTLESLOT, done);
    expect(w.all(MsgDef.CS_RESEARCH_UPGRADE_REQ)).toHaveLength(4);
  });

  // The event goes out before the dot is refreshed and the callback run, so an exception that
  // escaped from the listener would skip both.
  it("still refreshes the dot and runs the callback when a window's listener fails", () => {
    const broken = () => {
      throw new Error("window gone");
    };
    EventManager.getInstance().on(EventManager.ON_RESEARCH_LEVEL_CHANGE, broken);
    const done = vi.fn();
    research.reqUpgrade(R.BATTLESLOT, done);
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, w.last(MsgDef.CS_RESEARCH_UPGRADE_REQ), 0);
    EventManager.getInstance().off(EventManager.ON_RESEARCH_LEVEL_CHANGE, broken);
    expect(done).toHaveBeenCalledWith(0, {});
    // Being defined is enough proof of a refresh, because the dots were cleared before the test.
    expect(RedotManager.getRedot(ETipRedot.RESEARCH)).toBeDefined();
    expect(research.getResearchInfoByID(R.BATTLESLOT)!.level).toBe(1);
  });

  it("stays on while any research can be upgraded and goes off once none can", () => {
    level.mockReturnValue(5);
    gems.mockReturnValue("100");
    expect(research.refreshRedot()).toBe(true);
    expect(RedotManager.getRedot(ETipRedot.RESEARCH)).toBe(true);
    research.reqUpgrade(R.BATTLESLOT);
    // the reply refreshes the dot: the next BATTLESLOT step needs level 10, and nothing else costs 100 at level 5
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, w.last(MsgDef.CS_RESEARCH_UPGRADE_REQ), 0);
    expect(RedotManager.getRedot(ETipRedot.RESEARCH)).toBe(false);
    // BATTLESLOT still waits for player level 10, so the dot can only come back through another
    // research that 200 gems pay for at level 5.
    gems.mockReturnValue("200");
    expect(research.refreshRedot()).toBe(true);
    level.mockReturnValue(4);
    expect(research.refreshRedot()).toBe(false);
    expect(RedotManager.getRedot(ETipRedot.RESEARCH)).toBe(false);
  });
});
