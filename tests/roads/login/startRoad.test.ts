// The whole client, headless, against a real stand-in: boot, the login scene, a connect and a
// login, and a rewarded video acknowledged by the server.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GUIDE_DONE_STEP, setGuideStep } from "../../../server/state/guideState";
import { accountLogin } from "../../../server/testSupport";
import { EditBox, openedUrls } from "../../../src/engine";
import { ConfigManager } from "../../../src/scripts/base/ConfigManager";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../../src/scripts/base/network/MsgDef";
import { SocketManager } from "../../../src/scripts/base/network/SocketManager";
import { clientd } from "../../../src/scripts/clientd";
import { SDKManager } from "../../../src/scripts/sdk/SDKManager";
import { DragonConfig } from "../../../src/scripts/game/db/DragonConfig";
import { BattleManager } from "../../../src/scripts/game/gameplay/battle/BattleManager";
import {
  EBattleStatus,
  EChanelModule,
  EExAwardId,
  EGameModeType,
} from "../../../src/scripts/game/gameplay/GamePlayEnum";
import { LOGIN_NODE } from "../../../src/scripts/scene/LoginScene";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootForTestAccounts, bootGame, enterAccount, makeAccount, untilStatePushes } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { until } from "../../kit/until";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Logs a test account in through the login panel: the id typed in, "进入游戏" tapped. Unless told
 * otherwise the account has finished the tutorial, so the login leads to the lobby.
 */
async function logIn(g: HeadlessGame, unionid: string, opts: { tutorialDone?: boolean } = {}): Promise<void> {
  // Leaving the option out counts as done. The guide step has to be set on the server before the
  // login, because it decides which scene the login leads to. With false no account is prepared at
  // all, and the id arrives as a new one.
  if (opts.tutorialDone !== false) await makeAccount(g, unionid, (st) => setGuideStep(st, GUIDE_DONE_STEP));
  await enterAccount(g, unionid);
  await untilStatePushes(g);
}

