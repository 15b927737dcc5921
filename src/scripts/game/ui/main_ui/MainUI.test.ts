/*
 * Drives the real battle window in a scene harness and checks what a player would see: node
 * visibility and positions, label texts, sounds, and the windows asked for. Data flows from the
 * shared world object through spied data modules into the window, so a test sets world, opens the
 * window with openMain, then taps nodes or emits events and reads the nodes again. Time moves only
 * through the harness, which lets the slide, fold and delay lengths be checked exactly. The setup
 * before each test resets world and builds a fresh tutorial flag, spies and scene; the teardown
 * undoes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type TutorialStandIn, wireTestContext } from "../../../../../tests/kit/context";
import { SceneHarness } from "../../../../../tests/kit/scenes";
import { Button, Color, contrastRatio, director, Label, type Node, Sprite } from "../../../../engine";
import { picture } from "../../../art/GameArt";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { esys } from "../../../effect/EffectSystem";
import { GameConfig } from "../../../GameConfig";
import { addSceneLayers } from "../../../scene/SceneLayout";
import { CCAnimWindow } from "../../../uibase/CCAnimWindow";
import { uis } from "../../../uibase/UISystem";
import { RedotManager } from "../../db/RedotManager";
import { EAttrType, EChanelModule, ETipRedot } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { buildLoadingNode } from "./LoadPanelPrefab";
import { MainMenu } from "./MainMenu";
import { GUIDE_BTN_EFFECT, MENU_BUTTON_DELAY_S, TOP_BAR_PARK, TOP_BAR_SLIDE_S } from "./MainUI";
import { NEW_HERO_EFFECT } from "./NewHeroTip";
import "../../../DataModules";

// Awaited at module level so that the prefabs are loaded before the first test calls uis.show.
await loadWindowPrefabs();

/**
 * The spies read these fields at call time, not when they are installed. A test can therefore
 * change a value after the window is open, but the window shows it only once an event makes it
 * read again.
 */
const world = {
  level: 10,
  heroes: [{ id: 10101 }] as unknown[],
  newHeroes: 0,
  wallet: {} as Record<number, string>,
  tasksReceived: false,
  off: new Set<EChanelModule>(),
  taskQueries: 0,
};

