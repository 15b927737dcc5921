// The beginner tracks end to end: the real client's novice-task and carnival modules, the lobby and
// both windows against the stand-in, which counts the tasks and pays the rewards.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import type { RewardEntry } from "../../../src/scripts/game/db/RewardEntry";
import { NoviceTaskCell } from "../../../src/scripts/game/ui/novice_task_ui/NoviceTaskCell";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootLobby, closeLobbyPopups, tapNode } from "../../kit/boot";
import { until } from "../../kit/until";

const OPENID = "test_978";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("beginner tracks against the stand-in", () => {
  it("opens the carnival on the first lobby, lists the novice tasks, and pays a finished one once", async () => {
    // the online-box chain's first task is done
    const g = await bootLobby(OPENID, { setup: (st) => void (st.ext.novice = { counts: { 901: 1 }, collected: [] }) });
    const rewards: RewardEntry[][] = [];
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    vi.spyOn(attr, "showReward").mockImplementation((list) => void rewards.push([...(list ?? [])]));
    const novice = DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA);
    const carnival = DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);

    // the pop-ups of the login come one after another; the player closes those before the carnival
    await closeLobbyPopups(g, ["NoviceCarnivalPanel"]);
    await until("the carnival window", () => uis.getWinN("NoviceCarnivalPanel") !== null);
    await until("the carnival day", () => carnival.todayIdx === 1);
    const panel = uis.getWinN("NoviceCarnivalPanel")!;
    expect(panel.getChildByName("dayNum")!.getComponent(Label)!.string).toBe("第1天");
    expect(panel.getChildByPath("ButtonYellow/receiveBtnText")!.getComponent(Label)!.string).toBe("前往");

    await until("the novice list", () => novice.taskMsg.length === 4);
    uis.show("NoviceTaskPanel");
    await until("the novice window rows", () => {
      const content = uis.getWinN("NoviceTaskPanel")?.getChildByName("taskContent");
      return (content?.children.length ?? 0) === 4;
    });
    const rows = uis.getWinN("NoviceTaskPanel")!.getChildByName("taskContent")!.children;
    const online = rows.map((n) => n.getComponent(NoviceTaskCell)!).find((c) => c.task?.taskid === 539010)!;
    expect(online.receiveBtnText!.string).toBe("领取");
    const before = Number(g.server.standIn.control.playerState(OPENID)!.items["101"] ?? 0);
    // the player taps the row's own button
    await tapNode(g, online.receiveBtn!.node);
    await until("the reward", () => rewards.length === 1);
    expect(rewards[0]).toEqual([{ rewardId: 101, rewardNum: 5000 }]);
    await until("the next list", () => novice.taskMsg.some((r) => r.taskid === 539011));
    expect(Number(g.server.standIn.control.playerState(OPENID)!.items["101"]) - before).toBe(5000);

    // an unfinished row's button routes by its own task's table row and closes the window
    const routed: number[] = [];
    vi.spyOn(DataManager.getDataModule(DataModDef.DAY_TASK_DATA), "toDoTask").mockImplementation(
      (skip) => void routed.push(skip),
    );
    const explore = rows.map((n) => n.getComponent(NoviceTaskCell)!).find((c) => c.task?.taskid === 537040)!;
    expect(explore.receiveBtnText!.string).toBe("前往");
    await tapNode(g, explore.receiveBtn!.node);
    expect(routed).toEqual([4]);
    await until("the window to close", () => uis.getWinN("NoviceTaskPanel") === null);
  });
});
