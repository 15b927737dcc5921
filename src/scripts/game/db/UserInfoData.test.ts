/*
 * Checks the player profile module from both ends: what a server notice or reply leaves in the
 * profile, and which messages, toasts and events come out. A new module instance is fed a full
 * notice before each test, and the tests then call its handlers directly, without init or a real
 * socket. captureNet records sent messages, emitted events and toast texts, while the headless
 * HTTP backend holds account requests until a test answers them. The last two groups cover joining
 * account addresses and the stored time of the SMS countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { getPlatform, type HeadlessHttp, resetPlatform, sys } from "../../../engine";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { clientd } from "../../clientd";
import { uis } from "../../uibase/UISystem";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { joinAccountUrl } from "./AccountUrl";
import { captureNet, loginState, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { UserInfoData, VERIFICATION_CODE_KEY } from "./UserInfoData";
import { RedotManager } from "./RedotManager";

/**
 * Starting profile of each test. Later expectations count from it: reward_lv 4 becomes "5" after
 * an increment of 1 and "6" after one of 2, and the empty mobile stands for a player without a
 * bound phone.
 */
const FULL = {
  nickname: "小龙",
  sign: "hi",
  vip: 2,
  vip_point: 40,
  idcard_flag: 0,
  reward_lv: 4,
  mobile: "",
  fid: 7,
  is_subscribe_publicservice: false,
};

let net: ReturnType<typeof captureNet>;
let mod: UserInfoData;

/**
 * Looked up at each call rather than kept, because the platform is reset around each test.
 */
const http = () => getPlatform().http as HeadlessHttp;
/**
 * Keeps just the five events this module emits, so the exact lists below do not break when another
 * module emits something of its own. Entries are name and payload pairs, and an event without a
 * payload shows undefined as its second item.
 */
const userEvents = () =>
  net.events.filter(([n]) =>
    [
      EventManager.VIP_CHANGE,
      EventManager.VIP_POINT_CHANGE,
      EventManager.USERINFO_CHANGE,
      EventManager.REFRESH_USER_INFO,
      EventManager.SHOW_SMSCODE_RSP,
    ].includes(n),
  );

// The order matters: the world and platform are reset before captureNet starts recording, and the
// module is built last. resetData also writes the SMS countdown key if storage lacks it. The
// closing notice gives the profile known values and emits nothing, so the event lists start empty.
beforeEach(() => {
  resetWorld();
  resetPlatform();
  clientd.reset();
  net = captureNet();
  mod = new UserInfoData();
  mod.resetData();
  mod.onAttrNotice(MsgDef.SC_ATTR_NOTICE, 0, { ...FULL, is_cpl: 1 });
});

afterEach(() => {
  resetWorld();
  resetPlatform();
});

