/*
 * Checks the share window and the texts around it at two levels. The pure helpers for the QR
 * rectangle, the card texts and the rules are called directly, while the window is opened through
 * the harness with platform and SDK calls replaced by spies. The window tests share the invite
 * data module, which is reset before each of them; a test fills in the address and pictures and
 * then presses the window's methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { platutils } from "../../../platform/platutils";
import { SDKManager } from "../../../sdk/SDKManager";
import { uis } from "../../../uibase/UISystem";
import "../../db/InviteLottoryData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import { rulesParagraphs } from "./InviteLottoryPrefabs";
import {
  getQRInfo,
  type InviteLottoryShareTypeView,
  SHARE_DESCRIPTION,
  SHARE_TITLE,
  webpageCard,
} from "./InviteShareWindows";

describe("QR square of a share picture", () => {
  // Three numbers mean a square and four a rectangle, with hyphens and underscores alike as
  // separators. Five numbers fit neither form and fall back to 175 at (0, 0). The last row has
  // three numbers in the folder alone, which must not count.
  it.each([
    ["pics/bg_12_34_150.png", { x: 12, y: 34, width: 150, height: 150 }],
    ["C:\\\\pics\\\\bg1-2-3-4.png", { x: 1, y: 2, width: 3, height: 4 }],
    ["dir9/bg_1_2_3_4_5.png", { x: 0, y: 0, width: 175, height: 175 }],
    ["dir12_34_150/bg.png", { x: 0, y: 0, width: 175, height: 175 }],
  ])("%s", (pic, rect) => expect(getQRInfo(pic)).toEqual(rect));
});

describe("web-page card texts", () => {
  it("an empty title keeps the default; an absent or empty list keeps all three", () => {
    // The pick is pinned to index 0 so the result does not depend on chance. The two calls below
    // need no pick, because the defaults are returned before one is made.
    expect(webpageCard([{ title: "", description: "来玩" }], () => 0)).toEqual({
      title: SHARE_TITLE,
      description: "来玩",
      thumb: "",
    });
    expect(webpageCard(undefined)).toEqual({ title: SHARE_TITLE, description: SHARE_DESCRIPTION, thumb: "" });
    expect(webpageCard([])).toEqual({ title: SHARE_TITLE, description: SHARE_DESCRIPTION, thumb: "" });
  });
});

describe("share window", () => {
  let h: WindowHarness;
  // Fetched anew at each call, so no test keeps hold of a module from before a reset.
  const data = () => DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
  // The link label takes the address as it is at this moment, so qrUrl has to be set before
  // opening. The share methods read the module again when pressed. No picture is passed, and a few
  // frames run before the window is fetched.
  function open(): InviteLottoryShareTypeView {
    uis.show("RecruitShareTypeView", data().qrUrl, null);
    h.frames(3);
    return uis.getWinC("RecruitShareTypeView") as unknown as InviteLottoryShareTypeView;
  }

  beforeEach(() => {
    resetWorld();
    h = new WindowHarness();
    data().resetData();
  });
  afterEach(() => {
    h.dispose();
    resetWorld();
  });

  // The second address contains "http" but its scheme is javascript, which shows that the scheme
  // is parsed and not searched for in the text. Both buttons must answer with their own message
  // and reach neither SDK call.
  it.each([
    ["", "页面地址非法", "分享地址非法"],
    ["javascript:alert('http')", "页面地址非法", "分享地址非法"],
  ])("address %j is not shared", (url, friendText, momentsText) => {
    const toast = vi.spyOn(platutils, "showToast").mockImplementation(() => {});
    const card = vi.spyOn(SDKManager, "sendWebpageToWXSession").mockImplementation(() => {});
    const pic = vi.spyOn(SDKManager, "sendImgToWXTimeline").mockImplementation(() => {});
    data().qrUrl = url;
    const w = open();
    w.shareToFriend();
    w.shareToMoments();
    expect(toast.mock.calls).toEqual([[friendText], [momentsText]]);
    expect([card.mock.calls.length, pic.mock.calls.length]).toEqual([0, 0]);
  });

  it("moments: no pictures is said; with one, the QR rule goes in in order before the share", () => {
    const toast = vi.spyOn(platutils, "showToast").mockImplementation(() => {});
    // One list takes the calls of the rule object and of the SDK, so the comparison below also
    // proves their order relative to each other.
    const calls: unknown[][] = [];
    const rec =
      (name: string) =>
      (...a: unknown[]) =>
        void calls.push([name, ...a]);
    const rules = {
      addRuleStart: rec("start"),
      setPostion: rec("pos"),
      setContentSize: rec("size"),
      setMargin: rec("margin"),
      addRuleEnd: rec("end"),
    };
    vi.spyOn(platutils, "imgCompositeRules").mockReturnValue(rules as never);
    vi.spyOn(SDKManager, "sendImgToWXTimeline").mockImplementation(rec("share"));
    data().qrUrl = "https://invite.example/p?uid=1";
    data().sharePics = [];
    const w = open();
    w.shareToMoments();
    expect(toast).toHaveBeenCalledWith("无可用的分享图片");
    // A single picture leaves the random pick no choice.
    data().sharePics = ["share/bg_12_34_150.png"];
    w.shareToMoments();
    // The name gives x 12, y 34 and side 150; the position is moved by 5 each way to 17 and 39,
    // while the size stays 150. The earlier press without pictures must have added nothing to this
    // list.
    expect(calls).toEqual([
      ["start", "share/bg_12_34_150.png", "https://invite.example/p?uid=1", "qr"],
      ["pos", 17, 39],
      ["size", 150, 150],
      ["margin", 0],
      ["end"],
      ["share", "share/bg_12_34_150.png", "", ""],
    ]);
  });

  it("copies the shown link and toggles the enlarged QR", () => {
    const copy = vi.spyOn(platutils, "cpy2Clp").mockImplementation(() => {});
    data().qrUrl = "https://invite.example/p";
    const w = open();
    expect(w.bigQrLayer!.active).toBe(false);
    w.enlarge();
    expect(w.bigQrLayer!.active).toBe(true);
    w.copyLink();
    expect(copy).toHaveBeenCalledWith("https://invite.example/p");
  });
});

describe("the invitation rules", () => {
  it("read as three paragraphs: the festival's and the account's names in their gaps, the sums marked", () => {
    // Strips the colour tags so the wording can be compared alone; the check after it looks at one
    // coloured sum.
    const plain = rulesParagraphs().map((p) => p.replace(/<\/?c(olor=#[0-9a-f]{6})?>/g, ""));
    expect(plain).toEqual([
      "受邀好友领取“新手狂欢”奖励（现金红包），关注公 众号“Talvoran”并在游戏中成功兑换红包，您即可立 即抽取现金红包，最高可累计获得66元现金红包！",
      "徒弟成功兑换红包后，你可获得红包金额10%的返利，每个徒弟最高可累计进贡22元。",
      "例如 ：徒弟在兑奖功能中成功兑换100元红包。当徒弟全额领取时，系统同时会奖励师傅获得10元红包（100*10%）",
    ]);
    expect(rulesParagraphs()[1]).toContain(`<color=#aa1e14>22元</c>`);
  });
});
