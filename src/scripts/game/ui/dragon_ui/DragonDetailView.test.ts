/*
 * Runs the dragon detail window against a seeded game state: the tests set heroes, team, stages
 * and wallet, open the window, then tap, hold or call its handlers. They check what the player
 * would see, the selection events and the requests recorded by the fixture. Server answers are
 * given by hand with g.reply, so the state before and after a reply can be checked apart. The
 * harness, fixture and selection list are made anew for each test. Time moves only when the
 * harness is told to run frames, which is why waits follow most actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGrowth, type Growth } from "../../../../../tests/kit/growthFixture";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Animation, Button, input, Label, type Node, Sprite, SpriteState } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { DragonDetailIntenItem, lockTitle, rateText } from "./DragonDetailIntenContent";
import { DragonDetailView } from "./DragonDetailView";
import type { DragonTeamSlotView } from "./DragonTeamSlotView";

// Awaited at module level so the prefabs are in place before the first test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let g: Growth;
/**
 * Ids from the selection event in the order they were sent; null means that no hero is selected.
 */
let selections: (number | null)[];
/**
 * Kept as a named constant because off must get the same function that was given to on.
 */
const onSelect = (e: { id: number | null }) => selections.push(e.id);

beforeEach(() => {
  h = new WindowHarness();
  g = bootGrowth();
  selections = [];
  // Listening starts before a window exists, so the selection made while opening is recorded too.
  EventManager.getInstance().on(EventManager.DRAGON_BATTLE_ONSElECT, onSelect);
});

