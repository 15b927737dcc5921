/*
 * Tests the rename, real-name and phone-binding windows by filling their boxes and calling their
 * click handlers directly. The profile requests are mocked, so a test sees what would be sent, and
 * error toasts are caught in a list instead of being opened. The server clock is a variable the
 * tests move themselves, which makes the resend countdown exact. Each test starts from a reset
 * world, a fresh window harness and a reset profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Sprite, SpriteState, sys } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { loginState, resetWorld } from "../../../../../tests/kit/neighbourFixture";
import "../../db/UserInfoData";
import { VERIFICATION_CODE_KEY } from "../../db/UserInfoData";
import type { BindingPanel, NickNamePanel, VerifiedPanel } from "./AccountInputPanels";
import "./AccountInputPrefabs";
import type { WindowId } from "../../../uibase/WindowArgs";

let h: WindowHarness;
/**
 * The server time in seconds, read by the mocked clock on each call; raising it moves the clock,
 * while h.seconds moves only frame time.
 */
let now = 1_800_000_000;
const errors: unknown[] = [];
const profile = () => DataManager.getDataModule(DataModDef.USER_INFO_DATA);

function open<T>(id: WindowId): T {
  // Two frames bring the window up; its component is returned so that tests can reach the boxes
  // and handlers.
  uis.show(id);
  h.frames(2);
  return uis.getWinC(id) as unknown as T;
}

beforeEach(() => {
  resetWorld();
  errors.length = 0;
  now = 1_800_000_000;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  // Keeps only the text of error toasts, the first argument after the window id; other windows
  // asked for this way are ignored.
  vi.spyOn(uis, "showOrReset").mockImplementation((id: string, ...[text]: unknown[]) => {
    if (id === "errorMsgBox") errors.push(text);
  });
  // Row 110 is the reward shown by the binding window and row 111 the one shown by the real-name
  // window, which is why 1200 is expected there.
  ConfigManager.ConfigDic.set("datebase_config", { "110": { value: 1000 }, "111": { value: 1200 } });
  h = new WindowHarness();
  profile().resetData();
});

afterEach(() => {
  h.dispose();
  ConfigManager.ConfigDic.clear();
  resetWorld();
});

describe("rename window", () => {
  it("the first rename is free: the mark shows while the profile name is still the login name", () => {
    loginState.nickName = "阿龙";
    // Both sources give the same name, which is the condition for a free rename. The cost label
    // still receives its text but is hidden.
    vi.spyOn(profile(), "getNickName").mockReturnValue("阿龙");
    const w = open<NickNamePanel>("NickNamePanel");
    expect([w.freeMark!.active, w.costLabel!.node.active, w.costLabel!.string]).toEqual([true, false, "50000"]);
  });

  // Three spaces are not an empty box, so they get past the silent return and are refused after
  // stripping. The second input strips down to the present name.
  it.each([
    ["   ", "昵称不能为空"],
    [" 阿 龙 ", "昵称相同，无需改名"],
  ])("%j is refused with %s and the window stays", (typed, text) => {
    vi.spyOn(profile(), "getNickName").mockReturnValue("阿龙");
    const send = vi.spyOn(profile(), "ChangeNickNameRequest").mockImplementation(() => {});
    const w = open<NickNamePanel>("NickNamePanel");
    w.nameBox!.string = typed;
    w.onClickSure();
    expect(errors).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
    expect(uis.getWinN("NickNamePanel")).not.toBeNull();
  });

  it("a new name goes out without its spaces and the window closes", () => {
    vi.spyOn(profile(), "getNickName").mockReturnValue("阿龙");
    const send = vi.spyOn(profile(), "ChangeNickNameRequest").mockImplementation(() => {});
    const w = open<NickNamePanel>("NickNamePanel");
    w.nameBox!.string = " 小 龙";
    w.onClickSure();
    expect(send).toHaveBeenCalledWith("小龙");
    h.frames(2);
    expect(uis.getWinN("NickNamePanel")).toBeNull();
  });
});

