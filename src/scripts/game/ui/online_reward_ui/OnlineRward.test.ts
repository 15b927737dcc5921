import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { looseWindows, part, tap as tapNode, WindowHarness, text } from "../../../../../tests/kit/windows";
import { wire } from "../../../../../tests/kit/wireFixture";
import { input, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import { UIQueSystem } from "../UIQueSystem";
import { loadWindowPrefabs } from "../WindowPrefabs";

await loadWindowPrefabs();

/**
 * Box times are written relative to this, so NOW - 475 means 475 seconds have already passed.
 */
const NOW = 1_800_000_000;
const world = {
  box: null as { key: number; time: number } | null,
  stage: 11,
  flag: 0,
  exRP: 0,
  adCnt: 3,
  watched: [] as Array<() => void>,
  claims: [] as Array<(r: number) => void>,
  list: [] as { rewardId: number; rewardNum: number }[],
  award: null as { id: number; itemid: number; itemnum: number } | null,
  granted: [] as unknown[][],
};

class Fake extends ModuleStandIn {}
class FakeWallet extends Fake {
  getBoxReward() {
    return world.box;
  }
  /**
   * Keeps the reply callback; the case later calls it with the result code it wants to try.
   */
  reqRewarBox(cb: (r: number) => void) {
    world.claims.push(cb);
  }
  GetRewardList() {
    return world.list;
  }
  getAwardCnfById() {
    return world.award;
  }
}
class FakeBattle extends Fake {
  getCurSceneBestStage() {
    return world.stage;
  }
}
class FakeChannel extends Fake {
  /**
   * A getter, so a count changed in the world shows at the next read.
   */
  get ad_cnt() {
    return world.adCnt;
  }
  checkADFlag() {
    return world.flag;
  }
  checkExRPStatus() {
    return world.exRP;
  }
  getChanelCtrStatus() {
    return true;
  }
  watchADVideo(_k: number, done: () => void) {
    world.watched.push(done);
  }
}
class FakeDragons extends Fake {
  /**
   * Records the id and count, which lets a case check that dragons from the box are really handed
   * over.
   */
  _rewardDragon(id: number, n: number) {
    world.granted.push([id, n]);
  }
}
// the window prefabs load the real modules; these stand-ins take their places
DataManager.clean();
standInModule(DataModDef.ATTR_DATA, FakeWallet);
standInModule(DataModDef.BATTLE_DATA, FakeBattle);
standInModule(DataModDef.CHANNEL_DATA, FakeChannel);
standInModule(DataModDef.DRAGON_DATA, FakeDragons);

let h: WindowHarness;
let shown: unknown[][];
let toasts: unknown[][];

/** A tap, and the frame that shows what it did. */
function tap(n: Node): void {
  tapNode(n);
  h.frames(1);
}

/**
 * Returns null instead of throwing, because a window without a box is expected to close itself
 * within these frames.
 */
function open(): Node | null {
  uis.show("OnlineRward", 1);
  h.frames(3);
  return uis.getWinN("OnlineRward");
}

const CLAIM = "panel/GetBtnNode/CancelButton";

beforeEach(() => {
  h = new WindowHarness();
  wire();
  Object.assign(world, {
    box: { key: 1, time: NOW - 60 },
    stage: 11,
    flag: 0,
    exRP: 0,
    adCnt: 3,
    watched: [],
    claims: [],
    list: [{ rewardId: 101, rewardNum: 51000 }],
    award: null,
    granted: [],
  });
  // The stamp stands still for the whole case, so a countdown that moves is driven by the window's
  // own ticking.
  vi.spyOn(HeartBeat, "serverTimestamp").mockReturnValue(NOW);
  // A limit of 10 with 3 videos used gives the 7 left that the tip line shows; any other key has
  // no configuration.
  vi.spyOn(remotecfg, "getKey").mockImplementation((k: string) =>
    k === "ADVideoLimit" ? { cnt: 10, resetTime: 5 } : undefined,
  );
  shown = [];
  toasts = [];
  const realShow = looseWindows.show.bind(looseWindows);
  // Only the claim window goes through the real show; the rest leave their name and arguments for
  // comparison.
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    if (id === "OnlineRward") return realShow(id, ...args);
    shown.push([id, ...args]);
  });
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
});