// The event manager, input and uis outlive a single test, so the listener, touches and spies must
// be undone here or they would leak into the next one.
afterEach(() => {
  EventManager.getInstance().off(EventManager.DRAGON_BATTLE_ONSElECT, onSelect);
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Shows a window and gives it three frames to come up. The type parameter ties the arguments to
 * the window id, and a window that did not open throws here instead of failing later on a null
 * node.
 */
function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}
/**
 * Finds a node by path and throws with that path when it is absent, so a renamed prefab node is
 * easy to spot.
 */
const part = (win: Node, path: string) => {
  const n = win.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const text = (win: Node, path: string) => part(win, path).getComponent(Label)!.string;
const detail = (win: Node) => win.getComponent(DragonDetailView)!;
const shown = (id: WindowId) => uis.getWinN(id);
/**
 * Joins the text of all labels in the open message box, errorMsgBox first and commonMsgBox
 * otherwise. With neither open it returns an empty string, so a toContain check fails with a
 * readable message.
 */
const toast = () => {
  const n = shown("errorMsgBox") ?? shown("commonMsgBox");
  return (
    n
      ?.getComponentsInChildren(Label)
      .map((l) => l.string)
      .join("|") ?? ""
  );
};

/** Press and hold the button for `seconds` of frames, then lift. */
function hold(btn: Node, seconds: number): void {
  // The node's own origin in world space, so the touch lands on the button wherever the layout
  // puts it.
  const p = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(1, p.x, p.y);
  h.seconds(seconds);
  input.touchEnd(1, p.x, p.y);
  // One more frame lets the release take effect before the caller looks at the requests.
  h.frames(1);
}

describe("hero-team strip", () => {
  beforeEach(() => {
    // Seeds are hero id, then star, then number of copies: 10102 is owned as one 2-star copy.
    g.heroes({ 10101: { 1: 1 }, 10102: { 2: 1 } });
    g.team([10101, 10102]);
  });

  it("fills the team's slots, locks the rest and selects the first member", () => {
    g.stages(10, 10);
    const win = open("dragonDetailView");
    const strip = detail(win).teamStrip as DragonTeamSlotView;
    // Two members fill indexes 0 and 1 of the six slots, which leaves indexes 2 to 5 locked.
    expect(strip.SlotBoxs.map((s) => (s.isLock ? "lock" : s.DragonId))).toEqual([
      10101,
      10102,
      "lock",
      "lock",
      "lock",
      "lock",
    ]);
    expect(selections.at(-1)).toBe(10101);
    expect(part(win, "view/DragonInfoNode").active).toBe(true);
    expect(text(win, "view/DragonInfoNode/LevelValue")).toBe("LV.1");
    // Below player level 5 every lock is closed and tapping one tells the research stage.
    expect(strip.SlotBoxs[2]!.lockFrame).toBe("lockSprite0");
    strip.SlotBoxs[2]!.OnSelect();
    h.frames(3);
    expect(toast()).toContain("通过第40关，开启研究所功能");
  });

  it("from player level 5 the slot at the team size leads to research and closes the window; the next does nothing", () => {
    g.stages(41, 41);
    const win = open("dragonDetailView");
    const strip = detail(win).teamStrip!;
    // With two members, index 2 is the next slot to open and has the other lock picture; index 3
    // lies one further and stays closed.
    expect([strip.SlotBoxs[2]!.lockFrame, strip.SlotBoxs[3]!.lockFrame]).toEqual(["lockSprite1", "lockSprite0"]);
    // The spy is set after opening, so it misses the call that opened this window. It still runs
    // the real show.
    const show = vi.spyOn(uis, "show");
    // The closed slot has to be tapped first, because tapping index 2 closes the window.
    strip.SlotBoxs[3]!.OnSelect();
    expect(show).not.toHaveBeenCalledWith("DragonResearchView");
    strip.SlotBoxs[2]!.OnSelect();
    expect(show).toHaveBeenCalledWith("DragonResearchView");
    h.frames(2);
    expect(shown("dragonDetailView")).toBeNull();
  });

  it("arrows wrap through the members; selecting the same hero again does not reload its model", () => {
    const win = open("dragonDetailView");
    const w = detail(win);
    const strip = w.teamStrip!;
    // Opening selected index 0, so one step back wraps to the last member, 10102, and one step
    // forward wraps round to 10101.
    strip.OnPreDragon();
    expect(selections.at(-1)).toBe(10102);
    strip.OnNextDragon();
    expect(selections.at(-1)).toBe(10101);
    // The count is compared because a repeated event for the same hero would leave the last id
    // unchanged and go unnoticed.
    const before = selections.length;
    strip.selectSlot(0);
    expect(selections.length).toBe(before);
    const modelFor = w._curLoadDragonModID;
    const fx = w.upLevelEffect!;
    expect(fx.node.active).toBe(false);
    // Sent by hand in place of a server reply. The hero is the same, so the id of the loaded model
    // must not change.
    EventManager.getInstance().emit(EventManager.ON_LEVELUP_RESULT, { id: 10101, isLevel: true });
    expect(w._curLoadDragonModID).toBe(modelFor);
    // the info area plays its level-up animation, which hides itself at its end
    expect([fx.node.active, fx.node.getComponent(Animation)!.getAnimationState("lvup")?.isPlaying]).toEqual([
      true,
      true,
    ]);
    // 0.7 seconds is longer than the animation, so the effect must have switched itself off by
    // now.
    h.seconds(0.7);
    expect(fx.node.active).toBe(false);
  });

  it("an empty team selects nothing and says so", () => {
    g.team([]);
    const win = open("dragonDetailView");
    // This needs an event that carries null; had no event been sent, the last entry would be
    // undefined and the check would fail.
    expect(selections.at(-1)).toBeNull();
    expect(part(win, "view/DragonInfoNode").active).toBe(false);
    h.frames(2);
    expect(toast()).toContain("尚未上阵高级飞龙");
  });
});

describe("not-in-team strip", () => {
  const seven = {
    10101: { 1: 1 },
    10102: { 1: 1 },
    10103: { 1: 1 },
    10104: { 1: 1 },
    10105: { 1: 1 },
    10106: { 1: 1 },
    10107: { 1: 1 },
  };

  it("with 7 heroes shows the arrows and jumps to the last page from index 6 and back", () => {
    g.heroes(seven);
    g.team([]);
    // The first argument picks the strip: 1 lists heroes outside the team, while 0 or nothing
    // shows the team.
    const win = open("dragonDetailView", 1);
    const strip = detail(win).unTeamStrip!;
    expect(strip.cells).toHaveLength(7);
    expect(part(win, "view/UnTeamSlot/NextButton").active).toBe(true);
    // a tapped cell selects its own hero
    h.tap(strip.cells[2]!.node);
    h.frames(1);
    expect([strip._slotIndex, selections.at(-1)]).toEqual([2, strip.cells[2]!.DragonId]);
    strip.selectSlot(0);
    // Five steps from index 0 reach index 5 with the strip still at its start. The sixth selects
    // index 6 and jumps the scroll to 1, and a seventh changes nothing, as this strip does not
    // wrap. One step back to index 5 returns the scroll to 0.
    for (let i = 0; i < 5; i++) strip.OnNextDragon();
    expect([strip._slotIndex, strip.scrollFraction]).toEqual([5, 0]);
    strip.OnNextDragon();
    expect([strip._slotIndex, strip.scrollFraction]).toEqual([6, 1]);
    strip.OnNextDragon();
    expect(strip._slotIndex).toBe(6);
    strip.OnPreDragon();
    expect([strip._slotIndex, strip.scrollFraction]).toEqual([5, 0]);
  });

  it("a star rise shows the hero's new stars in its cell, and in its hero-team slot", () => {
    g.heroes({ 10101: { 1: 2 }, 10102: { 1: 1 } });
    g.team([10102]);
    const win = open("dragonDetailView", 1);
    // The cell is picked before the event, so the strip has to update this very cell and not
    // merely build a new one.
    const cell = detail(win).unTeamStrip!.cells.find((c) => c.DragonId === 10101)!;
    expect(cell.stars!.spriteFrame!.name).toBe("StarRate_1");
    // The hero now owns one 1-star and one 2-star copy, and the cell shows the higher star. The
    // event below carries only the result and the id, so the new star has to come from this data.
    g.heroes({ 10101: { 1: 1, 2: 1 }, 10102: { 1: 1, 3: 1 } });
    EventManager.getInstance().emit(EventManager.ON_EVOLUTION_RESULT, { result: 0, id: 10101 });
    expect(cell.stars!.spriteFrame!.name).toBe("StarRate_2");
    uis.close("dragonDetailView");
    h.frames(2);
    const team = open("dragonDetailView", 0);
    const slot = (detail(team).teamStrip as DragonTeamSlotView).SlotBoxs[0]!;
    EventManager.getInstance().emit(EventManager.ON_EVOLUTION_RESULT, { result: 0, id: 10102 });
    expect(slot.stars!.spriteFrame!.name).toBe("StarRate_3");
  });

  it("with 5 heroes hides the arrows; a hero id no longer in the strip selects nothing", () => {
    g.heroes({ 10101: { 1: 1 }, 10102: { 1: 1 }, 10103: { 1: 1 }, 10104: { 1: 1 }, 10105: { 1: 1 }, 10106: { 1: 1 } });
    g.team([10106]);
    // Six heroes less one in the team leave five cells. The requested 10106 is that team member,
    // so the strip cannot find it and must not fall back to another hero.
    const win = open("dragonDetailView", 1, 10106);
    expect(part(win, "view/UnTeamSlot/PreButton").active).toBe(false);
    expect(selections.at(-1)).toBeNull();
    h.frames(2);
    expect(toast()).toContain("暂无未上阵飞龙");
  });
  it("a team change that empties the strip takes the last hero's model away; choosing it again brings it back", () => {
    g.heroes({ 10101: { 1: 1 }, 10102: { 1: 1 } });
    g.team([10102]);
    const win = open("dragonDetailView", 1);
    const w = detail(win);
    const root = part(win, "view/DragonModRoot");
    // 10101 is the only hero outside the team, so it is selected and its model is the single child
    // of the root.
    expect([w._curLoadDragonModID, root.children.length]).toEqual([10101, 1]);
    // Both heroes are now in the team, which leaves the strip with nothing to select once the
    // event arrives.
    g.team([10102, 10101]);
    EventManager.getInstance().emit(EventManager.ON_TEAM_CHANGE_FINISH);
    h.frames(2);
    expect([selections.at(-1), part(win, "view/DragonInfoNode").active, root.children.length]).toEqual([
      null,
      false,
      0,
    ]);
    g.team([10102]);
    EventManager.getInstance().emit(EventManager.ON_TEAM_CHANGE_FINISH);
    h.frames(2);
    // The same id as before must load again although it was the last one loaded, and the root must
    // hold one model, not two.
    expect([w._curLoadDragonModID, text(win, "view/DragonInfoNode/NameValue"), root.children.length]).toEqual([
      10101,
      "赤焰龙",
      1,
    ]);
  });
});

describe("info of the selected hero", () => {
  it.each([
    ["a 2-star hero with three 1-star copies", { 1: 3, 2: 1 }, "已拥有升星材料 3/4 ", true],
    ["a 4-star hero hides the rise area", { 4: 1 }, null, false],
  ])("%s", (_name, stars, rise, riseShown) => {
    g.heroes({ 10101: stars });
    g.team([10101]);
    const win = open("dragonDetailView");
    expect(part(win, "view/DragonInfoNode/RiseNode").active).toBe(riseShown);
    if (rise) expect(text(win, "view/DragonInfoNode/RiseNode/RiseValue")).toBe(rise);
    // Both rows expect the same name colour, so it must not vary with the star. The pattern
    // ignores letter case and any alpha digits after the colour.
    expect(part(win, "view/DragonInfoNode/NameValue").color.toHEX()).toMatch(/c3a119/i);
  });
});

describe("level-up page", () => {
  const LVUP = "view/Bot/LevelUpContent/lvupBtn";

  beforeEach(() => {
    g.heroes({ 10101: { 1: 1 } });
    g.team([10101]);
    g.stages(10, 10);
  });

  it("holding with gold for exactly three levels adds them locally, stops itself and sends one request of 3", () => {
    // 200 + 240 + 280 crystals for levels 2, 3 and 4.
    g.wallet({ [EAttrType.DRAGON_GOLD]: 720 });
    const win = open("dragonDetailView");
    // Two seconds is more than three levels take, so it is the empty wallet and not the release
    // that ends the climb. The levels gathered during the hold go out as one request with their
    // count.
    hold(part(win, LVUP), 2);
    const sent = g.all(MsgDef.CS_DRAGON_UPGRADE_REQ);
    expect(sent.map((s) => s.data)).toEqual([{ dragonid: 10101, cnt: 3 }]);
    // Level 1 plus the three local levels, shown before any reply has come.
    expect(text(win, "view/Bot/LevelUpContent/level")).toBe("4");
    expect(part(win, LVUP).getComponent(Button)!.interactable).toBe(false);
    // The reply names the level reached, 4, and not the number of levels gained. The success
    // window is expected only after it.
    g.reply(MsgDef.SC_DRAGON_UPGRADE_RSP, sent[0], 0, { dragonid: 10101, lv: 4 });
    h.frames(3);
    expect(text(shown("lvupSuccessTip")!, "view/AtkValue")).toMatch(/^\+\d/);
  });

  it("a single press sends a count of 1; a refused check says why and sends nothing", () => {
    g.wallet({ [EAttrType.DRAGON_GOLD]: 10000 });
    const win = open("dragonDetailView");
    const page = detail(win).bottomPage!.lvupPage!;
    page.OnLvupSingle();
    expect(g.last(MsgDef.CS_DRAGON_UPGRADE_REQ)?.data).toEqual({ dragonid: 10101, cnt: 1 });
    // Puts the hero at level 149, where best stage 10 allows no further level, then hands the page
    // the changed data through Init.
    g.levelUp.initLevelUpData([{ dragonid: 10101, lv: 149 }]);
    page.Init(g.dragon.getDragonConfigInfo(10101), g.levelUp);
    page.OnLvupSingle();
    h.frames(3);
    expect(toast()).toContain("需要玩家等级11");
    // Still the one request from the first press, so the refused press added none.
    expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ)).toHaveLength(1);
  });

  it("a tap on a greyed level-up button says why, takes nothing and sends nothing", () => {
    // Each case trips one check alone: the first two have plenty of gold, the first also has a far
    // higher best stage, and the third sits well below the level cap with an empty wallet.
    const CASES: Array<[string, number, number, number, string]> = [
      // [what, best stage, hero level, dragon gold, message]
      ["the last level", 12000, 5399, 10 ** 9, "已升级至满级"],
      ["the player level's cap", 10, 149, 10 ** 9, "需要玩家等级11"],
      ["too little gold", 10, 20, 0, "金币数量不足"],
    ];
    for (const [what, best, level, gold, message] of CASES) {
      g.stages(best, best);
      g.wallet({ [EAttrType.DRAGON_GOLD]: gold });
      g.levelUp.initLevelUpData([{ dragonid: 10101, lv: level }]);
      const win = open("dragonDetailView");
      for (const path of [LVUP, "view/Bot/LevelUpContent/oneKeyBtn"]) {
        // The button is disabled, yet the tap below must still bring up the reason.
        expect(part(win, path).getComponent(Button)!.interactable, `${what}: ${path} grey`).toBe(false);
        // Closes the box of the round before, so that toast cannot read an old message and pass by
        // mistake.
        uis.close("errorMsgBox");
        h.frames(2);
        h.tap(part(win, path));
        h.frames(3);
        expect(toast(), `${what}: ${path}`).toContain(message);
      }
      expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ), what).toHaveLength(0);
      // Both sides are turned into text, so the check does not depend on the type getAttrNum
      // returns.
      expect(String(g.attr.getAttrNum(EAttrType.DRAGON_GOLD)), what).toBe(String(gold));
      uis.close("errorMsgBox");
      uis.close("dragonDetailView");
      h.frames(3);
    }
  });

  it("one-key level-up with ten affordable levels sends one request of 10", () => {
    // Levels 1..10 cost 200 + 40 × (L − 1) each: 3800 in all.
    g.wallet({ [EAttrType.DRAGON_GOLD]: 3800 });
    const win = open("dragonDetailView");
    detail(win).bottomPage!.lvupPage!.OnOneKeyLvup();
    // The tenth level costs 200 + 40 × 9 = 560 and brings the wallet to zero; an eleventh would
    // need 600 more.
    expect(g.all(MsgDef.CS_DRAGON_UPGRADE_REQ).map((s) => s.data)).toEqual([{ dragonid: 10101, cnt: 10 }]);
  });
});

