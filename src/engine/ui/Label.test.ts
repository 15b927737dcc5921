/*
 * Checks text layout against exact sums, from single glyph widths up to the lines and node sizes
 * that Label and RichText produce. The metric helpers are tested first as plain functions. The
 * components then run on bare nodes with no scene, and results are read straight after a property
 * is set, because the setters lay out synchronously. Expected widths rest on one rule, a CJK glyph
 * taking the font size and a Latin one 0.55 of it, so changing that ratio shifts expected breaks
 * and sizes too.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Label, Overflow } from "./Label";
import { RichText } from "./RichText";
import { escapeRichText, parseRichText, richTextToPlain } from "./richTextMarkup";
import { indentOf, measureText, wrapText } from "./textMetrics";

describe("text metrics", () => {
  it.each([
    ["CJK glyphs are one font size wide", "确认", 20, 40],
    ["others 0.55 of it", "Lv.12", 20, 55],
    ["mixed", "Lv.暴龙", 10, 16.5 + 20],
    ["empty", "", 30, 0],
  ])("%s", (_n, text, size, want) => {
    // Sums of 0.55 fractions carry floating-point rounding, so exact equality could fail.
    expect(measureText(text, size)).toBeCloseTo(want);
  });

  it.each([
    ["an indent of blanks becomes figure spaces", "   三种", "\u2007\u2007\u2007三种"],
    ["blanks inside the line stay", "a b  c", "a b  c"],
    ["a line without indent is unchanged", "红包", "红包"],
  ])("a line as drawn: %s", (_name, line, drawn) => {
    expect(indentOf(line)).toBe(drawn);
  });

  it("wraps at the width, keeps latin words whole and breaks at explicit line breaks", () => {
    // "ab cd" takes 5 × 5.5 = 27.5 of 30; the next blank would make 33, so the line breaks there
    // and that blank is dropped.
    expect(wrapText("ab cd ef", 10, 30)).toEqual(["ab cd", "ef"]);
    expect(wrapText("一二三四五", 10, 30)).toEqual(["一二三", "四五"]);
    // Width 0 turns wrapping off, which leaves just the explicit break.
    expect(wrapText("a\nb", 10, 0)).toEqual(["a", "b"]);
  });

  // Glyphs are 10 wide (Latin 5.5): a width of 30 holds three CJK glyphs.
  it.each([
    ["a closing mark goes down with the glyph before it", "一二三，四五", 30, ["一二", "三，四", "五"]],
    ["a full stop too", "一二三。四", 30, ["一二", "三。四"]],
    ["several closing marks stay together", "他说：「好。」", 40, ["他说：", "「好。」"]],
    ["an opening mark goes down with the glyph after it", "一二（三）四", 30, ["一二", "（三）", "四"]],
    ["an ellipsis", "一二三……", 30, ["一二", "三……"]],
    ["a closing mark after a Latin word", "一二VIP2，三", 40, ["一二", "VIP2，", "三"]],
    ["a word too long for a line is cut one glyph early", "abcdefgh，", 22, ["abcd", "efg", "h，"]],
    ["marks that fit stay where they are", "一二，三四。", 30, ["一二，", "三四。"]],
  ])("no line starts with a closing mark or ends with an opening one: %s", (_n, text, max, want) => {
    // In the VIP2 case the word and its comma need 22 + 10 = 32; after the 20 already used that
    // exceeds 40, so both move down, and the next glyph (42) no longer fits beside them.
    const lines = wrapText(text, 10, max);
    expect(lines).toEqual(want);
    // Moving a cut back must neither lose nor double a glyph. The texts contain no blanks, which
    // wrapping may drop at a break.
    expect(lines.join("")).toBe(text);
  });
});

describe("Label", () => {
  it("width and height are readable right after setting the text", () => {
    const n = new Node();
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "通用提示";
    expect([n.width, n.height]).toEqual([80, 24]);
    l.string = "第一行\n第二行很长";
    expect([n.width, n.height]).toEqual([100, 48]);
  });

  it("RESIZE_HEIGHT wraps at the node's width and grows; SHRINK fits the font", () => {
    const n = new Node();
    n.setContentSize(60, 10);
    const l = n.addComponent(Label);
    // The overflow mode goes first: under the default NONE the fontSize setter would resize the
    // node to its empty text and lose the width of 60.
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = "一二三四五六七";
    // Three 20-wide glyphs fit in 60, so seven make 3 lines of 30 each.
    expect([n.width, n.height, l.lines.length]).toEqual([60, 90, 3]);
    const m = new Node();
    m.setContentSize(40, 30);
    const s = m.addComponent(Label);
    s.overflow = Overflow.SHRINK;
    s.enableWrapText = false;
    s.fontSize = 20;
    s.lineHeight = 20;
    s.string = "四个汉字";
    // Four glyphs fit 40 at size 10 or less. The font shrinks in steps of about 5%, so it may land
    // slightly below 10, hence no exact value.
    expect(s.actualFontSize).toBeLessThanOrEqual(10);
    expect([m.width, m.height]).toEqual([40, 30]);
  });

  it("CLAMP keeps the node's size, wraps inside it and drops what falls below it; without wrapping it cuts each line", () => {
    const n = new Node();
    n.setContentSize(60, 50);
    const l = n.addComponent(Label);
    l.overflow = Overflow.CLAMP;
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "一二三四五六七八九十";
    // A height of 50 holds floor(50 / 24) = 2 lines.
    expect(l.lines).toEqual(["一二三", "四五六"]);
    expect([n.width, n.height]).toEqual([60, 50]);
    l.enableWrapText = false;
    l.string = "一二三四五\nab";
    expect(l.lines).toEqual(["一二三", "ab"]);
    // a box lower than one line still shows its first line
    n.height = 10;
    // A bare node may not have run onLoad, which adds the size listener, so the layout is asked
    // for explicitly.
    l._forceUpdateRenderData();
    expect(l.lines).toEqual(["一二三"]);
  });

  it("keeps its own copy of the outline colour", () => {
    const l = new Node().addComponent(Label);
    const c = new Color(10, 20, 30);
    l.outlineColor = c;
    l.outlineWidth = 2;
    c.r = 200;
    expect([l.outlineColor?.r, l.outlineWidth]).toEqual([10, 2]);
  });

  it("numbers and null become text", () => {
    const l = new Node().addComponent(Label);
    l.string = 12345 as never;
    expect(l.string).toBe("12345");
    l.string = null as never;
    expect(l.string).toBe("");
  });
});

describe("RichText", () => {
  it("reads colour and size tags, including the short closing tag", () => {
    const segs = parseRichText("<color=#52f352>头部 </c>尾<size=30>大</size>");
    expect(segs.map((s) => [s.text, s.color, s.size])).toEqual([
      ["头部 ", "#52f352", null],
      ["尾", null, null],
      ["大", null, 30],
    ]);
  });

  it("escaping keeps tags in player text as text", () => {
    // The name ends in a literal entity that must come back as typed, so escaping has to survive
    // decoding as well as hide the tags.
    const nick = "<color=#ff0000>管理员</color>&lt;";
    const src = `玩家<color=#52f352>${escapeRichText(nick)}</color>瓜分了`;
    const segs = parseRichText(src);
    expect(segs.map((s) => s.text).join("")).toBe(`玩家${nick}瓜分了`);
    expect(segs.find((s) => s.text.includes("管理员"))!.color).toBe("#52f352");
    expect(richTextToPlain(src)).toBe(`玩家${nick}瓜分了`);
  });

  it("size is known at once, wrapping at maxWidth", () => {
    const n = new Node();
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    r.string = "有<color=#80ff89>3</color>名徒弟<br/>给你进贡";
    expect(n.width).toBeCloseTo(20 + 11 + 60);
    expect(n.height).toBe(48);
    r.maxWidth = 50;
    expect(r.lines.length).toBeGreaterThan(2);
    // plainText also puts a line break at each wrap, so these are stripped before comparing.
    expect(r.plainText.replace(/\n/g, "")).toBe("有3名徒弟给你进贡");
  });

  it.each([
    ["a number moves to the next line whole", "已累计进贡<color=#ff0000>0.3</c>元", 120, ["已累计进贡", "0.3元"]],
    ["CJK text breaks between any two glyphs", "徒弟给你进贡了", 60, ["徒弟给", "你进贡", "了"]],
    ["a number longer than a line is cut", "12345678901", 44, ["1234", "5678", "901"]],
    [
      "a closing mark in plain text stays with a coloured glyph",
      "获得<color=#ffe66e>金币</c>。",
      80,
      ["获得金", "币。"],
    ],
    [
      "an opening mark stays with the coloured glyph after it",
      "每日赠送（<color=#ffe66e>30</c>天）",
      100,
      ["每日赠送", "（30天）"],
    ],
    ["a number split by colours moves whole", "金<color=#ff0000>12</c>34", 50, ["金", "1234"]],
  ])("%s", (_n, text, max, want) => {
    const r = new Node().addComponent(RichText);
    r.fontSize = 20;
    r.maxWidth = max;
    r.string = text;
    // In the first case "0.3" alone would fit (100 + 16.5 of 120), but 元 after it would not, so
    // the break comes before the number.
    expect(r.lines.map((l) => l.runs.map((run) => run.text).join(""))).toEqual(want);
  });

  it("a line moved down keeps each glyph's colour and places the runs end to end", () => {
    const r = new Node().addComponent(RichText);
    r.fontSize = 20;
    r.maxWidth = 80;
    r.string = "获得<color=#ffe66e>金币</c>。";
    // Both glyphs come from different segments, so they form two runs, and x counts from the start
    // of their own line.
    expect(r.lines[1]!.runs.map((run) => [run.text, run.color, run.x, run.width])).toEqual([
      ["币", "#ffe66e", 0, 20],
      ["。", null, 20, 20],
    ]);
    expect(r.lines.map((l) => l.width)).toEqual([60, 40]);
  });
});
