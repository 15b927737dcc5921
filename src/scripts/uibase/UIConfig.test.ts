import { describe, expect, it } from "vitest";
import { UIAnimType } from "./anim/UIAnimType";
import { UIConfig } from "./UIConfig";
import { UILayer } from "./UILayer";

const ids = UIConfig.ids();
const count = (pred: (id: string) => boolean) => ids.filter(pred).length;

describe("window registry", () => {
  it("has the 125 rows with their layer, modal and auto-release counts", () => {
    expect(ids).toHaveLength(125);
    expect(count((id) => UIConfig.layer(id) === UILayer.BACKGROUND)).toBe(18);
    expect(count((id) => UIConfig.layer(id) === UILayer.NORMAL)).toBe(65);
    expect(count((id) => UIConfig.layer(id) === UILayer.TOP)).toBe(42);
    expect(count((id) => UIConfig.isAttachBg(id))).toBe(22);
    expect(ids.filter((id) => !UIConfig.isAutoRelease(id)).sort()).toEqual(["fishGameUI", "homeUI", "mainUI"]);
  });

  it("keeps the columns every row shares", () => {
    for (const id of ids) {
      expect(UIConfig.prefabPath(id)).toMatch(/^ui\/[^/]+(\/[^/]+)*\/[^/]+$/);
      expect(UIConfig.isFullScreen(id)).toBe(false);
      expect(UIConfig.dataMods(id)).toEqual([]);
      expect(UIConfig.hideWinsOnShow(id)).toEqual([]);
    }
    expect(ids.filter((id) => UIConfig.anim(id) !== UIAnimType.NONE)).toEqual(["bossComingWarning"]);
    expect(UIConfig.anim("bossComingWarning")).toBe(UIAnimType.CUSTOM_ANIM);
  });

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
  ])("row %s carries its description %s", (id, desc) => {
    expect(UIConfig.desc(id)).toBe(desc);
  });

  it("knows no id outside the table, inherited object names included", () => {
    for (const id of ["HelpPanel", "toString", "constructor", "__proto__", ""]) {
      expect(UIConfig.checkWinCfg(id)).toBe(false);
    }
    expect(() => UIConfig.prefabPath("HelpPanel")).toThrow(/HelpPanel/);
  });
});
