/*
 * Mounts the two boost buttons in a window harness and checks what they show, with a server clock
 * and a tutorial flag that the tests move by hand. Each test builds a small node tree around one
 * button, changes a data module or emits an event, then lets the harness run and reads node
 * visibility and label text. Clock, flag and both data modules are reset before each test, since
 * they are shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label, Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import "../../db/AutoPlayData";
import "../../db/SpeedUpData";
import { wire } from "../../../../../tests/kit/wireFixture";
import { AutoPlayUI, SpeedUpUI } from "./BoostTimerButton";
import { replaceSlots } from "../../../../../tests/kit/context";

const NOW = 1_800_000_000;
let h: WindowHarness;
let now = NOW;
/**
 * One object serves all tests, so flipping IsDone later changes what an already mounted button
 * reads.
 */
const tutorial = { IsDone: true };

function mount<T extends SpeedUpUI | AutoPlayUI>(kind: new () => T) {
  const root = new Node("button");
  const c = root.addComponent(kind);
  for (const name of ["mainNode", "timeNode", "activate"] as const) {
    const n = new Node(name);
    root.addChild(n);
    c[name] = n;
  }
  const l = new Node("timeLabel");
  root.addChild(l);
  c.timeLabel = l.addComponent(Label);
  h.find("WindowDriver")!.parent!.addChild(root);
  h.frames(2);
  return c;
}

beforeEach(() => {
  h = new WindowHarness();
  wire();
  now = NOW;
  // The mock reads `now` at call time, so assigning `now` is enough to move the clock.
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  tutorial.IsDone = true;
  replaceSlots({ tutorial: tutorial as never });
  DataManager.getDataModule(DataModDef.SPEED_UP_DATA).resetData();
  DataManager.getDataModule(DataModDef.AUTOPLAY_DATA).resetData();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("boost buttons", () => {
  it("show the speed-up's time left once a second while it runs", () => {
    const b = mount(SpeedUpUI);
    expect(b.timeNode!.active).toBe(false);
    // No frame runs between this call and the check, so the button has to redraw within the call
    // itself: 65 seconds left gives 00:01:05.
    DataManager.getDataModule(DataModDef.SPEED_UP_DATA)._initData(NOW + 65);
    expect([b.timeNode!.active, b.activate!.active, b.timeLabel!.string]).toEqual([true, true, "00:01:05"]);
    now = NOW + 5;
    // Slightly over one second, to pass the threshold in update; 65 - 5 leaves the 60 seconds
    // expected below.
    h.seconds(1.05);
    expect(b.timeLabel!.string).toBe("00:01:00");
  });

  it("stay hidden during the tutorial and appear 0.6 s after it ends", () => {
    tutorial.IsDone = false;
    const b = mount(AutoPlayUI);
    expect(b.mainNode!.active).toBe(false);
    tutorial.IsDone = true;
    EventManager.getInstance().emit(EventManager.GUIDE_FINISHED);
    h.seconds(0.4);
    expect(b.mainNode!.active).toBe(false);
    // 0.4 + 0.3 = 0.7 s, so the two checks fall on either side of the 0.6 s delay.
    h.seconds(0.3);
    expect(b.mainNode!.active).toBe(true);
  });
});