describe("star-rise page", () => {
  it("a 1-star hero with two copies and 120000 gold rises, then shows the row of star 2", () => {
    g.heroes({ 10101: { 1: 2 } });
    g.team([10101]);
    g.wallet({ [EAttrType.DRAGON_GOLD]: 120000 });
    // The arguments are the strip, the hero to select and the page: 0 for level-up, 1 for
    // intensify, 2 for star rise.
    const win = open("dragonDetailView", 0, 10101, 2);
    const rise = "view/Bot/RiseContent";
    expect(part(win, `${rise}/riseBtn`).getComponent(Button)!.interactable).toBe(true);
    expect(text(win, `${rise}/material`)).toMatch(/\(2\/2\)$/);
    detail(win).bottomPage!.risePage!.OnRiseUp();
    const req = g.last(MsgDef.CS_DRAGON_EVOLUTION_REQ);
    expect(req?.data).toEqual({ dragonid: 10101, star: 1 });
    // Sets the wallet as it stands after the spending. It has to come before the reply, because
    // the reply makes the page redraw from it.
    g.wallet({ [EAttrType.DRAGON_GOLD]: 0 });
    // The star in the reply is the one the hero rose from, 1, while the page moves on to star 2.
    g.reply(MsgDef.SC_DRAGON_EVOLUTION_RSP, req, 0, { dragonid: 10101, star: 1 });
    h.frames(3);
    expect(shown("riseSuccessTip")).not.toBeNull();
    // Both copies are spent and the row of star 2 asks for four, so the text goes from (2/2) to
    // (0/4).
    expect(text(win, `${rise}/material`)).toMatch(/\(0\/4\)$/);
    expect(text(win, `${rise}/costLabel`)).toBe("2,000K");
  });

  it("a 4-star hero shows the top-star tip, no button and no material text", () => {
    g.heroes({ 10101: { 4: 1 } });
    g.team([10101]);
    const win = open("dragonDetailView", 0, 10101, 2);
    const rise = "view/Bot/RiseContent";
    expect([part(win, `${rise}/maxTip`).active, part(win, `${rise}/riseBtn`).active]).toEqual([true, false]);
    // Star 4 is the maximum, so the material label is emptied and there is no next star from which
    // a gain could be worked out.
    expect([text(win, `${rise}/material`), text(win, `${rise}/atkGain`)]).toEqual(["", "+0"]);
  });

  it("opening the rise tab for a new team hero ends its hints and floats the new-copy mark once", () => {
    g.heroes({ 10101: { 1: 3 } });
    g.team([10101]);
    // Records the 1-star copy as newly gained, which is what raises the hint on the page and the
    // sparkle on the team slot.
    g.dragon.addHeroDragon(10101, 1);
    expect(g.dragon.getNewHeroList()[0]).toEqual([10101]);
    const win = open("dragonDetailView");
    const page = detail(win).bottomPage!;
    expect(page.hasRiseHint).toBe(true);
    expect(detail(win).teamStrip!.SlotBoxs[0]!.hasSparkle).toBe(true);
    // The page number comes as a string here and as a number in other tests, so the handler has to
    // accept both.
    page.OnPageSwitch(null, "2");
    h.frames(3);
    expect(page.hasRiseHint).toBe(false);
    expect(detail(win).teamStrip!.SlotBoxs[0]!.hasSparkle).toBe(false);
    expect(part(win, "view/Bot/RiseContent/riseSlot").getChildByName("NewDragonTip")).not.toBeNull();
  });
});

