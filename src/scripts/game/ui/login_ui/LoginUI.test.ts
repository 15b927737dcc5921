import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { verifySignedCode } from "../../../../../server/account/loginSign";
import { DEFAULT_SIGN_KEY } from "../../../../../server/config";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { game, getPlatform, type HeadlessHttp, input, Label, Node, resetPlatform, sys } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { SocketManager } from "../../../base/network/SocketManager";
import { clientd } from "../../../clientd";
import { uis } from "../../../uibase/UISystem";
import { platutils } from "../../../platform/platutils";
import { addSceneLayers } from "../../../scene/SceneLayout";
import { SDKManager } from "../../../sdk/SDKManager";
import { StartupServices } from "../../../StartupServices";
import { LOGIN_CODE_KEY } from "../../db/LoginData";
import { HISTORY_KEY, type LoginUI, openLoginPanel } from "./LoginUI";

let h: EngineHarness;
let shown: unknown[][];
let toasts: string[];
let announced: unknown[];
let hosts: string[][];
let connects: number;

function http(): HeadlessHttp {
  return getPlatform().http as HeadlessHttp;
}

/** The query of the latest account request as ordered pairs. */
function lastQuery(): Array<[string, string]> {
  const req = http().requests.at(-1)!;
  expect(req.url.startsWith(`${clientd.userUrl}user/openid?`)).toBe(true);
  return [...new URL(req.url).searchParams.entries()];
}

function reply(body: unknown): void {
  http().respond(200, typeof body === "string" ? body : JSON.stringify(body));
}

/** Opens the panel on a fresh scene, the way the scene controller does. */
function panel(auto = false): LoginUI {
  h.scene("L", (scene) => {
    const layers = addSceneLayers(scene);
    layers.Background.addChild(new Node("Login"));
  });
  h.run("L");
  const ui = openLoginPanel(h.find("Render/UILayer/Background/Login"), auto)!;
  h.step(1);
  return ui;
}

function entryShown(ui: LoginUI): boolean {
  return ui.parts.userAgreenment.active && ui.statusText === null;
}

beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  shown = [];
  toasts = [];
  announced = [];
  hosts = [];
  connects = 0;
  StartupServices.reset();
  StartupServices.markReady();
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(platutils, "showToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(SocketManager, "initWithHosts").mockImplementation((list) => void hosts.push([...list]));
  vi.spyOn(SocketManager, "connect").mockImplementation(() => void connects++);
  EventManager.getInstance().on(EventManager.ANNOUNCEMENT_CONTENT, (a: unknown) => announced.push(a), globalThis);
});

afterEach(() => {
  EventManager.getInstance().targetOff(globalThis);
  h.dispose();
  vi.restoreAllMocks();
});

describe("automatic login", () => {
  it("sends the stored code with a signature the account service accepts, and the device fields in order", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "lc_42");
    const ui = panel(true);
    expect(ui.statusText).toBe("自动登录中...");
    expect(ui.parts.userAgreenment.active).toBe(false);
    const q = lastQuery();
    expect(q.map(([k]) => k)).toEqual(["t", "code", "qid", "iid", "os"]);
    expect(q[0]).toEqual(["t", "oauth"]);
    const signed = q[1]![1];
    expect(signed).toMatch(/^lc_42,[0-9a-f]{32}$/);
    expect(verifySignedCode(signed, DEFAULT_SIGN_KEY)).toBe("lc_42");
    expect(q.slice(2)).toEqual([
      ["qid", "0"],
      ["iid", "{}"],
      ["os", "1"],
    ]);
  });

  it.each([
    ["time-out", () => http().timeout(), [["errorMsgBox", "载入平台配置超时"]], []],
    ["failure", () => http().respond(500, "boom"), [["errorMsgBox", "载入平台配置失败"]], []],
    ["expired grant", () => reply({ code: 10, content: "x", announce: [] }), [], ["授权已经过期， 请重新授权"]],
    ["other code", () => reply({ code: "3", content: "服务器维护", announce: [] }), [], ["服务器维护"]],
    ["unreadable reply", () => reply("<html>"), [], []],
  ])("%s: the manual entry comes back and the stored code is emptied", (_case, answer, windows, toastTexts) => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "lc_1");
    const ui = panel(true);
    answer();
    expect(shown).toEqual(windows);
    expect(toasts).toEqual(toastTexts);
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).toBe("");
    expect(entryShown(ui)).toBe(true);
    expect(connects).toBe(0);
  });

  it("an empty stored code fails at once without a request", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "");
    const ui = panel(true);
    expect(http().requests).toHaveLength(0);
    expect(entryShown(ui)).toBe(true);
  });
});

