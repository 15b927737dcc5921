/*
 * Drives the client's login against a game server and account service started afresh for each
 * test, and checks what comes of it: the events fired, the stored login code, the windows asked
 * for and who the server counts as online. Setup starts the server, builds the client on it and
 * hooks the shared EventManager and SocketManager before a test boots the client, so nothing of
 * the connect is missed. A test then acts on the panel, the server or the stored code and waits
 * with client.until for the effect. Teardown goes backwards: the socket closes, then the client is
 * disposed, then the server stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { getPlatform, installEmulatedPhone, sys, uninstallEmulatedPhone } from "../../src/engine";
import { requestTarget } from "../../src/engine/platform/Http";
import { platutils } from "../../src/scripts/platform/platutils";
import { SDKManager } from "../../src/scripts/sdk/SDKManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { LOGIN_CODE_KEY, type LoginData } from "../../src/scripts/game/db/LoginData";
import { LoginUI } from "../../src/scripts/game/ui/login_ui/LoginUI";
import { LOGIN_NODE } from "../../src/scripts/scene/LoginScene";
import { LiveClient } from "../harness/LiveClient";

let t: TestStandIn;
let client: LiveClient;
/**
 * Names of the watched events in the order they fired. Repeats are kept, which is how the
 * reconnect test tells a second login from the first.
 */
let events: string[];
let received: number[];

/**
 * Looked up anew on each call, so no test holds a panel across a scene change. It throws when
 * there is none, so wait for the panel before calling it.
 */
function panel(): LoginUI {
  const ui = client.find(LOGIN_NODE)?.getComponent(LoginUI);
  if (!ui) throw new Error("no login panel");
  return ui;
}

function loginData(): LoginData {
  return DataManager.getDataModule(DataModDef.LOGIN_DATA);
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  t = await startTestStandIn();
  client = new LiveClient(t);
  events = [];
  received = [];
  const ev = EventManager.getInstance();
  for (const name of [EventManager.Connect_Open, EventManager.User_Login, EventManager.ANNOUNCEMENT_CONTENT] as const) {
    ev.on(name, () => events.push(name), globalThis);
  }
  // every frame the client takes in, whoever handles it
  const dispatch = SocketManager.dispatch.bind(SocketManager);
  // The replacement calls the bound original taken just before. Calling SocketManager.dispatch in
  // here would run the spy again without end.
  vi.spyOn(SocketManager, "dispatch").mockImplementation((id, result, seqno, data) => {
    // Noted before the frame is handled, so it counts as received even if its handler throws.
    received.push(id);
    dispatch(id, result, seqno, data);
  });
});

afterEach(async () => {
  // wait for the close report, so its relogin lands in this test and not in the next one
  let closed = false;
  // Listens before the close is asked for, so a close reported at once is not missed.
  EventManager.getInstance().on(EventManager.Connect_Close, () => {
    closed = true;
  });
  SocketManager.logoutClose();
  await client.until(() => closed, "the socket to close");
  client.dispose();
  await t.stop();
  vi.restoreAllMocks();
});

describe("logging in against the stand-ins", () => {
  it("a test account logs in, and the server's state pushes come up to the first stage notice", async () => {
    sys.localStorage.removeItem(LOGIN_CODE_KEY);
    client.boot();
    await client.until(() => client.find(LOGIN_NODE)?.getComponent(LoginUI) != null, "the login panel");
    panel().parts.playerIdInput.string = "test_4242";
    panel().onEnterGame();
    // Waits for the last of the pushes looked at here, so the earlier ones are already in
    // `received` when their order is checked.
    await client.until(() => received.includes(MsgDef.SC_STAGE_EXTEND_NOTICE), "the first stage notice");

    // Comparing the whole list also rules out a second connect or login up to this point.
    expect(events).toEqual([EventManager.ANNOUNCEMENT_CONTENT, EventManager.Connect_Open, EventManager.User_Login]);
    // the three frames of the connect were answered in order, then the state came
    expect(received.slice(0, 3)).toEqual([
      MsgDef.SC_PLATFORM_CONFIG_RSP,
      MsgDef.SC_HEARTBEAT_RSP,
      MsgDef.SC_LOGIN_RESPONSE,
    ]);
    expect(received.indexOf(MsgDef.SC_STAGE_NOTICE)).toBeLessThan(received.indexOf(MsgDef.SC_STAGE_EXTEND_NOTICE));
    const me = loginData();
    expect(me.getOpenID()).toBe("test_4242");
    // Asks the server under the id the client was given, so both sides must agree on who is logged
    // in.
    expect(t.standIn.control.online(me.getPlayerId())).toBe(true);
    const code = sys.localStorage.getItem(LOGIN_CODE_KEY);
    expect(code).toBeTruthy();
    expect(panel().statusText).toBe("正在连接游戏服务器...");
  });

  it("a stored code logs in automatically with its signature on the next start", async () => {
    // a code the account service issued earlier
    const issued = await accountLogin(t.url, "test_77");
    // Stored before the boot, because the automatic login starts from the code found then.
    sys.localStorage.setItem(LOGIN_CODE_KEY, issued);
    client.boot();
    await client.until(() => events.includes(EventManager.User_Login), "the login");
    // Nobody typed test_77 into the panel: the account comes from the stored code alone.
    expect(loginData().getOpenID()).toBe("test_77");
    // the account service answered with a fresh code, which is what the game server took
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).not.toBe(issued);
  });

  it("a stored code the account service does not know falls back to the manual entry", async () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "forged");
    client.boot();
    await client.until(
      () => client.find(LOGIN_NODE)?.getComponent(LoginUI)?.parts.userAgreenment.active === true,
      "the manual entry",
    );
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).toBe("");
    // Only the announcement came, so the refused code did not lead to a game connection.
    expect(events).toEqual([EventManager.ANNOUNCEMENT_CONTENT]);
  });

  it("a drop reconnects by token behind the spinner; logout returns to the manual entry with no code", async () => {
    await loginByHand("test_5150");
    const pid = loginData().getPlayerId();
    // One after loginByHand; two once the reconnect has logged in again.
    const logins = () => events.filter((e) => e === EventManager.User_Login).length;
    expect(t.standIn.control.drop(pid)).toBe(true);
    // client.windows lists the windows asked for, name first. The spinner does not act by itself
    // here, so the test makes its connect call.
    await client.until(() => client.windows.some((w) => w[0] === "loadingTip"), "the spinner");
    // what the spinner does when it opens
    SocketManager.connect();
    await client.until(() => logins() === 2, "the login by token");
    expect(loginData().getPlayerId()).toBe(pid);
    // the spinner once and no "loginOut" dialog; the battlefield the login led to opens its own windows
    const asked = client.windows.map((w) => w[0]);
    expect(asked.filter((w) => w === "loadingTip")).toHaveLength(1);
    expect(asked).not.toContain("loginOut");

    EventManager.getInstance().emit(EventManager.User_Logout);
    await client.until(
      () => client.find(LOGIN_NODE)?.getComponent(LoginUI)?.parts.userAgreenment.active === true,
      "the manual entry after logout",
    );
    // Logout removes the key altogether, so the next start has no code to log in with.
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).toBeNull();
    expect(loginData().getPlayerId()).toBe(0);
    expect(t.standIn.control.online(pid)).toBe(false);
  });

  it("a kick-out asks once; its button logs out, and the server's close itself prompts nothing", async () => {
    await loginByHand("test_6160");
    const pid = loginData().getPlayerId();
    t.standIn.control.kick(pid, 2);
    // Waits for the closed socket as well as the window, so a second prompt caused by the close
    // would show in the count below.
    await client.until(() => !SocketManager.hasOpen() && client.windows.length > 0, "the kick-out");
    await client.until(() => t.standIn.control.online(pid) === false, "the server to let go");
    const [[wname, tip]] = client.windows as [[string, { tipLabel: string; canleCallBack: () => void }]];
    expect(wname).toBe("loginOut");
    expect(tip.tipLabel).toBe("您的账号已在其他客户端登陆");
    expect(client.windows).toHaveLength(1);
    // The dialog's button. The login code and the player id are given up through this call.
    tip.canleCallBack();
    await client.until(() => sys.localStorage.getItem(LOGIN_CODE_KEY) === null, "the logout");
    expect(loginData().getPlayerId()).toBe(0);
  });
});

