// The battle main window's prefab: the currency bar at the top edge, the stage progress under it,
// the middle column of feature buttons at the right, and at the bottom edge the team strip, the
// egg button and, at the left, the menu button with the fold-out menu above it. The battlefield's
// controls ("StageUI", "TeamUI", "EggUI", "BreaktUI", "RdDragonUI", "AutoPlayUI", "SpeedUpUI") are
// filled by their own builders.
import { Color, type Label, Node, registerPrefab } from "../../../../engine";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite, switchButton } from "../../../uibase/PrefabParts";
import { holdFromCentreInBottomBar, pinChildrenToScreenEdges, pinToScreenEdge } from "../../../uibase/ScreenFit";
import {
  buildBoostButton,
  buildBreakUI,
  buildEggUI,
  buildRdDragonUI,
  buildStageUI,
  buildTeamUI,
} from "./BattleControlParts";
import { AutoPlayUI, SpeedUpUI } from "./BoostTimerButton";
import { GuideBtnUI } from "./GuideBtnUI";
import { MainMenu } from "./MainMenu";
import { MainUI } from "./MainUI";
import { MusicUI } from "./MusicUI";

export const MAIN_UI_PREFAB = "ui/main_ui/MainUI";

function dot(parent: Node, x: number, y: number): Node {
  const n = sprite(parent, "Red", "red_dot", x, y, 24, 24).node;
  n.active = false;
  return n;
}

// The bar's pieces reach at most this far below the screen's top edge, so that parked 62 units higher
// while the tutorial runs, nothing of them shows.
const BAR_DEPTH = 60;

function counter(parent: Node, name: string, icon: string, labelName: string, x: number): [Node, Label] {
  const n = sprite(parent, name, "top_counter_panel", x, -BAR_DEPTH / 2 - 4, 170, 46, true).node;
  sprite(n, "Icon", icon, -68, 0, 40, 40);
  return [n, label(n, labelName, "0", 5, 0, { size: 22, color: Color.WHITE })];
}

function buildTop(root: Node, win: MainUI): void {
  const top = child(root, "TopUI", 0, DESIGN_HEIGHT / 2);
  win.topUI = top;
  const back = button(top, "ButtonBack", "btn_back_arrow", null, -280, -BAR_DEPTH / 2, 60, 58, () => win.onBack()).node;
  label(back, "label", "返回", 0, 2, { size: 20, color: Color.WHITE });
  const [coin, gold] = counter(top, "Coin", "I101", "CoinLabel", -130);
  button(coin, "AddBtn", "btn_add_yellow", "+", 70, 0, 38, 38, () => win.marketButtonDown());
  const [, gems] = counter(top, "Diamond", "I102", "DiamondLabel", 50);
  const [rp, vouchers] = counter(top, "RpPanel", "I202", "RpLabel", 230);
  button(rp, "Rp", "btn_redeem_green", "兑", 70, 0, 38, 38, () => win.exMarketButtonDown());
  win.goldLable = gold;
  win.redstoneLable = gems;
  win.redPackageLabel = vouchers;
}

/**
 * How far the column's upper buttons stand above their first places: the speed-up's time under the
 * lowest of them keeps clear of the online box, which a short phone lifts to just below it.
 */
const COLUMN_LIFT = 25;

function buildMiddle(root: Node): void {
  // under the mainline banner, which hangs below the top bar on the left
  buildStageUI(child(root, "StageUI", 0, DESIGN_HEIGHT / 2 - 248, 600, 80));
  const middle = child(root, "Middle", DESIGN_WIDTH / 2 - 60, 150);
  const guide = child(middle, "GuideRewardUI", 0, COLUMN_LIFT);
  const g = guide.addComponent(GuideBtnUI);
  const btn = button(guide, "Btn", "btn_novice_task", null, 0, 0, 90, 90, () => g.onClick()).node;
  label(btn, "Title", "新手任务", 0, -52, { size: 18, color: Color.WHITE });
  g.guideNode = btn;
  g.Badge = dot(btn, 34, 34);
  btn.active = false;
  buildRdDragonUI(child(middle, "RdDragonUI", 0, COLUMN_LIFT - 110, 90, 90));
  buildBoostButton(child(middle, "AutoPlayUI", 0, COLUMN_LIFT - 220, 90, 90), AutoPlayUI, "btn_auto_play", "自动");
  buildBoostButton(child(middle, "SpeedUpUI", 0, COLUMN_LIFT - 330, 90, 90), SpeedUpUI, "btn_speed_up", "加速");
  // Bottom right, under the online box. The box keeps its distance from the bottom edge (240 to 386
  // above it, higher on taller phones) while the column keeps its place from the centre, so this
  // button is pinned to that edge too, or a tall phone slides the box onto it. The column's own
  // offset from the centre never changes, so the pin's distance absorbs it.
  pinToScreenEdge(buildBreakUI(child(middle, "BreaktUI", 0, -610, 90, 90)).node);
}

