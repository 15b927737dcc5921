/*
 * Drives LoginData through connects, replies and drops on a fake socket: opening the line triggers
 * the login request, the test answers it or closes the line, and the outcome is read from
 * recorders. Window calls, scene changes and the two login events are caught in shown, scenes and
 * emitted, which start empty for each test along with a new line and module. Since the window
 * system is stubbed, the spinner reconnects nothing by itself; the test plays that part by opening
 * the line again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { director, resetPlatform, sys } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { ClientFrame } from "../../base/network/NetFrame";
import { CLOSE_STATE } from "../../base/network/SocketManager";
import { LOGIN_CODE_KEY, LoginData, type LoginOutTip, loginRefusedText } from "./LoginData";
import { uis } from "../../uibase/UISystem";

let line: FakeLine;
let login: LoginData;
let shown: unknown[][];
let emitted: string[];
let scenes: string[];

/**
 * The blanks and the line break around icon let the first test see that the address is trimmed.
 */
const REPLY = {
  playerid: 1001,
  token: "tok-1",
  openid: "test_1",
  regtime: 1700000000,
  nickname: "龙骑士",
  icon: "  http://a/b.png \n",
};

function loginFrames(frames: ClientFrame[]): ClientFrame[] {
  return frames.filter((f) => f.id === MsgDef.CS_LOGIN_RQUEST);
}

/** Opens a socket and answers its login request successfully. */
function connectAndLogin(reply = REPLY): ClientFrame {
  line.open();
  const [req] = loginFrames(line.flush());
  line.answer(MsgDef.SC_LOGIN_RESPONSE, req!.seqno, 0, reply);
  return req!;
}

/**
 * Needs a loginOut window shown earlier in the test; without one there is no entry and reading its
 * record throws.
 */
function lastTip(): LoginOutTip {
  const entry = shown.filter((s) => s[0] === "loginOut").at(-1);
  return entry![1] as LoginOutTip;
}

beforeEach(() => {
  resetPlatform();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  shown = [];
  emitted = [];
  scenes = [];
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
    scenes.push(name);
    return true;
  });
  line = new FakeLine();
  for (const name of [EventManager.User_Login, EventManager.User_ReLogin]) {
    line.events.on(name, () => emitted.push(name));
  }
  login = new LoginData(line.conn, line.events);
  login.init();
  // init does not read the code; connectOpen does, on a connect without a token, so a test can
  // still change it before opening the line.
  sys.localStorage.setItem(LOGIN_CODE_KEY, "code-abc");
});

afterEach(() => {
  login.clean();
  vi.restoreAllMocks();
});

describe("game-server login", () => {
  it("logs in by the stored code, takes the identity from the reply and announces User_Login", () => {
    expect([login.getPlayerId(), login.getOpenID(), login.getUserInfo()]).toEqual([0, "0", null]);
    line.open();
    const [req] = loginFrames(line.flush());
    expect(req!.data).toEqual({ code: "code-abc" });
    // An empty record marks a login under way, unlike the null of a module that has sent none
    // since its reset.
    expect(login.getUserInfo()).toEqual({}); // waiting for the reply
    line.answer(MsgDef.SC_LOGIN_RESPONSE, req!.seqno, 0, REPLY);
    expect(emitted).toEqual([EventManager.User_Login]);
    expect(login.getPlayerId()).toBe(1001);
    expect(login.getOpenID()).toBe("test_1");
    expect(login.getUserInfo()).toEqual({ nickName: "龙骑士", avatarUrl: "http://a/b.png" });
  });

  it("a refused login shows why and closes the line quietly: no reconnect, nothing announced", () => {
    const closes: unknown[] = [];
    line.events.on(EventManager.Connect_Close, (state: unknown) => closes.push(state));
    line.open();
    const [req] = loginFrames(line.flush());
    line.answer(MsgDef.SC_LOGIN_RESPONSE, req!.seqno, 3, {});
    expect(line.socket.closeAsked).toBe(1);
    // The close reaches connectClose with the kick-out state, at which it returns before it can
    // show the spinner or the reconnect dialog.
    line.socket.closed(1000);
    expect(emitted).toEqual([]);
    expect(login.getPlayerId()).toBe(0);
    expect(line.conn.hasOpen()).toBe(false);
    expect(closes).toEqual([CLOSE_STATE.KICKOUT]);
    expect(shown.filter((w) => w[0] === "loadingTip" || w[0] === "loginOut")).toEqual([]);
    expect(shown).toEqual([["errorMsgBox", "登录游戏服务器失败，错误码:3"]]);
    // Result 2001 has a text of its own, while 3 above has none and falls back to the fixed prefix
    // plus the number.
    expect(loginRefusedText(2001)).toBe("宝石不足");
  });

  it("a non-text avatar gives an empty address", () => {
    connectAndLogin({ ...REPLY, icon: 42 as unknown as string });
    expect(login.getUserInfo()).toEqual({ nickName: "龙骑士", avatarUrl: "" });
  });

  it("without a stored code the connect shows the error box and goes back to the scene Login", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "");
    line.open();
    expect(loginFrames(line.flush())).toEqual([]);
    expect(shown).toEqual([["errorMsgBox", "登陆信息不能为空"]]);
    expect(scenes).toEqual(["Login"]);
  });
});

