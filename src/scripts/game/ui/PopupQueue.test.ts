/*
 * Runs the lobby and battlefield pop-up queues against the window manager and checks the order in
 * which windows open and close. Ids the tests open are registered as prefabs carrying one panel
 * class, whose hooks write to a shared log; the assertions read that log, the queues' lists and
 * the window manager's status. Time moves through frames, which runs the battlefield queue's
 * update only while the battlefield flag is set. Both queues are singletons, so setup and teardown
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../tests/kit/windows";
import { EventManager } from "../../base/network/EventManager";
import { CLOSE_STATE } from "../../base/network/SocketManager";
import { CCWindow } from "../../uibase/CCWindow";
import { UIConfig } from "../../uibase/UIConfig";
import { uis } from "../../uibase/UISystem";
import { UIAwakeSystem } from "./UIAwakeSystem";
import { UIQueSystem } from "./UIQueSystem";

const log: string[] = [];

class QueuedPanel extends CCWindow {
  override onInit(...args: unknown[]): void {
    // The arguments are logged as JSON, so a test can tell which payload a window got:
    // show("GamePlacardPanel", true) gives "open GamePlacardPanel [true]", and a call without
    // arguments gives the bare id.
    log.push(`open ${this.wname}${args.length ? ` ${JSON.stringify(args)}` : ""}`);
  }
  override onRelease(): void {
    log.push(`close ${this.wname}`);
  }
}

/**
 * Setup gives each of these ids the logging panel; an id used by a new test must be added here for
 * its opening to reach the log.
 */
const IDS = [
  "signUI",
  "GamePlacardPanel",
  "NoviceCarnivalPanel",
  "offlinePanel",
  "autoPlayView",
  "speedUpView",
] as const;

let h: WindowHarness;
let battlefield = false;

/** Frames of a scene: the battlefield runs its queue's update, the lobby does not. */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    // The update comes before the harness frame, so a window the queue asks for here is already
    // requested when that frame runs.
    if (battlefield) UIQueSystem.update();
    h.frames();
  }
}

beforeEach(() => {
  log.length = 0;
  battlefield = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = new WindowHarness();
  for (const id of IDS) h.prefab(UIConfig.prefabPath(id), { components: [QueuedPanel] });
  // Repeating init for each test is fine: it takes its own listener off before adding it again.
  UIAwakeSystem.init();
  UIQueSystem.init();
});

afterEach(() => {
  // Without its flag, clear only forgets the entries, so a leftover head cannot block the next
  // test's queue.
  UIAwakeSystem.clear();
  UIQueSystem.clear();
  h.dispose();
  vi.restoreAllMocks();
});

describe("lobby queue", () => {
  it("opens sign-in, then the announcement with its argument, then the carnival, each as the one before closes", () => {
    UIAwakeSystem.show("signUI");
    UIAwakeSystem.show("GamePlacardPanel", true);
    UIAwakeSystem.show("NoviceCarnivalPanel");
    frames(3);
    expect(log).toEqual(["open signUI"]);
    // The close shifts the head off, then its refresh asks for the announcement before returning,
    // so the status below changes without a frame.
    UIAwakeSystem.close("signUI");
    // the next one is asked for inside the close
    expect(uis.getWinStatus("GamePlacardPanel")).not.toBeNull();
    frames(3);
    UIAwakeSystem.close("GamePlacardPanel");
    frames(3);
    expect(log).toEqual([
      "open signUI",
      "close signUI",
      "open GamePlacardPanel [true]",
      "close GamePlacardPanel",
      "open NoviceCarnivalPanel",
    ]);
    // An open window keeps its place at the head until it is closed through the queue.
    expect(UIAwakeSystem.queued).toEqual(["NoviceCarnivalPanel"]);
  });

  it("closing an entry behind the head drops it (every entry of that id) and leaves the head alone", () => {
    UIAwakeSystem.show("signUI");
    UIAwakeSystem.show("GamePlacardPanel");
    UIAwakeSystem.show("GamePlacardPanel");
    UIAwakeSystem.show("NoviceCarnivalPanel");
    frames(3);
    // The id is not at the head, so the filter branch runs and both duplicates go at once. The
    // refresh that follows finds signUI already marked as shown and does not open it again.
    UIAwakeSystem.close("GamePlacardPanel");
    expect(UIAwakeSystem.queued).toEqual(["signUI", "NoviceCarnivalPanel"]);
    expect(UIAwakeSystem.current?.wname).toBe("signUI");
    frames(2);
    expect(log).toEqual(["open signUI"]);
  });

  it("holds the entries behind a window closed other than through the queue", () => {
    UIAwakeSystem.show("signUI");
    UIAwakeSystem.show("NoviceCarnivalPanel");
    frames(3);
    // The queue is not told of this close: signUI stays at its head, marked as shown, and the
    // lobby queue has no update that would notice the missing window.
    uis.close("signUI");
    frames(3);
    expect(log).toEqual(["open signUI", "close signUI"]);
    // The window is already gone, but this call still shifts its entry off, and that lets the
    // carnival open.
    UIAwakeSystem.close("signUI");
    frames(3);
    expect(log.at(-1)).toBe("open NoviceCarnivalPanel");
  });
});