describe("intensify page", () => {
  // Active rows from top to bottom. Sorting by height makes index 0 the top row whatever order the
  // component search returns.
  const items = (win: Node) =>
    part(win, "view/Bot/IntenContent")
      .getComponentsInChildren(DragonDetailIntenItem)
      .filter((i) => i.node.active)
      .sort((a, b) => b.node.y - a.node.y);

  it("a 1-star hero: two open slots, the rest locked by the star that opens them", () => {
    g.heroes({ 10101: { 1: 1 } });
    g.team([10101]);
    g.wallet({ [EAttrType.STRONGSTONE]: 1000 });
    const win = open("dragonDetailView", 0, 10101, 1);
    const rows = items(win);
    expect(rows).toHaveLength(6);
    // A locked row is read by its lock text and an open one by its rate. Star 1 opens two rows,
    // star 2 the next two, and stars 3 and 4 one each.
    expect(rows.map((r) => (r.lockNode!.active ? r.lockLabel!.string : r.valueLabel!.string))).toEqual([
      "0.60%",
      "0.40%",
      "飞龙二星解锁",
      "飞龙二星解锁",
      "飞龙三星解锁",
      "飞龙四星解锁",
    ]);
    expect(rows[0]!.costLabel!.string).toBe("55");
  });

  it("holding with stones for exactly two levels sends one request of 2 and reloads on the reply", () => {
    g.heroes({ 10101: { 1: 1 } });
    g.team([10101]);
    // The first level costs 55 stones and the second 110, so the wallet is empty after exactly two
    // and the hold must stop there.
    g.wallet({ [EAttrType.STRONGSTONE]: 55 + 110 });
    const win = open("dragonDetailView", 0, 10101, 1);
    const first = items(win)[0]!;
    hold(first.button!.node, 2);
    const req = g.all(MsgDef.CS_DRAGON_INTENSIFY_REQ);
    expect(req.map((r) => r.data)).toEqual([{ dragonid: 10101, intensifyid: 101, star: 1, cnt: 2 }]);
    // Shown before the reply: at local level 2 the rate is 2 × 0.60%, and the next level would
    // make it 1.80%.
    expect(first.valueLabel!.string).toBe("1.20% > 1.80%");
    g.reply(MsgDef.SC_DRAGON_INTENSIFY_RSP, req[0], 0, { dragonid: 10101, intensifyid: 101, rank: 2 });
    h.frames(2);
    // The rows are fetched again, so the check also holds if the reload replaced them.
    expect(items(win)[0]!.levelLabel!.string).toBe("LV.2");
  });

  it.each([
    [0, 0.006, 0, "0.60%"],
    [0.0015, 0.002, 3, "0.15% > 0.20%"],
  ])("rate text at level %#", (cur, next, level, want) => {
    expect(rateText(cur, next, level)).toBe(want);
  });

  it("numbers the lock title, four for anything unknown", () => {
    expect([1, 2, 3, 4, 9].map(lockTitle)).toEqual([
      "飞龙一星解锁",
      "飞龙二星解锁",
      "飞龙三星解锁",
      "飞龙四星解锁",
      "飞龙四星解锁",
    ]);
  });
});

