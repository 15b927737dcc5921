// Prefabs of the leaderboard window, the weekly peek confirmation and last week's prize list.
import { type Node, registerPrefab } from "../../../../engine";
import { UIConfig } from "../../../uibase/UIConfig";
import { ERankType } from "../../gameplay/GamePlayEnum";
import { box, button, text, panelBacking } from "../PanelKit";
import { LastAwardRankPanel, type PrizeListWindow } from "./LastAwardRankPanel";
import { BarLookTips, type LookTipsBase } from "./LookTips";
import { BarRankView, CERankView, LevelRankView, RichRankView } from "./RankBoardViews";
import { BarRankCell, CERankCell, LastAwardRankCell, LevelRankCell, RichRankCell } from "./RankCells";
import { RANK_PANEL, RankPanel } from "./RankPanel";
import { prizeRowPrefab, rowPrefab, selfPrefab, tabbedWindow } from "./RankPrefabBuilders";
import { BarSelfCell, CESelfCell, LevelSelfCell, RichSelfCell } from "./RankSelfCells";

/**
 * Three lines make `selfPrefab` step by 30, so they sit at y 30, 0 and -30: the score beside the
 * first caption, the rank beside the second. The last entry is a plain string among captioned
 * ones, so it is set smaller and 440 wide to run left of the button.
 */
export const barSelfInRankPanel = () =>
  selfPrefab(
    "ui/rank_ui/BarSelfCell",
    BarSelfCell,
    [["我的赢金：", "score"], ["我的排名：", "rank"], "游乐场赢金数据每周一0点清算"],
    {
      caption: "上周中奖",
      // The builder types the cell as the base class. The cast holds because `selfPrefab` passes
      // the very component it created from `BarSelfCell`; change the class argument and this cast
      // must change with it.
      press: (c) => (c as BarSelfCell).onClickLastWeek(),
    },
  );
export const barRow = () => rowPrefab("ui/rank_ui/BarRankCell", BarRankCell);

/**
 * The order of the specs is the order on screen: `tabbedWindow` puts them at x -225, -75, 75 and
 * 225. A fifth tab would land at 375, outside the 620 wide window.
 */
export function buildRankPanel(): Node {
  // Just the root is returned, since the window component sits on it and its `tabs` already hold
  // the touch nodes.
  return tabbedWindow(
    "RankPanel",
    RankPanel,
    [
      {
        kind: ERankType.RICH,
        node: "RichRank",
        touch: "RichRankTouchNode",
        caption: "富豪榜",
        view: RichRankView,
        row: rowPrefab("ui/rank_ui/RichRankCell", RichRankCell),
        self: selfPrefab("ui/rank_ui/RichSelfCell", RichSelfCell, []),
      },
      {
        kind: ERankType.BAR,
        node: "BarRank",
        touch: "BarRankTouchNode",
        caption: "游乐场",
        view: BarRankView,
        row: barRow(),
        self: barSelfInRankPanel(),
      },
      {
        kind: ERankType.LEVEL,
        node: "LevelRank",
        touch: "LevelRankTouchNode",
        caption: "闯关榜",
        view: LevelRankView,
        row: rowPrefab("ui/rank_ui/LevelRankCell", LevelRankCell),
        self: selfPrefab("ui/rank_ui/LevelSelfCell", LevelSelfCell, [
          ["我的排名：", "rank"],
          ["我的闯关：", "score"],
        ]),
      },
      {
        kind: ERankType.CE,
        node: "CERank",
        touch: "CERankTouchNode",
        caption: "战力榜",
        view: CERankView,
        row: rowPrefab("ui/rank_ui/CERankCell", CERankCell),
        self: selfPrefab("ui/rank_ui/CESelfCell", CESelfCell, [
          ["我的排名：", "rank"],
          ["我的战力：", "score"],
        ]),
      },
    ],
    "ui/rank_ui/RankCell",
  ).root;
}

/** The peek confirmation: "是否消耗" the price "金币瞄一下该玩家的 赢金数据". */
export function buildLookTips(name: string, cls: new () => LookTipsBase): Node {
  // Built without a parent. The component is added before the buttons so that their callbacks can
  // close over `ui`.
  const root = box(name, null, { w: 520, h: 320 });
  panelBacking(root);
  const ui = root.addComponent(cls);
  text(root, "ask", "是否消耗", { x: -150, y: 60, w: 120, size: 24 });
  // The amount is a label of its own, handed to the component, so the price can change without
  // touching the sentence around it.
  ui.amountLabel = text(root, "amount", "10000", { x: -40, y: 60, w: 100, size: 24, color: "#ffef38" });
  text(root, "what", "金币瞄一下该玩家的 赢金数据", { x: 0, y: 10, w: 440, size: 24 });
  button(root, "cancel", "取消", () => ui.onClickCancel(), { x: -110, y: -100 });
  button(root, "sure", "确定", () => ui.onClickSure(), { x: 110, y: -100 });
  return root;
}

/**
 * Lays out the frame and headings but makes no rows: the window class gets an empty holder and a
 * row prefab to fill it with. Name, classes, row path and title are parameters, so another prize
 * list can share the layout.
 */
export function buildPrizeList(
  name: string,
  cls: new () => PrizeListWindow,
  rowPath: string,
  rowCls: typeof LastAwardRankCell,
  title: string,
): Node {
  const root = box(name, null, { w: 580, h: 900 });
  panelBacking(root);
  const ui = root.addComponent(cls);
  text(root, "title", title, { y: 410, size: 32 });
  // the column headings over the rows' rank, name and prize
  for (const [head, caption, x] of [
    ["rank_head_rank", "排名", -220],
    ["rank_head_name", "昵称", -110],
    ["rank_head_prize", "奖励", 160],
  ] as const) {
    // These x values must follow the columns of `prizeRowPrefab`: rank at -220, name at -110, and
    // the prize heading at 160, midway between the icon at 120 and the amount at 200.
    text(root, head, caption, { x, y: 360, w: 120, size: 24 });
  }
  ui.list = box("list", root, { w: 520, h: 700, y: 320 });
  ui.rowPrefab = prizeRowPrefab(rowPath, rowCls);
  button(root, "close", "", () => ui.onClickClose(), { x: 250, y: 420, w: 60, h: 60, frame: "btn_close" });
  return root;
}

// Registration happens on import, so a module that wants these windows has to import this one even
// if it uses none of its exports.
registerPrefab(UIConfig.prefabPath(RANK_PANEL), buildRankPanel);
registerPrefab(UIConfig.prefabPath("barLookTips"), () => buildLookTips("BarLookTips", BarLookTips));
registerPrefab(UIConfig.prefabPath("lastAwardRankPanel"), () =>
  buildPrizeList(
    "LastAwardRankPanel",
    LastAwardRankPanel,
    "ui/rank_ui/LastAwardRankCell",
    LastAwardRankCell,
    "上周中奖",
  ),
);
