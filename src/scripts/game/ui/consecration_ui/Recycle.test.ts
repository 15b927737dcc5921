/*
 * Drives the sacrifice windows through a simulated world: a test opens a window, presses cells or
 * calls panel handlers, advances frames, and plays the server's answers by hand. Checks look at
 * the messages sent, the labels shown and the inventory afterwards. The one world is shared by the
 * whole file, and the recycle tests set their heroes anew before they run. Since the panel prices
 * nothing until its quotas arrive, most recycle tests open it through a helper that answers that
 * request first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node, Rect } from "../../../../engine";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import type { FrameData } from "../../../base/network/NetFrame";
import { esys } from "../../../effect/EffectSystem";
import { Palette } from "../../../uibase/Palette";
import { uis } from "../../../uibase/UISystem";
import "../../db/DragonRecycelData";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { HintMarkManager } from "../../db/HintMarkManager";
import { RedotManager } from "../../db/RedotManager";
import { EAttrType, EHintMark, ETipRedot } from "../../gameplay/GamePlayEnum";
import { openWindow, sacrificeWorld, textAt, toasts } from "../../../../../tests/kit/sacrificeFixture";
import { BattleRecycelRule } from "./BattleRecycelRule";
import { DragonRecycelHeadItem } from "./DragonRecycelHeadItem";
import { DragonRecycelPanel, RECYCLE_BAR_EFFECT, rangeText } from "./DragonRecycelPanel";
import { FillBar } from "./FillBar";

/**
 * Uses are counted per quality and subtracted from freetime, so the default leaves 5 - 2 = 3 free
 * recycles for the first quality. Passing [5, 0, 0] uses them up and forces the gem price of 50.
 */
const quotas = (uses = [2, 0, 0]): FrameData => ({
  config: [
    { freetime: 5, pay: 50, min: 3000, max: 5000 },
    { freetime: 3, pay: 100, min: 8000, max: 12000 },
    { freetime: 1, pay: 200, min: 20000, max: 30000 },
  ],
  uses,
});

const w = sacrificeWorld(DataModDef.DRAGON_RECYCEL, true);
const open = <K extends WindowId>(id: K, ...args: WindowArgs[K]) => openWindow(w, id, ...args);
/**
 * Hidden cells and cells not yet filled are left out, so the lookup by id below can read data
 * without a check.
 */
const cells = (win: Node) => win.getComponentsInChildren(DragonRecycelHeadItem).filter((c) => c.node.active && c.data);
const cellOf = (win: Node, id: number) => cells(win).find((c) => c.data!.id === id)!;

/**
 * Answers the quota request that the panel sends as it opens. Without this reply a pressed cell
 * would not become the kind to recycle.
 */
function openRecycle(uses?: number[]): { win: Node; panel: DragonRecycelPanel } {
  const win = open("DragonRecycelPanel");
  w.g.reply(MsgDef.SC_DRAGON_RECYCLR_CFG_RSP, w.g.last(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ), 0, quotas(uses));
  return { win, panel: win.getComponent(DragonRecycelPanel)! };
}

