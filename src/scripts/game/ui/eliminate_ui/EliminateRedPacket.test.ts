/*
 * Mounts the stake red-packet widget in a simulated window and checks what it draws, asks of the
 * server and opens. Requests are read back from the wire fixture and answered by hand, so a test
 * decides when the widget first gets a state. Panel openings land in a list in place of real
 * windows. The channel switch and the hint mark have to be mocked before mounting, because the
 * widget reads both in its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { DESIGN_HEIGHT } from "../../../uibase/PrefabParts";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import "../../db/InputRedPacketData";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import { buildRedPacketWidget } from "../laba_ui/LabaMachine";
import { EliminateRedPacket } from "./EliminateRedPacket";
import "../../../DataModules";

let h: WindowHarness;
let w: Wire;
let shown: string[];
const data = DataManager.getDataModule(DataModDef.INPUT_RED_PACKET_DATA);

/**
 * Running two frames lets the component's start finish, so its first request is already on the
 * wire when a test gets the widget.
 */
function mount(): EliminateRedPacket {
  const node = buildRedPacketWidget(h.layer("Background"), 0, 0);
  h.frames(2);
  return node.getComponent(EliminateRedPacket)!;
}

/** A widget whose every tier is reached: the top-tier display is on. */
function fullStake(): EliminateRedPacket {
  vi.spyOn(DataManager.getDataModule(DataModDef.CHANNEL_DATA), "getChanelCtrStatus").mockReturnValue(true);
  vi.spyOn(HintMarkManager, "getMark").mockReturnValue(false);
  const widget = mount();
  // The stake of 5e6 equals the last threshold; a tier counts as reached at equality, so no tier
  // is left to fill and the widget goes to its top display.
  const tasks = [1e6, 5e6].map((bet) => ({ bet, rewards: [{ key: 202, num: 3000 }] }));
  w.reply(MsgDef.SC_TASK_HBBET_RSP, w.last(MsgDef.CS_TASK_HBBET_REQ), 0, { bet: 5e6, tasks });
  return widget;
}

beforeEach(() => {
  w = wire();
  EventManager.getInstance().clear();
  h = new WindowHarness();
  data.resetData();
  data.init();
  shown = [];
  // Records the panel id and opens nothing; the other arguments are dropped.
  vi.spyOn(uis, "show").mockImplementation((id: string, ..._args: unknown[]) => void shown.push(id));
});

afterEach(() => {
  data.clean();
  h.dispose();
  vi.restoreAllMocks();
});

describe("stake red-packet widget", () => {
  it("stays hidden and silent with its channel switch off", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.CHANNEL_DATA), "getChanelCtrStatus").mockReturnValue(false);
    vi.spyOn(HintMarkManager, "getMark").mockReturnValue(1);
    const widget = mount();
    expect(widget.node.active).toBe(false);
    // Even a direct refresh after a play must send nothing, since the widget marked itself
    // disabled in start.
    widget.updateGold(4500);
    expect(w.all(MsgDef.CS_TASK_HBBET_REQ)).toEqual([]);
    expect(shown).toEqual([]);
  });

  it("asks the state on entry, opens the rules while the mark is set, and draws an empty stake", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.CHANNEL_DATA), "getChanelCtrStatus").mockReturnValue(true);
    vi.spyOn(HintMarkManager, "getMark").mockReturnValue(1);
    const widget = mount();
    expect(shown).toEqual(["InputRedPackagePanel"]);
    const tasks = [1e6, 5e6, 2e7, 1e8].map((bet) => ({
      bet,
      rewards: [3000, 5000, 8000].map((num) => ({ key: 202, num })),
    }));
    // With nothing staked the first tier is being filled: 1e6 - 0 gold is still needed, its
    // rewards 3000 and 8000 read as 0.3 and 0.8 yuan, and the icon number is 0 + 1.
    w.reply(MsgDef.SC_TASK_HBBET_RSP, w.last(MsgDef.CS_TASK_HBBET_REQ), 0, { bet: 0, tasks });
    expect(widget.progressBar!.progress).toBe(0);
    expect(widget.needGoldLabel!.string).toBe("1000000");
    expect(widget.redPacketTitle!.getComponent(Label)!.string).toBe("离获得0.3~0.8元红包还需下注");
    expect(widget.redPackets!.spriteFrame!.name).toBe("redPacket_1");
    expect(widget.maxRedPacketsBtn!.active).toBe(false);
  });

  it("keeps both glows of a full stake around the icon, inside the widget's edge and the room under it", () => {
    const widget = fullStake();
    // The glows take their visibility from a start callback that comes once their picture has
    // loaded, so a few more frames run before they are counted.
    h.frames(5);
    const icon = widget.redPackets!.node;
    const glows = [...icon.children, ...widget.redPacketsBottom!.children].filter((n) => n.active);
    expect(glows).toHaveLength(2);
    const edge = widget.node.getBoundingBoxToWorld();
    const centre = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    // both mini-games stand the widget 48 above the screen's bottom edge
    const room = DESIGN_HEIGHT / 2 - 520;
    for (const g of glows) {
      const b = g.getBoundingBoxToWorld();
      expect(b.width).toBeGreaterThan(icon.width);
      // Both conditions share one array, so a failure shows which edge was crossed.
      expect([b.x >= edge.x, centre.y - b.y <= room]).toEqual([true, true]);
    }
  });

  it("lays the collect button of a full stake clear of the rule button and the progress bar", () => {
    const widget = fullStake();
    h.frames(2);
    const collect = widget.maxRedPacketsBtn!;
    expect(collect.active).toBe(true);
    const box = collect.getBoundingBoxToWorld();
    const others = [widget.node.getChildByName("ruleBtn")!, widget.progressBar!.node];
    // World boxes are compared because the three nodes need not share a parent.
    expect(others.map((o) => o.getBoundingBoxToWorld().intersects(box))).toEqual([false, false]);
  });

  it("does not open the rules by itself when the server sent no such mark", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.CHANNEL_DATA), "getChanelCtrStatus").mockReturnValue(true);
    vi.spyOn(HintMarkManager, "getMark").mockReturnValue(false);
    mount();
    expect(shown).toEqual([]);
    // The state request does not depend on the mark: it goes out once while no panel opens.
    expect(w.all(MsgDef.CS_TASK_HBBET_REQ)).toHaveLength(1);
  });
});
