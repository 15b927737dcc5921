/*
 * Checks when the recycling dots light up and how quota and recycle replies reach their callbacks.
 * Each test sets up heroes and gems through the growth fixture, sends a real request and answers
 * it with a faked server reply. The data module is one shared instance, so its quotas are cleared
 * before each test while init() runs a single time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import "./DragonRecycelData";
import type { DragonRecycelData } from "./DragonRecycelData";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { RedotManager } from "./RedotManager";

let g: Growth;
let d: DragonRecycelData;
let shows: ReturnType<typeof vi.spyOn>;
let initialised = false;

/**
 * Index i serves the heroes of quality_level i + 2, and readCfg rejects fewer than three rows.
 * Each call builds new objects, so a test may change a price without affecting the others.
 */
const quotas = (uses = [0, 0, 0]) => ({
  config: [
    { freetime: 5, pay: 50, min: 3000, max: 5000 },
    { freetime: 3, pay: 100, min: 8000, max: 12000 },
    { freetime: 1, pay: 200, min: 20000, max: 30000 },
  ],
  uses,
});

beforeEach(() => {
  g = bootGrowth();
  d = DataManager.getDataModule(DataModDef.DRAGON_RECYCEL);
  if (!initialised) d.init();
  initialised = true;
  d.resetData();
  d.dragonRecycelCfg = null;
  // The failure paths open an error box; the stub keeps it closed and records its text.
  shows = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function quotaReply(data: FrameData, result = 0) {
  const cb = vi.fn();
  d.reqDragonRecycelInfo(cb);
  // The reply carries the request just sent, because its seqno is what finds the queued callback.
  g.reply(MsgDef.SC_DRAGON_RECYCLR_CFG_RSP, g.last(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ), result, data);
  return cb;
}

describe("recycle quotas and red dots", () => {
  it("without quotas the dot stays off whatever the inventory; a reply turns it on for a 4-star kind with a spare", () => {
    g.heroes({ 10101: { 1: 1, 4: 1 } });
    // dotOn() returns at the missing quotas, before it looks at a hero.
    expect(d.refreshRedot()).toBe(false);
    const cb = quotaReply(quotas());
    expect(cb).toHaveBeenCalledWith(d.dragonRecycelCfg);
    expect([RedotManager.getRedot(ETipRedot.SA_RECYCEL), RedotManager.getRedot(ETipRedot.SACRIFICE)]).toEqual([
      true,
      true,
    ]);
  });

  // With 5 of 5 free recycles used, only the price decides: 49 gems miss 50, 50 just reach it, and
  // 0 covers a price of 0.
  it.each([
    ["free recycles used up and too few gems", [5, 0, 0], 49, 50, false],
    ["free recycles used up, gems cover the price", [5, 0, 0], 50, 50, true],
    ["free recycles used up, a price of 0 and no gems", [5, 0, 0], 0, 0, true],
  ])("%s", (_name, uses, gems, pay, on) => {
    g.heroes({ 10101: { 1: 1, 4: 1 } });
    g.wallet({ [EAttrType.REDSTONE]: gems });
    const q = quotas(uses);
    q.config[0]!.pay = pay;
    quotaReply(q);
    expect(RedotManager.getRedot(ETipRedot.SA_RECYCEL)).toBe(on);
  });

  it("a failed quota reply keeps the last quotas, runs no callback and still computes the dots", () => {
    g.heroes({ 10101: { 1: 1, 4: 1 } });
    quotaReply(quotas());
    const kept = d.dragonRecycelCfg;
    const cb = quotaReply({}, 2);
    expect(cb).not.toHaveBeenCalled();
    // toBe compares identity: the stored object itself has to survive, not an equal copy.
    expect(d.dragonRecycelCfg).toBe(kept);
    expect(RedotManager.getRedot(ETipRedot.SA_RECYCEL)).toBe(true);
  });

  it("hero changes are checked at most once a second", () => {
    quotaReply(quotas());
    // Spied on only after the quota reply, which calls refreshRedot() itself.
    const spy = vi.spyOn(d, "refreshRedot");
    g.heroes({ 10101: { 1: 1, 4: 1 } });
    g.dragon.addHeroDragon(10102, 1);
    d.update(0.5);
    expect(spy).not.toHaveBeenCalled();
    // The second half completes the second and both hero changes share one check; the further
    // second finds nothing new to check.
    d.update(0.5);
    d.update(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("recycle request", () => {
  it("sends type and hero; success hands the money entry to the callback, a refusal shows its text only", () => {
    const cb = vi.fn();
    d.reqDragonRecycel(cb, null, 0, 10101);
    const req = g.last(MsgDef.CS_DRAGON_RECYCLR_REQ);
    expect(req?.data).toEqual({ type: 0, dragonid: 10101 });
    g.reply(MsgDef.SC_DRAGON_RECYCLR_RSP, req, 0, { num: 4200 });
    expect(cb).toHaveBeenCalledWith(0, { rewardId: EAttrType.REDPACKAGE, rewardNum: 4200 });
    d.reqDragonRecycel(cb, null, 1, 10101);
    // Result 6 is looked up in RecycleResultText, and the callback's count stays at the one
    // earlier success.
    g.reply(MsgDef.SC_DRAGON_RECYCLR_RSP, g.last(MsgDef.CS_DRAGON_RECYCLR_REQ), 6, {});
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledWith("errorMsgBox", "钻石数量不足");
  });
});