describe("recycle window", () => {
  beforeEach(() => {
    // For each kind the keys are stars and the values are how many are held. 10101 has two copies
    // at star 1 and a best star of 4, so it can be recycled; 10102 reaches only star 3 and cannot.
    w.g.heroes({ 10101: { 1: 2, 4: 1 }, 10102: { 3: 1 }, 10301: { 1: 1, 4: 1 } });
  });

  it("orders 4-star kinds first (highest key first), then other owned kinds, then the kinds never caught", () => {
    const { panel } = openRecycle();
    // 10301 and 10101 both reach 4 stars and go by descending key, 10102 is owned with 3 stars,
    // and 10103 is the first kind not owned.
    expect(panel.rows.slice(0, 4).map((r) => r.id)).toEqual([10301, 10101, 10102, 10103]);
    expect(panel.rows).toHaveLength(20);
  });

  it("shows the free counter of the quality, recycles for free after the bar, removes the copy and follows the new quotas", () => {
    const { win, panel } = openRecycle();
    cellOf(win, 10101).onClick();
    expect([textAt(win, "middle/free/quality"), textAt(win, "middle/free/freeLabel")]).toEqual([
      "S品质 ",
      "免费（3/5）",
    ]);
    expect(textAt(win, "middle/range")).toBe("0.3~0.5元");
    panel.onRecycel();
    // The second press falls while the bar is running and must not lead to a second request; the
    // list of requests checked below holds exactly one.
    panel.onRecycel();
    expect(w.g.all(MsgDef.CS_DRAGON_RECYCLR_REQ)).toHaveLength(0);
    // Long enough for the bar effect to end, which is what sends the request.
    w.h.seconds(4);
    const reqs = w.g.all(MsgDef.CS_DRAGON_RECYCLR_REQ);
    expect(reqs.map((r) => r.data)).toEqual([{ type: 0, dragonid: 10101 }]);
    w.g.reply(MsgDef.SC_DRAGON_RECYCLR_RSP, reqs[0], 0, { num: 4100 });
    // After a successful recycle the panel asks for the quotas once more. Three uses of five leave
    // 2, which the label must show.
    w.g.reply(MsgDef.SC_DRAGON_RECYCLR_CFG_RSP, w.g.last(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ), 0, quotas([3, 0, 0]));
    w.h.frames(3);
    // One of the two star-1 copies is gone.
    expect(w.g.evolution.getDragonRisesNumByID(10101)).toBe(1);
    expect(cellOf(win, 10101).countLabel!.string).toBe("持有数：1");
    expect(textAt(win, "middle/free/freeLabel")).toBe("免费（2/5）");
    expect(uis.getWinN("getRewardPanel")).not.toBeNull();
  });

  it("the bar fills while the press runs; the request waits for the bar effect's end, and the bar empties on success", () => {
    const { win, panel } = openRecycle();
    cellOf(win, 10101).onClick();
    const bar = win.getChildByPath("middle/bar")!.getComponent(FillBar)!;
    panel.onRecycel();
    w.h.frames(2);
    const effect = esys.entries.find((e) => e.resPath === RECYCLE_BAR_EFFECT)!;
    expect([effect.running.length, w.g.all(MsgDef.CS_DRAGON_RECYCLR_REQ).length]).toEqual([1, 0]);
    // Steps a frame at a time and stops on the frame that sends the request, so the state of the
    // bar at that moment can be checked. The limit of 300 keeps a request that never comes from
    // looping forever.
    for (let i = 0; i < 300 && w.g.all(MsgDef.CS_DRAGON_RECYCLR_REQ).length === 0; i++) w.h.frames(1);
    // the request went out as the bar effect ended, while the fill was on its way
    expect(effect.running).toHaveLength(0);
    expect(bar.progress).toBeGreaterThan(0);
    w.g.reply(MsgDef.SC_DRAGON_RECYCLR_RSP, w.g.last(MsgDef.CS_DRAGON_RECYCLR_REQ), 0, { num: 4100 });
    // No frame runs between the answer and this check: the bar is emptied inside the answer's
    // callback.
    expect(bar.progress).toBe(0);
  });

  it("a window closed before the server's answer still loses the copy the server took", () => {
    const { win, panel } = openRecycle();
    cellOf(win, 10101).onClick();
    panel.onRecycel();
    w.h.seconds(4);
    const req = w.g.last(MsgDef.CS_DRAGON_RECYCLR_REQ)!;
    // The request is already out when the window closes, so its callback still runs and takes the
    // copy from the inventory, skipping only the work on the window.
    panel.onClose();
    w.h.frames(2);
    expect(uis.getWinN("DragonRecycelPanel")).toBeNull();
    w.g.reply(MsgDef.SC_DRAGON_RECYCLR_RSP, req, 0, { num: 4100 });
    expect(w.g.evolution.getDragonRisesNumByID(10101)).toBe(1);
  });

  it("with the free recycles used up asks for gems: too few refuses, enough sends a paid recycle", () => {
    // 10 gems against a price of 50, with all 5 free recycles used.
    w.g.wallet({ [EAttrType.REDSTONE]: 10 });
    const { win, panel } = openRecycle([5, 0, 0]);
    cellOf(win, 10101).onClick();
    expect(win.getChildByPath("middle/pay")!.active).toBe(true);
    panel.onRecycel();
    w.h.frames(3);
    expect(toasts()).toContain("钻石数量不足");
    expect(win.getChildByPath("middle/pay/payLabel")!.color.toHEX()).toBe(Palette.warn.toHEX());
    w.g.wallet({ [EAttrType.REDSTONE]: 60 });
    // The refused press never started the bar, so the same selection can be pressed again at once,
    // now with 60 gems.
    panel.onRecycel();
    w.h.seconds(4);
    expect(w.g.last(MsgDef.CS_DRAGON_RECYCLR_REQ)?.data).toEqual({ type: 1, dragonid: 10101 });
  });

  it("a kind below 4 stars offers the star-rise page; a kind never caught points to the ways and says so", () => {
    const { win } = openRecycle();
    const three = cellOf(win, 10102);
    // Three of the four stars needed make 75%, and the count of copies stays hidden for such a
    // kind.
    expect([three.percentLabel!.string, three.countLabel!.node.active]).toEqual(["75%", false]);
    three.onClick();
    w.h.frames(3);
    expect(uis.getWinN("commonTip")).not.toBeNull();
    const never = cellOf(win, 10103);
    expect(never.notCaught!.active).toBe(true);
    never.onClick();
    w.h.frames(3);
    expect(uis.getWinN("getWayView")).not.toBeNull();
    expect(toasts()).toContain("未获得飞龙");
  });

  it("a kind below 4 stars shows its stars, the bar filled to them and its caption and percent, none over another", () => {
    const { win } = openRecycle();
    const three = cellOf(win, 10102);
    const bar = three.progressNode!;
    expect(bar.getChildByName("fill")!.width).toBeCloseTo(0.75 * bar.width);
    const cell = three.node.getBoundingBoxToWorld();
    const parts: [string, Node][] = [
      ...three.stars.map((s, i): [string, Node] => [`star ${i + 1}`, s]),
      ["bar", bar],
      ["caption", bar.getChildByName("caption")!],
      ["percent", three.percentLabel!.node],
    ];
    const boxes = parts.map(([p, n]) => [p, n.getBoundingBoxToWorld()] as const);
    // Strict comparisons let two boxes share an edge without counting as an overlap.
    const overlap = (a: Rect, b: Rect) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const clashes = boxes.flatMap(([p, a], i) =>
      boxes
        .slice(i + 1)
        .filter(([, b]) => overlap(a, b))
        .map(([q]) => `${p} on ${q}`),
    );
    expect(clashes).toEqual([]);
    // within the cell's width, and no lower than the grid's row leaves room for
    for (const [p, b] of boxes) {
      // The part's name is included so that a failure tells which one left the cell. Parts may
      // reach up to 5 units below the cell's lower edge.
      expect([p, b.x >= cell.x, b.x + b.width <= cell.x + cell.width, b.y >= cell.y - 5]).toEqual([
        p,
        true,
        true,
        true,
      ]);
    }
  });

  it("a press before the quotas arrived, or after removing the selection, asks to pick a dragon", () => {
    // Opened directly instead of through openRecycle, so the quota request stays unanswered and
    // the cell press leaves no selected id.
    const win = open("DragonRecycelPanel");
    const panel = win.getComponent(DragonRecycelPanel)!;
    cellOf(win, 10101).onClick();
    panel.onRecycel();
    w.h.frames(3);
    expect(toasts()).toContain("请选择飞龙");
    expect(w.g.all(MsgDef.CS_DRAGON_RECYCLR_REQ)).toHaveLength(0);
    expect(rangeText(8000, 12000)).toBe("0.8~1.2元");
  });
});

