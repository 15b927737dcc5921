// A reward cell of the shop's windows: the amount in "goodsNum" and the picture in "goodsSpr", an
// item portrait for wallet ids and a dragon face for every other id.
import { Color, Label, type Node } from "../../../../engine";
import { numeric } from "../../../base/strnum/numeric";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { label, sprite } from "../../../uibase/PrefabParts";
import { rewardIconOf } from "../RewardIcon";

export const REWARD_CELL_SIZE = 110;

/** A cell: background, picture, amount. */
export function buildRewardCell(parent: Node, name: string, x = 0, y = 0): Node {
  const bg = sprite(parent, name, "item_frame", x, y, REWARD_CELL_SIZE, REWARD_CELL_SIZE, true).node;
  const pic = sprite(bg, "goodsSpr", "item_frame", 0, 8, 80, 80);
  pic.node.addComponent(AsyncSprite);
  label(bg, "goodsNum", "", 0, -40, { size: 22, color: Color.WHITE });
  return bg;
}

/**
 * Fills a cell with one reward. Red-packet vouchers read as the voucher count, as the wallet's own
 * counter shows them; a window that names them in yuan (continuous recharge) sets its label after.
 */
export function fillRewardCell(cell: Node, id: number, amount: number | string): void {
  const num = cell.getChildByName("goodsNum")?.getComponent(Label);
  if (num) num.string = numeric.formatNumber(amount);
  const icon = rewardIconOf(id);
  cell.getChildByName("goodsSpr")?.getComponent(AsyncSprite)?.setSpriteFrameAsync(null, icon.frameName, icon.atlasPath);
}

/** Destroys the children and takes them out at once, so a redraw in the same frame starts empty. */
export function clearChildren(n: Node): void {
  const old = n.children.slice();
  n.removeAllChildren();
  for (const c of old) c.destroy();
}

/** Lays out reward cells in one centred row under the container, made afresh. */
export function showRewardRow(container: Node, rewards: ReadonlyArray<readonly [number, number | string]>): Node[] {
  clearChildren(container);
  const gap = REWARD_CELL_SIZE + 16;
  const x0 = (-(rewards.length - 1) * gap) / 2;
  return rewards.map(([id, n], i) => {
    const cell = buildRewardCell(container, `cell${i}`, x0 + i * gap, 0);
    fillRewardCell(cell, id, n);
    return cell;
  });
}
