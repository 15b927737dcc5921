// The lobby's prefab: the wallet bar and player card at the top, the button regions, the three
// entrances in the middle over the turning rings, the drawer at the left edge and the bottom row.
// Laid out on the 640 × 1136 design frame around its centre.
import {
  Button,
  Color,
  type Label,
  Layout,
  LayoutType,
  Node,
  ResizeMode,
  registerPrefab,
  Sprite,
  SpriteFrame,
} from "../../../../engine";
import { VerticalLayout } from "../../../uibase/BasicUIComponents/VerticalLayout";
import { Palette } from "../../../uibase/Palette";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { fitToScreenHeight, pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { RewardBoxUIHome } from "../box_ui/RewardBoxUIHome";
import { ActivityGroup } from "./ActivityGroup";
import { BottomGroup } from "./BottomGroup";
import { CirclesEffect } from "./CirclesEffect";
import { Home } from "./Home";
import { LeftSideGroup } from "./LeftSideGroup";
import { MiddleEntrances } from "./MiddleEntrances";
import { MiddleLowerGroup } from "./MiddleLowerGroup";
import { MiddleUpperGroup } from "./MiddleUpperGroup";
import { PlayerInfoGroup } from "./PlayerInfoGroup";
import { SideGroup } from "./SideGroup";
import { TopGroup } from "./TopGroup";

export const HOME_PREFAB = "ui/home_ui/Home";

/**
 * The origin is the centre of the frame, so the top edge is at +568 and the bottom edge at -568;
 * the builders below place things by their distance from these.
 */
const HALF_H = DESIGN_HEIGHT / 2;
/**
 * Side of a button's square picture; the whole button is 24 taller to leave room for the caption.
 */
const BTN = 96;

/** A registry button: the pressable node, its picture "Background" with the red dot "Badge", and a caption. */
function buttonTemplate(parent: Node): Node {
  // The node is 96 by 120, so it runs from -60 to 60 in height. The picture, raised by 12, takes
  // -36 to 60, and the caption sits at -46 in the strip left below it.
  const t = child(parent, "ButtonTemplate", 0, 0, BTN, BTN + 24);
  t.addComponent(Button);
  const bg = sprite(t, "Background", "", 0, 12, BTN, BTN).node;
  bg.getComponent(Sprite)!.spriteFrame = null;
  // Centred at (36, 36) from the picture's middle, the 26 wide dot reaches 49, one past the
  // picture's corner at 48. As a child of the picture it moves along with it.
  const dot = sprite(bg, "Badge", "red_dot", BTN / 2 - 12, BTN / 2 - 12, 26, 26).node;
  dot.active = false;
  label(t, "Title", "", 0, -BTN / 2 + 2, { size: 20, color: Color.WHITE });
  // Stays hidden because it is only the pattern handed to the groups, not a button of the lobby
  // itself.
  t.active = false;
  return t;
}

function row(parent: Node, name: string, x: number, y: number, vertical = false, spacing = 8): Node {
  const n = child(parent, name, x, y);
  const l = n.addComponent(Layout);
  l.type = vertical ? LayoutType.VERTICAL : LayoutType.HORIZONTAL;
  // The node takes the row's size, so the shown buttons stay centred on it.
  l.resizeMode = ResizeMode.CONTAINER;
  // Both spacings get the same value, so one argument serves whichever direction was chosen.
  l.spacingX = spacing;
  l.spacingY = spacing;
  return n;
}

function counter(parent: Node, name: string, icon: string, x: number): { node: Node; text: Label } {
  // The panel spans -95 to 95. The icon (-100 to -56) and the button added by buildTop (60 to 100)
  // each stick out by 5, and the text, centred at 2 and at most 108 wide, keeps to -52 to 56
  // between them.
  const n = sprite(parent, name, "top_counter_panel", x, 0, 190, 48, true).node;
  sprite(n, "Icon", icon, -78, 0, 44, 44);
  // between the picture (to x −56) and the button (from x 60): a far-along wallet's digits shrink to
  // stay in it rather than run under both
  const text = label(n, "Text", "0", 2, 0, { size: 24, color: Color.WHITE, maxWidth: 108 });
  return { node: n, text };
}

function buildTop(root: Node): void {
  const n = child(root, "TopGroup", 0, HALF_H - 40);
  const top = n.addComponent(TopGroup);
  // Counters 190 wide at steps of 205 leave gaps of 15, and the outer panels end at -300 and 300,
  // inside the 640 wide frame.
  const gold = counter(n, "Gold", "I201", -205);
  const gem = counter(n, "Diamond", "I102", 0);
  const red = counter(n, "RedEnvelop", "I202", 205);
  top.GoldText = gold.text;
  top.DiamondText = gem.text;
  top.RedEnvelopText = red.text;
  // Gold and diamond share one handler and differ only in the string passed to it; the red
  // envelope counter has a handler of its own.
  button(gold.node, "BtnAdd", "btn_add_yellow", "+", 80, 0, 40, 40, () => top.marketButtonDown(null, "1"));
  button(gem.node, "BtnAdd", "btn_add_yellow", "+", 80, 0, 40, 40, () => top.marketButtonDown(null, "2"));
  button(red.node, "BtnRedeem", "btn_redeem_green", "兑", 80, 0, 40, 40, () => top.exMarketButtonDown());
}

function buildPlayerInfo(root: Node): void {
  // The card covers x -310 to 50 and y 378 to 498, just below the counters, whose panels end at
  // 504. LeftSideGroup is placed against its lower edge, so moving or enlarging the card means
  // checking both neighbours.
  const n = sprite(root, "PlayerInfoGroup", "player_card_panel", -130, HALF_H - 130, 360, 120, true).node;
  const card = n.addComponent(PlayerInfoGroup);
  // The frame borders the head; the head shows the default picture until (or instead of) the avatar.
  sprite(n, "HeadFrame", "head_default_frame", -125, 0, 100, 100);
  const head = sprite(n, "HeadImg", "default_head", -125, 0, 88, 88);
  card.HeadImg = head;
  // Same frame name and size as the picture HeadImg starts with, so falling back to it looks like
  // the untouched card.
  card.DefaultPhoto = new SpriteFrame("default_head", 88, 88);
  // Fully transparent: it only catches presses over the head, while the frame and picture beneath
  // stay visible.
  button(n, "Btn", "head_btn_frame", null, -125, 0, 100, 100, () => card.onPlayerInfo()).node.opacity = 0;
  card.NicknameText = label(n, "NicknameText", "", 30, 30, { size: 26, color: Palette.text });
  card.LevelText = label(sprite(n, "Level", "level_star", 145, 30, 40, 40).node, "LevelText", "0", 0, 0, { size: 20 });
  card.BattlePowerText = label(n, "BattlePowerText", "", 30, -20, { size: 22, color: Palette.text });
  card.VIPImg = sprite(n, "VIPImg", "VIP0", -125, -50, 60, 26);
  // inside the card's right end, under the level star and clear of the power text
  const mail = sprite(n, "emailTipNode", "mail_tip_icon", 145, -30, 50, 40).node;
  // Its box, 50 by 40 around (145, -30), covers x 120 to 170 and y -50 to -10: within the card's
  // 180 by 60 half size and 20 below the level star, which ends at y 10. HomeLayout.test.ts holds
  // this placement in place.
  mail.active = false;
  card.emailTipNode = mail;
}

function buildGroups(root: Node, template: Node): void {
  // All the groups built here receive the same template node, so a change made to it, rather than
  // to a copy, would reach every group.
  const upper = row(root, "MiddleUpperGroup", 0, HALF_H - 250);
  upper.addComponent(MiddleUpperGroup).ButtonTemplate = template;
  const lower = row(root, "MiddleLowerGroup", 0, -300);
  lower.addComponent(MiddleLowerGroup).ButtonTemplate = template;

  const bottom = child(root, "BottomGroup", 0, -HALF_H + 70);
  // Created before the Container, so it is drawn behind the buttons. Centred 70 above the bottom
  // edge and 140 tall, it ends exactly on that edge.
  sprite(bottom, "Bar", "bottom_bar_panel", 0, 0, DESIGN_WIDTH, 140, true);
  const b = bottom.addComponent(BottomGroup);
  b.ButtonTemplate = template;
  b.Container = row(bottom, "Container", 0, 0, false, 6);

  // The column hangs from just under the player card and grows downward as offers appear, so a
  // full column never reaches up over the card.
  const left = child(root, "LeftSideGroup", -DESIGN_WIDTH / 2 + 60, HALF_H - 200);
  const l = left.addComponent(LeftSideGroup);
  l.ButtonTemplate = template;
  l.content = row(left, "content", 0, 0, true, 4);
  // With the anchor at the top, the column starts at y 368, 10 below the card's lower edge at 378,
  // however many buttons it holds.
  l.content.anchorY = 1;

  // Here the group node is itself the row and keeps its centred anchor, so this column grows both
  // up and down from y 120.
  const activity = row(root, "ActivityGroup", DESIGN_WIDTH / 2 - 60, 120, true, 4);
  activity.addComponent(ActivityGroup).ButtonTemplate = template;
}

function buildEntrances(root: Node, home: Home): void {
  const rings = child(root, "CirclesEffect", 0, -40);
  const fx = rings.addComponent(CirclesEffect);
  // Six concentric rings, from 200 to 450 wide in steps of 50.
  for (let i = 0; i < 6; i++) {
    const size = 200 + i * 50;
    const ring = sprite(rings, `circle${i}`, `ring_light_${i}`, 0, 0, size, size).node;
    ring.opacity = 60;
    // The fields circle0 to circle5 are reached by a composed name through a cast, so the compiler
    // will not notice if they are renamed in CirclesEffect.
    (fx as unknown as Record<string, Node>)[`circle${i}`] = ring;
  }
  const col = child(root, "MiddleEntrances", 0, -40);
  const me = col.addComponent(MiddleEntrances);
  // The three buttons below are all created at (0, 0); this layout is what spreads them into a
  // column with gaps of 24.
  const layout = col.addComponent(VerticalLayout);
  layout.spacing = 24;
  me.verticalLayout = layout;
  // These closures call Home directly. The stage and red envelope entrances use the same methods
  // that Home also binds to its battle events, so a press and an event behave alike.
  me.stageGameBtnNode = button(col, "LevelBattle", "btn_green_stage", "关卡挑战", 0, 0, 320, 110, () =>
    home.onEnterBattle(),
  ).node;
  me.miniGameBtnNode = button(col, "PlayGround", "btn_blue_play", "小游戏", 0, 0, 320, 110, () =>
    home.onMiniGameSelect(),
  ).node;
  me.fishGameBtnNode = button(col, "RedEnvelop", "btn_red_envelop", "红包大战", 0, 0, 320, 110, () =>
    home.onEnterRedEvelopBattle(),
  ).node;
}

function buildDrawer(root: Node): void {
  const n = child(root, "SideGroup", -DESIGN_WIDTH / 2, -330);
  // Added before the panel is built, since the component's own distance sets the panel's width and
  // its closed position.
  const side = n.addComponent(SideGroup);
  // Closed, the drawer's right edge sits on the screen's left edge; only the handle peeks out.
  const area = sprite(n, "DrawerArea", "drawer_panel", -side.distance / 2, 0, side.distance, 110, true).node;
  side.DrawerArea = area;
  // A child of the panel, so it travels with it. Its centre lies 24 beyond the panel's right edge
  // and it is 48 wide, so when closed it covers exactly the first 48 units of the screen.
  const handle = button(area, "Handle", "drawer_handle_btn", null, side.distance / 2 + 24, 0, 48, 110, () =>
    side.onDrawerHandler(),
  ).node;
  side.DrawerDir = sprite(handle, "Direction", "drawer_arrow", 0, 0, 28, 28).node;
  // Sits on the handle, the one part still on screen when the drawer is closed.
  const red = sprite(handle, "RedPoint", "red_dot", 14, 44, 22, 22).node;
  red.active = false;
  side.DrawerRed = red;
  const box = child(area, "Container");
  side.Container = box;
  const entries: Array<[string, string, string, () => void]> = [
    ["ExploreNode", "explore_entry_btn", "驯龙", () => side.exploreButtonDown()],
    ["ResearchNode", "research_entry_btn", "研究所", () => side.researchBtttonDown()],
    ["RankNode", "rank_entry_btn", "排行榜", () => side.rankButtonDown()],
    ["Constraction", "market_entry_btn", "交易所", () => side.consecrationButtonDown()],
  ];
  entries.forEach(([name, frame, text, fn], i) => {
    // The four entries land at x -99, -33, 33 and 99, centred on the panel, with 6 between buttons
    // 60 wide.
    const b = button(box, name, frame, null, -99 + i * 66, 10, 60, 60, fn).node;
    label(b, "Title", text, 0, -42, { size: 18, color: Color.WHITE });
    const dot = sprite(b, "Red", "red_dot", 22, 22, 20, 20).node;
    dot.active = false;
    const lock = sprite(b, "Lock", "lock_icon", 0, 0, 30, 34).node;
    lock.active = false;
    const sp = b.getComponent(Sprite);
    // References are handed over by entry name. The field names are not uniform (ExploredLock but
    // ResearchLock), so they cannot be derived from the entry's name, and Object.assign does not
    // check them against SideGroup.
    if (name === "ExploreNode") Object.assign(side, { ExploreSp: sp, ExploreRed: dot, ExploredLock: lock });
    if (name === "ResearchNode") Object.assign(side, { ResearchSp: sp, ResearchRed: dot, ResearchLock: lock });
    if (name === "RankNode") Object.assign(side, { RankSp: sp, RankRed: dot });
  });
}

function buildGM(root: Node, home: Home): void {
  // Home.start finds this node by the name "GM" among the root's direct children; the button
  // inside bears the same name but lies one level deeper.
  const gm = child(root, "GM", DESIGN_WIDTH / 2 - 60, -300);
  button(gm, "GM", "btn_grey_gm", "GM", 0, 0, 90, 44, () => home.onGM());
  button(gm, "Model", "btn_grey_model", "模型", 0, -54, 90, 44, () => home.onModel());
  gm.active = false;
}

/** The online reward box button: the closed and the open box, and the countdown under them. */
function buildOnlineBox(n: Node): Node {
  // Added first so the press handler below can refer to it.
  const box = n.addComponent(RewardBoxUIHome);
  const btn = button(n, "rewardBtn", "online_box_btn", null, 0, 0, 110, 110, () => box.onClickOpen()).node;
  box.rewardBtn = btn;
  // The closed and open pictures lie on the same spot, so one of them has to be inactive; the
  // closed one shows first.
  box.OnlineBox = sprite(btn, "OnlineBox", "online_box_close", 0, 0, 100, 100).node;
  box.OnlineBoxOpen = sprite(btn, "OnlineBoxOpen", "online_box_open", 0, 0, 100, 100).node;
  box.OnlineBoxOpen.active = false;
  box.Time = label(n, "Time", "", 0, -66, { size: 20, color: Color.WHITE }).node;
  return n;
}

/**
 * The order of calls matters: children added later are drawn over earlier ones, so the background
 * comes first. The Home component precedes the builders whose buttons call it, and lookups by name
 * come last, once the nodes exist.
 */
export function buildHome(): Node {
  const root = new Node("Home");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  fitToScreenHeight(sprite(root, "bg", "home_background", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node);
  const home = root.addComponent(Home);
  const template = buttonTemplate(root);
  buildEntrances(root, home);
  buildTop(root);
  buildPlayerInfo(root);
  buildGroups(root, template);
  buildDrawer(root);
  home.onLineBox = buildOnlineBox(child(root, "onLineBox", DESIGN_WIDTH / 2 - 80, -HALF_H + 220));
  buildGM(root, home);
  // Goes by child name, so it has to follow the builders that create these three groups.
  pinChildrenToScreenEdges(root, ["TopGroup", "PlayerInfoGroup", "BottomGroup"]);
  // A name that does not match a direct child gives null, and Home then skips that group without
  // an error; keep these names in step with the builders.
  home.TopGroup = root.getChildByName("TopGroup");
  home.PlayerInfoGroup = root.getChildByName("PlayerInfoGroup");
  home.MiddleUpperGroup = root.getChildByName("MiddleUpperGroup");
  home.MiddleLowerGroup = root.getChildByName("MiddleLowerGroup");
  home.BottomGroup = root.getChildByName("BottomGroup");
  home.LeftSideGroup = root.getChildByName("LeftSideGroup");
  home.SideGroup = root.getChildByName("SideGroup");
  home.ActivityGroup = root.getChildByName("ActivityGroup");
  return root;
}

// Runs when the module is imported, and passes the builder itself rather than a finished tree.
registerPrefab(HOME_PREFAB, buildHome);
