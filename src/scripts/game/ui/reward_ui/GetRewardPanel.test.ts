/*
 * Tests the reward window from the call that grants a reward to the button that closes it. Each
 * test boots fresh progress data, then open() sends a list through showReward, which both grants
 * the rewards and opens the window, and waits for the appear animation. The checks read the slots
 * and buttons by node name. uis.show is replaced so that the reward window really opens while
 * other windows are just recorded, and sounds are collected by key instead of being played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label, measureText, type Node, registerPrefab, Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { bootProgress, dragonNotice, type Progress } from "../../../../../tests/kit/progressFixture";
import { type RewardEntry, toRewardEntries } from "../../db/RewardEntry";
import { MsgDef } from "../../../base/network/MsgDef";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { GetRewardPanel } from "./GetRewardPanel";
import { buildGetRewardPanel, GET_REWARD_PANEL_PREFAB, REWARD_SLOTS } from "./GetRewardPanelPrefab";
import { wireTestContext } from "../../../../../tests/kit/context";

let h: WindowHarness;
let p: Progress;
/**
 * Kept as a variable so that tests can ask which windows were requested.
 */
let show: ReturnType<typeof vi.spyOn>;
let sounds: string[];

beforeEach(() => {
  p = bootProgress();
  h = new WindowHarness();
  registerPrefab(GET_REWARD_PANEL_PREFAB, buildGetRewardPanel);
  sounds = [];
  vi.spyOn(AudioCenter, "play").mockImplementation((key: string) => void sounds.push(key));
  // Bound before the spy is set; the replacement below passes the reward window on to it, and
  // other ids go no further than the spy's record.
  const real = looseWindows.show.bind(looseWindows);
  show = vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    if (id === "getRewardPanel") real(id, ...args);
  });
});

afterEach(() => {
  h.dispose();
  // Restores AudioCenter.play and uis.show, which are shared objects; left mocked, they would
  // carry into the next test.
  vi.restoreAllMocks();
});

function panel(): { win: GetRewardPanel; node: Node } {
  const node = uis.getWinN("getRewardPanel")!;
  return { win: node.getComponent(GetRewardPanel)!, node };
}

/**
 * One [name, amount, active] triple per slot in child order, hidden slots included, so a test can
 * also see that unused slots stay empty.
 */
function slotTexts(node: Node): [string, string, boolean][] {
  return node
    .getChildByName("Rewards")!
    .children.map((s) => [
      s.getChildByName("Name")!.getComponent(Label)!.string,
      s.getChildByName("Num")!.getComponent(Label)!.string,
      s.active,
    ]);
}

/** Opens the window through showReward and lets the appear animation run out. */
function open(list: RewardEntry[]) {
  p.attr.showReward(list);
  h.frames(3);
  // Read while the window is still growing in; half a second later the animation is over and the
  // slots are filled.
  const before = slotTexts(panel().node);
  h.seconds(0.5);
  return before;
}

