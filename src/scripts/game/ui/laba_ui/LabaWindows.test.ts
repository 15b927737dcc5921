/*
 * Opens the slot's windows and a few related ones from the loaded prefabs and checks the texts,
 * layout and behaviour a player would see. Where a window asks the server for data, the test finds
 * the request on the wire fixture, answers it and reads the nodes afterwards. The two data modules
 * are fetched once and shared by the tests, so they are reset and initialised before each one and
 * cleaned after it. Layout is checked with world bounding boxes, whose y is the lower edge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label, Mask, measureText, type Node, RichText, ScrollView, Sprite } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import "../../db/InputRedPacketData";
import "../../db/LabaData";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { leadingBlanks } from "../eliminate_ui/Rule_ui/InputRedPackagePanel";
import { winTime } from "./LabaTreasurePlane";
import type { WindowId } from "../../../uibase/WindowArgs";

// Awaited at module level, so the prefabs are in place before the first test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let w: Wire;
const laba = DataManager.getDataModule(DataModDef.LABA_DATA);
const hbbet = DataManager.getDataModule(DataModDef.INPUT_RED_PACKET_DATA);

const text = (win: Node, path: string) => win.getChildByPath(path)!.getComponent(Label)!.string;

/**
 * Gives the window three frames to appear and throws with its id if it has not.
 */
async function open(id: WindowId): Promise<Node> {
  uis.show(id);
  h.frames(3);
  const win = uis.getWinN(id);
  if (!win) throw new Error(`${id} did not open`);
  return win;
}

beforeEach(() => {
  w = wire();
  EventManager.getInstance().clear();
  h = new WindowHarness();
  laba.resetData();
  laba.init();
  hbbet.resetData();
  hbbet.init();
});

afterEach(() => {
  laba.clean();
  hbbet.clean();
  h.dispose();
  vi.restoreAllMocks();
});

