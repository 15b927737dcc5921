// The persistent root component: runs the start-up once per process, drives every service once
// a frame in a fixed order, relays the shell's foreground/background and audio notices, and
// brings a logout back to "Login".
import "./game/ui/UIAwakeSystem";
import "./NativeServices";
import { Component, Director, debug, director, Game, game, getPlatformInfo, resources, sys } from "../engine";
import { AssetsUtility } from "./base/AssetsUtility";
import { AudioCenter } from "./base/AudioCenter";
import { ConfigManager } from "./base/ConfigManager";
import { DataManager } from "./base/datab/DataManager";
import { DataModDef } from "./base/datab/DataModDef";
import { GPLog } from "./base/GPLog";
import { HeartBeat } from "./base/HeartBeat";
import { EventManager } from "./base/network/EventManager";
import { SocketManager } from "./base/network/SocketManager";
import { ScheduleManager } from "./base/schedule/ScheduleManager";
import { clientd } from "./clientd";
import { GameConfig, loadUserSettings } from "./GameConfig";
import { ConstDatadef } from "./game/gameplay/ConstDatadef";
import { remotecfg } from "./platform/remotecfg";
import { ScriptExceptionHandler } from "./ScriptExceptionHandler";
import { StartupServices } from "./StartupServices";
import { LOGIN_CODE_KEY, LoginScene } from "./scene/LoginScene";
import { SCENE_CTRL } from "./scene/SceneLayout";
import { platutils } from "./platform/platutils";
import { SDKManager } from "./sdk/SDKManager";
import { uis } from "./uibase/UISystem";
import { WiringError } from "./base/WiringError";

export const CONFIG_FAIL_TOAST = "游戏配置文件加载失败，请检查网络后再试";
export const CONFIG_RETRY_DELAY_S = 3;
export const SCENE_FAIL_TOAST = "场景加载失败，请检查网络后再试";
const LEVELUP_SOUND = "S_SIGNAL_LEVELUP";
const LEVELUP_SOUND_RATE_MS = 3000;

