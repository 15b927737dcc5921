/*
 * Checks which atlas and frame a reward id leads to, and that the art kit draws the expected kind
 * of picture from that frame name. The first group tests the naming rules directly, including the
 * config table that overrides some icons in the reward window. The second group feeds the same
 * names to sprites in a running scene and waits for the atlases to load. Config, resources and
 * asset caches are shared state, so the tests that change them also put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
// The browser's art kit draws every icon from its frame name; the names given here must read as
// the thing they stand for.
import { GameArt } from "../../art/GameArt";
import { Node, resources, Sprite, type SpriteAtlas } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { ConfigManager } from "../../base/ConfigManager";
import { AsyncSprite } from "../../uibase/BasicUIComponents/AsyncSprite";
import { DragonIconManager } from "./DragonIconManager";
import { ItemIconManager } from "./ItemIconManager";
import { rewardIconOf, rewardWindowIconOf } from "./RewardIcon";

/**
 * Written out rather than imported, so changing an atlas constant in either manager fails these
 * tests.
 */
const ITEMS = "textures/icon/ItemIcon";
const FACES = "textures/icon/DragonFace";

describe("item and dragon icon names", () => {
  it.each([
    // id, atlas, frame, what the art kit draws
    // the dragon crystals ("龙晶") are crystals, the gold coins ("金币") gold
    [101, ITEMS, "I101", { kind: "crystal", glyph: "dragon" }],
    // the vouchers ("红包劵") are coupons, set apart from the red packets of cash
    [202, ITEMS, "I202", { kind: "voucher" }],
    ["201", ITEMS, "I201", { kind: "coin", color: "#ffc107" }],
    [10001, FACES, "10001", { kind: "dragon", rank: 1 }],
    ["10005", FACES, "10005", { kind: "dragon", rank: 5 }],
    [10101, FACES, "10101", { kind: "dragon", rank: 11 }],
  ])("reward id %s: %s / %s", (id, atlas, frame, art) => {
    expect(rewardIconOf(id)).toEqual({ atlasPath: atlas, frameName: frame });
    const face = GameArt.picture(frame);
    // The kit may answer with a stack of layers; only the last one is compared with the expected
    // art.
    const shown = face?.kind === "layers" ? face.layers[face.layers.length - 1]!.art : face;
    expect(shown).toMatchObject(art);
  });

  it("the managers: one atlas each whatever the id; VIP badges from the item atlas", () => {
    expect(ItemIconManager.itemPortraitName(202)).toBe("I202");
    expect(ItemIconManager.itemPortraitAtlasPath(999)).toBe(ITEMS);
    expect(DragonIconManager.dragonFaceName(10101)).toBe("10101");
    expect(DragonIconManager.dragonFaceAtlasPath(10304)).toBe(FACES);
    for (const [level, badge] of [
      [0, "VIP0"],
      [null, "VIP0"],
      [undefined, "VIP0"],
      [3, "VIP3"],
    ] as const) {
      // Zero, null and undefined are all falsy and end as level 0, so the three share the "VIP0"
      // badge.
      expect(ItemIconManager.vipBadgeName(level)).toBe(badge);
      expect(GameArt.picture(badge)).toMatchObject({ kind: "badge", text: badge });
    }
  });

  it("the reward window shows red-packet dragons by their table icon, and falls back without the table", () => {
    // The table is placed straight into the shared dictionary under text keys; the numeric id 121
    // finds "121" because property keys are strings.
    ConfigManager.ConfigDic.set("change_rd_dragon_config", {
      "121": { key: 121, name: "s级红包龙", icon: "dragon_rb1" },
      "123": { key: 123, name: "sss级红包龙", icon: "dragon_rb3" },
    });
    try {
      expect(rewardWindowIconOf(121)).toEqual({ atlasPath: ITEMS, frameName: "dragon_rb1" });
      // Text ids are parsed to a number before the lookup, so "123" reaches the same row as 123.
      expect(rewardWindowIconOf("123")).toEqual({ atlasPath: ITEMS, frameName: "dragon_rb3" });
      expect(GameArt.picture("dragon_rb3")).toEqual(GameArt.picture("I123"));
      // a row the table lacks: the plain item rule
      expect(rewardWindowIconOf(122)).toEqual({ atlasPath: ITEMS, frameName: "I122" });
      expect(rewardWindowIconOf(10002)).toEqual({ atlasPath: FACES, frameName: "10002" });
    } finally {
      // Removed even when an expectation throws, or later tests would still see these rows.
      ConfigManager.ConfigDic.delete("change_rd_dragon_config");
    }
    // With the table gone the lookup yields undefined, and 121 falls through to the plain item
    // rule.
    expect(rewardWindowIconOf(121)).toEqual({ atlasPath: ITEMS, frameName: "I121" });
  });
});

describe("a reward list on screen", () => {
  let h: EngineHarness;
  beforeEach(() => {
    resources.reset();
    AssetsUtility.reset();
    // A delay on loading makes the time before an atlas arrives observable: the sprites below must
    // start without a frame.
    resources.setLatency(0.05);
    h = new EngineHarness();
  });
  afterEach(() => {
    resources.reset();
    AssetsUtility.reset();
    h.dispose();
  });

  it("a currency and a dragon each come from their own atlas once loaded", () => {
    const cells: Sprite[] = [];
    h.scene("rw", (s) => {
      for (const id of [101, 10003]) {
        const n = new Node(`reward_${id}`);
        cells.push(n.addComponent(Sprite));
        n.addComponent(AsyncSprite);
        s.addChild(n);
      }
    });
    h.run("rw");
    // The ids repeat the order used to build the scene, so index i picks the matching cell.
    [101, 10003].forEach((id, i) => {
      const { atlasPath, frameName } = rewardIconOf(id);
      cells[i]!.getComponent(AsyncSprite)!.setSpriteFrameAsync(null, frameName, atlasPath);
    });
    expect(cells.map((c) => c.spriteFrame)).toEqual([null, null]);
    for (let i = 0; i < 20; i++) {
      // Asset loading is advanced by hand before each engine step; twenty rounds leave time for
      // both atlases to arrive.
      AssetsUtility.update(h.dt);
      h.step();
    }
    expect(cells.map((c) => c.spriteFrame?.name)).toEqual(["I101", "10003"]);
    // Each atlas lists just the one frame requested from it, so neither picture ended up in the
    // other's atlas.
    expect(AssetsUtility.queryAsset<SpriteAtlas>(ITEMS)!.getSpriteFrames()).toEqual([cells[0]!.spriteFrame]);
    expect(AssetsUtility.queryAsset<SpriteAtlas>(FACES)!.getSpriteFrames()).toEqual([cells[1]!.spriteFrame]);
  });
});