describe("reward window", () => {
  it("fills the slots after the appear animation, with each kind's name, icon and amount", () => {
    const before = open([
      { rewardId: EAttrType.REDPACKAGE_DRAGON_SS, rewardNum: 1 },
      { rewardId: EAttrType.DRAGON_GOLD, rewardNum: "1500000" },
      { rewardId: EAttrType.CHESS_GOLD, rewardNum: 300 },
      { rewardId: 10101, rewardNum: 1 },
    ]);
    // no empty slot shows while the window grows in
    expect(before.every(([name, , shown]) => name === "" && !shown)).toBe(true);
    const { node } = panel();
    // Amounts differ by kind: dragon crystals get an x and a short form, 1500000 becoming x1.50百万,
    // while 300 coins stay plain. The fifth slot has no entry and stays hidden.
    expect(slotTexts(node)).toEqual([
      ["ss级红包龙", "1", true],
      ["龙晶", "x1.50百万", true],
      ["金币", "300", true],
      ["赤焰龙", "1", true],
      ["", "", false],
    ]);
    const icons = node
      .getChildByName("Rewards")!
      .children.map((s) => s.getChildByName("Icon")!.getComponent(Sprite)!.spriteFrame?.name);
    // The unused fifth slot is cut off, as its icon has no meaning. A dragon's icon is named by
    // its id.
    expect(icons.slice(0, 4)).toEqual(["dragon_rb2", "I101", "I201", "10101"]);
    expect(node.getChildByName("Buttons")!.active).toBe(true);
    // None of the four rewards is red-packet money, so there is nothing to exchange.
    expect(node.getChildByName("Buttons")!.getChildByName("ExchangeButton")!.active).toBe(false);
    // One reward sound for the whole list, not one for each entry.
    expect(sounds.filter((s) => s === "S_UI_GetReward")).toHaveLength(1);
  });

  // Rows are centred around 0 with a fixed pitch. Slots are 112 apart, so two stand at -56 and 56
  // and three at -112, 0 and 112. Buttons are 240 apart, so the pair stands at -120 and 120 and a
  // single one at 0.
  it.each([
    ["one reward: its slot and the confirm button alone stand in the middle", [EAttrType.CHESS_GOLD], [0], [0]],
    [
      "two rewards, one of red-packet money: both rows centred",
      [EAttrType.CHESS_GOLD, EAttrType.REDPACKAGE],
      [-56, 56],
      [-120, 120],
    ],
    ["three rewards", [EAttrType.CHESS_GOLD, EAttrType.DRAGON_GOLD, EAttrType.REDSTONE], [-112, 0, 112], [0]],
  ])("%s", (_name, ids, slotXs, buttonXs) => {
    open(ids.map((id) => ({ rewardId: id, rewardNum: 10 })));
    const { node } = panel();
    // Hidden nodes are left out, since their x takes no part in the centring.
    const shown = (row: string) =>
      node
        .getChildByName(row)!
        .children.filter((c) => c.active)
        .map((c) => c.x);
    expect(shown("Rewards")).toEqual(slotXs);
    expect(shown("Buttons")).toEqual(buttonXs);
  });

  // Fills all five slots, three of them with gift names, so that neighbouring long names meet.
  it("long names wrap or shrink within their own slot, clear of their neighbours and of the amounts", () => {
    open(
      [
        EAttrType.GIFT_DRAGON_SSS,
        EAttrType.GIFT_DRAGON_SS,
        EAttrType.EXPLORE_CARD,
        EAttrType.REDPACKAGE_DRAGON_SSS,
        EAttrType.GIFT_DRAGON_S,
      ].map((id) => ({ rewardId: id, rewardNum: 1 })),
    );
    const slots = panel().node.getChildByName("Rewards")!.children;
    // where each name's glyphs are drawn, in the panel's space
    const inked = slots.map((s) => {
      // A label's box can be wider than its text, so the drawn width is measured from the widest
      // wrapped line at the shrunken font size and centred in the box. Text 60 wide in a box from
      // 0 to 100 covers 20 to 80.
      const n = s.getChildByName("Name")!;
      const l = n.getComponent(Label)!;
      const w = Math.max(...l.lines.map((line) => measureText(line, l.actualFontSize)));
      const box = n.getBoundingBoxToWorld();
      return { l, left: box.x + (box.width - w) / 2, right: box.x + (box.width + w) / 2, top: box.y + box.height };
    });
    // Makes sure the long name is really there; with a short or empty one the overlap checks would
    // prove nothing.
    expect(inked[0]!.l.string).toBe("SSS品质飞龙大礼包");
    // Shrinking has a floor: below size 16 a name has to wrap instead.
    for (const { l } of inked) expect(l.actualFontSize, l.string).toBeGreaterThanOrEqual(16);
    // Starts at 1 because each name is compared with its left neighbour; touching edges already
    // fail.
    for (let i = 1; i < inked.length; i++)
      expect(inked[i]!.left, `${inked[i - 1]!.l.string} | ${inked[i]!.l.string}`).toBeGreaterThan(inked[i - 1]!.right);
    slots.forEach((s, i) => {
      const num = s.getChildByName("Num")!.getBoundingBoxToWorld();
      // World y grows upwards, so the top of the name must not pass the lower edge of the amount.
      expect(inked[i]!.top, "the name under its amount").toBeLessThanOrEqual(num.y);
    });
  });

  it("opens from the server's reward pairs, order kept and empty elements skipped", () => {
    // Two usable pairs mixed with a null and a pair without a key. The latter two must leave no
    // gap, so the second good pair lands in the second slot.
    const pairs = [{ key: 10002, num: 2 }, null, { key: EAttrType.STRONGSTONE, num: "40" }, { num: 3 }];
    open(toRewardEntries(pairs));
    expect(slotTexts(panel().node).slice(0, 3)).toEqual([
      ["2阶飞龙", "2", true],
      ["强化石", "40", true],
      ["", "", false],
    ]);
  });

  it("shows only as many entries as it has slots but grants every dragon of the list", () => {
    // Gives the player one dragon first, so the grants are added to a collection the server has
    // already announced.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 }));
    // Two entries more than there are slots: ids 10001 to 10007, of which the last two cannot be
    // shown.
    const list = Array.from({ length: REWARD_SLOTS + 2 }, (_, i) => ({ rewardId: 10001 + i, rewardNum: 1 }));
    open(list);
    expect(slotTexts(panel().node).map((s) => s[0])).toEqual(["1阶飞龙", "2阶飞龙", "3阶飞龙", "4阶飞龙", "5阶飞龙"]);
    // The seventh dragon had no slot but must be owned all the same: the grant works on the whole
    // list, not on the slots.
    expect(p.dragon._getLowDragonDataById(10007)!.num).toBe(1);
  });

  it("offers the exchange with red-packet money; going there closes without the callback and opens the exchange", () => {
    open([{ rewardId: EAttrType.REDPACKAGE, rewardNum: "123456" }]);
    const { win, node } = panel();
    // The short form cuts and does not round: 123456 is 12.3456万 and reads 12.34万, where rounding
    // would give 12.35万.
    expect(slotTexts(node)[0]).toEqual(["红包劵", "12.34万", true]);
    const exchange = node.getChildByName("Buttons")!.getChildByName("ExchangeButton")!;
    expect(exchange.active).toBe(true);
    const cb = vi.fn();
    // Set after opening, so the window has to look at the field when it closes and not keep an
    // earlier copy.
    win.callBack = cb;
    exchange.emit(Button.EVENT_CLICK);
    // Closing takes effect over the next frames, so the checks wait for them.
    h.frames(2);
    expect(cb).not.toHaveBeenCalled();
    // Recorded by the spy but not opened, so no exchange window has to exist here.
    expect(show).toHaveBeenCalledWith("exchangeListView");
    expect(uis.getWinN("getRewardPanel")).toBeNull();
  });

  it("runs the callback set after opening when its confirm button closes it, and tells the wealth offer once it started", () => {
    const started = vi.fn();
    // Listens just around open(), so the single call counted comes from the opening and not from
    // the closing further down.
    EventManager.getInstance().on(EventManager.WEALTH_TREASURE_BUY_GOODS, started);
    open([{ rewardId: EAttrType.REDSTONE, rewardNum: 5 }]);
    EventManager.getInstance().off(EventManager.WEALTH_TREASURE_BUY_GOODS, started);
    expect(started).toHaveBeenCalledTimes(1);
    const { win, node } = panel();
    const cb = vi.fn();
    win.callBack = cb;
    node.getChildByName("Buttons")!.getChildByName("CloseButton")!.emit(Button.EVENT_CLICK);
    h.frames(2);
    // The confirm button runs the callback once, in contrast to the exchange button, which skips
    // it.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sounds).toContain("S_UI_Button");
    expect(uis.getWinN("getRewardPanel")).toBeNull();
  });

  it("hands the tutorial whether red-packet money is shown while its mainline reward is on", () => {
    const tutorial = wireTestContext().tutorial;
    // The tutorial is told about the reward while it is unfinished and its mainline reward check
    // holds; both conditions are forced here.
    tutorial.IsDone = false;
    tutorial.checkMainLineReward = () => true;
    const mainlineTask = vi.spyOn(tutorial, "mainlineTask");
    open([{ rewardId: EAttrType.REDPACKAGE, rewardNum: 3000 }]);
    // The argument is true because the list contains red-packet money.
    expect(mainlineTask).toHaveBeenCalledWith(true);
  });
});
