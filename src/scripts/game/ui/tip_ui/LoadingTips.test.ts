/*
 * Runs the spinner window against a mocked connection, so each test decides when the login
 * succeeds or the connection closes by emitting the event itself. The tests cover the turning
 * wheel, closing on either event, and a failure that arrives while the window is still
 * initialising. The window system, the event manager and the prefab are the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { EventManager } from "../../../base/network/EventManager";
import { CLOSE_STATE, SocketManager } from "../../../base/network/SocketManager";
import { uis } from "../../../uibase/UISystem";
import { loadWindowPrefabs } from "../WindowPrefabs";

await loadWindowPrefabs();

let h: WindowHarness;
let connect: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Does nothing by default, so no socket opens and the spinner stays up until a test ends it.
  connect = vi.spyOn(SocketManager, "connect").mockImplementation(() => {});
  h = new WindowHarness();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

function openSpinner() {
  uis.show("loadingTip");
  h.frames(3);
  const n = uis.getWinN("loadingTip");
  if (!n) throw new Error("no spinner");
  return n;
}

describe("connecting spinner", () => {
  it("turns by -135 degrees every half second while it connects once", () => {
    const n = openSpinner();
    expect(connect).toHaveBeenCalledTimes(1);
    const wheel = n.getChildByName("plate")!.getChildByName("spinner")!;
    const start = wheel.angle;
    h.seconds(1);
    // Two half-second turns of -135 make -270. The angle is compared with a start value because
    // the wheel has already turned during the opening frames.
    expect(wheel.angle - start).toBeCloseTo(-270, 0);
  });

  it.each([
    [EventManager.User_Login, () => EventManager.getInstance().emit(EventManager.User_Login)],
    [EventManager.Connect_Close, () => EventManager.getInstance().emit(EventManager.Connect_Close, CLOSE_STATE.ERROR)],
  ])("closes on %s and stops listening", (_event, end) => {
    const n = openSpinner();
    end();
    // Checked without running a frame: the event closes the window at once.
    expect(n.isValid).toBe(false);
    expect(uis.getWinN("loadingTip")).toBeNull();
    // The second event must find no spinner that still tries to close itself, which would bring
    // the window system's warning.
    end();
    expect(warns).not.toHaveBeenCalledWith("Try to close a nonexistent window", "loadingTip");
  });

  it("closes without an error when the connection fails at once, and opens again afterwards", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Emits the close from inside connect, and so from inside the spinner's own onInit.
    connect.mockImplementation(() => EventManager.getInstance().emit(EventManager.Connect_Close, CLOSE_STATE.ERROR));
    uis.show("loadingTip");
    h.frames(3);
    expect(uis.getWinStatus("loadingTip")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    connect.mockImplementation(() => {});
    expect(openSpinner().isValid).toBe(true);
    // One call from the failed opening and one from the second.
    expect(connect).toHaveBeenCalledTimes(2);
  });
});
