/*
 * Tests the announcement board against a headless platform: where its list comes from, which
 * activities it shows, when it opens by itself and how it remembers opened entries. Each test gets
 * a new board on a reset world, with network texts and opened windows captured in net. The channel
 * switches and the remote activity list are plain variables that a test sets before it calls the
 * board. Replies are given by hand through the headless http, so a test decides when and how a
 * request ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getPlatform, type HeadlessHttp, resetPlatform, sys } from "../../../engine";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { remotecfg } from "../../platform/remotecfg";
import { uis } from "../../uibase/UISystem";
import { ACTIVITY_SEEN_KEY, AnnouncementData, type AnnouncementRecord, GAME_SEEN_KEY } from "./AnnouncementData";
import { captureNet, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

/**
 * Holds the ids that are switched off, so an empty set means each channel switch is on.
 */
const switchesOff = new Set<number>();
class FakeChannelData extends ModuleStandIn {
  getChanelCtrStatus(id: number) {
    return !switchesOff.has(id);
  }
}
// Registered once at load, ahead of the tests; their differences come from switchesOff, which is
// cleared before each one.
standInModule(DataModDef.CHANNEL_DATA, FakeChannelData);

const NEWS: AnnouncementRecord[] = [
  { id: 1, type: 1, title: "a", content: "A", button: "一" },
  { id: 2, type: 3, title: "b", content: "B", button: "二" },
  { id: 3, type: 0, title: "c", content: "C", button: "三" },
];

let net: ReturnType<typeof captureNet>;
let board: AnnouncementData;
let activities: unknown;
/**
 * A function rather than a constant, because resetPlatform runs before each test and a stored http
 * could belong to the previous platform.
 */
const http = () => getPlatform().http as HeadlessHttp;

beforeEach(() => {
  resetWorld();
  resetPlatform();
  switchesOff.clear();
  net = captureNet();
  activities = undefined;
  // The mock reads activities at call time, so a test may set it after the board exists. Keys
  // other than "Activity" give undefined.
  vi.spyOn(remotecfg, "getKey").mockImplementation((k: string) => (k === "Activity" ? (activities ?? []) : undefined));
  board = new AnnouncementData();
  board.init();
});

afterEach(() => {
  // The board is cleaned before the world it was set up in is reset.
  board.clean();
  resetWorld();
  resetPlatform();
});

describe("announcement list", () => {
  it("takes the login reply's list and answers from it without asking the service", () => {
    EventManager.getInstance().emit(EventManager.ANNOUNCEMENT_CONTENT, NEWS);
    const got: unknown[] = [];
    board.getAnnouncementContent((l) => got.push(l));
    expect(got).toEqual([NEWS]);
    expect(http().requests).toHaveLength(0);
  });

  it("without a login list each call asks the service once, and the reply is kept", () => {
    // A login reply without a list must not count as an empty list, or the board would not ask the
    // service.
    EventManager.getInstance().emit(EventManager.ANNOUNCEMENT_CONTENT, undefined);
    const got: unknown[] = [];
    board.getAnnouncementContent((l) => got.push(l));
    board.getAnnouncementContent((l) => got.push(l));
    // Both calls came before a reply, so two requests are expected: a waiting request is not
    // shared.
    expect(http().requests.map((r) => [r.options.method, r.url, r.body])).toEqual([
      ["POST", "http://127.0.0.1:8080/GameAnnounce/get", null],
      ["POST", "http://127.0.0.1:8080/GameAnnounce/get", null],
    ]);
    // Each reply names its request, since two are open at once.
    http().respond(200, JSON.stringify(NEWS), http().requests[0]);
    http().respond(200, JSON.stringify(NEWS), http().requests[1]);
    expect(got).toEqual([NEWS, NEWS]);
    board.getAnnouncementContent((l) => got.push(l));
    // The third call is answered from the kept reply, so the count stays at 2.
    expect(http().requests).toHaveLength(2);
  });

  it.each([
    ["a failed request", (h: HeadlessHttp) => h.respond(502)],
    ["a time-out", (h: HeadlessHttp) => h.timeout()],
    ["a reply that is not a list", (h: HeadlessHttp) => h.respond(200, "{}")],
  ])("%s tells the player and closes the board", (_what, answer) => {
    const close = vi.spyOn(uis, "close").mockImplementation(() => {});
    board.getAnnouncementContent(() => {
      // Throwing here makes the test fail if a failed request is ever passed on as a list.
      throw new Error("must not be called");
    });
    answer(http());
    expect(net.texts()).toEqual(["请求游戏公告失败"]);
    expect(close).toHaveBeenCalledWith("GamePlacardPanel");
  });
});