/** What the frame driver advances, in order; made once so a frame allocates nothing. */
export const FRAME_DRIVER: ReadonlyArray<readonly [string, (dt: number) => void]> = [
  ["HeartBeat", (dt) => HeartBeat.update(dt)],
  ["AssetsUtility", (dt) => AssetsUtility.update(dt)],
  ["DataManager", (dt) => DataManager.update(dt)],
  ["ScheduleManager", (dt) => ScheduleManager.update(dt)],
  ["AudioCenter", (dt) => AudioCenter.update(dt)],
  ["SocketManager", () => SocketManager.update()],
  ["uis", (dt) => uis.update(dt)],
  // the effect service comes with the start-up's chunk; before it is in, no effect plays
  ["esys", (dt) => StartupServices.loaded && StartupServices.set.effects.update(dt)],
];

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class GameMain extends Component {
  /** Set once the start-up has initialised the services; a logout never repeats it. */
  private _servicesReady = false;

  override onLoad(): void {
    game.addPersistRootNode(this.node);
    // the log switch raises the engine's own output to the info level and turns the battle's log on
    debug.setLevel(clientd.log ? "info" : "warn");
    GPLog.enabled = clientd.log;
    if (clientd.log) console.info("调试输出：info");
    // The start-up's services are fetched once this scene's first frame is on the screen, beside the tables.
    director.once(Director.EVENT_AFTER_DRAW, () => this.scheduleOnce(this._fetchServices, 0), this);
    director.on(Director.EVENT_SCENE_LOAD_FAILED, this._onSceneLoadFailed, this);
    this.startGame();
    AudioCenter.setAudioRate(LEVELUP_SOUND, LEVELUP_SOUND_RATE_MS);
    console.log("***************** sys info *****************");
    console.log(JSON.stringify(getPlatformInfo()));
    console.log("********************************************");
    // Added before any service starts, so the switch request is the first Connect_Open listener.
    const ev = EventManager.getInstance();
    ev.on(EventManager.AUDIO_INTERRUPTION_BEGIN, this.onAudioInterruptionBegin, this);
    ev.on(EventManager.AUDIO_INTERRUPTION_END, this.onAudioInterruptionEnd, this);
    ev.on(EventManager.User_ReLogin, this.logout, this);
    ev.on(EventManager.Connect_Open, this.onConnectOpen, this);
    ev.on(EventManager.User_Login, this.onUserLogin, this);
    // The web shell reports page visibility through the engine's show/hide notices.
    game.on(Game.EVENT_SHOW, this._onShow, this);
    game.on(Game.EVENT_HIDE, this.onEnterBackground, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().targetOff(this);
    game.targetOff(this);
    director.targetOff(this);
  }

  get servicesReady(): boolean {
    return this._servicesReady;
  }

  startGame(): void {
    // No collector to ask on this platform; the step only marks where the phone would run one.
    EventManager.getInstance().emit(EventManager.ADD_LOADING_STEP, { step: 0 });
    ConfigManager.init((err) => {
      if (err) this._onConfigFailure();
      else this._whenServicesIn();
    });
  }

  /** The frame driver: every service once, in this order, with the same frame time. */
  override update(dt: number): void {
    for (const [what, run] of FRAME_DRIVER) {
      try {
        run(dt);
      } catch (err) {
        console.error(`${what} update failed`, err);
      }
    }
  }

  logout(): void {
    this._guard("logout: loginCode", () => sys.localStorage.removeItem(LOGIN_CODE_KEY));
    for (const [what, reset] of StartupServices.set.logoutResets) this._guard(`logout: ${what}`, reset);
    director.loadScene("Login");
  }

  onEnterForeground(arg?: unknown): void {
    if (!GameConfig.MusicMute) AudioCenter.resumeMusic();
    EventManager.getInstance().emit(EventManager.ONENTERFOREGROUND, arg);
    console.warn("warning: enter foreground");
  }

  onEnterBackground(): void {
    AudioCenter.pauseMusic();
    EventManager.getInstance().emit(EventManager.ONENTERBACKGROUND);
    console.warn("warning: enter background");
  }

  onAudioInterruptionBegin(): void {
    AudioCenter.pauseMusic();
  }

  onAudioInterruptionEnd(): void {
    if (!GameConfig.MusicMute) AudioCenter.resumeMusic();
  }

  /** Hands the login over to the scene's login controller. */
  prepareForLogin(): void {
    const ctrl = director.getScene()?.getChildByName(SCENE_CTRL);
    if (!ctrl) {
      console.error(`当前场景没有节点 ${SCENE_CTRL}，无法登录`);
      return;
    }
    const login = ctrl.getComponent(LoginScene) ?? ctrl.addComponent(LoginScene);
    login.prepareLogin();
  }

  /** Every connect: the switches first, then the error hook follows "error_report". */
  onConnectOpen(): void {
    remotecfg.updateSwitchData(() => {
      const open = remotecfg.getKey("error_report");
      console.log("错误上报初始化 swichOpen", open);
      ScriptExceptionHandler.init(open === 1 || open === "1");
    });
  }

  onUserLogin(): void {
    this._guard("login: bugly version", () => SDKManager.setBuglyAppVersion(clientd.version));
    const login = DataManager.getDataModule(DataModDef.LOGIN_DATA);
    this._guard("login: bugly player", () => SDKManager.setBuglyPlayerID(login.getPlayerId()));
    const channel = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
    this._guard("login: video reports", () => channel.retryCacheMsg());
  }

  private _onShow(): void {
    this.onEnterForeground();
  }

  private _fetchServices(): void {
    // A failure is met again, and reported, where the start-up waits for them.
    StartupServices.fetch().catch(() => {});
  }

  /** The rest of the start-up runs with the tables' callback, or on the frame the services' chunk arrives. */
  private _whenServicesIn(): void {
    if (StartupServices.loaded) {
      this._afterTables();
      return;
    }
    resources.completeLater(StartupServices.fetch(), (err) => {
      if (!this.node?.isValid) return;
      if (!err) {
        this._afterTables();
        return;
      }
      // a module or a slot missing from the build: asking again would meet the same fault
      if (err instanceof WiringError) {
        console.error("启动服务接入失败", err.message);
        return;
      }
      console.error("启动服务加载失败", messageOf(err));
      this._onConfigFailure();
    });
  }

  /** A scene's code did not arrive: the player is told, and it is asked for again while nothing else moved on. */
  private _onSceneLoadFailed(name: string): void {
    this._toast(SCENE_FAIL_TOAST);
    const from = director.getScene();
    this.scheduleOnce(() => {
      if (director.getScene() === from) director.loadScene(name);
    }, CONFIG_RETRY_DELAY_S);
  }

  private _toast(text: string): void {
    this._guard("toast", () => platutils.showToast(text));
  }

  private _onConfigFailure(): void {
    this._toast(CONFIG_FAIL_TOAST);
    this.scheduleOnce(() => {
      console.log("重新加载配置。。。");
      this.startGame();
    }, CONFIG_RETRY_DELAY_S);
  }

  /**
   * The rest of the start-up, once per process. Each step is guarded on its own: a step that throws
   * is logged and the next one runs, so no service is initialised twice and the login is reached.
   */
  private _afterTables(): void {
    if (this._servicesReady) return;
    this._servicesReady = true;
    const set = StartupServices.set;
    try {
      set.wire();
    } catch (err) {
      // a module or a slot missing from the build: nothing after this could run as it should
      console.error("启动服务接入失败", messageOf(err));
      return;
    }
    const failures: string[] = [];
    const step = (what: string, fn: () => void) => {
      try {
        fn();
      } catch (err) {
        failures.push(`${what}: ${messageOf(err)}`);
        console.error("Initializtion failure", what, messageOf(err));
      }
    };
    const ev = EventManager.getInstance();
    // The tunables need nothing but the tables, so they are read as soon as the tables are in.
    step("ConstDatadef", () => ConstDatadef.init(ConfigManager));
    step("SocketManager", () => SocketManager.init());
    ev.emit(EventManager.ADD_LOADING_STEP, { step: 1 });
    step("GameConfig", () => loadUserSettings());
    const { configs, sysGuides } = set;
    for (const [name, singleton] of configs) step(name, () => singleton.init());
    for (const [name, guide] of sysGuides) step(name, () => guide.init());
    step("AssetsUtility", () => {
      AssetsUtility.init().catch((err) => console.warn("资源预加载失败", messageOf(err)));
    });
    step("HeartBeat", () => HeartBeat.init());
    step("remotecfg", () => remotecfg.init());
    step("DataManager", () => DataManager.init());
    ev.emit(EventManager.ADD_LOADING_STEP, { step: 3 });
    try {
      SDKManager.init();
      ScriptExceptionHandler.init(true);
    } catch (err) {
      console.error("sdk初始化", err);
    }
    StartupServices.markReady();
    step("prepareForLogin", () => this.prepareForLogin());
    if (failures.length === 0) console.log("Initializtion success");
  }

  private _guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(what, err);
    }
  }
}
