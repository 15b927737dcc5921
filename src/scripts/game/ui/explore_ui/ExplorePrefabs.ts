// Prefabs of exploration: the explore window (top bar, two offers with models, smoke, names,
// rarity, taken mark and buttons, the re-roll area) and the taming result window.
import { Button, Color, EventHandler, Node, registerPrefab, Transition } from "../../../../engine";
import { TouchSpin } from "../../../uibase/BasicUIComponents/TouchSpin";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { fitToScreenHeight, pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { AdExAwardComp } from "../AdExAwardComp";
import { ExplorePanel, type OfferParts } from "./ExplorePanel";
import { TameView } from "./TameView";

export const EXPLORE_PANEL_PREFAB = "ui/explore_ui/ExplorePanel";
export const TAME_RESULT_PREFAB = "ui/explore_ui/TameResultView";

/**
 * Builds the column for offer i, which is 1 or 2, and returns the parts the window changes later.
 * The number goes into the node names and, as a string, into both click handlers, so a press tells
 * the window which offer it belongs to. Captions and icons that stay fixed are not returned.
 */
function offer(parent: Node, win: ExplorePanel, i: number): OfferParts {
  // The two centres are 300 units apart and each column is 280 wide, which leaves a gap of 20
  // between them.
  const x = i === 1 ? -150 : 150;
  const n = child(parent, `offer${i}`, x, 100, 280, 600);
  const smoke = child(n, `smoke_${i}`, 0, -80);
  const smokeYellow = child(n, `smokeYellow_${i}`, 0, -80);
  // The model stands on its root's point: its feet in the smoke, clear of the counters above.
  const modRoot = child(n, `dragonModRoot_${i}`, 0, -60, 260, 300);
  modRoot.addComponent(TouchSpin);
  // 22 units a character: the badge's right edge is placed at the name's left edge by that measure.
  const describe = label(n, `dragonDescribe_${i}`, "", 0, -150, { size: 22 });
  const rarity = sprite(n, `rarityNode_${i}`, "Rarity1", -60, -150, 46, 28);
  // An anchor of 1.1 lies a tenth of the width past the right edge. With a width of 46 that is 4.6
  // units, so at x = -60 the badge spans -110.6 to -64.6. Setting x to the name's left edge
  // therefore leaves a small gap instead of an overlap.
  rarity.node.setAnchorPoint(1.1, 0.5);
  // The mark sits at the same point as the action buttons added next, so the two overlap whenever
  // both are active.
  const taken = sprite(n, `actionScNode${i}`, "tame_success_mark", 0, -230, 200, 60).node;
  label(taken, "label", "驯服成功", 0, 0, { size: 26, color: Color.WHITE });
  const actions = child(n, `actionNode${i}`, 0, -230);
  // The two buttons are 60 high and centred at 40 and -40, which keeps 20 units free between them.
  const tame = button(actions, `tameButton_${i}`, "btn_green", null, 0, 40, 200, 60, () =>
    win.tameButtonDown(null, String(i)),
  );
  // no free tame left: the button greys out
  tame.enableAutoGrayEffect = true;
  label(tame.node, "caption", "驯 服", 0, 8, { size: 24, color: Color.WHITE });
  const tameLabel = label(tame.node, `tameBtnLb_${i}`, "", 0, -16, { size: 18, color: Color.WHITE });
  const hunt = button(actions, `catchButton_${i}`, "btn_yellow", null, 0, -40, 200, 60, () =>
    win.catchButtonDown(null, String(i)),
  );
  label(hunt.node, "caption", "立即捕获", 0, 8, { size: 24, color: Color.WHITE });
  sprite(hunt.node, "gem", "I102", -40, -16, 24, 24);
  const price = label(hunt.node, `lbNeedDi_${i}`, "", 10, -16, { size: 18, color: Color.WHITE });
  // The capture button itself is not returned: the window reaches it only through `actions`, which
  // holds both buttons, and through its price label.
  return { modRoot, smoke, smokeYellow, describe, rarity, taken, actions, price, tameButton: tame.node, tameLabel };
}

/**
 * Builds the whole window and writes the nodes and labels straight into the fields of
 * ExplorePanel. The component is added before the children because offer() and the click handlers
 * close over `win`. Siblings added later draw on top, so the order of the calls is also the
 * layering.
 */
export function buildExplorePanel(): Node {
  const root = new Node("ExplorePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(ExplorePanel);
  backdrop(root, "bg", 230);
  // Exploring is a screen of its own: the cave behind the offers.
  fitToScreenHeight(sprite(root, "screen", "explore_bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node);
  const top = child(root, "topNode", 0, DESIGN_HEIGHT / 2 - 35);
  win.topNode = top;
  button(top, "closeBtn", "btn_close", null, -270, 0, 64, 64, () => win.closeButtonDown());
  sprite(top, "gemIcon", "I102", 120, 0, 40, 40);
  win.lbDiamondNums = label(top, "lbDiamondNums", "0", 190, 0, { size: 24, color: Color.WHITE });
  button(top, "addBtn", "btn_add", null, 270, 0, 44, 44, () => win.addCoinButtonDown());
  const info = child(root, "info", 0, 420);
  label(info, "ticketTitle", "飞龙刷新券", -140, 0, { size: 24, color: Color.WHITE });
  win.lbTicketNums = label(info, "lbTicketNums", "", -20, 0, { size: 24, color: Color.WHITE });
  win.lbLeftTimes = label(info, "lbLeftTimes", "", 100, 0, { size: 22, color: Color.WHITE });
  const count = child(info, "exploreCountNode", 0, -45);
  label(count, "pre", "再刷新", -120, 0, { size: 22, color: Color.WHITE });
  // The starting text equals what guaranteeLeft gives for a count of 0. That function runs from 10
  // down to 1 and starts over: 19 gives 10 - 9 = 1, and 20 gives 10 again.
  win.exploreCountLabel = label(count, "count", "10", -60, 0, { size: 26, color: Color.fromHEX("#C3A119") });
  label(count, "post", "次，必出 S 以上飞龙", 60, 0, { size: 22, color: Color.WHITE });
  const stage = child(root, "offers", 0, 0);
  // The array counts from 0 while the offers count from 1, so offer i is found at offers[i - 1].
  win.offers = [offer(stage, win, 1), offer(stage, win, 2)];
  const re = child(root, "reExplore", 0, -440);
  // Both re-roll buttons call the same handler, and the string tells them apart: "1" from this
  // button, "2" from the ad button below.
  const reBtn = button(re, "reExploreButton", "btn_yellow", null, -130, 0, 220, 80, () =>
    win.reExploreButtonDown(null, "1"),
  );
  label(reBtn.node, "caption", "刷新", 0, 12, { size: 28, color: Color.WHITE });
  win.reExploreButton = reBtn.node;
  // The ticket cost and the gem cost share one spot under the caption, so only one of them can be
  // shown legibly at a time.
  const ticketCost = child(reBtn.node, "reExploreConsume0", 0, -20);
  sprite(ticketCost, "ticket", "I105", -20, 0, 28, 28);
  label(ticketCost, "n", "x1", 20, 0, { size: 18, color: Color.WHITE });
  const gemCost = child(reBtn.node, "reExploreConsume1", 0, -20);
  sprite(gemCost, "gem", "I102", -30, 0, 28, 28);
  win.reExploreConsumeDiamond = label(gemCost, "reExploreConsumeDiamond", "", 15, 0, { size: 18, color: Color.WHITE });
  const always = child(reBtn.node, "reExploreConsume2", 0, 0);
  // The order matters to code that picks a cost by index: 0 is the ticket, 1 the gems, and 2 an
  // empty node, with which the button shows its caption alone.
  win.reExploreConsume = [ticketCost, gemCost, always];
  win.ticketBadge = sprite(reBtn.node, "badge", "red_dot", 100, 35, 24, 24).node;
  const ad = button(re, "reExploreAdButton", "btn_green_video", "免费刷新", 130, 0, 220, 80, () =>
    win.reExploreButtonDown(null, "2"),
  );
  win.reExploreAdButton = ad.node;
  win.reExploreAdNode = child(re, "reExploreAdNode", 130, 55);
  const award = child(re, "adExAwardComp", 200, 40);
  win.adExAwardComp = award.addComponent(AdExAwardComp);
  label(award, "caption", "广告奖励", 0, 0, { size: 16, color: Color.WHITE });
  win.adCdLabel = label(re, "adCdLabel", "", 130, -55, { size: 18, color: Color.WHITE });
  // The groups are named by string, so these must match the names given to child() above. The call
  // comes last because both groups have to exist by then.
  pinChildrenToScreenEdges(root, ["info", "reExplore"]);
  return root;
}

/**
 * Builds the result window for TameView. The show plays in tameNode and the outcome sits in
 * resultNode, and TameView switches between them by their active flags.
 */
export function buildTameResultView(): Node {
  const root = new Node("TameResultView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(TameView);
  const bg = backdrop(root, "bg", 200);
  // The backdrop catches the taps that jumeAni counts towards skipping the show. Without a
  // transition, a press leaves the dimming unchanged.
  const b = bg.addComponent(Button);
  b.transition = Transition.NONE;
  b.clickEvents.push(EventHandler.fromCallback(() => win.jumeAni()));
  win.tameNode = child(root, "tameNode", 0, 0, 400, 400);
  const result = child(root, "resultNode", 0, 0, 560, 700);
  win.resultNode = result;
  // The result area is itself a button, so a tap on it closes the window once the pop-up is over.
  // While the show runs, resultNode is inactive and leaves the taps to the backdrop.
  const closeArea = result.addComponent(Button);
  closeArea.transition = Transition.NONE;
  closeArea.clickEvents.push(EventHandler.fromCallback(() => win.exploreSuccessClose()));
  win.tameLight = sprite(result, "tameLight", "tame_light", 0, 100, 500, 500).node;
  win.tameScBg = sprite(result, "tameScBg", "SuccessBottom", 0, -80, 520, 200, true);
  win.dragonModRoot = child(result, "dragonModRoot", 0, 80, 300, 300);
  win.dragonModRoot.addComponent(TouchSpin);
  // the outcome's title comes after the model, so a tall dragon never hides whether it was tamed
  win.imgTameResultTip = sprite(result, "imgTameResultTip", "TameSuccess", 0, 320, 360, 90);
  win.lbDragonDescribe = label(result, "lbDragonDescribe", "", 20, -60, { size: 28 });
  win.rarityNode = sprite(result, "rarityNode", "Rarity1", -90, -60, 50, 30);
  win.stars = sprite(result, "stars", "BigStarLev1", 0, -110, 160, 36);
  win.tipLabel = label(result, "tipLabel", "", 0, -300, { size: 22, color: Color.WHITE });
  // This button and the capture button below share one position. TameView hides both at the start
  // and, after a failure, activates exactly one of them.
  const tame = button(result, "tameBtnNode", "btn_green", null, 0, -200, 220, 70, () => win.tameButtonDown());
  label(tame.node, "caption", "驯 服", 0, 10, { size: 26, color: Color.WHITE });
  win.tameCntLabel = label(tame.node, "tameCntLabel", "", 0, -18, { size: 18, color: Color.WHITE });
  win.tameBtnNode = tame.node;
  const hunt = button(result, "huntBtnNode", "btn_yellow", null, 0, -200, 220, 70, () => win.catchButtonDown());
  label(hunt.node, "caption", "立即捕获", 0, 10, { size: 26, color: Color.WHITE });
  // the price is in gems, as on the explore window's capture buttons
  sprite(hunt.node, "gem", "I102", -40, -18, 24, 24);
  win.lbNeedDi = label(hunt.node, "lbNeedDi", "", 10, -18, { size: 18, color: Color.WHITE });
  win.huntBtnNode = hunt.node;
  // The corner button calls onClickClose directly, so unlike a tap on the result area it does not
  // wait for isClose.
  win.ButtonClose = button(result, "ButtonClose", "btn_close", null, 250, 320, 64, 64, () => win.onClickClose()).node;
  return root;
}

// Registration happens as the module loads, so it has to be imported before either path can be
// resolved to its builder.
registerPrefab(EXPLORE_PANEL_PREFAB, buildExplorePanel);
registerPrefab(TAME_RESULT_PREFAB, buildTameResultView);
