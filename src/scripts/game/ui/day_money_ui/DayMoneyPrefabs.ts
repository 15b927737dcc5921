// Prefabs of the win-gold window, the daily peek confirmation and yesterday's prize list.
import { type Button, registerPrefab } from "../../../../engine";
import { UIConfig } from "../../../uibase/UIConfig";
import { ERankType } from "../../gameplay/GamePlayEnum";
import { LastDayRankPanel } from "../rank_ui/LastAwardRankPanel";
import { EveryDayLook } from "../rank_ui/LookTips";
import { BarRankView, EveryDayGetRankView } from "../rank_ui/RankBoardViews";
import { EveryDayGetRankCell, LastDayRankPanelCell } from "../rank_ui/RankCells";
import { rowPrefab, selfPrefab, tabbedWindow } from "../rank_ui/RankPrefabBuilders";
import { barRow, buildLookTips, buildPrizeList } from "../rank_ui/RankPrefabs";
import { BarSelfCell, EveryDaySelf } from "../rank_ui/RankSelfCells";
import { EVERY_DAY_GET_MONEY, EveryDayGetRank } from "./EveryDayGetRank";

/**
 * Each tab entry ties a rank kind to its toggle, board view, row prefab and the player's own row.
 * The kind is also the key under which tabbedWindow returns the tab's button.
 */
export function buildEveryDayGetMoney() {
  const { root, ui, touches } = tabbedWindow(
    "EveryDayGetMoney",
    EveryDayGetRank,
    [
      {
        kind: ERankType.GETMONEY,
        node: "DayRank",
        touch: "DayTouch",
        caption: "每日赢金",
        view: EveryDayGetRankView,
        row: rowPrefab("ui/day_money_ui/EveryDayGetRankCell", EveryDayGetRankCell),
        self: selfPrefab("ui/day_money_ui/EveryDaySelf", EveryDaySelf, ["游乐场赢金数据清算", "每日0点", "清算"], {
          caption: "昨日中奖",
          // The cast holds because this same selfPrefab call names EveryDaySelf as the row's
          // component; changing one means changing the other.
          press: (c) => (c as EveryDaySelf).onClickLastDay(),
          field: "lastDayButton",
        }),
      },
      {
        kind: ERankType.BAR,
        node: "WeekRank",
        touch: "WeekTouch",
        caption: "每周赢金",
        view: BarRankView,
        row: barRow(),
        self: selfPrefab("ui/day_money_ui/BarSelfCell", BarSelfCell, ["游乐场赢金数据", "每周一0点", "清算"], {
          caption: "上周中奖",
          press: (c) => (c as BarSelfCell).onClickLastWeek(),
        }),
      },
    ],
    "ui/day_money_ui/RankCell",
  );
  // tabbedWindow was given EveryDayGetRank as its window class, hence the cast.
  const day = ui as EveryDayGetRank;
  // Hands the tab buttons to the window, whose configureTabs enables or disables them. The keys
  // must be kinds listed above: the cast would hide an undefined from a kind that has no tab.
  day.dayButton = touches.get(ERankType.GETMONEY) as Button;
  day.weekButton = touches.get(ERankType.BAR) as Button;
  return root;
}

registerPrefab(UIConfig.prefabPath(EVERY_DAY_GET_MONEY), buildEveryDayGetMoney);
// Wrapped in a function so that the nodes are built when the prefab is asked for, not at
// registration.
registerPrefab(UIConfig.prefabPath("everyDayLook"), () => buildLookTips("EveryDayLook", EveryDayLook));
registerPrefab(UIConfig.prefabPath("lastDayAwardRankPanel"), () =>
  buildPrizeList(
    "LastDayAwardRankPanel",
    LastDayRankPanel,
    "ui/day_money_ui/LastDayRankPanelCell",
    LastDayRankPanelCell,
    "昨日中奖",
  ),
);