describe("what the pages show of their state", () => {
  // The order matches the page numbers 0, 1 and 2, so marked returns its flags by page number.
  const TABS = ["LevelUp", "Inten", "RiseUp"];
  const marked = (win: Node) => TABS.map((t) => part(win, `view/Bot/NaviBar/${t}/chosen`).active);
  // Looks at how the sprite is drawn, not at the button's interactable flag, so a disabled button
  // that still looks lit would be caught.
  const grey = (win: Node, path: string) => part(win, path).getComponent(Sprite)!.getState() === SpriteState.GRAY;

  beforeEach(() => {
    g.heroes({ 10101: { 1: 1 } });
    g.team([10101]);
    g.stages(10, 10);
  });

  it("marks the open tab only, from the opening page on; tapping it again keeps it open", () => {
    const win = open("dragonDetailView", 0, 10101, 2);
    expect(marked(win)).toEqual([false, false, true]);
    h.tap(part(win, "view/Bot/NaviBar/Inten"));
    expect(marked(win)).toEqual([false, true, false]);
    expect(part(win, "view/Bot/IntenContent").active).toBe(true);
    // A second tap on the open tab must neither clear its mark nor hide its page.
    h.tap(part(win, "view/Bot/NaviBar/Inten"));
    expect(marked(win)).toEqual([false, true, false]);
    expect(part(win, "view/Bot/IntenContent").active).toBe(true);
  });

  it("greys the growth buttons whose check refuses, and lights them once the wallet allows", () => {
    const BUTTONS = [
      "view/Bot/LevelUpContent/lvupBtn",
      "view/Bot/LevelUpContent/oneKeyBtn",
      "view/Bot/RiseContent/riseBtn",
    ];
    g.wallet({ [EAttrType.DRAGON_GOLD]: 0, [EAttrType.STRONGSTONE]: 0 });
    // Two copies are enough for the rise from star 1, so the empty wallet is the only thing that
    // keeps the rise button grey.
    g.heroes({ 10101: { 1: 2 } });
    const win = open("dragonDetailView", 0, 10101, 1);
    // Looked up at each call, so the later check reads the row that is there after the pages have
    // been switched.
    const slot = () =>
      part(win, "view/Bot/IntenContent").getComponentsInChildren(DragonDetailIntenItem)[0]!.button!.node;
    expect(slot().getComponent(Sprite)!.getState()).toBe(SpriteState.GRAY);
    // The window opened on page 1, so pages 0 and 2 are visited in turn to have their buttons set
    // before they are read.
    detail(win).bottomPage!.OnPageSwitch(null, 0);
    detail(win).bottomPage!.OnPageSwitch(null, 2);
    h.frames(1);
    expect(BUTTONS.map((b) => grey(win, b))).toEqual([true, true, true]);
    g.wallet({ [EAttrType.DRAGON_GOLD]: 200000, [EAttrType.STRONGSTONE]: 1000 });
    h.frames(1);
    // Goes through all three pages again, so that each one is filled with the new wallet before
    // its buttons are compared.
    detail(win).bottomPage!.OnPageSwitch(null, 0);
    detail(win).bottomPage!.OnPageSwitch(null, 2);
    detail(win).bottomPage!.OnPageSwitch(null, 1);
    h.frames(1);
    expect(BUTTONS.map((b) => grey(win, b))).toEqual([false, false, false]);
    expect(slot().getComponent(Sprite)!.getState()).toBe(SpriteState.NORMAL);
  });
});