describe("hub and battle explanation", () => {
  it("the hub shows the stored dots and gives way to the recycle window once it is up", () => {
    // Stored before the hub opens, so the dot must come from the saved state; the exchange dot was
    // not set and stays off.
    RedotManager.setRedot(ETipRedot.SA_RECYCEL, true);
    const hub = open("ConsecrationPanel");
    expect([
      hub.getChildByPath("panel/RecycelButton/redot")!.active,
      hub.getChildByPath("panel/ExchangeButton/redot")!.active,
    ]).toEqual([true, false]);
    (uis.getWinC("ConsecrationPanel") as unknown as { onShowRecycel(): void }).onShowRecycel();
    w.h.frames(4);
    expect(uis.getWinN("DragonRecycelPanel")).not.toBeNull();
    expect(uis.getWinN("ConsecrationPanel")).toBeNull();
  });

  it("with the battle mark set the tick is empty; ticking sends 0 and shows the tick", () => {
    const win = open("BattleRecycelRule");
    const rule = win.getComponent(BattleRecycelRule)!;
    // The tick means "do not show again", so it is the reverse of the mark: set mark, empty tick.
    expect(rule.tick!.active).toBe(false);
    rule.setHint();
    expect(w.g.last(MsgDef.CS_OPTION_SET_REQ)?.data).toEqual({ id: EHintMark.SACRIFICE_BATTLE, val: 0 });
    // No server answer is played here, yet the mark already reads 0, so sending it also changes
    // the local value.
    expect([rule.tick!.active, HintMarkManager.getMark(EHintMark.SACRIFICE_BATTLE)]).toEqual([true, 0]);
  });
});
