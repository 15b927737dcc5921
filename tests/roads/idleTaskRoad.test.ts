// Boosts, offline income and tasks against the stand-in: purchases on the real connection with the
// server's end time taking over, the offline account queued for the battlefield, and task claims
// paid once by the server().
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../server/state/PlayerState";
import { TEST_CLOCK_START_MS } from "../../server/testSupport";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import { EExAwardId } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { UIQueSystem } from "../../src/scripts/game/ui/UIQueSystem";
import { bootLobby, type RoadOptions } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

let g: HeadlessGame;
let openid = 950;
let who = "";
const mod = DataManager.getDataModule.bind(DataManager);
/** The account's state on the stand-in now. */
const server = () => g.playerState(who)!;

/** A new account past the tutorial, shaped by `setup`, logs in and stands in the lobby. */
async function login(setup: (st: PlayerState) => void = () => {}, opts: RoadOptions = {}) {
  who = `test_${openid++}`;
  g = await bootLobby(who, { ...opts, setup });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("boosts on the stand-in", () => {
  it("buys the speed-up for gems: the server's end time replaces the client's and the gems go", async () => {
    await login((st) => {
      st.items["102"] = "250";
    });
    const speed = mod(DataModDef.SPEED_UP_DATA);
    // none was ever bought: the login's end time of 0 runs no boost
    expect([speed.getSpeedUpType(), speed.getSpeedUpRate()]).toEqual([0, 1]);
    const results: number[] = [];
    speed.reqUseSpeedUp(2, (r) => results.push(r));
    await until("the purchase", () => results.length === 1);
    expect(results).toEqual([0]);
    expect(speed.getSpeedUpRate()).toBe(2);
    expect(speed.getEndTime()).toBe(server().dragons.speedegg);
    expect(server().items["102"]).toBe("150");
    const first = speed.getEndTime();
    // one tap, one purchase: a second tap before the reply buys nothing
    speed.reqUseSpeedUp(2, (r) => results.push(r));
    speed.reqUseSpeedUp(2, (r) => results.push(r));
    await until("the second", () => results.length === 2);
    speed.reqUseSpeedUp(2, (r) => results.push(r));
    await until("the third", () => results.length === 3);
    expect(results.slice(1)).toEqual([0, 3]);
    expect(speed.getEndTime()).toBe(first + ConstDatadef.autoPlayDragonTime);
  });

  it("buys automatic play after a video and runs while the end lies ahead", async () => {
    await login();
    const auto = mod(DataModDef.AUTOPLAY_DATA);
    expect(auto.getAutoStatus()).toBe(false);
    const results: number[] = [];
    // the purchase goes after the video's close report is acknowledged, as the window sends it
    mod(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.AUTO_MERGE, () =>
      auto.reqAutoplay((r) => results.push(r), null, 1),
    );
    await until("the purchase", () => results.length === 1);
    expect([results[0], auto.getEndTime(), auto.getAutoStatus()]).toEqual([0, server().dragons.autoplay1, true]);
  });
});

describe("offline income on the stand-in", () => {
  it("queues the account of the time away for the battlefield after the next login", async () => {
    const queued: unknown[][] = [];
    await login(
      (st) => {
        st.stage.scene_cur_stage = 10;
        st.stage.scene_best_stage = 10;
        // last seen two hours ago
        st.ext.offline = { lastSeen: Math.floor(TEST_CLOCK_START_MS / 1000) - 7200 };
      },
      // the queue records what it is asked to show, from before the login
      { beforeStart: () => void vi.spyOn(UIQueSystem, "show").mockImplementation((...a) => void queued.push(a)) },
    );
    await until("the offline notice", () => queued.length === 1);
    expect(queued[0]![0]).toBe("offlinePanel");
    const offline = mod(DataModDef.OFFLINE_DATA);
    const got: unknown[] = [];
    mod(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.OFFLINE_INCOME, () =>
      offline.reqGetDoubleReward(1, (r, e) => got.push([r, e])),
    );
    await until("the claim", () => got.length === 1);
    const reward = String((queued[0]![1] as { reward: string }).reward);
    expect(got[0]).toEqual([0, { rewardId: 101, rewardNum: String(Number(reward) * 5) }]);
  });
});

describe("tasks on the stand-in", () => {
  it("claims the mainline task and a daily task once each", async () => {
    await login((st) => {
      st.ext.mainline = { taskid: 400014, done: 5 };
    });
    const mainline = mod(DataModDef.MANILINE_TASK_DATA);
    await until("the mainline notice", () => mainline.mainlineTaskData !== null);
    expect(mainline.isAchieveMainlineTask()).toBe(true);
    const claims: number[] = [];
    const rewards = [{ rewardId: 102, rewardNum: 100 }];
    mainline.mainlineTaskInfo((r) => claims.push(r), null, rewards);
    await until("the next task", () => mainline.mainlineTaskData?.taskid === 400015);
    expect(claims).toEqual([0]);
    expect(server().items["102"]).toBe("100");

    const day = mod(DataModDef.DAY_TASK_DATA);
    const shown = vi.spyOn(mod(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
    day.getTaskListReq();
    await until("the daily list", () => day._taskList.length === 9);
    day.getTaskRewardReq(201300);
    day.getTaskRewardReq(201300);
    await until("both claim replies", () => day.point === 10 && shown.mock.calls.length === 1);
    // both claims answered: a second reward would have come by now
    await until("the second claim's answer", () => SocketManager.pendingCount === 0);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(server().items["202"]).toBe("100");
  });
});