describe("profile notices", () => {
  // Only a real number is accepted for is_cpl: the text "1" is stored as 0, so isCpl stays false.
  // The notice carries result 5 on purpose, since a full notice is stored whatever its result, and
  // it must emit none of the watched events.
  it.each([
    ["missing", undefined, 0, false],
    ["given as text", "1", 0, false],
    ["a number", 1, 1, true],
  ])("a full notice with is_cpl %s stores %s", (_what, cpl, stored, isCpl) => {
    mod.onAttrNotice(MsgDef.SC_ATTR_NOTICE, 5, { ...FULL, is_cpl: cpl as never });
    expect(mod.getCplID()).toBe(stored);
    expect(mod.isCpl()).toBe(isCpl);
    expect([mod.getNickName(), mod.getVip(), mod.getVipPoint(), mod.getSign()]).toEqual(["小龙", 2, 40, "hi"]);
    expect(userEvents()).toEqual([]);
  });

  // The same kind of notice treats its value in two ways. VIP 3 and VIP points 99 replace what was
  // held, while reward_lv 1 is added to the held 4 and comes back as the text "5", because the sum
  // is made by the big-number helper.
  it("an update sets the VIP level alone and tells VIP_CHANGE before USERINFO_CHANGE; reward_lv adds as decimal text", () => {
    mod.onAttrUpdate(MsgDef.SC_ATTR_UPDATE, 0, { type: "vip", value: 3 });
    expect([mod.getVip(), mod.getVipPoint()]).toEqual([3, 40]);
    expect(userEvents()).toEqual([
      [EventManager.VIP_CHANGE, undefined],
      [EventManager.USERINFO_CHANGE, { type: "vip" }],
    ]);

    mod.onAttrUpdate(MsgDef.SC_ATTR_UPDATE, 0, { type: "reward_lv", value: 1 });
    expect(mod.getPlayerRewardLevel()).toBe("5");
    mod.onAttrUpdate(MsgDef.SC_ATTR_UPDATE, 0, { type: "vip_point", value: 99 });
    expect(mod.getVipPoint()).toBe(99);
    // no VIP_POINT_CHANGE on an update
    expect(userEvents().filter(([n]) => n === EventManager.VIP_POINT_CHANGE)).toEqual([]);
  });

  it("an update with a non-zero result changes nothing and tells nobody", () => {
    mod.onAttrUpdate(MsgDef.SC_ATTR_UPDATE, 1, { type: "vip", value: 9 });
    expect(mod.getVip()).toBe(2);
    expect(userEvents()).toEqual([]);
  });

  // Result 3 does not stop a set notice, unlike an update, where a non-zero result is dropped. The
  // order of the events is fixed as well: the general change first, the VIP points event second.
  it("a set notice stores the value as sent and names the change; VIP points add VIP_POINT_CHANGE after", () => {
    mod.onAttrSet(MsgDef.SC_ATTR_SET, 3, { type: "vip_point", value: 120 });
    expect(mod.getVipPoint()).toBe(120);
    expect(userEvents()).toEqual([
      [EventManager.USERINFO_CHANGE, { type: "vip_point" }],
      [EventManager.VIP_POINT_CHANGE, undefined],
    ]);
  });

  // The flag starts as false from the full notice, so "yes" and 1 read false because they are
  // ignored, not because they were converted. Only true, "true", false and "false" write the flag.
  it.each([
    ["yes", false],
    ["true", true],
    [true, true],
    ["false", false],
    [1, false],
  ])("the subscription flag set to %j reads %j, and the change is told either way", (value, stored) => {
    mod.onAttrSet(MsgDef.SC_ATTR_SET, 0, { type: "is_subscribe_publicservice", value });
    expect(mod.profile.is_subscribe_publicservice).toBe(stored);
    expect(userEvents()).toEqual([[EventManager.USERINFO_CHANGE, { type: "is_subscribe_publicservice" }]]);
  });

  // The first check fails if the assignment swaps the prototype of the profile object, the second
  // if it reaches the prototype shared by plain objects.
  it("a set notice cannot reach the profile's prototype", () => {
    mod.onAttrSet(MsgDef.SC_ATTR_SET, 0, { type: "__proto__", value: { polluted: 1 } });
    expect((mod.profile as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("addRewardLevel adds by big numbers and says so", () => {
    mod.addRewardLevel(2);
    expect(mod.getPlayerRewardLevel()).toBe("6");
    expect(userEvents()).toEqual([[EventManager.USERINFO_CHANGE, { type: "reward_lv" }]]);
  });

  // Fields are undefined rather than empty or 0 after a reset, which lets callers tell "not
  // received yet" from a value the server sent.
  it("after a reset only is_cpl is known", () => {
    mod.resetData();
    expect([mod.getNickName(), mod.getVip(), mod.getMobile(), mod.getCplID()]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
  });
});

describe("game-server account requests", () => {
  // Code 7 has no text of its own and falls back to the number, code 3 has one. The old name must
  // survive both refusals, and the refresh event is expected three times because refusals emit it
  // too.
  it("a rename asks the relief chain nothing when it is missing, sends the name, and a refusal shows its text", () => {
    mod.ChangeNickNameRequest("新名字");
    expect(net.sent).toEqual([{ id: MsgDef.CS_NICKNAME_EDIT_REQ, seqno: 0, data: { nickname: "新名字" } }]);
    mod.onNickNameRsp(MsgDef.SC_NICKNAME_EDIT_RSP, 7, {});
    mod.onNickNameRsp(MsgDef.SC_NICKNAME_EDIT_RSP, 3, {});
    expect(net.texts()).toEqual(["失败: 7", "金币不足，无法修改昵称"]);
    expect(mod.getNickName()).toBe("小龙");
    mod.onNickNameRsp(MsgDef.SC_NICKNAME_EDIT_RSP, 0, { nickname: "新名字" });
    expect(mod.getNickName()).toBe("新名字");
    expect(userEvents().filter(([n]) => n === EventManager.REFRESH_USER_INFO)).toHaveLength(3);
  });

  it("a signature reply sets the signature or shows the refusal", () => {
    mod.ChangeSignRequest("签名");
    mod.onSignRsp(MsgDef.SC_SIGN_EDIT_RSP, 1, {});
    mod.onSignRsp(MsgDef.SC_SIGN_EDIT_RSP, 0, { sign: "签名" });
    expect(net.texts()).toEqual(["签名长度需小于等于12"]);
    expect(mod.getSign()).toBe("签名");
  });

  // The flag turns from the notice's 0 into the boolean true, so readers must test it for truth
  // and not compare it with 1. Result 1 shows its text but leaves the flag at 0.
  it("real-name verification: 0 sets the flag and the red dot, 1 says already verified and keeps the flag", () => {
    mod.ChangeIdCardRequest("张三", "110101199001011234");
    expect(net.sent[0]!.data).toEqual({ name: "张三", idcard: "110101199001011234" });
    mod.onIdCardRsp(MsgDef.SC_IDCARD_CERTIFICATION_RSP, 1, {});
    expect(mod.getIDCardFlag()).toBe(0);
    mod.onIdCardRsp(MsgDef.SC_IDCARD_CERTIFICATION_RSP, 0, { ok: 1 });
    expect(mod.getIDCardFlag()).toBe(true);
    expect(net.texts()).toEqual(["身份已认证", "奖励已发放至邮件"]);
    // verified, no mail dot, but no phone: the profile dot stays on
    expect(RedotManager.getRedot(ETipRedot.USERINFO)).toBe(true);
  });

  // Each row but the third has one reason for the dot: not verified, unread mail dot, gift level 3
  // reached at player level 3, or a phone given as 0 or "". The third row meets none of them, as
  // its next gift at level 5 is still above the player's 3.
  it.each([
    [{ idcard_flag: 0, mobile: 13800000000 }, false, 5, true],
    [{ idcard_flag: 1, mobile: 13800000000 }, true, 5, true],
    [{ idcard_flag: 1, mobile: 13800000000 }, false, 5, false],
    [{ idcard_flag: 1, mobile: 13800000000 }, false, 3, true],
    [{ idcard_flag: 1, mobile: 0 }, false, 5, true],
    [{ idcard_flag: 1, mobile: "" }, false, 5, true],
  ])(
    "the profile red dot for %j with mail dot %s and the next gift at level %i (player level 3) is %s",
    (fields, mailDot, next, expected) => {
      // The module under test asks the registered modules for these two levels, so the spies go on
      // the instances DataManager returns.
      vi.spyOn(DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA), "getNextRewardLevel").mockReturnValue(next);
      vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(3);
      mod.onAttrNotice(MsgDef.SC_ATTR_NOTICE, 0, { ...FULL, ...fields });
      RedotManager.setRedot(ETipRedot.MAIL, mailDot);
      expect(mod.getUserInfoRpt()).toBe(expected);
    },
  );
});

describe("phone binding over the account service", () => {
  // The body is compared as text, so the order in which the form fields are added is part of the
  // check. Only the second answer, code 0, may emit the countdown event.
  it("asks for an SMS code with the typed number; code 0 starts the countdown, another code shows its content", () => {
    mod.ChangeMobileSmscodeRequest("13800000000");
    const [r] = http().requests;
    expect(r!.options.method).toBe("POST");
    expect(r!.url).toBe("http://127.0.0.1:8080/User/getCode");
    expect(r!.body).toBe("mobile=13800000000&t=1003");
    http().respond(200, JSON.stringify({ code: 2, content: "发送过于频繁" }));
    expect(net.texts()).toEqual(["发送过于频繁"]);
    expect(userEvents()).toEqual([]);

    mod.ChangeMobileSmscodeRequest("13800000000");
    http().respond(200, JSON.stringify({ code: 0 }));
    expect(userEvents()).toEqual([[EventManager.SHOW_SMSCODE_RSP, undefined]]);
  });

  // The three endings must look the same to the player. A body that is not JSON arrives as a
  // successful request and has to be turned into a failure by the module itself.
  it.each([
    ["a failed request", (h: HeadlessHttp) => h.respond(500)],
    ["a time-out", (h: HeadlessHttp) => h.timeout()],
    ["a reply that is not JSON", (h: HeadlessHttp) => h.respond(200, "<html>")],
  ])("%s when asking for a code says the request failed", (_what, answer) => {
    mod.ChangeMobileSmscodeRequest("13800000000");
    answer(http());
    expect(net.texts()).toEqual(["请求验证码失败"]);
    expect(userEvents()).toEqual([]);
  });

  // The login code contains "&" to prove the fields are encoded: the phone and code joined by a
  // comma become 13800000000%2Clc%261, so the "&" cannot start a new field. Each request is
  // answered before the next is made. Codes 1 and 4 keep the empty number, and code 0 stores it as
  // a number, not as the typed text.
  it("binds with the fields in order; only code 0 closes the window and stores the number", () => {
    // Stubbed so that the call can be observed without a binding window being open.
    const close = vi.spyOn(uis, "close").mockImplementation(() => {});
    loginState.code = "lc&1";
    mod.ChangeMobileBindRequest("13800000000", "123456", 100001);
    const [r] = http().requests;
    expect(r!.url).toBe("http://127.0.0.1:8080/User/binduser");
    expect(r!.body).toBe("str=BindingMobile&username=13800000000%2Clc%261&password=580247&code=123456&chaid=100001");
    http().respond(200, JSON.stringify({ code: 1 }));
    mod.ChangeMobileBindRequest("13800000000", "123456", 100001);
    http().respond(200, JSON.stringify({ code: 4 }));
    expect(close).not.toHaveBeenCalled();
    expect(mod.getMobile()).toBe("");

    mod.ChangeMobileBindRequest("13800000000", "123456", 100001);
    http().respond(200, JSON.stringify({ code: 0 }));
    expect(close).toHaveBeenCalledWith("BindingPanel");
    expect(mod.getMobile()).toBe(13800000000);
    expect(net.texts()).toEqual(["验证码错误，请重新输入验证码", "请求绑定手机失败: ", "奖励已发放至邮件"]);
    expect(userEvents().filter(([n]) => n === EventManager.REFRESH_USER_INFO)).toHaveLength(3);
  });

  // This text has no trailing colon, which tells it apart from the refusal text of an unlisted
  // code.
  it("a bind reply that is not JSON fails like the transport and leaves the profile alone", () => {
    mod.ChangeMobileBindRequest("13800000000", "123456", 1);
    http().respond(200, "oops");
    expect(net.texts()).toEqual(["请求绑定手机失败"]);
    expect(mod.getMobile()).toBe("");
  });
});

// Exactly one slash must join the two parts, whichever of them brings it, and a path already in
// the base, such as /b/, is kept.
describe("account service addresses", () => {
  it.each([
    ["http://a/", "/User/getCode", "http://a/User/getCode"],
    ["http://a", "/User/getCode", "http://a/User/getCode"],
    ["http://a/", "Geturl/pic", "http://a/Geturl/pic"],
    ["http://a", "Geturl/pic", "http://a/Geturl/pic"],
    ["http://a/b/", "pay", "http://a/b/pay"],
  ])("%s joined with %s is %s", (base, path, url) => {
    expect(joinAccountUrl(base, path)).toBe(url);
  });
});

describe("SMS countdown key", () => {
  // Storage is cleared first because the setup has already written the key. The difference may be
  // 1, as the server clock can move on between the write and the check. The second reset must then
  // leave the larger value alone.
  it("is written at reset only when missing, so a running countdown survives a relogin", () => {
    sys.localStorage.clear();
    mod.resetData();
    const first = Number(sys.localStorage.getItem(VERIFICATION_CODE_KEY));
    expect(Math.abs(first - (getServerTimestamp() - 1000))).toBeLessThanOrEqual(1);
    sys.localStorage.setItem(VERIFICATION_CODE_KEY, "4102444800");
    mod.resetData();
    expect(sys.localStorage.getItem(VERIFICATION_CODE_KEY)).toBe("4102444800");
  });
});
