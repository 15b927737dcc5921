/*
 * Checks how texts are looked up and how the language choice is kept. Lookups go through getText,
 * whose fallbacks end in an empty string, and result codes are read both through getErrorText and
 * through the table inside LabelText. The language cases build fresh services over an in-memory
 * storage, so the shared LanguageCfg keeps its state, while their change events still pass through
 * the one global target.
 */
import { describe, expect, it } from "vitest";
import { EventManager } from "../network/EventManager";
import { ELanguageType } from "./ELanguageType";
import { ErrorCode } from "./ErrorCode";
import { LabelText } from "./LabelText";
import { LanguageCfg, type LanguageStorage, LanguageService } from "./LanguageCfg";

function storage(initial: Record<string, string> = {}) {
  // Entries given as initial go straight into the map, so writes lists only what the service
  // itself saved, in call order.
  const items = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const s: LanguageStorage = {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      writes.push([k, v]);
      items.set(k, v);
    },
  };
  return { s, writes };
}

function countLanguageChanges(run: () => void): number {
  let n = 0;
  const on = () => n++;
  const ev = EventManager.getInstance();
  ev.on(EventManager.LANGUAGE_CHANGE, on);
  // The target outlives this call, so the listener comes off even when run throws; left on, it
  // would stay registered for later cases.
  try {
    run();
  } finally {
    ev.off(EventManager.LANGUAGE_CHANGE, on);
  }
  return n;
}

describe("getText", () => {
  it("gives the entry's text, '' for no entry, and Chinese when English is current", () => {
    const lang = new LanguageService(storage().s);
    expect(lang.getText(LabelText.Sure)).toBe("确认");
    expect(lang.getText(undefined)).toBe("");
    expect(lang.getText(null)).toBe("");
    lang.Language = ELanguageType.English;
    expect(lang.getText(LabelText.Merge.MaxHeroTeamSlot)).toBe("出战英雄龙已达上限，请前往研究所提升英雄龙出战数量");
    expect(lang.getText(LabelText.Offline[20002])).toBe("无奖励");
  });

  // 12002 and 0 have no row in the table, so the lookup yields undefined and getText turns that
  // into "".
  it.each([
    [6001, "已升级至满级"],
    [6002, "需要玩家等级%d"],
    [13005, "无效id"],
    [15001, "在线时长不足"],
    [12002, ""],
    [0, ""],
  ])("result code %d → %j", (code, text) => {
    expect(LanguageCfg.getErrorText(code)).toBe(text);
    expect(LanguageCfg.getText(LabelText.ErrorCode[code])).toBe(text);
  });

  it("has 51 result-code texts and keeps the line break of a two-line text", () => {
    expect(Object.keys(ErrorCode)).toHaveLength(51);
    expect(LanguageCfg.getText(LabelText.LaboardText.NeedDiamondLess).split("\n")).toEqual([
      "您还需要%s个宝石，",
      "前往加值站吗？",
    ]);
  });
});

describe("Language and its stored choice", () => {
  it("starts Chinese; setting it emits once and stores the number as text", () => {
    const { s, writes } = storage();
    const lang = new LanguageService(s);
    expect(lang.Language).toBe(ELanguageType.Chinese);
    const changes = countLanguageChanges(() => {
      lang.Language = ELanguageType.Chinese;
      lang.Language = ELanguageType.English;
      lang.Language = ELanguageType.English;
    });
    expect(changes).toBe(1);
    expect(writes).toEqual([["KVT_Language", "1"]]);

    // A new service over the same storage stays Chinese until load reads the "1" saved by the
    // first.
    const later = new LanguageService(s);
    later.load();
    expect(later.Language).toBe(ELanguageType.English);
  });

  it.each([
    [{}, ELanguageType.Chinese],
    [{ KVT_Language: "0" }, ELanguageType.Chinese],
    [{ KVT_Language: "1" }, ELanguageType.English],
    [{ KVT_Language: "English" }, ELanguageType.Chinese],
    [{ KVT_Language: " 1" }, ELanguageType.Chinese],
  ])("load with %j gives %d", (stored, expected) => {
    // Start from English so that a Chinese result shows load really chose it.
    const lang = new LanguageService(storage().s);
    // The setter also saves "1", but into the first storage, which the next line replaces, so it
    // can't disturb the stored value under test.
    lang.Language = ELanguageType.English;
    lang.setStorage(storage(stored).s);
    lang.load();
    expect(lang.Language).toBe(expected);
  });
});