/**
 * The menu entries' heights above the menu's origin (165 above the bottom edge): where the feature
 * guides' fingers point, 110 + 95, 190, 275 and 370 above that edge.
 */
const MENU_ENTRY_Y = [40, 135, 220, 315] as const;

/** The lock sign of a menu entry below its unlock level. */
const MENU_LOCK_FRAME = "lock_mark";

function buildBottom(root: Node, win: MainUI): void {
  const bottom = child(root, "BottomUI", 0, -DESIGN_HEIGHT / 2);
  win.bottomUI = bottom;
  // Above the band the field's dragons stand in when placed at random (their feet 300 to 380 below
  // the centre, their pictures reaching about 70 higher), and left of the right column's buttons.
  // That band keeps its place from the centre, so the strip does too: at the bottom edge's distance
  // a tall phone would lower it onto the dragons.
  holdFromCentreInBottomBar(buildTeamUI(child(bottom, "TeamUI", 0, 370, 520, 110)).node);
  // high enough that the count under the bar stays on screen
  buildEggUI(child(bottom, "EggUI", 40, 130, 160, 160));

  const menuBtn = button(bottom, "MenuButton", "btn_menu_blue", "菜单", -255, 100, 100, 100, () =>
    win.menuButtonDown(),
  ).node;
  win.menuButtonNode = menuBtn;
  win.listPageRedot = dot(menuBtn, 38, 38);

  // Scaled about its origin at the bottom, so it folds down into the menu button.
  const menuNode = child(bottom, "MainMenu", -255, 165);
  const menu = menuNode.addComponent(MainMenu);
  win.menuButtonUI = menu;
  const entries: Array<[string, string, string, () => void]> = [
    ["DragonButton", "btn_dragon_entry", "飞龙", () => menu.dragonButtonDown()],
    ["ExploreButton", "btn_explore_entry", "驯龙", () => menu.exploreButtonDown()],
    ["ResearchButton", "btn_research_entry", "研究所", () => menu.researchBtttonDown()],
    ["RegressButton", "btn_regress_entry", "时空穿梭", () => menu.regressButtonDown()],
  ];
  const made = entries.map(([name, frame, text, fn], i) => {
    const b = button(menuNode, name, frame, null, 0, MENU_ENTRY_Y[i]!, 84, 84, fn);
    // on the button's lower rim: the entries stand too close for a caption under each
    label(b.node, "Title", text, 0, -34, { size: 18, color: Color.WHITE });
    // on its own dark plate: a locked entry draws grey, lock included, and a bare lock vanishes in it
    const lock = sprite(b.node, "Lock", MENU_LOCK_FRAME, 0, 4, 44, 44).node;
    lock.active = false;
    return { button: b, red: dot(b.node, 34, 34), lock };
  });
  const [dragon, explore, research, regress] = made as [
    (typeof made)[0],
    (typeof made)[0],
    (typeof made)[0],
    (typeof made)[0],
  ];
  // the sound switches on top of the entries; a switch's first picture shows its channel muted
  const sound = child(menuNode, "MusicUI", 45, MENU_ENTRY_Y[3] + 95);
  const music = sound.addComponent(MusicUI);
  music.musicSwitch = switchButton(
    sound,
    "MusicSwitch",
    ["音乐 关", "音乐 开"],
    ["btn_sound_grey", "btn_sound_green"],
    -45,
    0,
    84,
    50,
    (on) => music.onClickMusicAudio(on),
  );
  music.effectSwitch = switchButton(
    sound,
    "EffectSwitch",
    ["音效 关", "音效 开"],
    ["btn_sound_grey", "btn_sound_green"],
    45,
    0,
    84,
    50,
    (on) => music.onClickEffectAudio(on),
  );
  Object.assign(menu, {
    dragonButton: dragon.button,
    exploreButton: explore.button,
    researchButton: research.button,
    regressButton: regress.button,
    dragonLevelupRedot: dragon.red,
    exploreRedot: explore.red,
    researchRedot: research.red,
    regressRedot: regress.red,
    dragonLockNode: dragon.lock,
    explorLockNode: explore.lock,
    researchLockNode: research.lock,
    regressLockNode: regress.lock,
  });
}

export function buildMainUI(): Node {
  const root = new Node("MainUI");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(MainUI);
  buildMiddle(root);
  buildBottom(root, win);
  buildTop(root, win);
  // The stage strip stays where the design puts it, under the mainline banner and where the boss's
  // bar takes its place, both of which keep their places from the screen's centre: pinned to the top,
  // a taller phone would slide it up under the banner.
  pinChildrenToScreenEdges(root, ["TopUI", "BottomUI"]);
  return root;
}

registerPrefab(MAIN_UI_PREFAB, buildMainUI);