describe("battlefield queue", () => {
  it("waits for the battlefield: nothing opens in the lobby, the head opens on the battlefield's next frame", () => {
    UIQueSystem.show("offlinePanel", { beginstage: 100 });
    frames(5);
    expect(log).toEqual([]);
    // show has made the entry current, but only update opens it, and frames skips update while the
    // flag is false.
    expect(UIQueSystem.current?.isShow).toBe(false);
    battlefield = true;
    frames(3);
    expect(log).toEqual(['open offlinePanel [{"beginstage":100}]']);
  });

  it("opens the second window on the frame after the first was closed through the queue", () => {
    battlefield = true;
    UIQueSystem.show("autoPlayView");
    UIQueSystem.show("speedUpView");
    frames(4);
    expect(log).toEqual(["open autoPlayView"]);
    UIQueSystem.close("autoPlayView");
    // Here a close only moves the next entry to the head; the opening waits for the single update
    // below.
    expect(uis.getWinStatus("speedUpView")).toBeNull();
    UIQueSystem.update();
    expect(uis.getWinStatus("speedUpView")).not.toBeNull();
    frames(3);
    expect(log).toEqual(["open autoPlayView", "close autoPlayView", "open speedUpView"]);
  });

  it("marks an entry whose window is already open and waits for its close through the queue", () => {
    battlefield = true;
    uis.show("offlinePanel", { beginstage: 1 });
    frames(3);
    UIQueSystem.show("offlinePanel", { beginstage: 2 });
    UIQueSystem.show("autoPlayView");
    frames(3);
    // The queued entry asked for stage 2, yet the log holds only the first opening: the window
    // already on screen is not initialised again.
    expect(log).toEqual(['open offlinePanel [{"beginstage":1}]']);
    expect(UIQueSystem.current).toMatchObject({ wname: "offlinePanel", isShow: true });
    UIQueSystem.close("offlinePanel");
    frames(3);
    expect(log.slice(1)).toEqual(["close offlinePanel", "open autoPlayView"]);
  });

  it("closing through the queue a window opened directly closes it and leaves the queue as it was", () => {
    battlefield = true;
    UIQueSystem.show("autoPlayView");
    uis.show("offlinePanel", {});
    frames(3);
    // No entry has this id, so the filter leaves the list as it was, while the window manager
    // still closes the window.
    UIQueSystem.close("offlinePanel");
    expect(uis.getWinN("offlinePanel")).toBeNull();
    expect(UIQueSystem.queued).toEqual(["autoPlayView"]);
    expect(uis.getWinN("autoPlayView")).not.toBeNull();
  });
});

describe("battlefield queue across scenes", () => {
  it("a head whose window a scene change took away is dropped: the next one opens on the battlefield", () => {
    battlefield = true;
    UIQueSystem.show("offlinePanel", { beginstage: 1 });
    UIQueSystem.show("autoPlayView");
    frames(3);
    expect(log).toEqual(['open offlinePanel [{"beginstage":1}]']);
    uis.clear(); // leaving the battlefield takes every window with the scene
    battlefield = false;
    // No update runs in these frames, so the entry whose window has gone is still at the head when
    // the battlefield returns.
    frames(3);
    battlefield = true;
    // The first update finds the head marked as shown but without a window status, drops it, and
    // opens autoPlayView in the same call.
    frames(3);
    expect(log.at(-1)).toBe("open autoPlayView");
    expect(UIQueSystem.queued).toEqual(["autoPlayView"]);
  });
});

describe("the connection ends", () => {
  it.each([
    [EventManager.Connect_Close, () => EventManager.getInstance().emit(EventManager.Connect_Close, CLOSE_STATE.ERROR)],
    [EventManager.Connect_Error, () => EventManager.getInstance().emit(EventManager.Connect_Error, {})],
  ])("%s closes every queued window, opened or not, and empties both queues", (_event, end) => {
    battlefield = true;
    UIQueSystem.show("offlinePanel", {});
    UIQueSystem.show("autoPlayView");
    UIAwakeSystem.show("signUI");
    frames(3);
    // Sorted because the two queues open independently and their relative order is not under test.
    // autoPlayView is still waiting behind offlinePanel.
    expect(log.slice().sort()).toEqual(["open offlinePanel [{}]", "open signUI"]);
    end();
    frames(3);
    // The slice skips the two openings. autoPlayView never opened, so it leaves no close line even
    // though the queue asks for its close too.
    expect(log.slice(2).sort()).toEqual(["close offlinePanel", "close signUI"]);
    expect(UIQueSystem.queued).toEqual([]);
    expect(UIAwakeSystem.queued).toEqual([]);
    expect(uis.getWinN("offlinePanel")).toBeNull();
  });

  it("a second init does not close twice; clearing without the flag keeps the windows open", () => {
    UIAwakeSystem.init();
    UIAwakeSystem.show("signUI");
    frames(3);
    const warn = vi.spyOn(console, "warn");
    EventManager.getInstance().emit(EventManager.Connect_Close, CLOSE_STATE.ERROR);
    expect(warn).not.toHaveBeenCalledWith("Try to close a nonexistent window", "signUI");
    UIAwakeSystem.show("signUI");
    frames(3);
    // The default flag is false: the entry is forgotten but the window is left on screen.
    UIAwakeSystem.clear();
    expect(uis.getWinN("signUI")).not.toBeNull();
    expect(UIAwakeSystem.current).toBeNull();
  });
});
