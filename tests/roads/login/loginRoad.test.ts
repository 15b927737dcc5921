// Logging in, in the whole client against the stand-ins: the test-account road up to the server's
// state pushes, a stored code's automatic login, a forged code's fallback, a drop and a kick-out, and
// the chat-app road on the emulated phone.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { accountLogin } from "../../../server/testSupport";
import { getPlatform, sys } from "../../../src/engine";
import { requestTarget } from "../../../src/engine/platform/Http";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../../src/scripts/base/network/MsgDef";
import { SocketManager } from "../../../src/scripts/base/network/SocketManager";
import { LOGIN_CODE_KEY, type LoginData } from "../../../src/scripts/game/db/LoginData";
import { LoginUI } from "../../../src/scripts/game/ui/login_ui/LoginUI";
import { LOGIN_NODE } from "../../../src/scripts/scene/LoginScene";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootGame, type RoadOptions } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { until } from "../../kit/until";

/**
 * The client emits other events too. Filtering g.events down to this list lets a test compare the
 * whole sequence with toEqual, so a missing, repeated or misplaced one of the three fails.
 */
const WATCHED: readonly string[] = [
  EventManager.Connect_Open,
  EventManager.User_Login,
  EventManager.ANNOUNCEMENT_CONTENT,
];

/**
 * Replaced by each start, and the helpers below read it at the moment they are called. In a test
 * that boots twice, panel, events and the others therefore look at the second client.
 */
let g: HeadlessGame;
/** The windows the game asked for, recorded in place of opening them. */
let windows: unknown[][];

/** Boots with no stored code unless told; the windows are recorded rather than opened. */
async function start(opts: RoadOptions = {}): Promise<HeadlessGame> {
  // Emptied before the boot, while the spy goes in only after bootGame has resolved. Windows asked
  // for during the boot are neither recorded nor kept from opening.
  windows = [];
  // opts is spread last, so a caller's storage takes the place of the empty one as a whole.
  g = await bootGame({ storage: {}, ...opts });
  // Since show now does nothing but record its arguments, no window's own code runs. A test that
  // needs what a window would do, such as reconnecting or pressing its button, has to do it
  // itself.
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void windows.push(a));
  return g;
}

const events = () => g.events.filter((e) => WATCHED.includes(e));
const received = () => g.net.received.map((f) => f.id);

/**
 * For use once a wait has seen the panel: it throws where the two polled checks below would give
 * false.
 */
function panel(): LoginUI {
  const ui = g.node(LOGIN_NODE)?.getComponent(LoginUI);
  if (!ui) throw new Error("no login panel");
  return ui;
}

/**
 * Polled while the scene may not be up yet, so a missing node or component has to give false
 * instead of throwing. activeInHierarchy also requires the parents to be active, unlike the plain
 * active flag read for the manual entry.
 */
const chatAppButtonShown = () =>
  g.node(LOGIN_NODE)?.getComponent(LoginUI)?.parts.wechatLogin.node.activeInHierarchy === true;
const manualEntryShown = () => g.node(LOGIN_NODE)?.getComponent(LoginUI)?.parts.userAgreenment.active === true;

function loginData(): LoginData {
  return DataManager.getDataModule(DataModDef.LOGIN_DATA);
}

