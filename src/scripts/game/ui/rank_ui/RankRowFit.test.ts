// A far-along player's score on the boards: the row's score stays in its own column, clear of the
// name and of the like button, however many digits the short form keeps.
import { describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../../../tests/kit/platform";
import { instantiate, type Node } from "../../../../engine";
import { numeric } from "../../../base/strnum/numeric";
import { RichRankCell } from "./RankCells";
import { rowPrefab, selfPrefab } from "./RankPrefabBuilders";
import { RichSelfCell } from "./RankSelfCells";

const box = (root: Node, name: string) => root.getChildByName(name)!.getBoundingBoxToWorld();

describe("a board row of a far-along wallet", () => {
  installHeadlessPlatform();
  const score = numeric.formatNumber("123456789012345678901234567890123");

  it("keeps the score between the name and the like button", () => {
    const root = instantiate(rowPrefab("ui/rank_ui/RichRankCell", RichRankCell));
    const cell = root.getComponent(RichRankCell)!;
    cell.nameLabel!.string = "飞龙骑士";
    cell.scoreLabel!.string = score;
    expect(box(root, "score").x, "right of the name").toBeGreaterThanOrEqual(box(root, "name").xMax);
    // the longest name a row keeps ("玩家1000..."), clear of the VIP badge
    cell.nameLabel!.string = "玩家1000...";
    expect(box(root, "name").x, "right of the VIP badge").toBeGreaterThanOrEqual(box(root, "vip").xMax);
    expect(box(root, "score").xMax, "left of the like button").toBeLessThanOrEqual(box(root, "like").x);
  });

  it("keeps the own row's score in its column, under the rank and clear of the likes", () => {
    const root = instantiate(selfPrefab("ui/rank_ui/RichSelfCell", RichSelfCell, []));
    root.getComponent(RichSelfCell)!.scoreLabel!.string = score;
    expect(box(root, "score").x, "right of the avatar").toBeGreaterThanOrEqual(box(root, "avatar").xMax);
    expect(box(root, "score").xMax, "left of the likes").toBeLessThanOrEqual(box(root, "likes").x);
  });
});
