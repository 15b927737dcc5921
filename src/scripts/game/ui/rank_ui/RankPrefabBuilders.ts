// Builders shared by the leaderboard and win-gold prefabs: rows, own rows, tabs and prize lists.
import { Button, EventHandler, Node, Prefab, Sprite, Toggle } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { SwichButton } from "../../../uibase/BasicUIComponents/SwichButton";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import type { ERankType } from "../../gameplay/GamePlayEnum";
import { Palette } from "../../../uibase/Palette";
import { backdropOf, box, button, panelBacking, sprite, tableList, text, touchArea } from "../PanelKit";
import type { RankBoardView } from "./RankBoardViews";
import { HiddenScoreCell, type LastAwardRankCell, type RankCellBase, RichRankCell } from "./RankCells";
import type { RankSelfCellBase } from "./RankSelfCells";
import type { RankTabWindow } from "./RankTabWindow";

export const ROW_HEIGHT = 110;

/** A row's root is named after its prefab: class names do not survive minification. */
const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

export function rowPrefab(path: string, cls: new () => RankCellBase): Prefab {
  return new Prefab(path, () => {
    const root = box(baseName(path), null, { w: 580, h: ROW_HEIGHT - 6 });
    backdropOf(root, "rank_row_panel");
    const c = root.addComponent(cls);
    c.medal = sprite(root, "medal", "rank_1", { x: -250, w: 50, h: 50 });
    c.rankLabel = text(root, "rank", "", { x: -250, w: 70, size: 24 });
    c.avatar = box("avatar", root, { x: -180, w: 70, h: 70 }).addComponent(AsyncSprite);
    c.avatar.node.addComponent(Sprite);
    // the VIP badge sits at the top of the name's column, left of where the name may reach
    c.vipBadge = sprite(root, "vip", "VIP1", { x: -120, y: 25, w: 50, h: 24 });
    c.nameLabel = text(root, "name", "", { x: -24, y: 20, w: 140, size: 24 });
    c.signLabel = text(root, "sign", "", { x: -24, y: -20, w: 140, size: 18 });
    // a far-along score shrinks in its column, clear of the name and the like button
    c.scoreLabel = text(root, "score", "", { x: 130, y: 20, w: 160, size: 22, fit: true });
    if (c instanceof RichRankCell) {
      c.likeLabel = text(root, "likes", "", { x: 130, y: -20, w: 120, size: 20 });
      c.selfStyle = box("selfToggle", root, { w: 580, h: ROW_HEIGHT });
      c.otherStyle = box("otherToggle", root, { w: 580, h: ROW_HEIGHT });
      // The press asks the server; the mark follows its answer, never the press itself.
      c.likeSwitch = touchArea(root, "like", () => c.onClickLike(), { x: 250, w: 60, h: 60 }).node;
      c.likeMark = c.likeSwitch.addComponent(SwichButton);
      c.likeMark.swichState = false;
      c.likeMark.sprite_1 = sprite(c.likeSwitch, "liked", "rank_liked", { w: 44, h: 44 }).node;
      c.likeMark.sprite_2 = sprite(c.likeSwitch, "unliked", "rank_unliked", { w: 44, h: 44 }).node;
      c.heart = sprite(c.likeSwitch, "rankLikeEffect", "rank_like_heart", { w: 50, h: 50 }).node;
    }
    if (c instanceof HiddenScoreCell) {
      text(root, "prizeHead", "可获得奖励：", { x: 130, y: -20, w: 130, size: 18 });
      c.prizeIcon = sprite(root, "prizeIcon", "I202", { x: 210, y: -20, w: 36, h: 36 });
      c.prizeLabel = text(root, "prize", "", { x: 255, y: -20, w: 70, size: 18 });
      c.lookNode = text(root, "look", "???", { x: 130, y: 20, w: 80, size: 22 }).node;
      c.lookButton = button(root, "lookButton", "", () => c.onClickLook(), {
        x: 230,
        y: 20,
        w: 44,
        h: 44,
        frame: "btn_look",
      }).node;
    }
    return root;
  });
}

/** A fixed text of an own row, or a caption with the value it names beside it. */
export type SelfLine = string | readonly [caption: string, value: "rank" | "score"];

