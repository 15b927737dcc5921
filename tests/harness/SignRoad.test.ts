// The sign-in road end to end: the real client's connection, sign-in module, lobby and window
// against the stand-in game server, which decides the rewards on its own clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/scripts/DataModules";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { Button, Label } from "../../src/engine";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import type { RewardEntry } from "../../src/scripts/game/db/RewardEntry";
import type { SignData } from "../../src/scripts/game/db/SignData";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import { ETipRedot } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { UIAwakeSystem } from "../../src/scripts/game/ui/UIAwakeSystem";
import { loadWindowPrefabs } from "../../src/scripts/game/ui/WindowPrefabs";
import { buildMainScene } from "../../src/scripts/scene/MainScene";
import { uis } from "../../src/scripts/uibase/UISystem";
import { installHeadlessPlatform } from "./platform";
import { SceneHarness } from "./scenes";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";

// Awaited at module level, so the window prefabs are in place before any hook or test runs, and
// they are loaded once for the whole file.
await loadWindowPrefabs();

/**
 * One inner array per showReward call, so the length counts the grants shown and the index gives
 * their order.
 */
const rewards: RewardEntry[][] = [];

let t: TestStandIn;
let h: SceneHarness;
let sign: SignData;

/** Steps the scene harness until the condition holds. */
const until = (what: string, cond: () => boolean, timeoutMs?: number) => h.until(what, cond, timeoutMs);

/**
 * An account-service code is exchanged for a game login over the socket. The waits step frames
 * through h, so beforeEach must have opened a scene and set sign first.
 */
async function loginClient(): Promise<void> {
  const code = await accountLogin(t.url, "test_77");
  SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
  SocketManager.connect();
  await until("the socket to open", () => SocketManager.hasOpen());
  const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
  login.code = code;
  SocketManager.send(login);
  // Compared with undefined because 0 is a real value here: an account that has not signed today
  // gets flag 0, and a truthiness check would wait until it timed out.
  await until("the sign-in notice", () => sign.signStatus.flag !== undefined);
}

const signWin = () => uis.getWinN("signUI");
const signLabel = () => signWin()!.getChildByPath("view/frame/signBtn/signLab")!.getComponent(Label)!.string;

beforeEach(async () => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  rewards.length = 0;
  t = await startTestStandIn();
  h = new SceneHarness();
  installHeadlessPlatform();
  // The SignData import at the top is type-only and loads nothing at run time; this one makes sure
  // the module has run before SIGN_DATA is looked up.
  await import("../../src/scripts/game/db/SignData");
  const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
  // Replaces the real reward display. The list is copied, so later changes to it cannot alter the
  // record, and a missing list is recorded as an empty one.
  vi.spyOn(attr, "showReward").mockImplementation((list) => void rewards.push([...(list ?? [])]));
  sign = DataManager.getDataModule(DataModDef.SIGN_DATA);
  sign.init();
  // The frame steps (and so the socket's send queue) run inside a scene.
  h.open("Boot", () => {});
  ConfigManager.init();
  ConstDatadef.showNoviceCarnivalPanelFlag = true;
  await until("the tables", () => ConfigManager.checkLoaded());
});

// The client's socket closes before the server stops, and the console mocks are restored last, so
// teardown output stays muted too.
afterEach(async () => {
  SocketManager.close?.();
  sign.clean();
  UIAwakeSystem.clear();
  FuncBtnConfig.clear();
  RedotManager.clear();
  h.dispose();
  DataManager.clean();
  await t.stop();
  vi.restoreAllMocks();
});

describe("sign-in against the stand-in", () => {
  it("opens on the first lobby after login, grants the day's gold once, and again on the next server day", async () => {
    await loginClient();
    expect(sign.signStatus).toEqual({ flag: 0, days: 1, accumDay: 0, vipStatus: [] });

    h.open("Main", buildMainScene);
    await until("the sign-in window", () => signWin() !== null);
    // Raised on the notice and again on MAIN_LOAD_END; the lobby's button carries it.
    expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(true);
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath("Background/Badge")!.active).toBe(true);

    // Item counts are strings, read as BigInt, and a missing entry counts as 0. The later check
    // uses the difference, so the starting balance does not matter.
    const before = BigInt(t.standIn.control.playerState("test_77")!.items["201"] ?? "0");
    h.tap(signWin()!.getChildByPath("view/frame/signBtn")!);
    // The rewards are checked right after this wait with no further stepping, so the reward must
    // be shown no later than the flag turns 1.
    await until("the sign-in to be confirmed", () => sign.signStatus.flag === 1);
    expect(rewards).toEqual([[{ rewardId: 201, rewardNum: 1000 }]]);
    expect(signLabel()).toBe("已签到");
    expect(signWin()!.getChildByPath("view/frame/signBtn")!.getComponent(Button)!.interactable).toBe(false);
    expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(false);
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath("Background/Badge")!.active).toBe(false);
    expect(BigInt(t.standIn.control.playerState("test_77")!.items["201"]!) - before).toBe(1000n);

    // A second claim the same day is refused by the server and shown as its text.
    sign.signReq();
    await until("the refusal toast", () => uis.getWinN("commonMsgBox") !== null);
    expect(uis.getWinN("commonMsgBox")!.getChildByPath("view/msgLabel")!.getComponent(Label)!.string).toBe(
      "今日已签到",
    );
    // Still one entry: the refusal must not reach showReward.
    expect(rewards).toHaveLength(1);

    // 24 * 3600 = 86400 seconds, one full day.
    t.standIn.control.moveClock(24 * 3600);
    // No frame runs between the clock move and this call, so the client still holds flag 1 from
    // the first day; the claim succeeds on the server's clock alone.
    sign.signReq();
    await until("the second day's reward", () => rewards.length === 2);
    expect(rewards[1]).toEqual([{ rewardId: 201, rewardNum: 1500 }]);
    // Awaited apart from the reward, since the status may arrive after it. Two grants take
    // accumDay from 0 to 2.
    await until("the second day's notice", () => sign.signStatus.days === 2);
    expect(sign.signStatus.accumDay).toBe(2);
  });
});
