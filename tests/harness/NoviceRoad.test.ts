// The beginner tracks end to end: the real client's novice-task and carnival modules, the lobby and
// both windows against the stand-in, which counts the tasks and pays the rewards.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/scripts/DataModules";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { Label } from "../../src/engine";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import type { NoviceCarnivalData } from "../../src/scripts/game/db/NoviceCarnivalData";
import type { NoviceTaskData } from "../../src/scripts/game/db/NoviceTaskData";
import type { RewardEntry } from "../../src/scripts/game/db/RewardEntry";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import { FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { NoviceTaskCell } from "../../src/scripts/game/ui/novice_task_ui/NoviceTaskCell";
import { UIAwakeSystem } from "../../src/scripts/game/ui/UIAwakeSystem";
import { loadWindowPrefabs } from "../../src/scripts/game/ui/WindowPrefabs";
import { buildMainScene } from "../../src/scripts/scene/MainScene";
import { uis } from "../../src/scripts/uibase/UISystem";
import { installHeadlessPlatform } from "./platform";
import { SceneHarness } from "./scenes";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";

await loadWindowPrefabs();

const rewards: RewardEntry[][] = [];

let t: TestStandIn;
let h: SceneHarness;
let novice: NoviceTaskData;
let carnival: NoviceCarnivalData;

/** Steps the scene harness until the condition holds. */
const until = (what: string, cond: () => boolean, timeoutMs?: number) => h.until(what, cond, timeoutMs);

/**
 * The same account is used to log in, to prepare the stored progress and to read the balance, so
 * all three must use this one id.
 */
const OPENID = "test_978";

beforeEach(async () => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // Emptied in place, as the showReward replacement keeps pushing into this same array in every
  // test.
  rewards.length = 0;
  t = await startTestStandIn();
  h = new SceneHarness();
  installHeadlessPlatform();
  await import("../../src/scripts/game/db/NoviceTaskData");
  await import("../../src/scripts/game/db/NoviceCarnivalData");
  const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
  // Takes the place of the reward display and keeps a copy of each list, so a test can wait for
  // the reward by the number of calls.
  vi.spyOn(attr, "showReward").mockImplementation((list) => void rewards.push([...(list ?? [])]));
  novice = DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA);
  carnival = DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);
  novice.init();
  carnival.init();
  h.open("Boot", () => {});
  ConfigManager.init();
  // A static field outlives a single test, so it is set again each time, before any test opens the
  // lobby.
  ConstDatadef.showNoviceCarnivalPanelFlag = true;
  await until("the tables", () => ConfigManager.checkLoaded());
});

afterEach(async () => {
  SocketManager.close?.();
  // The modules, the lobby's button settings and the red dots are shared by the whole process, so
  // they are emptied here to keep one test's progress out of the next.
  novice.clean();
  carnival.clean();
  UIAwakeSystem.clear();
  FuncBtnConfig.clear();
  RedotManager.clear();
  h.dispose();
  DataManager.clean();
  await t.stop();
  vi.restoreAllMocks();
});

describe("beginner tracks against the stand-in", () => {
  it("opens the carnival on the first lobby, lists the novice tasks, and pays a finished one once", async () => {
    // The login creates the stored player, which the next step needs. The progress is written
    // before the client connects, so the first list it receives already has the task finished and
    // not yet collected.
    const code = await accountLogin(t.url, OPENID);
    // the online-box chain's first task is done
    t.standIn.store.byOpenid(OPENID)!.state.ext.novice = { counts: { 901: 1 }, collected: [] };
    SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
    SocketManager.connect();
    await until("the socket to open", () => SocketManager.hasOpen());
    const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    login.code = code;
    SocketManager.send(login);
    await until("the login", () => t.standIn.control.playerState(OPENID) !== undefined);

    // Nothing asks for the carnival window here; opening the lobby alone has to bring it up.
    h.open("Main", buildMainScene);
    await until("the carnival window", () => uis.getWinN("NoviceCarnivalPanel") !== null);
    // The window can be open before its day is known, so the day is awaited before the labels are
    // read. They must say "Day 1" and "Go", the latter for a task still to be done.
    await until("the carnival day", () => carnival.todayIdx === 1);
    const panel = uis.getWinN("NoviceCarnivalPanel")!;
    expect(panel.getChildByName("dayNum")!.getComponent(Label)!.string).toBe("第1天");
    expect(panel.getChildByPath("ButtonYellow/receiveBtnText")!.getComponent(Label)!.string).toBe("前往");

    await until("the novice list", () => novice.taskMsg.length === 4);
    uis.show("NoviceTaskPanel");
    // The rows are counted separately from the list, since the window may not exist yet; until
    // then the missing content counts as 0 rows.
    await until("the novice window rows", () => {
      const content = uis.getWinN("NoviceTaskPanel")?.getChildByName("taskContent");
      return (content?.children.length ?? 0) === 4;
    });
    const rows = uis.getWinN("NoviceTaskPanel")!.getChildByName("taskContent")!.children;
    // The row is found by its task id and not by its position, so the order of the rows does not
    // matter. A cell that has no task yet is passed over.
    const online = rows.map((n) => n.getComponent(NoviceTaskCell)!).find((c) => c.task?.taskid === 539010)!;
    // "Collect" instead of "Go" shows that the prepared count was taken as finished.
    expect(online.receiveBtnText!.string).toBe("领取");
    const before = Number(t.standIn.control.playerState(OPENID)!.items["101"] ?? 0);
    // The same button handler serves both captions; on a finished task it collects the reward.
    online.OnClickGoTo();
    await until("the reward", () => rewards.length === 1);
    expect(rewards[0]).toEqual([{ rewardId: 101, rewardNum: 5000 }]);
    // The chain has moved on when 539011, the task after 539010, is listed. Reading the balance
    // only after this means that a second payment made by then would show.
    await until("the next list", () => novice.taskMsg.some((r) => r.taskid === 539011));
    // The difference must be exactly 5000, the amount shown to the player; paying twice would give
    // 10000.
    expect(Number(t.standIn.control.playerState(OPENID)!.items["101"]) - before).toBe(5000);
  });
});