export function selfPrefab(
  path: string,
  cls: new () => RankSelfCellBase,
  texts: readonly SelfLine[],
  action?: { caption: string; press: (cell: RankSelfCellBase) => void; field?: "lastDayButton" },
): Prefab {
  return new Prefab(path, () => {
    const root = box(baseName(path), null, { w: 600, h: 120 });
    backdropOf(root, "rank_self_panel");
    const c = root.addComponent(cls);
    const captioned = texts.some((t) => typeof t !== "string");
    // values without a caption stand right of the texts, the rank over the score
    const at = { rank: { x: 20, y: 20 }, score: { x: 20, y: -20 } };
    const step = texts.length > 2 ? 30 : 40;
    texts.forEach((t, i) => {
      const y = ((texts.length - 1) * step) / 2 - i * step;
      if (typeof t === "string") {
        // beside captioned lines a note takes the row's width left of the button
        const place = captioned ? { x: -80, w: 440, size: 18 } : { x: -200, w: 220, size: 20 };
        text(root, `text${i}`, t, { ...place, y });
        return;
      }
      text(root, `text${i}`, t[0], { x: -200, y, w: 160, size: 20 });
      at[t[1]] = { x: -40, y };
    });
    c.rankLabel = text(root, "rank", "", { ...at.rank, w: 140, size: captioned ? 20 : 24 });
    c.scoreLabel = text(root, "score", "", { ...at.score, w: 160, size: captioned ? 20 : 24, fit: true });
    if ("likeLabel" in c)
      (c as { likeLabel: unknown }).likeLabel = text(root, "likes", "", { x: 140, w: 80, size: 22 });
    if ("avatar" in c) {
      const a = box("avatar", root, { x: -260, w: 70, h: 70 });
      a.addComponent(Sprite);
      (c as { avatar: unknown }).avatar = a.addComponent(AsyncSprite);
    }
    if (action) {
      const b = button(root, "action", action.caption, () => action.press(c), { x: 220, w: 140 });
      if (action.field) (c as unknown as Record<string, Button>)[action.field] = b;
    }
    return root;
  });
}

export interface TabSpec {
  kind: ERankType;
  node: string;
  touch: string;
  caption: string;
  view: new () => RankBoardView;
  row: Prefab;
  self: Prefab;
}

/** A tabbed window: tab toggles with their board views, their touch areas, the list, the own-row holder. */
export function tabbedWindow(
  name: string,
  cls: new () => RankTabWindow,
  tabs: readonly TabSpec[],
  rowPath: string,
): { root: Node; ui: RankTabWindow; touches: Map<ERankType, Button> } {
  const root = box(name, null, { w: 620, h: 1060 });
  const panel = panelBacking(root).node;
  const toggleParent = box("toggleParent", root, { w: 600, h: 70, y: 430 });
  const touchAreaParent = box("touchAreaParent", root, { w: 600, h: 70, y: 430 });
  const list = tableList(
    root,
    "rankListTableView",
    { w: 600, h: 700, y: 30 },
    ROW_HEIGHT,
    rowPath,
    () => new Node("row"),
  );
  const selfRankNode = box("selfRankNode", root, { w: 600, h: 120, y: -420 });
  const touches = new Map<ERankType, Button>();
  const viewSpecs: Array<[TabSpec, Node, Node]> = [];
  tabs.forEach((t, i) => {
    const x = -225 + i * 150;
    const toggleNode = box(t.node, toggleParent, { x, w: 140, h: 60 });
    sprite(toggleNode, "tab", "tab_normal", { w: 140, h: 60, sliced: true });
    const toggle = toggleNode.addComponent(Toggle);
    // the board on show lights its tab; none is lit before the first board arrives
    toggle.checkMark = sprite(toggleNode, "checked", "tab_on", { w: 140, h: 60, sliced: true });
    toggle.setIsCheckedWithoutNotify(false);
    text(toggleNode, "caption", t.caption, { w: 140, h: 60, size: 24, color: Palette.textLight });
    viewSpecs.push([t, toggleNode, box(t.touch, touchAreaParent, { x, w: 140, h: 60 })]);
  });
  // The window component last but before its views load, so the views find their list.
  const ui = root.addComponent(cls);
  ui.rankListTableView = list.table;
  ui.selfRankNode = selfRankNode;
  for (const [t, toggleNode, touchNode] of viewSpecs) {
    const view = toggleNode.addComponent(t.view);
    view.listView = list.table;
    view.selfRankParent = selfRankNode;
    view.selfRankCell = t.self;
    view.RankCell = t.row;
    const b = touchNode.addComponent(Button);
    b.clickEvents.push(EventHandler.fromCallback(() => ui.onTabPress(t.kind)));
    touches.set(t.kind, b);
    ui.tabs.push({ kind: t.kind, toggle: toggleNode, touch: touchNode, view });
  }
  button(root, "close", "", () => (ui as unknown as { onClickClose(): void }).onClickClose(), {
    x: 276,
    y: 496,
    w: 64,
    h: 64,
    frame: "btn_close",
  });
  // the frame grows with the list, so the tabs and the own row pinned to the screen's edges stay on it
  fitWindowToScreen(root, [panel, list.root]);
  return { root, ui, touches };
}

export function prizeRowPrefab(path: string, cls: new () => LastAwardRankCell): Prefab {
  return new Prefab(path, () => {
    const root = box(baseName(path), null, { w: 520, h: 74 });
    const c = root.addComponent(cls);
    c.rankLabel = text(root, "rank", "", { x: -220, w: 60, size: 22 });
    c.nameLabel = text(root, "name", "", { x: -110, w: 150, size: 22 });
    c.vipLabel = text(root, "vip", "", { x: 20, w: 80, size: 20 });
    c.prizeIcon = sprite(root, "prizeIcon", "I202", { x: 120, w: 40, h: 40 });
    c.prizeLabel = text(root, "prize", "", { x: 200, w: 100, size: 20 });
    return root;
  });
}