describe("the chat-app road on the emulated phone", () => {
  afterEach(() => {
    uninstallEmulatedPhone();
    // Run again once the phone is gone, so platutils follows the platform now in place.
    platutils.init();
  });

  it("an authorisation on the phone logs in as the chat-app user, with the phone's facts in the request", async () => {
    const phone = installEmulatedPhone({ accountBase: t.url });
    platutils.init();
    SDKManager.init();
    // A spy without a replacement: requests still go out and are only recorded. It is set after
    // the phone is installed, so it watches the phone's own http.
    const asked = vi.spyOn(getPlatform().http, "send");
    sys.localStorage.removeItem(LOGIN_CODE_KEY);
    client.boot();
    await client.until(() => client.find(LOGIN_NODE)?.getComponent(LoginUI) != null, "the login panel");
    expect(panel().parts.wechatLogin.node.active).toBe(true);
    panel().onWechatLogin();
    // Checked without a wait, so the panel must ask the phone within the click itself.
    expect(phone.payments.authorisations).toBe(1);
    await client.until(() => events.includes(EventManager.User_Login), "the login");
    // The id has the form wx_ plus 24 hex digits, so it cannot be one typed into the panel.
    expect(loginData().getOpenID()).toMatch(/^wx_[0-9a-f]{24}$/);
    const req = asked.mock.calls.map(([r]) => requestTarget(r).url).find((u) => u.includes("user/openid"));
    const q = new URL(req!).searchParams;
    expect(q.get("t")).toBe("weixin");
    expect(q.get("qid")).toBe("1001");
    expect(q.get("os")).toBe("0");
  });

  it("a refused authorisation shows the error box and asks the account service nothing", async () => {
    const phone = installEmulatedPhone({ accountBase: t.url });
    // Queued before the click, so the authorisation that the click asks for takes this answer.
    phone.script.authQueue.push("refuse");
    SDKManager.init();
    sys.localStorage.removeItem(LOGIN_CODE_KEY);
    client.boot();
    await client.until(() => client.find(LOGIN_NODE)?.getComponent(LoginUI) != null, "the login panel");
    panel().onWechatLogin();
    await client.until(() => client.windows.length > 0, "the error box");
    expect(client.windows).toEqual([["errorMsgBox", "授权失败"]]);
    // Lets the client run on a little, so a late event would show before the list is checked.
    client.h.advance(1);
    expect(events).toEqual([]);
  });
});

/** The test-account road from a fresh start up to User_Login. */
async function loginByHand(id: string): Promise<void> {
  // A code left by an earlier test would log in automatically and pass by the typed id.
  sys.localStorage.removeItem(LOGIN_CODE_KEY);
  client.boot();
  await client.until(() => client.find(LOGIN_NODE)?.getComponent(LoginUI) != null, "the login panel");
  panel().parts.playerIdInput.string = id;
  panel().onEnterGame();
  // Returns at the first User_Login, when state pushes may still be on their way. A second call in
  // one test would not wait, as the name is already in `events`.
  await client.until(() => events.includes(EventManager.User_Login), "the login");
}