describe("slot pool window", () => {
  it("asks for the winners, shows the pool and the seven steps that share the pool", async () => {
    // Set before opening, because the window reads the pool amount once, in onInit.
    laba.firstReward = 8_000_000;
    const win = await open("LabaTreasurePlane");
    expect(w.last(MsgDef.CS_LABA_POOL_LIST_REQ)).toBeDefined();
    expect(text(win, "view/poolNum")).toBe("8000000");
    const cells = [1, 2, 3, 4, 5, 6, 7].map((i) => `view/table/LabaTabelCell${i}`);
    // shareRows leaves the lowest steps out, so the first cell holds the 5000 step.
    expect(cells.map((c) => text(win, `${c}/bet`))).toEqual([
      "5000",
      "10000",
      "25000",
      "50000",
      "100000",
      "250000",
      "500000",
    ]);
    expect([text(win, `${cells[0]}/three`), text(win, `${cells[0]}/five`), text(win, `${cells[6]}/five`)]).toEqual([
      "0.7%",
      "1%",
      "60%",
    ]);
  });

  it("shows the none tip for a top winner without picture and name, and lists the winners", async () => {
    const win = await open("LabaTreasurePlane");
    const req = w.last(MsgDef.CS_LABA_POOL_LIST_REQ);
    // Without both picture and name this record counts as no top winner, yet it still gets a row
    // in the list.
    const nobody = { player: { nickname: "", icon: "" }, rate: 5, reward: 900, time: 1_700_000_000 };
    const someone = { player: { nickname: "龙王", icon: "" }, rate: 12, reward: 5000, time: 1_700_000_000 };
    w.reply(MsgDef.SC_LABA_POOL_LIST_RSP, req, 0, { prize_details: [someone, nobody], first_prize: nobody });
    expect(win.getChildByPath("view/noneTip")!.active).toBe(true);
    expect(win.getChildByPath("view/firstBlock")!.active).toBe(false);
    const rows = winnerRows(win);
    expect(rows).toHaveLength(2);
    expect(rows[0]!.getChildByName("text")!.getComponent(RichText)!.string).toContain("龙王");
    // An empty nickname is drawn as two blanks, which sit between the colour tags.
    expect(rows[1]!.getChildByName("text")!.getComponent(RichText)!.string).toContain(">  </c>");
    expect(text(rows[0]!, "time")).toBe(winTime(1_700_000_000));
    // Only the shape is checked, since the digits depend on the local time zone.
    expect(winTime(0)).toMatch(/^\d\d-\d\d {2}\d\d:\d\d$/);
  });
  it("stacks twenty winners with long names inside the panel, each text under its time, in a list that scrolls", async () => {
    const win = await open("LabaTreasurePlane");
    const long = {
      player: { nickname: "一条名字很长的金色大龙", icon: "" },
      rate: 0.7,
      reward: 35022,
      time: 1_700_000_000,
    };
    w.reply(MsgDef.SC_LABA_POOL_LIST_RSP, w.last(MsgDef.CS_LABA_POOL_LIST_REQ), 0, {
      prize_details: Array.from({ length: 20 }, () => long),
      first_prize: long,
    });
    h.frames(2);
    const panel = win.getChildByPath("view/panel")!.getBoundingBoxToWorld();
    const rows = winnerRows(win);
    expect(rows).toHaveLength(20);
    // Infinity lets the first row pass, as it has no row above it.
    let above = Number.POSITIVE_INFINITY;
    for (const row of rows) {
      const time = row.getChildByName("time")!.getBoundingBoxToWorld();
      const rich = row.getChildByName("text")!;
      const t = rich.getBoundingBoxToWorld();
      const drawn = Math.max(...rich.getComponent(RichText)!.lines.map((l) => l.width));
      // across: the whole line inside the panel
      expect(t.x).toBeGreaterThanOrEqual(panel.x);
      expect(t.x + drawn).toBeLessThanOrEqual(panel.x + panel.width);
      // down: the time above its text, the row under the one before
      expect(time.y).toBeGreaterThanOrEqual(t.y + t.height - 1);
      // The top of this row's time must not rise above the foot of the text before it; an overlap
      // of 1 unit is tolerated.
      expect(time.y + time.height).toBeLessThanOrEqual(above + 1);
      above = t.y;
    }
    // the rows past the panel's foot are clipped and scrolled to, not drawn over the panel's edge
    const view = rows[0]!.parent!.parent!;
    expect(view.getComponent(Mask)).not.toBeNull();
    const clip = view.getBoundingBoxToWorld();
    expect(clip.y).toBeGreaterThanOrEqual(panel.y);
    expect(clip.y + clip.height).toBeLessThanOrEqual(win.getChildByPath("view/firstBlock")!.getBoundingBoxToWorld().y);
    expect(view.parent!.getComponent(ScrollView)).not.toBeNull();
    // The content has to span at least from the first row to the last, or scrolling could not
    // reach the twentieth.
    expect(rows[0]!.parent!.height).toBeGreaterThanOrEqual(rows[0]!.y - rows[19]!.y);
  });

  it("draws the top winner's white name with a dark stroke, legible on the light panel", async () => {
    const win = await open("LabaTreasurePlane");
    const top = { player: { nickname: "龙王", icon: "" }, rate: 5, reward: 900, time: 1_700_000_000 };
    w.reply(MsgDef.SC_LABA_POOL_LIST_RSP, w.last(MsgDef.CS_LABA_POOL_LIST_REQ), 0, {
      prize_details: [top],
      first_prize: top,
    });
    const name = win.getChildByPath("view/firstBlock/name")!.getComponent(RichText)!;
    expect(name.plainText).toBe("龙王");
    expect(name.outlineWidth).toBeGreaterThan(0);
  });
});

/** The winners' rows, wherever the list keeps them. */
function winnerRows(win: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    // A match is not searched further, so each row counts once and the rows come in tree order.
    if (n.name.startsWith("GetTreasureData")) out.push(n);
    else n.children.forEach(walk);
  };
  walk(win);
  return out;
}

