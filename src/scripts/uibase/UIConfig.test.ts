/*
 * Pins the window table and its id guard, so that an accidental change to a row shows up as a
 * failing test. The ids are read once when the module loads; some tests walk all of them to check
 * counts and shared columns, others compare sample rows field by field. The last group works on
 * types alone: it compares the arguments listed for a window id with the parameters of that
 * window's onInit, which is why the window classes are imported as types only.
 */
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import type { ArchivePanel } from "../game/ui/dragon_ui/archive_ui/ArchivePanel";
import type { DragonBattleArray } from "../game/ui/dragon_ui/DragonBattleArray";
import type { DragonInfoPanel } from "../game/ui/dragon_ui/dragon_info_ui/DragonInfoPanel";
import type { ExplorePanel } from "../game/ui/explore_ui/ExplorePanel";
import type { TameView } from "../game/ui/explore_ui/TameView";
import type { LabaTip } from "../game/ui/laba_ui/LabaTip";
import type { LabaTipFreeEnd } from "../game/ui/laba_ui/LabaTipFreeEnd";
import type { MailCellPanel } from "../game/ui/mail_ui/MailCellPanel";
import type { MainlineTaskPanel } from "../game/ui/mainline_task_ui/MainlineTaskPanel";
import type { OfflinePanel } from "../game/ui/offline_ui/OfflinePanel";
import { UIAnimType } from "./anim/UIAnimType";
import { isWindowId, UIConfig } from "./UIConfig";
import { UILayer } from "./UILayer";
import type { WindowArgs, WindowId } from "./WindowArgs";

const ids = UIConfig.ids();
const count = (pred: (id: WindowId) => boolean) => ids.filter(pred).length;

describe("window registry", () => {
  it("has the 125 rows with their layer, modal and auto-release counts", () => {
    expect(ids).toHaveLength(125);
    // 18, 65 and 42 add up to 125, so no row may name a layer outside these three; a new row has
    // to raise both the total and its layer's count.
    expect(count((id) => UIConfig.layer(id) === UILayer.BACKGROUND)).toBe(18);
    expect(count((id) => UIConfig.layer(id) === UILayer.NORMAL)).toBe(65);
    expect(count((id) => UIConfig.layer(id) === UILayer.TOP)).toBe(42);
    expect(count((id) => UIConfig.isAttachBg(id))).toBe(22);
    expect(ids.filter((id) => !UIConfig.isAutoRelease(id)).sort()).toEqual(["fishGameUI", "homeUI", "mainUI"]);
  });

  it("keeps the columns every row shares", () => {
    for (const id of ids) {
      // Asks for ui/, at least one folder and a file name, with no empty part: ui/tip_ui/CommonTip
      // fits, ui/CommonTip does not.
      expect(UIConfig.prefabPath(id)).toMatch(/^ui\/[^/]+(\/[^/]+)*\/[^/]+$/);
      expect(UIConfig.isFullScreen(id)).toBe(false);
      expect(UIConfig.dataMods(id)).toEqual([]);
      expect(UIConfig.hideWinsOnShow(id)).toEqual([]);
    }
    expect(ids.filter((id) => UIConfig.anim(id) !== UIAnimType.NONE)).toEqual(["bossComingWarning"]);
    expect(UIConfig.anim("bossComingWarning")).toBe(UIAnimType.CUSTOM_ANIM);
  });

  // The sample includes two ids that share one prefab: loginOut and commonTip differ only in z
  // here, 10000 against 0. The as const keeps the ids as literals; without it they would widen to
  // string and no longer fit WindowId.
  it.each([
    // id, path, layer, modal, z
    ["homeUI", "ui/home_ui/Home", UILayer.BACKGROUND, false, 0],
    ["scrollMessageUI", "ui/scrollMessage_ui/ScrollMessageUI", UILayer.TOP, false, 100],
    ["lockPanel", "ui/lock_ui/DragonLock", UILayer.BACKGROUND, true, 10],
    ["Guide_Arrow_NoBlack_Top", "ui/guide_ui/Guide_Arrow_NoBlack", UILayer.NORMAL, true, 10],
    ["GuideView_Back", "ui/guide_ui/GuideView_1", UILayer.BACKGROUND, true, 10],
    ["errorMsgBox", "ui/tip_ui/ErrorMsgBox", UILayer.TOP, false, 9000],
    ["loginOut", "ui/tip_ui/CommonTip", UILayer.TOP, false, 10000],
    ["commonTip", "ui/tip_ui/CommonTip", UILayer.TOP, false, 0],
    ["reliefPanel", "ui/relief_ui/ReliefPanel", UILayer.NORMAL, false, -2],
    ["fishGameUI", "ui/fish_ui/FishGameUI", UILayer.BACKGROUND, false, 2],
    ["TributeListPanel", "ui/invite_lottory_ui/InviteLottoryTributeListPanel", UILayer.TOP, false, 0],
  ] as const)("row %s", (id, path, layer, modal, z) => {
    expect(UIConfig.checkWinCfg(id)).toBe(true);
    expect(UIConfig.prefabPath(id)).toBe(path);
    expect(UIConfig.layer(id)).toBe(layer);
    expect(UIConfig.isAttachBg(id)).toBe(modal);
    expect(UIConfig.z(id)).toBe(z);
  });

  it.each([
    ["NickNamePanel", "昵称界面"],
    ["VerifiedPanel", "实名认证界面"],
    ["BindingPanel", "绑定界面"],
    ["UserInfoPanel", "用户信息界面"],
    ["CustomerServicePanel", "客服信息界面"],
    ["GamePlacardPanel", "公告界面"],
    ["scrollMessageUI", "广播消息"],
    ["mailUI", "邮件"],
    ["mailCellUI", "一封邮件"],
    ["InputRedPackagePanel", "红包大满贯界面"],
    ["fishGameUI", "主窗口"],
    ["mainlineTaskPanel", "主线任务界面"],
    ["wealthTreasureUI", "招财进宝界面"],
    ["wealthTreasureTaskUI", "招财进宝任务界面"],
    ["getTreasureUI", "获得招财红包"],
  ] as const)("row %s carries its description %s", (id, desc) => {
    expect(UIConfig.desc(id)).toBe(desc);
  });

  it("knows no id outside the table, inherited object names included", () => {
    // toString, constructor and __proto__ resolve on an ordinary object through its prototype, so
    // a check by mere property lookup would accept them.
    for (const id of ["HelpPanel", "toString", "constructor", "__proto__", ""]) {
      expect(UIConfig.checkWinCfg(id)).toBe(false);
    }
    // The cast gets an unknown id past the compiler. Where checkWinCfg answers false, getCfg
    // throws, and the message has to name the id.
    expect(() => UIConfig.getCfg("HelpPanel" as WindowId)).toThrow(/HelpPanel/);
  });
});