describe("account-service reply", () => {
  it("code 0 names the game server, stores the new code and connects", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "old");
    const ui = panel(true);
    reply({ code: 0, content: "new_code", ip: "127.0.0.1", port: 9100, announce: [{ title: "a" }] });
    expect(announced).toEqual([[{ title: "a" }]]);
    expect(hosts).toEqual([["127.0.0.1:9100/ws"]]);
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).toBe("new_code");
    expect(ui.statusText).toBe("正在连接游戏服务器...");
    expect(connects).toBe(1);
  });

  it.each([
    ["a path in the host", { ip: "evil.example/x?", port: 1 }],
    ["a user in the host", { ip: "a@b", port: 1 }],
    ["a port out of range", { ip: "127.0.0.1", port: 70000 }],
    ["a port with text", { ip: "127.0.0.1", port: "80/ws#" }],
    ["no login code", { ip: "127.0.0.1", port: 80, content: "" }],
  ])("code 0 with %s connects nowhere and counts as a failure", (_case, fields) => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "old");
    const ui = panel(true);
    reply({ code: 0, content: "c", announce: [], ...fields });
    expect(hosts).toEqual([]);
    expect(connects).toBe(0);
    expect(entryShown(ui)).toBe(true);
    expect(toasts).toEqual([]); // the login code is never shown
  });

  it("code -10 announces, then shows the message with one button that ends the game", () => {
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    const ui = panel(false);
    ui.parts.playerIdInput.string = "test_1";
    ui.onEnterGame();
    reply({ code: -10, content: "账号已封禁", announce: ["n"] });
    expect(announced).toEqual([["n"]]);
    const [[wname, tip]] = shown as [[string, Record<string, unknown>]];
    expect(wname).toBe("commonTip");
    expect(tip).toMatchObject({ hintLabel: "提示", tipLabel: "账号已封禁", sureLabel: "确认", cancelBtnActive: false });
    (tip.sureCallBack as () => void)();
    expect(end).toHaveBeenCalledOnce();
  });

  it("only the first answer of a request counts", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "c");
    panel(true);
    const req = http().requests[0]!;
    req.options.onTimeout?.();
    req.options.onFailure?.("timeout");
    expect(shown).toEqual([["errorMsgBox", "载入平台配置超时"]]);
  });
});

describe("test-account entry", () => {
  it.each([
    ["", "账号不能为空"],
    ["TEST_1", "账号格式不正确: test_xxxxxx, x 为 0~9 的数字"],
    ["test_1a", "账号格式不正确: test_xxxxxx, x 为 0~9 的数字"],
    ["test1", "账号格式不正确: test_xxxxxx, x 为 0~9 的数字"],
    [" test_1", "账号格式不正确: test_xxxxxx, x 为 0~9 的数字"],
  ])("refuses %j with its message and sends nothing", (id, text) => {
    const ui = panel();
    ui.parts.playerIdInput.string = id;
    ui.onEnterGame();
    expect(shown).toEqual([["errorMsgBox", text]]);
    expect(http().requests).toHaveLength(0);
  });

  it("takes test_ alone; the id moves to the front of the stored history, which never shrinks", () => {
    sys.localStorage.setItem(HISTORY_KEY, JSON.stringify(["test_1", "test_2", "test_3"]));
    const ui = panel();
    expect(ui.parts.playerIdInput.string).toBe("test_1");
    expect(ui.parts.playerIdHistoryContent.children.map((r) => r.getComponent(Label)!.string)).toEqual([
      "test_1",
      "test_2",
      "test_3",
    ]);
    ui.parts.playerIdInput.string = "test_3";
    ui.onEnterGame();
    expect(ui.statusText).toBe("载入中...");
    expect(JSON.parse(sys.localStorage.getItem(HISTORY_KEY)!)).toEqual(["test_3", "test_1", "test_2"]);
    expect(lastQuery().slice(0, 2)).toEqual([
      ["t", "username"],
      ["unionid", "test_3"],
    ]);
    http().respond(500);
    ui.parts.playerIdInput.string = "test_";
    ui.onEnterGame();
    expect(JSON.parse(sys.localStorage.getItem(HISTORY_KEY)!)).toEqual(["test_", "test_3", "test_1", "test_2"]);
    // with the entry back, tapping a row copies that row's id into the box and folds the list
    http().respond(500);
    ui.parts.accountLogin.active = true; // the account entry of the "default" login type
    ui.onHistoryExpand();
    h.step();
    h.tap(ui.parts.playerIdHistoryContent.children[2]!);
    h.step();
    expect(ui.parts.playerIdInput.string).toBe("test_1");
    expect(ui.parts.playerIdHistory.active).toBe(false);
  });

  it.each([
    ["time-out", () => http().timeout(), [["errorMsgBox", "登陆平台请求超时"]]],
    ["failure", () => http().respond(404), [["errorMsgBox", "网络出现错误"]]],
    ["code 10, an ordinary code here", () => reply({ code: 10, content: "x" }), []],
  ])("%s puts the entry back without a toast", (_case, answer, windows) => {
    const ui = panel();
    ui.parts.playerIdInput.string = "test_7";
    ui.onEnterGame();
    answer();
    expect(shown).toEqual(windows);
    expect(toasts).toEqual([]);
    expect(entryShown(ui)).toBe(true);
  });

  it("a road taken before the start-up is done waits for it, showing the loading line, and goes on once it is", () => {
    StartupServices.reset();
    const login = vi.fn();
    vi.spyOn(SDKManager, "login").mockImplementation(login);
    const ui = panel();
    ui.parts.playerIdInput.string = "test_8";
    ui.onEnterGame();
    ui.onWechatLogin();
    h.step(5);
    // no request yet: the SDKs, the connection and the data modules that take the pushes are not ready
    expect(http().requests).toHaveLength(0);
    expect(login).not.toHaveBeenCalled();
    expect(ui.statusText).toBe("载入中...");
    StartupServices.markReady();
    expect(lastQuery().slice(0, 2)).toEqual([
      ["t", "username"],
      ["unionid", "test_8"],
    ]);
    expect(login).toHaveBeenCalledOnce();
  });

  it("a broken stored history is ignored", () => {
    sys.localStorage.setItem(HISTORY_KEY, "{not json");
    expect(panel().history).toEqual([]);
  });
});