describe("slot rules window", () => {
  it("lists the symbols treasure first with their pays, and the tabs swap the pages", async () => {
    const win = await open("LabaDescribe");
    const values = (i: number) => text(win, `view/infoPage/LabaDescribeCell${i}/values`);
    expect(values(1)).toBe("100\n200\n1750");
    // The values stand for 3, 4 and 5 in the legend; the eleventh row has one more, for 2, in
    // front of them.
    expect(values(11)).toBe("1\n3\n10\n75");
    // the legend's 3, 4, 5 stand level with the first row's three values, "2" above them
    const first = win.getChildByPath("view/infoPage/LabaDescribeCell1")!;
    const lines = first.getChildByName("values")!;
    const lh = lines.getComponent(Label)!.lineHeight;
    const caption = (k: number) => win.getChildByPath(`view/infoPage/caption${k}`)!.y;
    // Caption 4 stands at the label's own height, 3 one line above, 5 one line below and 2 two
    // lines above; with a line height of 30 the offsets of 2 to 5 are 60, 30, 0 and -30.
    for (const k of [2, 3, 4, 5]) expect(caption(k)).toBeCloseTo(first.y + lines.y + (4 - k) * lh, 0);
    expect(win.getChildByPath("view/infoPage")!.active).toBe(true);
    // the tab of the page shown looks chosen and does not press; the other looks plain
    const tabs = () =>
      ["infoTab", "linesTab"].map((t) => {
        const n = win.getChildByPath(`view/${t}`)!;
        return [n.getComponent(Sprite)!.spriteFrame!.name, n.getComponent(Button)!.interactable];
      });
    expect(tabs()).toEqual([
      ["tab_on", false],
      ["tab_off", true],
    ]);
    const ctrl = uis.getWinC("LabaDescribe") as unknown as { onClick(): void };
    ctrl.onClick();
    expect(win.getChildByPath("view/linesPage")!.active).toBe(true);
    expect(win.getChildByPath("view/infoPage")!.active).toBe(false);
    expect(tabs()).toEqual([
      ["tab_off", true],
      ["tab_on", false],
    ]);
    ctrl.onClick();
    expect(win.getChildByPath("view/infoPage")!.active).toBe(true);
  });
});

