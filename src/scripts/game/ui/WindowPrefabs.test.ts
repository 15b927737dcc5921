/*
 * Checks a set of window prefabs, mostly payment, exchange and tip windows, in two ways. A table
 * of window ids and builders drives one test per row: the path that UIConfig gives for the id must
 * be registered, and the tree the builder makes must carry a window component and the right name
 * on its root. A separate test fills the common tip with very long texts and measures each label
 * against the space its parent offers. Prefab modules register as they run, so they are all loaded
 * before the tests start.
 */
import { describe, expect, it } from "vitest";
import { hasPrefab, instantiate, Label, type Node, Prefab } from "../../../engine";
import { CCWindow } from "../../uibase/CCWindow";
import { DESIGN_WIDTH } from "../../uibase/PrefabParts";
import { UIConfig } from "../../uibase/UIConfig";
import { buildContinuousRechargePanel } from "./continuous_recharge_ui/ContinuousRechargePanelPrefab";
import {
  buildExchangeArrial,
  buildExchangeConfirmView,
  buildExchangeFlowTips,
  buildExchangeListView,
  buildExchangePhoneTips,
  buildExchangeRecordListView,
  buildExchangeSuccess,
} from "./exchange_ui/ExchangePrefabs";
import { buildFirstRechargePanel } from "./first_recharge_ui/FirstRechargePanelPrefab";
import { buildMonthCardPanel } from "./month_card_ui/MonthCardPanelPrefab";
import { buildRechargeChoosePanel } from "./recharge_choose_ui/RechargeChoosePanelPrefab";
import { buildRegressSubmitView, buildRegressView, buildRegressWarnView } from "./regress_ui/RegressPrefabs";
import { buildReliefPanel } from "./relief_ui/ReliefPanelPrefab";
import { buildShopPanel, buildVipPanel } from "./shop_ui/ShopPrefabs";
import { CommonTipInfo } from "./tip_ui/CommonTipInfo";
import { buildCommonTip } from "./tip_ui/CommonTipPrefab";
import { buildLoadingTip } from "./tip_ui/LoadingTipPrefab";
import { buildCommonMsgBox, buildErrorMsgBox } from "./tip_ui/ToastPrefabs";
import { buildWinGoldPanel } from "./win_gold_ui/WinGoldPanelPrefab";
import { loadWindowPrefabs } from "./WindowPrefabs";
import type { WindowId } from "../../uibase/WindowArgs";

// Holds back the rest of this module until the prefab modules have run, so hasPrefab sees finished
// registrations.
await loadWindowPrefabs();

/**
 * The ids don't follow the builder names (marketUI goes with buildShopPanel), so the path is taken
 * from UIConfig and never put together from the id.
 */
const builders: Array<[WindowId, () => Node]> = [
  ["commonTip", buildCommonTip],
  ["commonMsgBox", buildCommonMsgBox],
  ["errorMsgBox", buildErrorMsgBox],
  ["loadingTip", buildLoadingTip],
  ["RechargeChoosePanel", buildRechargeChoosePanel],
  ["marketUI", buildShopPanel],
  ["vipUI", buildVipPanel],
  ["FirstRechargePanel", buildFirstRechargePanel],
  ["MonthCardPanel", buildMonthCardPanel],
  ["ContinuousRechargePanel", buildContinuousRechargePanel],
  ["regressView", buildRegressView],
  ["regressWarnView", buildRegressWarnView],
  ["regressSubmitView", buildRegressSubmitView],
  ["reliefPanel", buildReliefPanel],
  ["exchangeListView", buildExchangeListView],
  ["exchangeConfirmView", buildExchangeConfirmView],
  ["exchangeRecordListView", buildExchangeRecordListView],
  ["exchangePhoneTips", buildExchangePhoneTips],
  ["exchangeSuccess", buildExchangeSuccess],
  ["exchangeArrial", buildExchangeArrial],
  ["exchangeFlowTips", buildExchangeFlowTips],
  ["winGoldPanel", buildWinGoldPanel],
];

function labels(n: Node): Label[] {
  return n.getComponentsInChildren(Label);
}

describe("stock window prefabs", () => {
  it.each(builders)("%s: registered under its row's path, a window component on the root", (id, build) => {
    expect(hasPrefab(UIConfig.prefabPath(id))).toBe(true);
    // Wraps the row's own builder in a new Prefab, so the checks below judge that builder and not
    // whatever is registered under the path.
    const root = instantiate(new Prefab(UIConfig.prefabPath(id), build));
    expect(root.getComponent(CCWindow)).not.toBeNull();
    // The root must be named after the last path segment: a path ending in /ShopPanel needs a root
    // called ShopPanel.
    expect(root.name).toBe(UIConfig.prefabPath(id).split("/").pop());
  });

  it("fits the longest button texts the game uses inside their buttons, and the message inside the frame", () => {
    const root = buildCommonTip();
    const tip = root.getComponent(CCWindow)!;
    // Sixteen characters repeated six times give 96, far more than one line can hold.
    const info = new CommonTipInfo("当前网络不佳，请检查网络后再连接".repeat(6), "网络连接错误");
    info.initSureButton(true, "重新连接");
    info.initCancelButton(true, "重新连接");
    // No window manager opens this tree, so onInit is called by hand to fill the labels before
    // they are measured.
    tip.onInit(info);
    for (const l of labels(root)) {
      const parent = l.node.parent!;
      // Labels under "middle" must leave 40 units free, so a middle 500 wide allows 460. A parent
      // without a width only groups its children, and the design width is the limit there.
      const room = parent.name === "middle" ? parent.width - 40 : parent.width > 0 ? parent.width : DESIGN_WIDTH;
      expect(l.node.width, l.node.name).toBeLessThanOrEqual(room);
    }
  });
});