describe("drops and reconnects", () => {
  it("the first drop opens the spinner, the second asks first; a reconnect logs in by token", () => {
    // The drop count runs 0, 1, 2 from here: the first drop finds 0 and shows the spinner, the
    // second finds 1 and shows the dialog. The login between them got no reply, and only a
    // successful reply sets the count back to 0.
    connectAndLogin();
    line.socket.closed();
    expect(shown).toEqual([["loadingTip"]]);
    // the spinner's reconnect: by token this time
    line.open();
    const [again] = loginFrames(line.flush());
    expect(again!.data).toEqual({ token: "tok-1" });
    line.socket.closed(); // dropped again before the reply
    expect(shown.map((s) => s[0])).toEqual(["loadingTip", "loginOut"]);
    const tip = lastTip();
    expect(tip).toMatchObject({
      hintLabel: "网络连接错误",
      tipLabel: "当前网络不佳，请检查网络后再连接",
      sureBtnActive: false,
      cancelBtnActive: true,
      cancelLabel: "重新连接",
    });
    tip.canleCallBack();
    expect(shown.at(-1)).toEqual(["loadingTip"]);
    // a successful login resets the count: the next drop reconnects behind the spinner again
    line.open();
    const [third] = loginFrames(line.flush());
    line.answer(MsgDef.SC_LOGIN_RESPONSE, third!.seqno, 0, { ...REPLY, token: "tok-2" });
    expect(login.reconnectCount).toBe(0);
    // The stub pushes into whichever array shown refers to at the time of the call, so a new array
    // starts the record afresh.
    shown = [];
    line.socket.closed();
    expect(shown).toEqual([["loadingTip"]]);
  });

  it("logout closes for logout and announces User_ReLogin; after resetData the next login is by code", () => {
    connectAndLogin();
    line.events.emit(EventManager.User_Logout);
    line.socket.closed(1000);
    expect(emitted).toEqual([EventManager.User_Login, EventManager.User_ReLogin]);
    expect(shown).toEqual([]);
    // Logging out leaves the token in place; resetData is what drops it, and the next connect then
    // falls back to the stored code.
    login.resetData();
    expect([login.getPlayerId(), login.getOpenID(), login.getUserInfo(), login.hasToken]).toEqual([
      0,
      "0",
      null,
      false,
    ]);
    line.open();
    expect(loginFrames(line.flush())[0]!.data).toEqual({ code: "code-abc" });
  });
});

describe("kick-out notices", () => {
  // Types 3 and 7 have no text of their own and take that of type 1.
  it.each([
    [1, "非法操作"],
    [2, "您的账号已在其他客户端登陆"],
    [3, "非法操作"],
    [7, "非法操作"],
  ])("type %s asks with its text, its button logs out, and the server's close prompts nothing", (type, text) => {
    connectAndLogin();
    line.answer(MsgDef.SC_KICKOUT_NOTICE, undefined, 0, { type } as never);
    expect(lastTip()).toMatchObject({
      hintLabel: "系统提示",
      tipLabel: text,
      sureBtnActive: false,
      cancelLabel: "确定",
    });
    line.socket.closed(4001);
    expect(shown).toHaveLength(1);
    expect(emitted).toEqual([EventManager.User_Login]);
    // The line is already down when the button is pressed, and logging out must announce
    // User_ReLogin even so.
    lastTip().canleCallBack();
    expect(emitted).toEqual([EventManager.User_Login, EventManager.User_ReLogin]);
  });

  it("a notice without data changes nothing", () => {
    connectAndLogin();
    line.answer(MsgDef.SC_KICKOUT_NOTICE, undefined, 0);
    // The handler returns before it marks the coming close as a kick-out, so a later drop would
    // still be handled as a network drop.
    expect(line.conn.closeState).toBe("none");
    expect(shown).toEqual([]);
  });
});

describe("lifecycle", () => {
  it("clean removes the handlers and listeners: a connect sends no login", () => {
    login.clean();
    // The login code is still stored, so a listener left behind would send a login here.
    line.open();
    expect(loginFrames(line.flush())).toEqual([]);
    line.answer(MsgDef.SC_KICKOUT_NOTICE, undefined, 0, { type: 1 });
    expect(shown).toEqual([]);
    login.init(); // afterEach cleans again
  });
});