/** The real modules answer what the test sets. */
function standIn(): void {
  const mod = DataManager.getDataModule.bind(DataManager);
  vi.spyOn(mod(DataModDef.BATTLE_DATA), "getPlayerLevel").mockImplementation(() => world.level);
  vi.spyOn(mod(DataModDef.DRAGON_DATA), "getHeroDragons").mockImplementation(() => world.heroes as never);
  // The third element is the number of new heroes, which drives the glow; the two lists before it
  // stay empty here.
  vi.spyOn(mod(DataModDef.DRAGON_DATA), "getNewHeroList").mockImplementation(() => [[], [], world.newHeroes]);
  // A kind missing from the wallet counts as "0", so a test lists only the currencies it cares
  // about.
  vi.spyOn(mod(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation((t) => world.wallet[Number(t)] ?? "0");
  vi.spyOn(mod(DataModDef.NOVICE_TASK_DATA), "getIsReceived").mockImplementation(() => world.tasksReceived);
  // Only counts the requests, so a test can tell when the task query goes out and that it goes out
  // once.
  vi.spyOn(mod(DataModDef.NOVICE_TASK_DATA), "selectNoviceTaskReq").mockImplementation(() => void world.taskQueries++);
  vi.spyOn(mod(DataModDef.NOVICE_TASK_DATA), "openNoviceTask").mockImplementation(() => {});
  // Every feature switch is on unless a test puts its id into world.off.
  vi.spyOn(mod(DataModDef.CHANNEL_DATA), "getChanelCtrStatus").mockImplementation((id) => !world.off.has(id));
}

let h: SceneHarness;
let tutorial: TutorialStandIn;
/**
 * Half of the 1136 unit screen height, 568: where the top bar rests when measured from the centre.
 */
const H2 = 1136 / 2;

function openMain(): Node {
  uis.show("mainUI");
  // A few frames let the window load and start before it is looked up by name.
  h.step(3);
  const n = uis.getWinN("mainUI");
  if (!n) throw new Error("mainUI did not open");
  return n;
}

/**
 * Throws on a wrong path, so a renamed node fails with its path instead of a null error further
 * on.
 */
const at = (win: Node, path: string): Node => {
  const n = win.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const menuOf = (win: Node) => at(win, "BottomUI/MainMenu").getComponent(MainMenu)!;
const MENU = "BottomUI/MainMenu";

beforeEach(() => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // The fields are overwritten in place because the spies refer to this same object. The wallet
  // and the switch set are new objects each time, so entries added by one test do not reach the
  // next.
  Object.assign(world, {
    level: 10,
    heroes: [{ id: 10101 }],
    newHeroes: 0,
    wallet: {},
    tasksReceived: false,
    off: new Set(),
    taskQueries: 0,
  });
  tutorial = wireTestContext().tutorial;
  // The teardown restores all mocks, so the module spies have to be installed again for each test.
  standIn();
  h = new SceneHarness();
  h.open("Game", (scene) => addSceneLayers(scene));
});

afterEach(() => {
  h.dispose();
  // Red dots are kept in the manager, not in the scene, so disposing the scene would leave them
  // set for the next test.
  RedotManager.clear();
  vi.restoreAllMocks();
});

describe("battle main window during the tutorial", () => {
  beforeEach(() => {
    tutorial.IsDone = false;
  });

  it("hides the menu button, parks the top bar above the screen, and the bar's buttons only click", () => {
    // Set before the window opens, so the dot has a reason to show and only the running tutorial
    // keeps it hidden.
    RedotManager.setRedot(ETipRedot.RESEARCH, true);
    const win = openMain();
    expect(at(win, "BottomUI/MenuButton").active).toBe(false);
    // 568 + 62 = 630, so the bar waits wholly above the edge.
    expect(at(win, "TopUI").y).toBe(H2 + TOP_BAR_PARK);
    expect(at(win, "BottomUI/MenuButton/Red").active).toBe(false);
    // Spied after the window is open, so that opening it is not counted.
    const show = vi.spyOn(uis, "show");
    const play = vi.spyOn(AudioCenter, "play");
    for (const path of ["TopUI/ButtonBack", "TopUI/Coin/AddBtn", "TopUI/RpPanel/Rp"]) h.tap(at(win, path));
    expect(show).not.toHaveBeenCalled();
    // One click sound per tapped button: the handlers play it before they look at the tutorial
    // flag.
    expect(play).toHaveBeenCalledTimes(3);
  });

  it("at the tutorial's end the bar slides in over 0.5 s and the menu button shows 0.6 s later, inside its ring", () => {
    const win = openMain();
    const add = vi.spyOn(esys, "addAtlasEffect");
    tutorial.IsDone = true;
    EventManager.getInstance().emit(EventManager.GUIDE_FINISHED);
    // The effect system may be asked for other effects too, so the ring is found by its path and
    // its parent layer. The index is kept because the mock's results run parallel to its calls.
    const ring = add.mock.calls.findIndex(
      (c) => c[1] === GUIDE_BTN_EFFECT && c[0] === h.find("Render/UILayer/Background"),
    );
    expect(ring).toBeGreaterThanOrEqual(0);
    // After 0.5 s the bar has moved from 630 down 62 to 568, while the button still has 0.1 s to
    // wait.
    h.advance(TOP_BAR_SLIDE_S);
    expect(at(win, "TopUI").y).toBeCloseTo(H2);
    expect(at(win, "BottomUI/MenuButton").active).toBe(false);
    // 0.6 - 0.5 + 0.02 = 0.12 s more, 0.62 s in total, just past the button's delay.
    h.advance(MENU_BUTTON_DELAY_S - TOP_BAR_SLIDE_S + 0.02);
    expect(at(win, "BottomUI/MenuButton").active).toBe(true);
    // the ring still plays when the button arrives: a ring over an empty place that is gone before the
    // button comes highlights nothing
    const effect = add.mock.results[ring]!.value as { valid: boolean; node: Node | null };
    expect(effect.valid && !!effect.node?.isValid).toBe(true);
  });
});

describe("fold-out menu", () => {
  it("starts folded; the menu button unfolds and folds it", () => {
    const win = openMain();
    expect([at(win, MENU).active, menuOf(win)._showStatus]).toEqual([false, false]);
    h.tap(at(win, "BottomUI/MenuButton"));
    // Slightly longer than the 0.2 s fold, so the animation has ended and the scale has reached 1.
    h.advance(0.25);
    expect([at(win, MENU).active, menuOf(win)._showStatus, at(win, MENU).scaleY]).toEqual([true, true, 1]);
    h.tap(at(win, "BottomUI/MenuButton"));
    h.advance(0.25);
    expect([at(win, MENU).active, menuOf(win)._showStatus]).toEqual([false, false]);
    // an animated window whose show and hide last the fold
    expect(menuOf(win)).toBeInstanceOf(CCAnimWindow);
    expect([menuOf(win).showAnimDurtion(), menuOf(win).hideAnimDurtion()]).toEqual([0.2, 0.2]);
  });

  it("the unfolded menu's sound switches mute music and effects and show the muted picture", () => {
    // The mute flags are global and no mock restores them, so the test sets its own start and
    // leaves both false at the end.
    GameConfig.MusicMute = false;
    GameConfig.EffectMute = false;
    const win = openMain();
    h.tap(at(win, "BottomUI/MenuButton"));
    h.advance(0.25);
    const music = at(win, `${MENU}/MusicUI/MusicSwitch`);
    // The child named "on" means muted: with music playing, "on" is hidden and "off" is shown.
    expect([music.getChildByName("on")!.active, music.getChildByName("off")!.active]).toEqual([false, true]);
    h.tap(music);
    expect(GameConfig.MusicMute).toBe(true);
    expect(music.getChildByName("on")!.active).toBe(true);
    h.tap(at(win, `${MENU}/MusicUI/EffectSwitch`));
    expect(GameConfig.EffectMute).toBe(true);
    h.tap(music);
    expect(GameConfig.MusicMute).toBe(false);
    GameConfig.EffectMute = false;
  });

  it("without hero dragons the hero entry shows its lock and the unlock text, and the menu stays open", () => {
    world.heroes = [];
    const win = openMain();
    h.tap(at(win, "BottomUI/MenuButton"));
    h.advance(0.25);
    expect(at(win, `${MENU}/DragonButton/Lock`).active).toBe(true);
    const reset = vi.spyOn(uis, "showOrReset");
    // The locked hero entry still takes the tap, which is how the player gets to read the unlock
    // text.
    h.tap(at(win, `${MENU}/DragonButton`));
    expect(reset).toHaveBeenCalledWith("errorMsgBox", "通过10阶飞龙合成高级飞龙后解锁");
    expect(menuOf(win)._showStatus).toBe(true);
  });

  it("at player level 4 exploration is open while research and the time shuttle stay locked, naming stages 40 and 50", () => {
    world.level = 4;
    const win = openMain();
    h.tap(at(win, "BottomUI/MenuButton"));
    h.advance(0.25);
    // A pair of lock visible and button interactable; an open entry reads [false, true], a locked
    // one [true, false].
    const state = (name: string) => [
      at(win, `${MENU}/${name}/Lock`).active,
      at(win, `${MENU}/${name}`).getComponent(Button)!.interactable,
    ];
    expect([state("ExploreButton"), state("ResearchButton"), state("RegressButton")]).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ]);
    const reset = vi.spyOn(uis, "showOrReset");
    const menu = menuOf(win);
    // These locked buttons are not interactable, so their handlers are called directly to check
    // the texts.
    menu.researchBtttonDown();
    menu.regressButtonDown();
    expect(reset.mock.calls).toEqual([
      ["errorMsgBox", "通过第40关，开启研究所功能"],
      ["errorMsgBox", "通过第50关，开启时空穿梭功能"],
    ]);
  });

  it("a locked entry's lock stands out of its greyed button", () => {
    world.level = 4;
    const win = openMain();
    h.tap(at(win, "BottomUI/MenuButton"));
    h.advance(0.25);
    for (const name of ["ResearchButton", "RegressButton"]) {
      const entry = at(win, `${MENU}/${name}`);
      const lock = at(win, `${MENU}/${name}/Lock`).getComponent(Sprite)!;
      // the grey keeps lightness, so the lock reads when its lightness differs from what it lies on
      const art = picture(lock.spriteFrame!.name) as { color: string; plate?: string };
      // The lock lies on its own plate if its picture has one, otherwise on the button's fill
      // colour, so the contrast is measured against whichever is really behind it.
      const ground = Color.fromHEX(
        art.plate ?? (picture(entry.getComponent(Sprite)!.spriteFrame!.name) as { fill: string }).fill,
      );
      const glyph = Color.fromHEX(art.color);
      expect([lock.node.activeInHierarchy, lock.isGray]).toEqual([true, true]);
      // 3 is the lowest ratio accepted between the sign and its ground; equal colours would give
      // 1.
      expect(contrastRatio([glyph.r, glyph.g, glyph.b], [ground.r, ground.g, ground.b])).toBeGreaterThanOrEqual(3);
    }
  });

  it("a player level of 0 leaves the level locks as they were", () => {
    world.level = 4;
    const win = openMain();
    const menu = menuOf(win);
    // The menu is not unfolded in this test, so onInit is run by hand to set the locks for level
    // 4.
    menu.onInit();
    world.level = 0;
    EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: true });
    expect(at(win, `${MENU}/ResearchButton/Lock`).active).toBe(true);
    // A real level then unlocks the entry through the same event, which proves that the event is
    // heard and that the lock stayed earlier because of the 0.
    world.level = 6;
    EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: true });
    expect(at(win, `${MENU}/RegressButton/Lock`).active).toBe(false);
  });

  it("an unlocked entry opens its window and folds the menu", () => {
    const win = openMain();
    h.tap(at(win, "BottomUI/MenuButton"));
    h.advance(0.25);
    const show = vi.spyOn(uis, "show");
    h.tap(at(win, `${MENU}/ResearchButton`));
    expect(show).toHaveBeenCalledWith("DragonResearchView");
    // Read without advancing the clock: the status turns false when the fold begins, not when it
    // ends.
    expect(menuOf(win)._showStatus).toBe(false);
  });
});

