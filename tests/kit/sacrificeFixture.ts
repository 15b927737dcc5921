// The sacrifice windows' tests: before each one a window harness, the growth world, the tab's data
// module started once and reset, and the one-time rule notes all shown or all dismissed.
import { afterEach, beforeEach, vi } from "vitest";
import { WindowHarness } from "./windows";
import { Label, type Node } from "../../src/engine";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import type { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootGrowth, type Growth } from "./growthFixture";
import { HintMarkManager } from "../../src/scripts/game/db/HintMarkManager";
import { loadWindowPrefabs } from "../../src/scripts/game/ui/WindowPrefabs";
import type { WindowArgs, WindowId } from "../../src/scripts/uibase/WindowArgs";

// Awaited at import, so the prefabs are loaded before any hook or test of the importing file runs.
await loadWindowPrefabs();

export interface SacrificeWorld {
  h: WindowHarness;
  g: Growth;
}

/**
 * Call it while tests are being collected, since it registers hooks. The returned object stays
 * empty until the first beforeEach, so read `w.h` and `w.g` inside a test.
 */
export function sacrificeWorld(
  tab: DataModDef.DRAGON_CHANGE | DataModDef.DRAGON_RECYCEL,
  notesShown: boolean,
): SacrificeWorld {
  const w = {} as SacrificeWorld;
  let initialised = false;
  beforeEach(() => {
    // Comes first: its constructor clears ScheduleManager, which would drop timers set by the
    // modules' boot.
    w.h = new WindowHarness();
    w.g = bootGrowth();
    const d = DataManager.getDataModule(tab);
    if (!initialised) d.init();
    initialised = true;
    d.resetData();
    HintMarkManager.init();
    const val = notesShown ? 1 : 0;
    w.g.push(MsgDef.SC_OPTION_NOTICE, { options: [12, 13, 14, 15, 16].map((id) => ({ id, val })) });
  });
  afterEach(() => {
    HintMarkManager.clear();
    w.h.dispose();
    // Last, so disposal still runs with the test's mocks in place.
    vi.restoreAllMocks();
  });
  return w;
}

/** Shows a window and steps it in. */
export function openWindow<K extends WindowId>(w: SacrificeWorld, id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  // The window starts loading in the first frame and comes up in the second; the third is spare.
  w.h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

export const textAt = (win: Node, path: string) => win.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * Joins every label in the box, "a|b" for two, and gives "" when it isn't open.
 */
export const toasts = () =>
  (uis.getWinN("errorMsgBox")?.getComponentsInChildren(Label) ?? []).map((l) => l.string).join("|");