describe("real-name window", () => {
  // The ids have 17, 18 and 18 characters. The second ends in X and passes, since the length is
  // what is checked; the third is long enough, so the empty name is what stops it.
  it.each([
    ["张三", "11010119900307123", "请输入正确的十八位身份证号", false],
    ["张三", "11010119900307123X", null, true],
    ["", "110101199003071234", "请先输入完整信息", false],
  ])("name %j, id %s", (name, id, error, sent) => {
    const send = vi.spyOn(profile(), "ChangeIdCardRequest").mockImplementation(() => {});
    const w = open<VerifiedPanel>("VerifiedPanel");
    expect(w.rewardLabel!.string).toBe("1200");
    w.nameBox!.string = name;
    w.idBox!.string = id;
    w.onClickSure();
    expect(errors).toEqual(error ? [error] : []);
    expect(send.mock.calls).toEqual(sent ? [[name, id]] : []);
  });
});

describe("phone-binding window", () => {
  it("opened 20 s after a code was sent, it counts the last 40 s down once a second", () => {
    // 40 s of a 60 s wait are left, as if the code had been sent 20 s ago.
    sys.localStorage.setItem(VERIFICATION_CODE_KEY, String(now + 40));
    const w = open<BindingPanel>("BindingPanel");
    // a disabled button is drawn grey, and coloured again once it can be pressed
    const look = () => w.smsButton!.node.getComponent(Sprite)!.getState();
    expect([w.smsButton!.interactable, w.smsLabel!.string, look()]).toEqual([false, "40s重发", SpriteState.GRAY]);
    // Both clocks have to move: a second of frame time makes the window look again, and the number
    // shown comes from the server time.
    now += 1;
    h.seconds(1);
    expect(w.smsLabel!.string).toBe("39s重发");
    // Now the clock stands exactly at the stored end, which already counts as over.
    now += 39;
    h.seconds(1);
    expect([w.smsButton!.interactable, w.smsLabel!.string, look()]).toEqual([true, "获取验证", SpriteState.NORMAL]);
  });

  it("a stored time further off than one wait (a clock that was ahead when it was written) does not lock the button", () => {
    // Far more than the 60 s a wait can last, so the stored value is ignored.
    sys.localStorage.setItem(VERIFICATION_CODE_KEY, String(now + 18_000_000));
    const w = open<BindingPanel>("BindingPanel");
    expect([w.smsButton!.interactable, w.smsLabel!.string]).toEqual([true, "获取验证"]);
  });

  it("without a stored time the button is ready; a sent code starts 60 s and stores their end", () => {
    const w = open<BindingPanel>("BindingPanel");
    expect([w.smsButton!.interactable, w.smsLabel!.string]).toEqual([true, "获取验证"]);
    // Emits the reply event itself, with no request before it; the window starts its wait from the
    // event alone.
    EventManager.getInstance().emit(EventManager.SHOW_SMSCODE_RSP);
    expect(sys.localStorage.getItem(VERIFICATION_CODE_KEY)).toBe(String(now + 60));
    expect([w.smsButton!.interactable, w.smsLabel!.string]).toEqual([false, "60s重发"]);
  });

  it("asks for nothing with an empty phone box or an incomplete form", () => {
    const sms = vi.spyOn(profile(), "ChangeMobileSmscodeRequest").mockImplementation(() => {});
    const bind = vi.spyOn(profile(), "ChangeMobileBindRequest").mockImplementation(() => {});
    const w = open<BindingPanel>("BindingPanel");
    // The phone box is still empty, which gives the first error. The sure click then has a phone
    // but no code, which gives the second.
    w.onClickSms();
    w.phoneBox!.string = "13800000000";
    w.onClickSure();
    expect(errors).toEqual(["请输入手机号码", "请先填写完整信息"]);
    expect([sms.mock.calls.length, bind.mock.calls.length]).toEqual([0, 0]);
    w.codeBox!.string = "1234";
    w.onClickSms();
    w.onClickSure();
    expect(sms).toHaveBeenCalledWith("13800000000");
    expect(bind).toHaveBeenCalledWith("13800000000", "1234", loginState.playerId);
  });
});
