// Where the battlefield guides' fingers light the screen, against the buttons they send the player
// to, on phones of several shapes: the lit area's middle must fall on the button, or the player
// taps beside what the guide names.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node, view } from "../../../../engine";
import { PHONE_SHAPES, runScreenFit } from "../../../../../tests/kit/screenFit";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { uis } from "../../../uibase/UISystem";
import { buildDragonDetailView } from "../../ui/dragon_ui/DragonDetailPrefabs";
import { buildMainUI } from "../../ui/main_ui/MainUIPrefab";
import "../../../DataModules";
import { DragonSysGuide } from "./DragonSysGuide";
import { ExploreSysGuide } from "./ExploreSysGuide";
import { RegressSysGuide } from "./RegressSysGuide";
import { ReserchSysGuide } from "./ReserchSysGuide";
import type { SysGuide } from "./SysGuide";

// The frame size belongs to the shared view, so without this later tests would measure against the
// last phone shape.
afterEach(() => {
  view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  vi.restoreAllMocks();
});

type Lit = { x: number; y: number; w: number; h: number };

/** The finger the guide shows at `step`, with the fold-out menu closed. */
function fingerAt(guide: SysGuide, step: number): Lit {
  const shown: unknown[][] = [];
  // With no main window found, step 0 cannot see an unfolded menu and shows its finger instead of
  // skipping to step 1.
  vi.spyOn(uis, "getWinN").mockReturnValue(null);
  vi.spyOn(uis, "close").mockImplementation(() => {});
  // Records the window's arguments without opening it.
  vi.spyOn(uis, "showOrReset").mockImplementation((...args: unknown[]) => void shown.push(args));
  // Setting the step directly bypasses unLock, which would depend on the scene and the tutorial
  // switch.
  guide._step = step;
  guide.refreshStep();
  // Restored before the expectations, so a failing one leaves no spies behind.
  vi.restoreAllMocks();
  const [id, at, w, h] = shown.at(-1)!;
  expect(id).toBe("Guide_Arrow_Top");
  const p = at as { x: number; y: number };
  return { x: p.x, y: p.y, w: w as number, h: h as number };
}

/**
 * Passes when the lit middle lies strictly inside the button's box: for a button 100 wide, less
 * than 50 from its centre. The size of the lit area is not checked.
 */
function expectOn(lit: Lit, button: Node, what: string): void {
  const b = button.getBoundingBoxToWorld();
  expect(Math.abs(lit.x - (b.x + b.width / 2)), `${what} across`).toBeLessThan(b.width / 2);
  expect(Math.abs(lit.y - (b.y + b.height / 2)), `${what} up and down`).toBeLessThan(b.height / 2);
}

describe("the battlefield guides' fingers", () => {
  it.each(PHONE_SHAPES)("lie on the menu button and on each guide's menu entry at %i x %i", (w, h) => {
    // The size is set before the window is built and fitted, since both the layout and the
    // finger's y depend on it.
    view.setFrameSize(w, h);
    const main = buildMainUI();
    runScreenFit(main);
    const menu = main.getChildByPath("BottomUI/MainMenu")!;
    const guides: Array<[SysGuide, string]> = [
      [DragonSysGuide, "DragonButton"],
      [ExploreSysGuide, "ExploreButton"],
      [ReserchSysGuide, "ResearchButton"],
      [RegressSysGuide, "RegressButton"],
    ];
    // Step 0 points at the same spot for all four guides, while step 1 differs by each guide's
    // menuEntryOffset.
    for (const [guide, entry] of guides) {
      expectOn(fingerAt(guide, 0), main.getChildByPath("BottomUI/MenuButton")!, `${entry}'s menu finger`);
      expectOn(fingerAt(guide, 1), menu.getChildByName(entry)!, entry);
    }
  });

  it.each(PHONE_SHAPES)("lies on the detail window's level-up button at %i x %i", (w, h) => {
    view.setFrameSize(w, h);
    const detail = buildDragonDetailView();
    runScreenFit(detail);
    // Step 4 is the only finger a guide here adds beyond the shared menu walk.
    expectOn(fingerAt(DragonSysGuide, 4), detail.getChildByPath("view/Bot/LevelUpContent/lvupBtn")!, "level-up");
  });
});