afterEach(() => {
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("online box claim window", () => {
  it("names the box with its stage amount, counts down to it and offers the video with today's count left", () => {
    // The box time equals the server's, so none of the ten-minute wait has passed and the
    // countdown starts in full.
    world.box = { key: 13, time: NOW };
    world.stage = 1;
    const win = open()!;
    expect(text(win, "panel/ItemNode/Name")).toBe("10阶飞龙x1");
    expect(text(win, "panel/Time/label")).toBe("下一次领取时间:00:10:00");
    expect(text(win, "panel/tipLab")).toBe("每日5点整刷新视频次数（剩余7次）");
    // A little over one second, enough for exactly one tick.
    h.seconds(1.05);
    expect(text(win, "panel/Time/label")).toBe("下一次领取时间:00:09:59");
  });

  it("shows a ready box as due, and leaves the name unset at best stage 0", () => {
    world.stage = 0;
    const win = open()!;
    // A due box reads 0:00:00 with a single hour digit, unlike the running countdown's 00:10:00.
    expect(text(win, "panel/Time/label")).toBe("下一次领取时间:0:00:00");
    expect(text(win, "panel/ItemNode/Name")).toBe("");
  });

  it("tells the wait instead of claiming too early", () => {
    // Of the 600 seconds, 475 have passed; the remaining 125 read 02分05秒.
    world.box = { key: 13, time: NOW - 475 };
    const win = open()!;
    tap(part(win, CLAIM));
    expect(toasts).toEqual([["commonMsgBox", "奖励还需02分05秒后才可领取"]]);
    // The early tap must not start a video either.
    expect(world.watched).toHaveLength(0);
  });

  it("claims after the video, judging the extra award then, adds the dragons and closes through the queue", () => {
    const closes = vi.spyOn(UIQueSystem, "close");
    world.list = [{ rewardId: 10010, rewardNum: 1 }];
    world.award = { id: 1, itemid: 102, itemnum: 5 };
    const win = open()!;
    tap(part(win, CLAIM));
    // Changed between the tap and the end of the video. The award is set, yet the reward list
    // below comes without it, which shows the status is read when the video ends.
    world.exRP = 1;
    world.watched[0]!();
    world.claims[0]!(0);
    expect(shown).toEqual([["getRewardPanel", [{ rewardId: 10010, rewardNum: 1 }]]]);
    expect(world.granted).toEqual([[10010, 1]]);
    expect(closes).toHaveBeenCalledWith("OnlineRward");
  });

  it("claims at once without videos, with the extra award when it applies; 2 toasts the online time", () => {
    world.flag = 2;
    world.award = { id: 1, itemid: 102, itemnum: 5 };
    const win = open()!;
    expect(part(win, "panel/tipLab").active).toBe(false);
    // With this flag the tap sends the claim directly, so claims[0] is there without any video
    // callback being fired.
    tap(part(win, CLAIM));
    world.claims[0]!(0);
    // The extra award is appended after the box's own reward, with itemid and itemnum turned into
    // the reward fields.
    expect(shown[0]).toEqual([
      "getRewardPanel",
      [
        { rewardId: 101, rewardNum: 51000 },
        { rewardId: 102, rewardNum: 5 },
      ],
    ]);
    const again = open()!;
    tap(part(again, CLAIM));
    // Index 1, since claims gathers the callbacks of both openings.
    world.claims[1]!(2);
    expect(toasts).toEqual([["errorMsgBox", "在线时长不足"]]);
  });

  it("closes at once with the done-for-today text when no box is left", () => {
    // With no box the window closes during opening, so the lookup finds nothing and the toast is
    // the one trace left.
    world.box = null;
    expect(open()).toBeNull();
    expect(toasts).toEqual([["commonMsgBox", "今日奖励已领完，请明日再来"]]);
  });
});