describe("window ids from outside the code", () => {
  it("pass the guard when registered; an unknown one, or no text at all, is logged and refused", () => {
    // Silences the expected error output and records it; the checks below read the recorded
    // arguments, so the spy is restored only at the end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(isWindowId("marketUI")).toBe(true);
    // Checked before the bad ids go in, since they add entries to the same spy.
    expect(errors).not.toHaveBeenCalled();
    for (const id of ["HelpPanel", "__proto__", "", 42, null]) expect(isWindowId(id)).toBe(false);
    // The refused value is logged as it came, the number and null included, in the order of the
    // calls.
    expect(errors.mock.calls.map((c) => c[1])).toEqual(["HelpPanel", "__proto__", "", 42, null]);
    expect(errors.mock.calls.every((c) => c[0] === "UI系统没有找到相关的配置文件")).toBe(true);
    errors.mockRestore();
  });
});

/** The show call's arguments, as the table gives them, fit the window's own initialiser. */
type Fits<K extends WindowId, W extends { onInit(...args: never[]): void }> =
  WindowArgs[K] extends Parameters<W["onInit"]> ? true : false;

describe("argument table", () => {
  it("gives the windows that type their initialiser what it takes", () => {
    // expectTypeOf does nothing at run time; a mismatch turns Fits into false and shows up in type
    // checking only.
    expectTypeOf<Fits<"exploreTameResultView", TameView>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"explorePanel", ExplorePanel>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"DragonInfoPanel", DragonInfoPanel>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"ArchivePanel", ArchivePanel>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"offlinePanel", OfflinePanel>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"mailCellUI", MailCellPanel>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"LabaTip", LabaTip>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"LabaTipFreeEnd", LabaTipFreeEnd>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"mainlineTaskPanel", MainlineTaskPanel>>().toEqualTypeOf<true>();
    expectTypeOf<Fits<"dragonBattleArray", DragonBattleArray>>().toEqualTypeOf<true>();
  });
});