describe("stake red-packet rules window", () => {
  it("asks for the state when none is cached, fills the tiers, and the box toggles the mark back", async () => {
    // The mock reads mark only when it is called, so it may be set up before the variable is
    // declared below; sendMark writes the same variable, which lets the test follow the stored
    // state.
    vi.spyOn(HintMarkManager, "getMark").mockImplementation(() => mark);
    let mark: number | false = 1;
    vi.spyOn(HintMarkManager, "sendMark").mockImplementation((_id, flag) => void (mark = flag ? 1 : 0));
    const win = await open("InputRedPackagePanel");
    const req = w.last(MsgDef.CS_TASK_HBBET_REQ);
    expect(req).toBeDefined();
    const tasks = [1e6, 5e6, 2e7, 1e8].map((bet, i) => ({
      bet,
      rewards: [3000, 5000, 8000].map((n) => ({ key: 202, num: n * (i + 1) })),
    }));
    w.reply(MsgDef.SC_TASK_HBBET_RSP, req, 0, { bet: 0, tasks });
    expect(text(win, "view/row1/condition")).toBe("累计投注100万金币");
    // A tier states the bet still needed after the one before it: 5,000,000 - 1,000,000 gives
    // 400万.
    expect(text(win, "view/row2/condition")).toBe("累计投注400万金币");
    // 3000 reads as 0.30, so 10000 make one whole unit; the second tier's third reward is 8000 x 2
    // = 16000, hence 1.60 below. The first two amounts share a label and the third has its own.
    expect(text(win, "view/row1/amounts")).toBe("0.30红包、0.50红包、");
    expect(text(win, "view/row2/third")).toBe("1.60红包");
    expect(text(win, "view/row1/chance").trimStart()).toBe("三种奖励中的一种概率各33.33%");
    // Every row's chance text starts after its third amount and ends inside the panel.
    const panel = win.getChildByPath("view/panel")!.getBoundingBoxToWorld();
    for (let r = 1; r <= 4; r++) {
      const third = win.getChildByPath(`view/row${r}/third`)!.getBoundingBoxToWorld();
      const chance = win.getChildByPath(`view/row${r}/chance`)!;
      const l = chance.getComponent(Label)!;
      const blanks = l.string.length - l.string.trimStart().length;
      // The visible text begins after its leading blanks, so their measured width is added to the
      // label's left edge.
      const start = chance.getBoundingBoxToWorld().x + measureText(" ".repeat(blanks), l.fontSize);
      // The blanks are whole and one fewer than the amount's width calls for, so a start up to
      // 0.55 of the font size too early is accepted.
      expect(start).toBeGreaterThanOrEqual(third.x + third.width - l.fontSize * 0.55);
      expect(chance.getBoundingBoxToWorld().x + chance.width).toBeLessThanOrEqual(panel.x + panel.width - 8);
    }
    const check = win.getChildByPath("view/optionBox/checkMark")!;
    // The stored mark 1 leaves the box empty; ticking it stores 0, and a second toggle restores 1.
    expect(check.active).toBe(false);
    const rules = uis.getWinC("InputRedPackagePanel") as unknown as { optionSet(): void };
    rules.optionSet();
    expect([check.active, mark]).toEqual([true, 0]);
    rules.optionSet();
    expect([check.active, mark]).toEqual([false, 1]);
  });

  it("leads the chance text with as many blanks as the third amount is wide, less one", () => {
    // 95 / 10 counts as 10 before one is taken off, so it gives 9 blanks like 100 / 10; a width of
    // 0 gives none rather than a negative count.
    expect([leadingBlanks(100, 10), leadingBlanks(95, 10), leadingBlanks(10, 10), leadingBlanks(0, 10)]).toEqual([
      " ".repeat(9),
      " ".repeat(9),
      "",
      "",
    ]);
  });
});

describe("mini-game selection", () => {
  it("closes on back and stays while a scene that does not exist is asked for", async () => {
    await open("miniGameSelect");
    const win = uis.getWinC("miniGameSelect") as unknown as { onElimate(): void; onClickClose(): void };
    win.onElimate();
    expect(uis.getWinN("miniGameSelect")).not.toBeNull();
    win.onClickClose();
    h.frames(1);
    expect(uis.getWinN("miniGameSelect")).toBeNull();
  });
});

describe("slot win pop-up", () => {
  it("a refresh that fails says why at the centre for 5 s, past the pop-up's own 2 s", () => {
    // LabaTip emits this event first inside its try, so a listener that throws reaches the catch,
    // which opens commonMsgBox.
    const broken = () => {
      throw new Error("钱包不可用");
    };
    EventManager.getInstance().on(EventManager.REFRESH_LABA_PLAYER_MONEY, broken);
    uis.show("LabaTip", { type: 1, getMoney: 0, input: 0, lineNum: 0 });
    h.frames(3);
    expect(uis.getWinN("LabaTip")).not.toBeNull();
    h.frames(3);
    const toast = uis.getWinN("commonMsgBox")!;
    expect(text(toast, "view/msgLabel")).toBe("钱包不可用");
    expect([toast.x, toast.y]).toEqual([0, 0]);
    // After 4.5 s the pop-up's 2 s are long past while the message still stands; 0.7 s more makes
    // 5.2 s, beyond its 5 s.
    h.seconds(4.5);
    expect(uis.getWinN("commonMsgBox")).not.toBeNull();
    h.seconds(0.7);
    expect(uis.getWinN("commonMsgBox")).toBeNull();
  });
});
