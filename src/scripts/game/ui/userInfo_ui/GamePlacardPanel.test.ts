/*
 * Drives the announcement board through its real window, prefab and data module, with the channel
 * switches, the remote activity list and the network replaced by controllable ones. A test sets up
 * activities or an announcement list, opens the board for a couple of frames, then clicks cells or
 * answers requests and reads the labels, dots and views. The list arrives either by the
 * ANNOUNCEMENT_CONTENT event before opening or as an HTTP reply afterwards. World and platform are
 * reset around each test, so requests and seen marks do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { getPlatform, type HeadlessHttp, resetPlatform } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import "../../db/AnnouncementData";
import type { AnnouncementRecord } from "../../db/AnnouncementData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import { AnnouncementCell } from "./AnnouncementCell";
import type { GamePlacardPanel } from "./GamePlacardPanel";
import "./GamePlacardPrefabs";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";

/**
 * Ids of the features that count as switched on. The fake reads the set at call time, so a test
 * may add ids up to the moment it opens the board.
 */
const switchesOn = new Set<number>();
class FakeChannelData extends ModuleStandIn {
  getChanelCtrStatus(id: number) {
    return switchesOn.has(id);
  }
}
standInModule(DataModDef.CHANNEL_DATA, FakeChannelData);

/**
 * Types 1, 3 and 0: just the middle entry is of the limited-time kind, which the date test relies
 * on.
 */
const NEWS: AnnouncementRecord[] = [
  { id: 11, type: 1, title: "新版本", content: "更新内容", button: "新版本上线" },
  { id: 12, type: 3, title: "限时活动", content: "活动说明", button: "1月1日至1月7日" },
  { id: 13, type: 0, title: "预告", content: "敬请期待", button: "下周预告" },
];

let h: WindowHarness;
let activities: unknown[];
/**
 * Looked up at each call, since resetPlatform in the setup would leave a stored reference pointing
 * at the old one.
 */
const http = () => getPlatform().http as HeadlessHttp;
const board = () => uis.getWinC("GamePlacardPanel") as GamePlacardPanel;
/**
 * Cells that are destroyed or switched off may still be in the table's array and are left out.
 */
const cells = () =>
  board()
    .table!._hasCells.filter((c) => c.isValid && c.active)
    .map((c) => c.getComponent(AnnouncementCell)!);

beforeEach(() => {
  resetWorld();
  resetPlatform();
  switchesOn.clear();
  activities = [];
  // The closure reads the variable, not its present value, so a test can assign a new array to
  // activities after this setup.
  vi.spyOn(remotecfg, "getKey").mockImplementation((k: string) => (k === "Activity" ? activities : undefined));
  h = new WindowHarness();
  h.prefab("ui/tip_ui/ErrorMsgBox");
  DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA).init();
});

afterEach(() => {
  DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA).clean();
  h.dispose();
  resetWorld();
  resetPlatform();
});

/**
 * Without an argument the board falls back to the default of onInit, which shows both tabs.
 */
function open(activitiesOnly?: boolean): void {
  if (activitiesOnly === undefined) uis.show("GamePlacardPanel");
  else uis.show("GamePlacardPanel", activitiesOnly);
  h.frames(2);
}

describe("announcement board", () => {
  it("without a login list asks once for the dot and once for the tab, and shows the reply", () => {
    activities = [{ id: 19, type: 1, button: "每日特惠" }];
    open();
    // activities are all switched off: the board starts on the announcements
    expect(board().tab).toBe("announcement");
    // One request comes from onInit for the dots. The other comes from the announcement tab, which
    // still finds no list because the first is unanswered. Both are answered below with the same
    // list.
    expect(http().find("/GameAnnounce/get")).toHaveLength(2);
    for (const r of http().requests) http().respond(200, JSON.stringify(NEWS), r);
    expect(cells().map((c) => c.lineLabel!.string)).toEqual(["新版本上线", "1月1日至1月7日", "下周预告"]);
    expect(board().titleLabel!.string).toBe("新版本");
    expect(board().bodyView!.active).toBe(true);
  });

  it("keeps the tab's red dot on until every entry has been opened; the automatic first entry does not count", () => {
    EventManager.getInstance().emit(EventManager.ANNOUNCEMENT_CONTENT, NEWS);
    open();
    expect(board().announcementDot!.active).toBe(true);
    expect(cells().map((c) => c.redDot!.active)).toEqual([true, true, true]);
    // The dot is checked before each of the three clicks, so it has to survive two opened entries
    // and go out at the third.
    for (const c of cells()) {
      expect(board().announcementDot!.active).toBe(true);
      c.OnClickAnnouncementMsg();
    }
    expect(board().announcementDot!.active).toBe(false);
    expect(cells().map((c) => c.redDot!.active)).toEqual([false, false, false]);
  });

  it("a limited-time announcement shows its line again as the date under the body", () => {
    EventManager.getInstance().emit(EventManager.ANNOUNCEMENT_CONTENT, NEWS);
    open();
    cells()[1]!.OnClickAnnouncementMsg();
    const b = board();
    expect(b.dateLabel!.node.active).toBe(true);
    expect(b.dateLabel!.string).toBe("1月1日至1月7日");
    // The two line breaks belong to the limited-time kind; they keep room under the text for the
    // date line.
    expect(b.bodyLabel!.string).toBe("活动说明\n\n");
    expect(b.dateLabel!.node.x).toBe(142);
    expect(b.dateLabel!.node.y).toBe(-(b.bodyLabel!.node.height + 5));
    cells()[0]!.OnClickAnnouncementMsg();
    expect(b.dateLabel!.node.active).toBe(false);
  });

  // The first entry, id 14, is selected on opening but has no target, so the go button opens
  // nothing. Id 19 leads to the recharge window once its cell is clicked.
  it("activities only: lists the switched-on activities, and 立即前往 leads by feature id", () => {
    switchesOn.add(19).add(14);
    activities = [
      { id: 14, type: 2, button: "其他活动" },
      { id: 19, type: 1, button: "每日特惠" },
    ];
    const show = vi.spyOn(uis, "show");
    open(true);
    const b = board();
    expect([b.activityHeading!.active, b.tabs!.active, b.activityView!.active]).toEqual([true, false, true]);
    expect(cells().map((c) => c.lineLabel!.string)).toEqual(["其他活动", "每日特惠"]);
    b.onClickGo();
    expect(show.mock.calls.filter(([id]) => id !== "GamePlacardPanel")).toEqual([]);
    cells()[1]!.OnClickAnnouncementMsg();
    b.onClickGo();
    expect(show).toHaveBeenLastCalledWith("DayRechargePanel");
    expect(b.activityPicture!.node).toBeDefined();
  });

  it("a failed request tells the player and closes the board", () => {
    open();
    // The first request fails while the second is left unanswered: a single failure is enough to
    // close the board.
    http().respond(500, "", http().requests[0]);
    h.frames(2);
    expect(uis.getWinN("GamePlacardPanel")).toBeNull();
  });
});