describe("the headless client", () => {
  it("boots from the first scene to Login, loads the tables once and shows the manual entry", async () => {
    const g = await bootGame();
    await until("the login entry", () => g.sceneName === "Login" && !!g.node(LOGIN_NODE)?.activeInHierarchy);
    // Both conditions are needed: the loading step has been announced, and the tables have really
    // finished loading. The checks on versions and tables below read what this produced.
    await until("tables", () => g.events.includes(EventManager.ADD_LOADING_STEP) && ConfigManager.checkLoaded());
    await g.step(5);
    expect(g.text(`${LOGIN_NODE}/versionLab`)).toContain(clientd.version);
    expect(g.node(`${LOGIN_NODE}/WechatLogin`)?.activeInHierarchy).toBe(true);
    expect(ConfigManager.getConfigByKey("datebase_config")).not.toBeNull();
    // the configuration singletons were built from the shipped tables
    expect(DragonConfig.MAXID).toBeGreaterThan(0);
    expect(g.tree()).toContain("GameMain");
    expect(g.engine.errors).toEqual([]);

    await g.tap("Render/UILayer/Background/ServiceBtn");
    // The whole list is compared, so one tap opens exactly one address.
    expect(openedUrls).toEqual([clientd.customerServiceUrl]);
  });

  it("logs a test account in through the panel and enters the lobby, which tells the server its play mode", async () => {
    const g = await bootForTestAccounts();
    // Closed before the login, so that the client learns of it along with the rest of its state.
    // WEALTH is checked as well further down, to show that only the named module was closed.
    g.server.standIn.channel.setClosed([EChanelModule.SIGN]);
    await logIn(g, "test_501");
    // Later frames follow, so only the first three are compared. Their order is part of the check.
    expect(g.sentIds().slice(0, 3)).toEqual([
      MsgDef.CS_PLATFORM_CONFIG_REP,
      MsgDef.CS_HEARTBEAT_REQ,
      MsgDef.CS_LOGIN_RQUEST,
    ]);
    await until(`event ${EventManager.ON_GAME_INIT}`, () => g.events.includes(EventManager.ON_GAME_INIT));
    expect(g.events.filter((e) => e === EventManager.User_Login)).toHaveLength(1);
    await until("the lobby", () => g.sceneName === "Main");
    // Read from the server's own state and not from the client. The ?. lets the poll go on while
    // the player has no state there yet.
    await until("the play mode on the server", () => g.playerState("test_501")?.mode === EGameModeType.MAIN);
    const channel = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
    expect(channel.getChanelCtrStatus(EChanelModule.SIGN)).toBe(false);
    expect(channel.getChanelCtrStatus(EChanelModule.WEALTH)).toBe(true);
    expect(g.engine.errors).toEqual([]);
  });

  it("a new account, still in the tutorial, goes from the login to the battlefield", async () => {
    const g = await bootForTestAccounts();
    // Same login as in the test above except for the guide step, so the different scene and mode
    // come from the tutorial alone.
    await logIn(g, "test_506", { tutorialDone: false });
    await until(`event ${EventManager.ON_GAME_INIT}`, () => g.events.includes(EventManager.ON_GAME_INIT));
    await until("the battlefield", () => g.sceneName === "Game");
    await until("the play mode on the server", () => g.playerState("test_506")?.mode === EGameModeType.DRAGON);
  });

  it("a login the game server refuses shows why, closes the line and brings the entry back", async () => {
    const g = await bootForTestAccounts();
    await accountLogin(g.server.url, "test_507");
    // Armed before the button is tapped, since the refusal has to be waiting when the login frame
    // arrives.
    g.server.standIn.control.refuseNextLogin();
    const entry = `${LOGIN_NODE}/accountLogin`;
    await until("the account entry", () => !!g.node(entry)?.activeInHierarchy);
    g.node(`${entry}/PlayerIdInput`)!.getComponent(EditBox)!.string = "test_507";
    // The spy only listens and the real window still opens. toContainEqual below lets other
    // windows be shown besides the error box.
    const shown = vi.spyOn(uis, "show");
    await g.tap(`${entry}/EnterGame`);
    await until("the refusal", () => g.net.received.some((f) => f.id === MsgDef.SC_LOGIN_RESPONSE));
    // The entry was already visible before the tap, so this wait means something only after the
    // one for the login response.
    await until("the entry again", () => !!g.node(entry)?.activeInHierarchy);
    expect(shown.mock.calls).toContainEqual(["errorMsgBox", "登录游戏服务器失败，错误码:3"]);
    expect(SocketManager.hasOpen()).toBe(false);
    expect(g.events).not.toContain(EventManager.User_Login);
    expect(g.sceneName).toBe("Login");
  });

  it("a logout returns to the manual entry with the same root, no second table load and no start-up again", async () => {
    const g = await bootForTestAccounts();
    await logIn(g, "test_505");
    await until("the lobby", () => g.sceneName === "Main");
    // Kept to compare by identity afterwards: a root that had been destroyed and built again would
    // have the same name but be a different object.
    const root = g.node("GameMain");
    expect(root).not.toBeNull();
    // Set after the first load, so a call counted here could only be a second one. The number of
    // loading steps is taken at the same point for the same reason.
    const loads = vi.spyOn(ConfigManager, "init");
    const steps = g.events.filter((e) => e === EventManager.ADD_LOADING_STEP).length;
    EventManager.getInstance().emit(EventManager.User_Logout);
    await until(
      "the entry",
      () => g.sceneName === "Login" && !!g.node(`${LOGIN_NODE}/accountLogin`)?.activeInHierarchy,
    );
    expect(g.node("GameMain")).toBe(root);
    expect(loads).not.toHaveBeenCalled();
    expect(g.events.filter((e) => e === EventManager.ADD_LOADING_STEP)).toHaveLength(steps);
    expect(g.services.storage.getItem("loginCode")).toBeNull();
    // Polled, because the server learns of the closed line some time after the client has returned
    // to the entry.
    await until("the server to let go", () => !g.server.standIn.control.online(g.playerState("test_505")!.playerid));
  });

  it("after a dropped line the next connect again sends the switch request first", async () => {
    const g = await bootForTestAccounts();
    await logIn(g, "test_503");
    const playerid = g.playerState("test_503")!.playerid;
    g.server.standIn.control.drop(playerid);
    // The close must be seen before the frames are counted. Otherwise the dropped connection could
    // still add to the count, or connect could be called on a line that looks open.
    await until("the close", () => g.events.includes(EventManager.Connect_Close));
    // Marks where the old connection's frames end. With 40 frames sent so far, the reconnect's
    // first three are those at 40, 41 and 42.
    const before = g.net.sent.length;
    SocketManager.connect();
    await until("the frames of the reconnect", () => g.net.sent.length >= before + 3);
    expect(g.sentIds().slice(before, before + 3)).toEqual([
      MsgDef.CS_PLATFORM_CONFIG_REP,
      MsgDef.CS_HEARTBEAT_REQ,
      MsgDef.CS_LOGIN_RQUEST,
    ]);
  });

  it("a battlefield entered while the line is down tells the server its play mode once the reconnect has logged in", async () => {
    const g = await bootForTestAccounts();
    await logIn(g, "test_508");
    await until("the lobby", () => g.sceneName === "Main");
    // The server has to hold MAIN before the line goes down, or the later check that it is still
    // MAIN would prove nothing.
    await until("the lobby's play mode", () => g.playerState("test_508")?.mode === EGameModeType.MAIN);
    const modes = DataManager.getDataModule(DataModDef.GAME_DATA);
    // the line is down (closed without the reconnect spinner) while the battlefield sends its enter
    SocketManager.kickout();
    SocketManager.close();
    await until("the line to close", () => !SocketManager.hasOpen());
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    // A waitingCount of 1 shows that the enter was issued and has had no reply, which is the state
    // the reconnect has to recover from.
    await until("the battlefield's enter, lost", () => g.sceneName === "Game" && modes.waitingCount === 1);
    await g.step(5);
    // After five more frames the line is still down and the server still has the lobby's mode. The
    // change to DRAGON below can thus only come from the reconnect.
    expect([SocketManager.hasOpen(), g.playerState("test_508")?.mode]).toEqual([false, EGameModeType.MAIN]);
    SocketManager.connect();
    // The recovery is followed in three stages: the server has the new mode, the reply has cleared
    // the waiting request, and the battle has started. Stopping at the first would miss a client
    // that stays stuck although the server knows better.
    await until("the play mode on the server", () => g.playerState("test_508")?.mode === EGameModeType.DRAGON);
    await until("the enter's reply", () => modes.waitingCount === 0);
    await until("the battle to start", () => BattleManager.BattleStatus === EBattleStatus.BATTLE);
  });

  it("a rewarded video calls its feature back once the stand-in has acknowledged it", async () => {
    const g = await bootForTestAccounts();
    await logIn(g, "test_502");
    const channel = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
    let done = 0;
    channel.watchADVideo(EExAwardId.OFFLINE_INCOME, () => done++);
    await until("the feature's callback", () => done > 0);
    // Client and server each keep a count of their own, and both must stand at 1. The server's
    // credits are keyed by the award id as a string.
    expect(channel.ad_cnt).toBe(1);
    const video = g.playerState("test_502")?.ext.video as { ad_cnt: number; credits: Record<string, number> };
    expect(video.ad_cnt).toBe(1);
    expect(video.credits[String(EExAwardId.OFFLINE_INCOME)]).toBe(1);
  });

  // Columns: the title, the outcome the phone plays, the expected numbers of done and failed
  // callbacks, the statuses reported in order, and the text of the error box, or null for none. A
  // video closed early gives the same result as one watched to the end.
  it.each([
    ["watched to the end", "completed", 1, 0, [0, 1], null],
    ["closed early", "closedEarly", 1, 0, [0, 1], null],
    ["failing to play", "failed", 0, 1, [0, 2], "视频播放失败"],
  ] as const)(
    "on the phone, a video %s goes through the ad network and the stand-in",
    async (_case, outcome, dones, fails, statuses, refusal) => {
      const g = await bootForTestAccounts({ phone: true });
      await logIn(g, "test_504");
      await until("the lobby", () => g.sceneName === "Main");
      // the lobby preloads the videos a little after it starts
      await until("a loaded video", () => !!SDKManager.TTAd?.isRewardVideoReady(), { steps: 600 });
      // Switched only now, because logIn has to go through the test-account entry first.
      (clientd as { loginType: string }).loginType = "wx"; // the release login: real videos
      // Queued before the video is asked for, so that this outcome is the one it plays.
      g.phone!.script.videoQueue.push(outcome);
      const channel = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
      let done = 0;
      let failed = 0;
      // The slice from here leaves out frames from before this video, so the statuses compared
      // belong to it alone.
      const sentBefore = g.net.sent.length;
      channel.watchADVideo(
        EExAwardId.PRODUCT_SPEED,
        () => done++,
        () => failed++,
      );
      await g.step(5);
      expect(g.phone!.ads.shown).toEqual([{ network: "tt", outcome }]);
      // the next video is loaded at once, so the player's next press plays it instead of a "loading" box
      expect([g.phone!.ads.ttLoaded, SDKManager.TTAd!.isRewardVideoReady()]).toEqual([1, true]);
      const reports = g.net.sent.slice(sentBefore).filter((f) => f.id === MsgDef.CS_VIDEO_REPORT_REQ);
      expect(reports.map((f) => f.data.status)).toEqual(statuses);
      expect([done, failed]).toEqual([dones, fails]);
      const video = g.playerState("test_504")?.ext.video as { credits: Record<string, number> } | undefined;
      // After a failed video there may be no credit entry, or no video record at all. Both count
      // as 0, which is the number of done callbacks expected in that row.
      expect(video?.credits[String(EExAwardId.PRODUCT_SPEED)] ?? 0).toBe(dones);
      await g.step(3);
      const box = g.window("errorMsgBox");
      // If the box is missing, null is passed on and toContain fails, so a refusal without a box
      // is not let through.
      if (refusal) expect(box && g.tree(box)).toContain(refusal);
      else expect(box).toBeNull();
    },
  );
});
