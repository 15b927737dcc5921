/*
 * Checks the battlefield overlays through the shared HUDManager singleton, on a battle fixture
 * built anew for each test. A test creates an entity with unit, calls a show method, steps the
 * fixture and then reads the manager's public lists, pool sizes and nodes. Prefabs and atlases
 * arrive only while the asset queue runs, so settle has to pass before anything is expected on
 * screen. The expected numbers follow from the manager's timers, fade rates and offsets, and
 * change with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Label, ProgressBar, Sprite } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { EventManager } from "../../base/network/EventManager";
import { ecs } from "../../ecs/ecs";
import { DragonConfig } from "../db/DragonConfig";
import type { DragonInfo } from "../db/DragonInfo";
import { DragonAttrHUD } from "../hud/DragonAttrHUD";
import { MergeAbleHUD } from "../hud/MergeAbleHUD";
import { type BattleFixture, battleFixture } from "../../../../tests/kit/battleFixture";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { DragonTipHUDType, EntityType, PropertyDef } from "./GamePlayEnum";
import { HUDManager } from "./HUDManager";

/**
 * Replaced by beforeEach for each test; the helpers below read it when called, so they work only
 * inside a running test.
 */
let f: BattleFixture;

/** Frames with the asset queue running, so the pools' prefabs arrive. */
function settle(frames = 12): void {
  // Each round runs the asset queue before the frame, so whatever has arrived can be used in that
  // same frame.
  for (let i = 0; i < frames; i++) {
    AssetsUtility.update();
    f.h.step();
  }
}

// The assets are reset before the fixture is built, and settle comes last so that the pools are
// filled when a test starts. A test that shows an overlay without this would get none, as the
// first request only starts the load.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  AssetsUtility.reset();
  f = battleFixture({});
  settle();
});

afterEach(() => {
  f.dispose();
  AssetsUtility.reset();
  vi.restoreAllMocks();
});

/**
 * Makes an entity with just the two components the overlays read. The type selects the kind of
 * health bar, hp and maxHp give its fraction, and id is the configuration id, not the entity's own
 * id.
 */
function unit(type: number, hp: number, maxHp: number, x = 0, y = 0, id = 20001) {
  const e = ecs.entities.create()!;
  e.assign(Position, x, y);
  const p = e.assign(Properties, id)!;
  p.entityType = type;
  p.hp = hp;
  p.maxHp = maxHp;
  return { e, p };
}

describe("health bars", () => {
  it("one bar per entity follows its health, stays visible 0.2 s after the last hit and fades over 0.3 s", () => {
    const { e, p } = unit(EntityType.PLAYER_TYPE_MONSTER, 100, 100, 10, 100);
    // Three hits on one entity must reuse one bar and restart its 0.5 s each time. The last hit
    // leaves 40 of 100, so the progress ends at 0.4.
    for (const hp of [90, 70, 40]) {
      p.hp = hp;
      HUDManager.showBlood(e.id);
      f.step(0.1);
    }
    expect(HUDManager.bloods).toHaveLength(1);
    const bar = HUDManager.bloods[0]!;
    expect(bar.bar!.progress).toBeCloseTo(0.4);
    // The bar hangs 60 under its entity: y 100 gives 40.
    expect([bar.node.parent?.name, bar.node.zIndex, bar.node.x, bar.node.y]).toEqual(["HUDRoot", 100, 10, 40]);
    expect(bar.node.opacity).toBe(255);
    // This is 0.2 s after the last hit, with about 0.3 s left, and no fading has been drawn yet.
    f.step(0.1);
    expect(bar.node.opacity).toBe(255);
    f.step(0.1, 2); // into the last 0.3 s
    expect(bar.node.opacity).toBeLessThan(255);
    // Runs past the end on purpose: a bar whose time is used up is released by the update after
    // that, not by the one that used it up.
    f.step(0.1, 4);
    expect(HUDManager.bloods).toHaveLength(0);
    expect(bar.node.parent).toBeNull();
  });

  it("entities of other kinds get no bar; a gone entity's bar is released in the next update", () => {
    const other = unit(EntityType.PLAYER_TYPE_BULLET, 1, 1);
    HUDManager.showBlood(other.e.id);
    // A negative id is turned down before any entity is looked up.
    HUDManager.showBlood(-1);
    expect(HUDManager.bloods).toHaveLength(0);
    // A maximum of 0 gives no usable ratio; the bar must then read empty instead of taking a value
    // that is not a number.
    const m = unit(EntityType.PLAYER_TYPE_MONSTER, 0, 0);
    HUDManager.showBlood(m.e.id);
    expect(HUDManager.bloods[0]!.bar!.progress).toBe(0);
    ecs.entities.destroy(m.e.id);
    f.step(1 / 60, 2);
    expect(HUDManager.bloods).toHaveLength(0);
  });

  it("twenty-one dragons hit at once: the pool grows by one, and all come back", () => {
    const idle = HUDManager.poolSize("dragonBlood");
    expect(idle).toBe(20);
    // The first twenty bars empty the pool and the twenty-first is built from the loaded prefab.
    // All are given back later, so the pool then holds 21.
    for (let i = 0; i < 21; i++) HUDManager.showBlood(unit(EntityType.PLAYER_TYPE_DRAGON, 5, 10, i).e.id);
    expect(HUDManager.bloods).toHaveLength(21);
    expect(HUDManager.poolSize("dragonBlood")).toBe(0);
    f.step(0.1, 8);
    expect(HUDManager.poolSize("dragonBlood")).toBe(21);
  });

  it("shows nothing while the battle's layers are unbound", () => {
    HUDManager.onBattleSceneDestroy();
    const { e } = unit(EntityType.PLAYER_TYPE_MONSTER, 1, 2);
    HUDManager.showBlood(e.id);
    HUDManager.showHurt(e.id, 5, false);
    HUDManager.showMergeAbleState(e.id);
    expect([HUDManager.bloods.length, HUDManager.hurts.length, HUDManager.marks.length]).toEqual([0, 0, 0]);
    // Binds the singleton's layers and its result listener again, which the first line of this
    // test released.
    HUDManager.onBattleSceneStart();
  });
});