// Puts the real uis.show and http.send back, so that one test's spies do not reach into the next
// one's boot.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("logging in against the stand-ins", () => {
  it("a test account logs in, and the server's state pushes come up to the first stage notice", async () => {
    await start();
    await until("the login panel", () => g.node(LOGIN_NODE)?.getComponent(LoginUI) != null);
    panel().parts.playerIdInput.string = "test_4242";
    panel().onEnterGame();
    // what the panel shows until the scene after the login replaces it
    let status = "";
    // The predicate also samples the panel on each poll. Once the scene has changed there is no
    // panel and the read gives undefined, so the ?? keeps the last text that was seen for the
    // check at the end.
    await until("the first stage notice", () => {
      status = g.node(LOGIN_NODE)?.getComponent(LoginUI)?.statusText ?? status;
      return received().includes(MsgDef.SC_STAGE_EXTEND_NOTICE);
    });

    // An exact list: the announcement comes before the connection opens, and each of the three
    // events happens once.
    expect(events()).toEqual([EventManager.ANNOUNCEMENT_CONTENT, EventManager.Connect_Open, EventManager.User_Login]);
    // the three frames of the connect were answered in order, then the state came
    expect(received().slice(0, 3)).toEqual([
      MsgDef.SC_PLATFORM_CONFIG_RSP,
      MsgDef.SC_HEARTBEAT_RSP,
      MsgDef.SC_LOGIN_RESPONSE,
    ]);
    expect(received().indexOf(MsgDef.SC_STAGE_NOTICE)).toBeLessThan(received().indexOf(MsgDef.SC_STAGE_EXTEND_NOTICE));
    const me = loginData();
    expect(me.getOpenID()).toBe("test_4242");
    expect(g.server.standIn.control.online(me.getPlayerId())).toBe(true);
    const code = sys.localStorage.getItem(LOGIN_CODE_KEY);
    expect(code).toBeTruthy();
    expect(status).toBe("正在连接游戏服务器...");
  });

  it("a stored code logs in automatically with its signature on the next start", async () => {
    // a code the account service issued earlier
    let issued = "";
    // A code can only be issued once the server has a url, so it is written to storage from
    // beforeStart and not handed over through the storage option.
    await start({
      beforeStart: async (server) => {
        issued = await accountLogin(server.url, "test_77");
        sys.localStorage.setItem(LOGIN_CODE_KEY, issued);
      },
    });
    // Nobody touches the panel in this test, so the event can only come from the automatic login.
    await until("the login", () => events().includes(EventManager.User_Login));
    expect(loginData().getOpenID()).toBe("test_77");
    // the account service answered with a fresh code, which is what the game server took
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).not.toBe(issued);
  });

  it("a stored code the account service does not know falls back to the manual entry", async () => {
    await start({ storage: { [LOGIN_CODE_KEY]: "forged" } });
    await until("the manual entry", manualEntryShown);
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).toBe("");
    // Neither Connect_Open nor User_Login is in the list: the client stopped at the account
    // service's answer and did not go on to the game server.
    expect(events()).toEqual([EventManager.ANNOUNCEMENT_CONTENT]);
  });

  it("a drop reconnects by token behind the spinner; logout returns to the manual entry with no code", async () => {
    await loginByHand("test_5150");
    const pid = loginData().getPlayerId();
    // Counted afresh on each call. The login by hand has already made it 1, so the login by token
    // is the one that brings it to 2.
    const logins = () => events().filter((e) => e === EventManager.User_Login).length;
    expect(g.server.standIn.control.drop(pid)).toBe(true);
    await until("the spinner", () => windows.some((w) => w[0] === "loadingTip"));
    // what the spinner does when it opens
    SocketManager.connect();
    // No code is typed and no button pressed between the drop and this second login.
    await until("the login by token", () => logins() === 2);
    expect(loginData().getPlayerId()).toBe(pid);
    // the spinner once and no "loginOut" dialog; the battlefield the login led to opens its own windows
    const asked = windows.map((w) => w[0]);
    expect(asked.filter((w) => w === "loadingTip")).toHaveLength(1);
    expect(asked).not.toContain("loginOut");

    // Sent over the event bus, as there is no dialog to press. The names in asked were copied
    // before this, so windows opened by the logout do not affect the checks above.
    EventManager.getInstance().emit(EventManager.User_Logout);
    await until("the manual entry after logout", manualEntryShown);
    expect(sys.localStorage.getItem(LOGIN_CODE_KEY)).toBeNull();
    // 0 is the player id of a client with nobody logged in, which is why pid was saved earlier for
    // the question to the server.
    expect(loginData().getPlayerId()).toBe(0);
    expect(g.server.standIn.control.online(pid)).toBe(false);
  });

  it("a kick-out asks once; its button logs out, and the server's close itself prompts nothing", async () => {
    await loginByHand("test_6160");
    const pid = loginData().getPlayerId();
    // The battlefield may already have asked for windows of its own. Slicing from this index
    // leaves only those asked for after the kick.
    const before = windows.length;
    g.server.standIn.control.kick(pid, 2);
    await until("the kick-out", () => !SocketManager.hasOpen() && windows.length > before);
    // Waiting until the server has seen the close gives a second prompt the time to appear.
    // Without it the check for exactly one window could run too early.
    await until("the server to let go", () => g.server.standIn.control.online(pid) === false);
    const [[wname, tip]] = windows.slice(before) as [[string, { tipLabel: string; canleCallBack: () => void }]];
    expect(wname).toBe("loginOut");
    expect(tip.tipLabel).toBe("您的账号已在其他客户端登陆");
    expect(windows.slice(before)).toHaveLength(1);
    // The dialog was only recorded, so its button is pressed by calling the callback that came
    // with its options.
    tip.canleCallBack();
    await until("the logout", () => sys.localStorage.getItem(LOGIN_CODE_KEY) === null);
    expect(loginData().getPlayerId()).toBe(0);
  });
});