describe("red dots and the new-hero glow", () => {
  it("the menu button's red dot shows for a research red dot alone", () => {
    const win = openMain();
    expect(at(win, "BottomUI/MenuButton/Red").active).toBe(false);
    // No event is emitted by hand; setting the red dot is enough to refresh the button.
    RedotManager.setRedot(ETipRedot.RESEARCH, true);
    expect(at(win, "BottomUI/MenuButton/Red").active).toBe(true);
  });

  it("the glow is added once however often the hero list changes and removed when no new hero is left", () => {
    const win = openMain();
    const add = vi.spyOn(esys, "addAtlasEffect");
    const destroy = vi.spyOn(esys, "destroy");
    world.newHeroes = 2;
    for (let i = 0; i < 3; i++) EventManager.getInstance().emit(EventManager.ON_ADD_HERO);
    // Filtered by effect and node, so a glow placed elsewhere or another effect on the button does
    // not count.
    const onButton = add.mock.calls.filter((c) => c[1] === NEW_HERO_EFFECT && c[0] === at(win, "BottomUI/MenuButton"));
    expect(onButton).toHaveLength(1);
    expect(destroy).not.toHaveBeenCalled();
    world.newHeroes = 0;
    EventManager.getInstance().emit(EventManager.ON_CLEAR_NEWHERO_LIST, { type: 0 });
    // The effect is removed by the id that adding it returned.
    expect(destroy).toHaveBeenCalledWith(add.mock.results[0]!.value.id);
  });
});