describe("damage numbers", () => {
  it("a critical hit shows its digits in yellow above the mask, rising 10 while fading out in 0.5 s", () => {
    const { e } = unit(EntityType.PLAYER_TYPE_MONSTER, 1, 1, 30, 50);
    // One damage value is a string and one a number, since showHurt takes both.
    HUDManager.showHurt(e.id, "12345", true);
    HUDManager.showHurt(e.id, 7, false);
    const [crit, plain] = HUDManager.hurts;
    expect(crit!.label!.string).toBe("12345");
    expect(crit!.node.color).toEqual(Color.YELLOW);
    expect(plain!.node.color).toEqual(Color.WHITE);
    expect([crit!.node.parent?.name, crit!.node.zIndex, plain!.node.zIndex]).toEqual([
      "DragonOperationRoot",
      2010,
      2000,
    ]);
    // the number does not follow the entity
    e.getComponent(Position)!.x = 300;
    // Ten steps of 0.05 s make the full 0.5 s: opacity falls by 510 × 0.5 = 255 to 0, and y rises
    // by 20 × 0.5 = 10 from 50 to 60. The x stays 30 although the entity has moved to 300.
    for (let i = 0; i < 10; i++) f.step(0.05);
    expect(crit!.node.x).toBe(30);
    expect(crit!.node.y).toBeCloseTo(60);
    expect(crit!.node.opacity).toBeCloseTo(0, 5);
    f.step(0.05, 2);
    expect(HUDManager.hurts).toHaveLength(0);
  });
});

describe("tips", () => {
  it("take the type's frame (unknown types the auto-merge one) and vanish at once with their dragon", () => {
    const { e } = unit(EntityType.PLAYER_TYPE_DRAGON, 1, 1, 0, 100, 10002);
    // The cast forces a value outside the enum, to reach the fallback frame.
    HUDManager.showDragonTipHUD(e.id, 99 as DragonTipHUDType);
    const tip = HUDManager.tips[0]!;
    // A new tip waits far off the screen until the first update puts it at its dragon.
    expect([tip.node.x, tip.node.y]).toEqual([10000, 10000]);
    // Lets the asset queue run, so that the next tips can count on the atlas when they pick their
    // frame.
    settle();
    HUDManager.showDragonTipHUD(e.id, DragonTipHUDType.SUPER_SPAWN);
    expect(HUDManager.tips[1]!.node.getComponent(Sprite)!.spriteFrame!.name).toBe("SuperSpawnTip");
    HUDManager.showDragonTipHUD(e.id, 99 as DragonTipHUDType);
    expect(HUDManager.tips[2]!.node.getComponent(Sprite)!.spriteFrame!.name).toBe("AutoMergeTip");
    f.step(0.1);
    // A tip sits 30 under its dragon, so y 100 gives 70.
    expect(tip.node.y).toBe(70);
    f.step(0.1);
    ecs.entities.destroy(e.id);
    f.step(1 / 60, 2);
    expect(HUDManager.tips).toHaveLength(0);
  });
});