describe("the chat-app road on the emulated phone", () => {
  it("an authorisation on the phone logs in as the chat-app user, with the phone's facts in the request", async () => {
    await start({ phone: true });
    // The spy has no replacement, so requests still go out and are merely recorded. It has to be
    // in place before the button is pressed, or the account request would be missed.
    const asked = vi.spyOn(getPlatform().http, "send");
    await until("the login panel", () => g.node(LOGIN_NODE)?.getComponent(LoginUI) != null);
    expect(panel().parts.wechatLogin.node.active).toBe(true);
    panel().onWechatLogin();
    // Checked without any wait: the authorisation is asked for within the button's own handler.
    expect(g.phone!.payments.authorisations).toBe(1);
    await until("the login", () => events().includes(EventManager.User_Login));
    expect(loginData().getOpenID()).toMatch(/^wx_[0-9a-f]{24}$/);
    // Picks the first recorded request to the account path. Its query values are read as text,
    // which is why the numbers below are compared as strings.
    const req = asked.mock.calls.map(([r]) => requestTarget(r).url).find((u) => u.includes("user/openid"));
    const q = new URL(req!).searchParams;
    expect(q.get("t")).toBe("weixin");
    expect(q.get("qid")).toBe("1001");
    expect(q.get("os")).toBe("0");
  });

  // With the data kept, the second start needs no authorisation. With it cleared, the storage is
  // empty and the button has to be pressed, which costs one. Both must end at the open id of the
  // first start.
  it.each([
    ["with the app's data kept, by its stored code", true],
    ["with the app's data cleared, by the chat-app button again", false],
  ])("the same phone starting again logs in the same player %s", async (_how, keepData) => {
    // Both boots get the same directory, which is what makes the second one the same phone. A
    // fresh temporary name keeps the two cases apart.
    const dataDir = mkdtempSync(join(tmpdir(), "phone-player-"));
    // Registered before the first boot, so the directory is removed even if the test fails later
    // on.
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
    const first = await chatAppLogin({ phone: true, dataDir });
    // Read before the second start, while sys.localStorage still holds what the first login left
    // there.
    const stored = { [LOGIN_CODE_KEY]: sys.localStorage.getItem(LOGIN_CODE_KEY)! };
    await start({ phone: true, dataDir, storage: keepData ? stored : {} });
    if (!keepData) {
      await until("the chat-app button", chatAppButtonShown);
      panel().onWechatLogin();
    }
    await until("the login", () => events().includes(EventManager.User_Login));
    // The count is that of the second boot's phone: the authorisation made in chatAppLogin is not
    // part of it, hence 0 when the stored code did the work.
    expect([loginData().getOpenID(), g.phone!.payments.authorisations]).toEqual([first, keepData ? 0 : 1]);
    // Looks the player up in two ways, by the first open id and by the code now in storage. Both
    // must lead to the same player id, so the second login has not made a new player.
    expect(g.server.standIn.store.byOpenid(first)!.playerid).toBe(
      g.server.standIn.store.byLoginCode(sys.localStorage.getItem(LOGIN_CODE_KEY)!)!.playerid,
    );
  });

  it("a refused authorisation shows the error box and asks the account service nothing", async () => {
    // The refusal is queued before the client starts, so it is waiting when the button asks. void
    // drops the number that push returns.
    await start({ phone: true, beforeStart: (_server, phone) => void phone!.script.authQueue.push("refuse") });
    await until("the login panel", () => g.node(LOGIN_NODE)?.getComponent(LoginUI) != null);
    const before = events();
    panel().onWechatLogin();
    await until("the error box", () => windows.length > 0);
    expect(windows).toEqual([["errorMsgBox", "授权失败"]]);
    // One second of game time: with a dt of 1/30 this is 30 steps. A login that came late in spite
    // of the refusal would show up in the events by then.
    await g.step(Math.ceil(1 / g.engine.dt));
    expect(events()).toEqual(before);
  });
});

/** Boots on the phone and logs in by the chat-app button; the chat-app user's open id. */
async function chatAppLogin(opts: RoadOptions): Promise<string> {
  await start(opts);
  await until("the chat-app button", chatAppButtonShown);
  panel().onWechatLogin();
  await until("the login", () => events().includes(EventManager.User_Login));
  return loginData().getOpenID();
}

/** The test-account road from a fresh start up to User_Login. */
async function loginByHand(id: string): Promise<void> {
  // Boots a new client, so g and windows start over. Take indexes into windows or player ids only
  // after this returns.
  await start();
  await until("the login panel", () => g.node(LOGIN_NODE)?.getComponent(LoginUI) != null);
  panel().parts.playerIdInput.string = id;
  panel().onEnterGame();
  await until("the login", () => events().includes(EventManager.User_Login));
}
