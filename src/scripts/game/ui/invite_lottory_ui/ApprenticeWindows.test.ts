/*
 * Drives the apprentices window and the tribute pop-up through the window harness, with the
 * socket's send replaced by a recorder. Replies are made up and handed straight to the data
 * module, after which the tests read labels, cells, boxes and the messages in `sent`. The window
 * is never told to redraw, so data, events and drawing are exercised together. World, data and
 * recorded messages are reset before each test. The helpers for row texts are checked on their
 * own, without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import { SocketManager } from "../../../base/network/SocketManager";
import { uis } from "../../../uibase/UISystem";
import "../../db/InviteLottoryData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import "./ApprenticePrefabs";
import { Apprentice, type MyApprentice, shortName, type TributeListPanel, toSeconds, yuan } from "./ApprenticeWindows";

describe("row texts", () => {
  // Six characters pass uncut, seven are cut to six and dots. With a limit of 10 and 9 kept,
  // eleven characters lose two, so the limit and the kept length are tested as separate numbers.
  it.each([
    ["", 6, 6, "Unknown"],
    ["六个字的名字", 6, 6, "六个字的名字"],
    ["七个字的名字啊", 6, 6, "七个字的名字..."],
    ["abcdefghij", 10, 9, "abcdefghij"],
    ["abcdefghijk", 10, 9, "abcdefghi..."],
  ])("name %j", (name, max, keep, shown) => expect(shortName(name, max, keep)).toBe(shown));

  it("ten digits are seconds, thirteen milliseconds; amounts in their shortest yuan", () => {
    expect(toSeconds(1_700_000_000)).toBe(1_700_000_000);
    expect(toSeconds(1_700_000_000_000)).toBe(1_700_000_000);
    // 1250 / 10000 is 0.125 and 15000 / 10000 is 1.5: there is no padding to a fixed number of
    // decimals.
    expect([yuan(1250), yuan(15000), yuan(0)]).toEqual(["0.125", "1.5", "0"]);
  });
});

describe("apprentice windows", () => {
  let h: WindowHarness;
  const sent: Array<[number, Record<string, unknown>]> = [];
  const data = () => DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
  // `count` is the total over all pages and `rows` the entries in this one reply, so
  // apprentices(11, 1) is what page two of eleven looks like.
  const apprentices = (count: number, rows = 1) =>
    data().getApprenticeListRsp(0, 0, {
      count,
      list: Array.from({ length: rows }, (_, i) => ({
        nickname: `徒${i}`,
        time: 1_700_000_000,
        day1: 1,
        day3: 0,
        day7: 0,
        isexchange: 0,
      })),
    } as never);
  // One record is enough whatever the count, since the page total follows from `count`. The sums
  // are in ten-thousandths of a yuan.
  const tributes = (count: number) =>
    data().getTributeListRsp(0, 0, {
      count,
      list: [{ nickname: "x", num: 1250, time: 1 }],
      tribute_all: 15000,
      tribute_today: 1250,
    } as never);

  function open(): MyApprentice {
    uis.show("MyApprentice");
    h.frames(3);
    return uis.getWinC("MyApprentice") as unknown as MyApprentice;
  }

  beforeEach(() => {
    resetWorld();
    sent.length = 0;
    // Parts the message id from the fields, so that expectations can compare a plain [id, fields]
    // pair. It must be in place before a window opens, since the window asks for its first page by
    // itself.
    vi.spyOn(SocketManager, "send").mockImplementation((m) => {
      const { _idmsg, ...f } = m as unknown as Record<string, unknown>;
      sent.push([_idmsg as number, f]);
      return sent.length;
    });
    h = new WindowHarness();
    data().resetData();
  });
  afterEach(() => {
    h.dispose();
    resetWorld();
  });

  it("opens on the apprentices, pages by ten and asks nothing past either end", () => {
    const w = open();
    expect(sent).toEqual([[MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ, { page: 1, num: 10 }]]);
    apprentices(11, 10);
    expect([w.pageLabel!.string, w.countLabel!.string, w.apprenticeTable!.cellCount]).toEqual(["1/2", "11", 10]);
    // There is no page before the first, so the number of messages must stay at one.
    w.lastPage();
    expect(sent).toHaveLength(1);
    w.nextPage();
    expect(sent[1]).toEqual([MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ, { page: 2, num: 10 }]);
    // Eleven apprentices at ten a page leave one row for page two, and its serial is (2 - 1) * 10
    // + 0 + 1 = 11.
    apprentices(11, 1);
    expect(w.pageLabel!.string).toBe("2/2");
    const row = w.apprenticeTable!._hasCells[0]!.getComponent(Apprentice)!;
    expect(row.serialLabel!.string).toBe("11");
    // Day 1 received, days 3 and 7 not: each mark shows one picture of its two.
    const shown = [0, 1, 2].map((i) =>
      row.node
        .getChildByName(`day${i}`)!
        .children.filter((c) => c.active)
        .map((c) => c.name),
    );
    expect(shown).toEqual([["Received"], ["NotReceived"], ["NotReceived"]]);
    w.nextPage();
    expect(sent).toHaveLength(2);
  });

  it("each list stands under heads over its own columns, the parts of a row side by side", () => {
    const w = open();
    apprentices(1, 1);
    tributes(1);
    const heads = () => [w.apprenticeHeads!.active, w.recordHeads!.active];
    // Measures in world coordinates, because heads and row parts hang under different parents.
    // `parts` must name the columns from left to right in the order of the heads' children, as the
    // rounded centres are compared position by position.
    const columnsOf = (row: Node, parts: string[], over: Node) => {
      const boxes = parts.map((p) => row.getChildByName(p)!.getBoundingBoxToWorld());
      // neighbours never overlap, so a long nickname or a stamp does not cover the next column
      for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeGreaterThanOrEqual(boxes[i - 1]!.xMax);
      const centres = boxes.map((b) => Math.round(b.center.x));
      expect(over.children.map((h) => Math.round(h.getBoundingBoxToWorld().center.x))).toEqual(centres);
    };
    expect(heads()).toEqual([true, false]);
    const row = w.apprenticeTable!._hasCells[0]!;
    // Fills the row again with a name beyond six characters and with its marks set, so that the
    // widths are measured on crowded content.
    row.getComponent(Apprentice)!.initComp(1, {
      nickname: "六个字的名字很长",
      time: 1_700_000_000,
      day1: 1,
      day3: 1,
      day7: 1,
      isexchange: 1,
    } as never);
    columnsOf(row, ["serial", "name", "date", "day0", "day1", "day2", "exchange"], w.apprenticeHeads!);
    w.onRecordsTab();
    // The tab press itself only sends a request. The heads change when a reply is drawn, so one
    // has to be fed before they are read.
    tributes(1);
    expect(heads()).toEqual([false, true]);
    columnsOf(w.recordTable!._hasCells[0]!, ["serial", "name", "amount", "time"], w.recordHeads!);
    w.onApprenticesTab();
    apprentices(1, 1);
    expect(heads()).toEqual([true, false]);
  });

  it("names each of its three sums in a caption standing over it", () => {
    const w = open();
    const captions = [w.countLabel!, w.totalLabel!, w.todayLabel!].map((l) => {
      const at = l.node.getBoundingBoxToWorld();
      // A caption is a sibling label whose centre lies within one unit of the number's, measured
      // across, and no lower than its top edge. If none fits, the entry is undefined and the
      // comparison fails.
      const over = l.node.parent!.children.find((n) => {
        const b = n.getBoundingBoxToWorld();
        return n !== l.node && n.getComponent(Label) && Math.abs(b.center.x - at.center.x) < 1 && b.center.y >= at.yMax;
      });
      return over?.getComponent(Label)?.string;
    });
    expect(captions).toEqual(["徒弟人数", "累计进贡", "今日进贡"]);
  });

  it("a tribute reply while the apprentices show updates the data only; the today toggle asks kind 1", () => {
    const w = open();
    apprentices(3, 3);
    // 25 records make three pages in the data, while the label keeps 1/1 because showRecords
    // returns early on the apprentices tab.
    tributes(25);
    expect(w.pageLabel!.string).toBe("1/1");
    expect(data().tributeListTotalPage).toBe(3);
    w.onRecordsTab();
    expect(sent.at(-1)).toEqual([MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ, { type: 2, page: 1, num: 10 }]);
    tributes(25);
    expect([w.pageLabel!.string, w.totalLabel!.string, w.recordTable!.node.active]).toEqual(["1/3", "1.5元", true]);
    apprentices(3, 3);
    expect(w.recordTable!.node.active).toBe(true);
    w.onTodayToggle();
    // The total of three pages from the earlier reply is what lets this move on to page two, which
    // must keep the kind just chosen.
    w.nextPage();
    expect(sent.slice(-2)).toEqual([
      [MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ, { type: 1, page: 1, num: 10 }],
      [MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ, { type: 1, page: 2, num: 10 }],
    ]);
  });

  it("the tribute pop-up counts apprentices and yuan and shows a name as text, not markup", () => {
    uis.show(
      "TributeListPanel",
      [{ nickname: "<color=#fff>x</c>", num: 15000, all_num: 30000, time: 1_700_000_000 }],
      15000,
      2,
    );
    h.frames(3);
    const p = uis.getWinC("TributeListPanel") as unknown as TributeListPanel;
    expect(p.whoLine!.plainText).toBe("有2名徒弟给你进贡");
    expect(p.sumLine!.plainText).toBe("今日累计获得1.5元");
    // The 17-character name is cut to `<color` and dots before it is escaped, so its bracket
    // survives as visible text. Line breaks are dropped because the place where the text wraps
    // does not matter here.
    expect(p.rows[0]!.line!.plainText.replace(/\n/g, "")).toBe("徒弟<color...给你进贡了1.5元，已累计进贡3元。");
  });

  it("a tribute row of two lines keeps within its own slot, in the pop-up and on the records tab", () => {
    const rec = { nickname: "abcdefghijk", num: 1234567, all_num: 98765432, time: 1_700_000_000, icon: "" };
    // Gives two flags for a cell: its visible parts reach neither below the slot nor above it.
    // Hidden children are left out of the measurement.
    const rows = (cells: Node[]) =>
      cells.map((c) => {
        const slot = c.getBoundingBoxToWorld();
        const parts = c.children.filter((k) => k.active).map((k) => k.getBoundingBoxToWorld());
        return [Math.min(...parts.map((b) => b.y)) >= slot.y, Math.max(...parts.map((b) => b.yMax)) <= slot.yMax];
      });
    uis.show("TributeListPanel", [rec, rec, rec], 15000, 2);
    h.frames(3);
    const p = uis.getWinC("TributeListPanel") as unknown as TributeListPanel;
    // Makes sure that the text really wraps, since a single line would not put the height of the
    // slot to the test.
    expect(p.rows[0]!.line!.plainText).toContain("\n");
    const popup = p.rows.map((r) => r.node);
    // slots follow one another without overlap, so a row inside its slot never meets the next
    for (let i = 1; i < popup.length; i++)
      expect(popup[i]!.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(popup[i - 1]!.getBoundingBoxToWorld().y);
    expect(rows(popup)).toEqual(popup.map(() => [true, true]));
    const w = open();
    w.onRecordsTab();
    data().getTributeListRsp(0, 0, { count: 2, list: [rec, rec], tribute_all: 15000, tribute_today: 1250 } as never);
    h.frames(2);
    const cells = w.recordTable!._hasCells;
    expect(rows(cells)).toEqual(cells.map(() => [true, true]));
  });
});