describe("activities", () => {
  it("lists only the entries whose channel switch is on, in order", () => {
    activities = [
      { id: 19, type: 1, button: "x" },
      { id: 8, type: 2, button: "y" },
      { id: 7, type: 3, button: "z" },
    ];
    // With 8 off, the list 19, 8, 7 becomes 19, 7. The ids fall rather than rise, so sorting by id
    // would show up as a failure.
    switchesOff.add(8);
    const got: unknown[][] = [];
    board.getActivityContent((l) => got.push(l));
    expect(got[0]!.map((a) => (a as { id: number }).id)).toEqual([19, 7]);
  });

  it("with every listed switch off the board neither needs to show nor opens by itself", () => {
    activities = [
      { id: 19, type: 1, button: "x" },
      { id: 8, type: 2, button: "y" },
    ];
    switchesOff.add(19).add(8);
    expect(board.needShowActivity()).toBe(false);
    // Even at the first lobby entry nothing may open, since no listed activity is left to show.
    board.awakeShowAnnouncement(true);
    expect(net.shown).toEqual([]);
  });

  it("opens by itself only at the first lobby entry, activities only", () => {
    activities = [{ id: 19, type: 1, button: "x" }];
    // The call with false must open nothing; the single window expected below comes from the call
    // with true.
    board.awakeShowAnnouncement(false);
    board.awakeShowAnnouncement(true);
    expect(net.shown).toEqual([["GamePlacardPanel", [true]]]);
  });
});

describe("seen entries", () => {
  it("stores each opened id once as [id, true] under its own key, kept across a reset", () => {
    // Opened twice on purpose: the stored list must still hold one pair for id 2.
    board.setSeen(false, 2);
    board.setSeen(false, 2);
    board.setSeen(true, 19);
    expect(JSON.parse(sys.localStorage.getItem(GAME_SEEN_KEY)!)).toEqual([[2, true]]);
    expect(JSON.parse(sys.localStorage.getItem(ACTIVITY_SEEN_KEY)!)).toEqual([[19, true]]);
    // After the reset the answers have to come from storage. Id 2 is seen among announcements but
    // not among activities, which shows that the two keys do not mix.
    board.resetData();
    expect([board.getSeen(false, 2), board.getSeen(true, 2), board.getSeen(true, 19)]).toEqual([true, false, true]);
  });

  it.each([0, ""])("id %j never counts as seen", (id) => {
    // Written straight to storage, so the refusal is tested on reading and not on setSeen.
    sys.localStorage.setItem(GAME_SEEN_KEY, JSON.stringify([[id, true]]));
    expect(board.getSeen(false, id)).toBe(false);
  });

  it("the tab dot is on until every entry has been opened", () => {
    // The result runs against the method's name: true means something is still unseen. An empty or
    // null list has nothing to open and gives false.
    expect(board.getTypeSeen(false, NEWS)).toBe(true);
    expect(board.getTypeSeen(false, [])).toBe(false);
    expect(board.getTypeSeen(false, null)).toBe(false);
    for (const e of NEWS) {
      // Checked before each opening, so the dot must stay on with two of the three entries seen
      // and go out after the third.
      expect(board.getTypeSeen(false, NEWS)).toBe(true);
      board.setSeen(false, e.id);
    }
    expect(board.getTypeSeen(false, NEWS)).toBe(false);
    // The same ids asked for as activities are still unseen, as the openings above were stored for
    // announcements.
    expect(board.getTypeSeen(true, NEWS)).toBe(true);
  });

  it("a stored list that cannot be read counts as empty", () => {
    sys.localStorage.setItem(GAME_SEEN_KEY, "not json");
    board.resetData();
    expect(board.getTypeSeen(false, NEWS)).toBe(true);
    // The next opening replaces the unreadable text with a proper list, so one bad value does not
    // block later storing.
    board.setSeen(false, 1);
    expect(JSON.parse(sys.localStorage.getItem(GAME_SEEN_KEY)!)).toEqual([[1, true]]);
  });
});