describe("chat-app road and agreement", () => {
  it("an authorisation asks the account service 0.5 s later; code 10 is an ordinary code here", () => {
    const ui = panel();
    EventManager.getInstance().emit(EventManager.WECHAT_AUTH_RESP, { errCode: 0, token: "auth_9" });
    expect(ui.statusText).toBe("授权成功,载入平台配置中...");
    expect(http().requests).toHaveLength(0);
    h.advance(0.55);
    expect(lastQuery().slice(0, 2)).toEqual([
      ["t", "weixin"],
      ["code", "auth_9"],
    ]);
    reply({ code: 10, content: "请重试" });
    expect(toasts).toEqual(["请重试"]);
    expect(entryShown(ui)).toBe(true);
  });

  it("with the tick off neither login button does anything; the tick drives both buttons", () => {
    const ui = panel();
    const login = vi.fn();
    vi.spyOn(SDKManager, "login").mockImplementation(login);
    ui.switchCheckbox();
    expect([ui.agreed, ui.parts.enterGame.interactable, ui.parts.wechatLogin.interactable]).toEqual([
      false,
      false,
      false,
    ]);
    ui.parts.playerIdInput.string = "test_1";
    ui.onEnterGame();
    ui.onWechatLogin();
    expect(http().requests).toHaveLength(0);
    expect(login).not.toHaveBeenCalled();
    ui.switchCheckbox();
    ui.onWechatLogin();
    expect(login).toHaveBeenCalledOnce();
    expect(ui.parts.enterGame.interactable).toBe(true);
  });

  it("the entry shows the button of the login type only", () => {
    const ui = panel();
    expect([ui.parts.wechatLogin.node.active, ui.parts.accountLogin.active]).toEqual([true, false]);
    const c = clientd as { loginType: string };
    const was = c.loginType;
    c.loginType = "default";
    try {
      ui.initloginEntry(true);
      expect([ui.parts.wechatLogin.node.active, ui.parts.accountLogin.active]).toEqual([false, true]);
    } finally {
      c.loginType = was;
    }
  });

  it("the install data goes with the request; a later wake-up restarts the road with the new data", () => {
    let deliver: ((channel: string, data: string) => void) | undefined;
    vi.spyOn(SDKManager, "openInstall", "get").mockReturnValue({
      getInstallData(cb: (channel: string, data: string) => void) {
        deliver = cb;
        cb("ch", "");
      },
    } as unknown as typeof SDKManager.openInstall);
    sys.localStorage.setItem(LOGIN_CODE_KEY, "lc");
    panel(true);
    expect(lastQuery().find(([k]) => k === "iid")).toEqual(["iid", "{}"]);
    http().timeout();
    sys.localStorage.setItem(LOGIN_CODE_KEY, "lc");
    deliver!("ch", '{"inviter":7}');
    expect(http().requests).toHaveLength(2);
    expect(lastQuery().find(([k]) => k === "iid")).toEqual(["iid", '{"inviter":7}']);
  });

  it("every parsed reply is announced, whatever its code", () => {
    const ui = panel();
    for (const code of [3, 10]) {
      ui.parts.playerIdInput.string = "test_2";
      ui.onEnterGame();
      reply({ code, content: "", announce: [code] });
    }
    ui.onEnterGame();
    reply("not json");
    expect(announced).toEqual([[3], [10]]);
  });

  it("the layout's buttons are wired: tapping the tick and the enter button acts", () => {
    const ui = panel();
    const tap = (node: Node) => {
      const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.touchStart(1, p.x, p.y);
      input.touchEnd(1, p.x, p.y);
      h.step(1);
    };
    tap(ui.parts.checkbox.node);
    expect(ui.agreed).toBe(false);
    tap(ui.parts.checkbox.node);
    ui.initloginEntry(true);
    ui.parts.accountLogin.active = true; // the account entry of the "default" login type
    ui.parts.wechatLogin.node.active = false; // which that type shows in place of the chat-app button
    ui.parts.playerIdInput.string = "test_31";
    tap(ui.parts.enterGame.node);
    expect(lastQuery()[1]).toEqual(["unionid", "test_31"]);
  });

  it("a missing login node is told by a toast", () => {
    expect(openLoginPanel(null, false)).toBeNull();
    expect(toasts).toEqual(["登录节点获取失败"]);
  });
});