describe("counters", () => {
  it("gold shows in the short format, gems plain, vouchers in the display format; an event writes only its kind", () => {
    // Gold 1234567 is cut to whole thousands, 1,234K, and 12345 vouchers become 1.23万, with the
    // further digits dropped.
    world.wallet = { [EAttrType.DRAGON_GOLD]: "1234567", [EAttrType.REDSTONE]: "88", [EAttrType.REDPACKAGE]: "12345" };
    const win = openMain();
    const text = (p: string) => at(win, p).getComponent(Label)!.string;
    const shown = () => [
      text("TopUI/Coin/CoinLabel"),
      text("TopUI/Diamond/DiamondLabel"),
      text("TopUI/RpPanel/RpLabel"),
    ];
    const first = shown();
    expect(first).toEqual(["1,234K", "88", "1.23万"]);
    world.wallet[EAttrType.REDSTONE] = "99";
    // Gold changes as well, but the event names only gems, so the old gold text must stay.
    world.wallet[EAttrType.DRAGON_GOLD] = "5";
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.REDSTONE });
    expect(shown()).toEqual([first[0], "99", "1.23万"]);
  });
});

describe("novice-task button", () => {
  // Columns are tasks received, feature switch on, button shown: it shows only while tasks are
  // unreceived and the switch is on.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])("tasks received %s, switch on %s → shown %s", (received, on, shown) => {
    world.tasksReceived = received;
    if (!on) world.off.add(EChanelModule.NOVICE_TASK);
    const win = openMain();
    h.step(1);
    expect(at(win, "Middle/GuideRewardUI/Btn").active).toBe(shown);
  });

  it("the badge mirrors the GUIDE_TASK red dot; the tutorial's end asks for the tasks 0.6 s later", () => {
    const win = openMain();
    h.step(1);
    RedotManager.setRedot(ETipRedot.GUIDE_TASK, true);
    expect(at(win, "Middle/GuideRewardUI/Btn/Red").active).toBe(true);
    EventManager.getInstance().emit(EventManager.GUIDE_FINISHED);
    // 0.3 s in, nothing has been asked, which also shows that opening the window sends no query;
    // at 0.9 s exactly one has gone out.
    h.advance(MENU_BUTTON_DELAY_S / 2);
    expect(world.taskQueries).toBe(0);
    h.advance(MENU_BUTTON_DELAY_S);
    expect(world.taskQueries).toBe(1);
  });
});