describe("merge marks", () => {
  it("stand where the dragon was, one per call; hide removes the first, clear all, and an unmarked id nothing", () => {
    const { e } = unit(EntityType.PLAYER_TYPE_DRAGON, 1, 1, 12, 34, 10001);
    HUDManager.showMergeAbleState(e.id);
    HUDManager.showMergeAbleState(e.id);
    expect(HUDManager.marks).toHaveLength(2);
    const first = HUDManager.marks[0]!;
    expect([first.node.x, first.node.y, first.node.zIndex]).toEqual([12, 34, 2100]);
    // An id without a mark must leave the list as it is.
    HUDManager.hideMergeAbleState(e.id + 1);
    expect(HUDManager.marks).toHaveLength(2);
    HUDManager.hideMergeAbleState(e.id);
    // Checks that exactly one mark is left without comparing whole node trees.
    expect(HUDManager.marks).toEqual([expect.anything()]);
    expect(first.node.parent).toBeNull();
    HUDManager.clearMergeAbleState();
    expect(HUDManager.marks).toHaveLength(0);
  });

  it("animate on a one-second loop and hold their end values when stopped", () => {
    const { e } = unit(EntityType.PLAYER_TYPE_DRAGON, 1, 1);
    HUDManager.showMergeAbleState(e.id);
    const mark = HUDManager.marks[0]!.node.getComponent(MergeAbleHUD)!;
    // the timeline applies its time, then advances
    f.h.step(2, 0.1875);
    // The first step shows time 0 and the second 0.1875 s. The centre ring is then at -360 ×
    // 0.1875 = -67.5 and the spot at 1 - 0.1875 = 0.8125, while the outer ring has already reached
    // 135.
    expect(mark.outerRing!.angle).toBeCloseTo(135);
    expect(mark.centreRing!.angle).toBeCloseTo(-67.5);
    expect(mark.innerSpot!.scale).toBeCloseTo(0.8125);
    HUDManager.clearMergeAbleState();
    expect([mark.outerRing!.angle, mark.centreRing!.angle, mark.innerSpot!.scale]).toEqual([360, -360, 0]);
  });
});

describe("attributes panel", () => {
  const record = (isHero: boolean, level: number, name: string, quality: number) =>
    ({
      isHero: () => isHero,
      Level: level,
      name,
      quality_level: quality,
      calculateCE: () => "1234567",
    }) as unknown as DragonInfo;

  function openPanel(id: number, star: number, info: DragonInfo) {
    // The lookup is replaced, so the panel shows the given record whatever id and star the entity
    // carries.
    vi.spyOn(DragonConfig, "getInfoByID").mockReturnValue(info);
    const { e, p } = unit(EntityType.PLAYER_TYPE_DRAGON, 50, 100, 0, -200, id);
    p.setProperty(PropertyDef.STAR_LEVEL, star);
    HUDManager.showAttributesPanel(e.id);
    // The panel needs several updates: one asks for the prefab, a later one fills the panel, and
    // the next attaches and places it. Each round also runs the asset queue, so the load can
    // finish in between.
    for (let i = 0; i < 4; i++) {
      f.step(1 / 60);
      settle(2);
    }
    return { e, p, panel: HUDManager.attrPanel!, view: HUDManager.attrPanel!.getComponent(DragonAttrHUD)! };
  }

  it("a small dragon shows its name alone in white at y 145, without stars", () => {
    const { panel, view } = openPanel(10003, 1, record(false, 1, "火焰幼龙", 1));
    expect([panel.parent?.name, panel.zIndex, panel.x, panel.y]).toEqual(["DragonOperationRoot", 2200, 0, -200]);
    expect(view.nameLabel!.string).toBe("火焰幼龙");
    expect(view.nameLabel!.node.y).toBe(145);
    expect(view.nameLabel!.node.color).toEqual(Color.WHITE);
    expect(view.starsNode!.active).toBe(false);
    // The unit was made with 50 of 100 health.
    expect(view.bloodBar!.progress).toBe(0.5);
  });

  it("a hero shows level and name in its quality colour at y 165 with its stars; hits and results refresh its health", () => {
    const { e, p, view } = openPanel(10201, 2, record(true, 12, "赤焰龙王", 3));
    expect(view.nameLabel!.string).toBe("Lv.12 赤焰龙王");
    expect(view.nameLabel!.node.y).toBe(165);
    expect(view.nameLabel!.node.color).toEqual(Color.fromHEX("#C01C23"));
    expect(view.stars.map((s) => s.node.active)).toEqual([true, true, false, false, false, false, false]);
    expect(view.stars[0]!.spriteFrame!.name).toBe("StarLev2");
    p.hp = 25;
    // A hit on the dragon that owns the open panel refreshes the panel as well as the bar: 25 of
    // 100 gives 0.25.
    HUDManager.showBlood(e.id);
    expect(view.bloodBar!.progress).toBe(0.25);
    p.hp = 100;
    // Health is changed here without a hit, so only the result event can bring the panel to 1.
    EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: false });
    expect(view.bloodBar!.progress).toBe(1);
    HUDManager.closeAttributesPanel();
    // Closing takes the panel off the scene but keeps its node for the next opening.
    expect(HUDManager.attrPanel!.parent).toBeNull();
  });
});

describe("pool prefabs", () => {
  it("build legible overlays", () => {
    const { e } = unit(EntityType.PLAYER_TYPE_MONSTER, 1, 2);
    HUDManager.showBlood(e.id);
    HUDManager.showHurt(e.id, 3, false);
    expect(HUDManager.bloods[0]!.node.getComponent(ProgressBar)!.barSprite).not.toBeNull();
    expect(HUDManager.hurts[0]!.node.getComponent(Label)).not.toBeNull();
  });
});