describe("back confirmation", () => {
  function openBack(): Node {
    const win = openMain();
    h.tap(at(win, "TopUI/ButtonBack"));
    h.step(3);
    return uis.getWinN("backView")!;
  }

  it("shows its question; close closes it", () => {
    const back = openBack();
    expect(at(back, "view/frame/tipLabel").getComponent(Label)!.string).toBe("是否退出战斗");
    h.tap(at(back, "view/frame/title/ButtonClose"));
    expect(uis.getWinN("backView")).toBeNull();
  });

  it("sure loads the lobby; exchange closes it and opens the exchange list", () => {
    // Stubbed so that the scene is not really changed and the same window can take the second tap.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    const back = openBack();
    h.tap(at(back, "view/frame/SureButton"));
    expect(load).toHaveBeenCalledWith("Main");
    const show = vi.spyOn(uis, "show");
    h.tap(at(back, "view/frame/exButton"));
    expect(uis.getWinN("backView")).toBeNull();
    expect(show).toHaveBeenCalledWith("exchangeListView");
  });
});

describe("loading bar", () => {
  it("fills in one second with the figure flying from 0 to 500, then stays full", () => {
    const loading = buildLoadingNode();
    // Hung into the running scene so that the harness's frames update it.
    h.find("Render/UILayer/Background")!.addChild(loading);
    const fly = loading.getChildByPath("bar/fly")!;
    // 30 frames of 1/60 s make half a second, so the figure is halfway, at 250. The next 120
    // frames run well past the one second, and 500 shows that it stops at the end.
    h.step(30, 1 / 60);
    expect(fly.x).toBeCloseTo(250, 0);
    h.step(120, 1 / 60);
    expect(fly.x).toBe(500);
  });
});
