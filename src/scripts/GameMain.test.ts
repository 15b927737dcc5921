/*
 * Runs the game's start-up on the headless engine and checks it from the Startup scene to Login
 * and beyond. boot supplies the tables and steps some frames; GameMain then initialises the
 * services, drives them each frame, and answers notices sent through EventManager. Most services
 * are singletons shared by all tests, so beforeEach clears the event bus and the exception
 * handler, and afterEach restores the spies. Order of calls is checked through the calls array and
 * failures through logs, which collects everything sent to the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// the start-up's own chunk, loaded as the page would have fetched it
import "./DataModules";
import { EngineHarness } from "../../tests/kit/engine";
import { installHeadlessPlatform } from "../../tests/kit/platform";
import {
  debug,
  director,
  game,
  MemoryResourceFiles,
  Node,
  resources,
  setPlatformInfo,
  sys,
  uncaughtError,
} from "../engine";
import { AssetsUtility, PRELOAD_LIST } from "./base/AssetsUtility";
import { AudioCenter } from "./base/AudioCenter";
import { ConfigManager } from "./base/ConfigManager";
import { DataManager } from "./base/datab/DataManager";
import { GPLog } from "./base/GPLog";
import { HeartBeat } from "./base/HeartBeat";
import { EventManager } from "./base/network/EventManager";
import { CLOSE_STATE, SocketManager } from "./base/network/SocketManager";
import { ScheduleManager } from "./base/schedule/ScheduleManager";
import { clientd } from "./clientd";
import { CONFIG_FAIL_TOAST, FRAME_DRIVER, GameMain, SCENE_FAIL_TOAST } from "./GameMain";
import { CONFIG_SINGLETONS, STARTUP_SET, startupServices, SYS_GUIDES, wireStartup } from "./Startup";
import type { StartupServiceSet } from "./GameContext";
import { GameConfig } from "./GameConfig";
import { esys as effectSystem } from "./effect/EffectSystem";
import { DragonConfig } from "./game/db/DragonConfig";
import { RedotManager } from "./game/db/RedotManager";
import { DragonSysGuide } from "./game/gameplay/battle_guide/DragonSysGuide";
import { StageData } from "./game/db/StageData";
import { Hotupdate } from "./Hotupdate";
import { platutils } from "./platform/platutils";
import { SDKManager } from "./sdk/SDKManager";
import { uis } from "./uibase/UISystem";
import { ConstDatadef } from "./game/gameplay/ConstDatadef";
import { LoginUI } from "./game/ui/login_ui/LoginUI";
import { remotecfg } from "./platform/remotecfg";
import { ScriptExceptionHandler } from "./ScriptExceptionHandler";
import { registerGameScenes } from "./scene/GameScenes";
import { LOGIN_NODE, LoginScene } from "./scene/LoginScene";

/**
 * Two small tables are enough for the start-up. The values 5399 and 10304 are expected back from
 * ConstDatadef as levelUpMaxLevel and guideRewardDragon.
 */
const TABLES = {
  "configs/datebase_config.json": JSON.stringify({ "33": { key: 33, value: 5399 }, "120": { key: 120, value: 10304 } }),
  "configs/stage_config.json": JSON.stringify({ "1": { id: 1, name: "first" } }),
};

let h: EngineHarness;
let calls: string[];
let logs: string[];

/** Records the start-up's call of each singleton's init by its name. */
function recordInits(list: ReadonlyArray<readonly [string, { init(): void }]>): void {
  // The real init is replaced, so a test that uses this sees the order of the calls but none of
  // their effects.
  for (const [name, obj] of list) vi.spyOn(obj, "init").mockImplementation(() => void calls.push(name));
}

/** The crash-report side of the SDK facade, recorded. */
function fakeSdk(): { reports: string[]; version?: string } {
  // The returned object is filled in later by the stubs, so read version and reports from it after
  // the action under test, not before.
  const sdk: { reports: string[]; version?: string } = { reports: [] };
  vi.spyOn(SDKManager, "init").mockImplementation(() => void calls.push("SDKManager"));
  vi.spyOn(SDKManager, "reportException").mockImplementation((t) => void sdk.reports.push(t));
  vi.spyOn(SDKManager, "setBuglyAppVersion").mockImplementation((v) => void (sdk.version = v));
  vi.spyOn(SDKManager, "setBuglyPlayerID").mockImplementation(() => {});
  return sdk;
}

/**
 * The files have to be in place before the scene runs, because the start-up asks for the tables
 * straight away. Three frames are enough to get from Startup to Login when nothing is delayed or
 * failing.
 */
function boot(files: Record<string, string> = TABLES): void {
  resources.setFiles(new MemoryResourceFiles(files));
  h.run("Startup");
  h.step(3);
}

/**
 * Searches the scene current at the time of the call, so asking again after a scene change shows
 * whether the root came along. Gives null when the scene has no such node.
 */
function gameMain(): GameMain | null {
  return director.getScene()?.getChildByName("GameMain")?.getComponent(GameMain) ?? null;
}

beforeEach(() => {
  installHeadlessPlatform();
  // The bus outlives each test, and listeners left by an earlier GameMain would otherwise react to
  // this test's events.
  EventManager.getInstance().clear();
  ScriptExceptionHandler.reset();
  // on the phone the updater finds the build up to date and lets the game start
  vi.spyOn(Hotupdate.prototype, "startCheckUpdate").mockImplementation(() =>
    EventManager.getInstance().emit(EventManager.PREPARE_ENTER_GAME),
  );
  h = new EngineHarness();
  registerGameScenes();
  calls = [];
  logs = [];
  // The arguments of a call are joined with spaces into one string, so tests can match a message
  // by its start or by a part of it.
  for (const level of ["log", "warn", "error", "info"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  }
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  // Some tests switch to native; the flag is global and would otherwise carry over to the next
  // test.
  setPlatformInfo({ isNative: false });
});

describe("start-up", () => {
  it("initialises the services once, in order, after the tables load", () => {
    // The names come from the same lists the start-up walks, so an entry added to a list is
    // covered without a change here.
    recordInits(CONFIG_SINGLETONS);
    recordInits(SYS_GUIDES);
    fakeSdk();
    const spy = (obj: object, method: string, name: string) =>
      vi.spyOn(obj as Record<string, () => unknown>, method).mockImplementation((() => {
        calls.push(name);
        // AssetsUtility.init is asynchronous, so its stub has to return a promise; the other stubs
        // return undefined.
        return method === "init" && obj === AssetsUtility ? Promise.resolve() : undefined;
      }) as () => unknown);
    spy(ConstDatadef, "init", "ConstDatadef");
    spy(SocketManager, "init", "SocketManager");
    spy(GameConfig, "load", "GameConfig");
    spy(AssetsUtility, "init", "AssetsUtility");
    spy(HeartBeat, "init", "HeartBeat");
    spy(remotecfg, "init", "remotecfg");
    spy(DataManager, "init", "DataManager");
    const steps: unknown[] = [];
    EventManager.getInstance().on(EventManager.ADD_LOADING_STEP, (p) => {
      steps.push(p);
      // Steps go into the same array as the inits, which fixes their place between the services
      // and not just their own order.
      calls.push(`step${(p as { step: number }).step}`);
    });

    boot();

    // Steps 0, 1 and 3 are reported, with no step 2. The SDK comes last, after step 3, so the
    // services are already initialised when it starts.
    expect(calls).toEqual([
      "step0",
      "ConstDatadef",
      "SocketManager",
      "step1",
      "GameConfig",
      ...CONFIG_SINGLETONS.map(([name]) => name),
      ...SYS_GUIDES.map(([name]) => name),
      "AssetsUtility",
      "HeartBeat",
      "remotecfg",
      "DataManager",
      "step3",
      "SDKManager",
    ]);
    expect(logs).toContain("Initializtion success");
    expect(ScriptExceptionHandler.isOn).toBe(false); // off the phone the hook stays out
  });

  it.each([
    [true, "info", true],
    [false, "warn", false],
  ])("the log switch %s sets the engine's output to %s and the battle log on: %s", (on, level, battleLog) => {
    // clientd is shared by the whole process, so the old value is kept and put back in the finally
    // block even if an assertion fails.
    const was = clientd.log;
    (clientd as { log: boolean }).log = on;
    try {
      boot();
      expect([debug.level, GPLog.enabled]).toEqual([level, battleLog]);
      const infos = logs.filter((l) => l.startsWith("[engine]"));
      expect(infos.length > 0).toBe(on);
    } finally {
      (clientd as { log: boolean }).log = was;
      // The boot changed these two as a side effect of the switch, so they are reset by hand;
      // restoring the spies would not touch them.
      debug.setLevel("warn");
      GPLog.enabled = true;
    }
  });

  it("reads the tunables from the tables even though the asset preload fails", () => {
    // Makes the first path of the preload list fail while the config tables still load.
    resources.failPath(PRELOAD_LIST[0]![0]);
    boot();
    expect(logs.some((l) => l.startsWith("preload failed"))).toBe(true);
    // Comes from the table entry with key 33, so the tables were read in spite of the failed
    // preload.
    expect(ConstDatadef.levelUpMaxLevel).toBe(5399);
    expect(ConstDatadef.guideRewardDragon).toBe(10304);
  });

  it.each([
    ["SocketManager", SocketManager, "init"],
    ["GameConfig", GameConfig, "load"],
    ["HeartBeat", HeartBeat, "init"],
    ["DataManager", DataManager, "init"],
  ] as const)(
    "a throwing %s step is logged, nothing runs twice, and the login is still prepared",
    (name, obj, method) => {
      vi.spyOn(obj as unknown as Record<string, () => void>, method).mockImplementation(() => {
        throw new Error(`${name} broke`);
      });
      // This guide serves as a counter: one call shows that the failed step did not make the
      // start-up run its list again.
      const guide = vi.spyOn(DragonSysGuide, "init").mockImplementation(() => {});
      const prepare = vi.spyOn(LoginScene.prototype, "prepareLogin");
      boot();
      expect(logs.some((l) => l.includes("Initializtion failure") && l.includes(`${name} broke`))).toBe(true);
      expect(logs).not.toContain("Initializtion success");
      expect(guide).toHaveBeenCalledTimes(1);
      // The player still gets to the login although the start-up logged a failure.
      expect(prepare).toHaveBeenCalledTimes(1);
    },
  );

  it("stops with the slot's name when the start-up's chunk leaves a service slot empty, and asks for nothing again", () => {
    // Starts from the real service set and empties one slot. The wiring treats undefined as empty
    // and throws with the slot's name.
    const broken = { ...startupServices(), tutorial: undefined } as unknown as StartupServiceSet;
    vi.spyOn(STARTUP_SET, "wire").mockImplementation(() => wireStartup(broken));
    const prepare = vi.spyOn(LoginScene.prototype, "prepareLogin");
    const singleton = vi.spyOn(StageData, "init");
    boot();
    // Runs past the 3 s after which a failed table load is retried, to show that a wiring failure
    // starts no such retry.
    h.advance(3.1);
    expect(logs.filter((l) => l.includes("启动服务接入失败") && l.includes("游戏服务未接入：tutorial"))).toHaveLength(
      1,
    );
    // StageData stands for the singletons: wiring comes before their initialisation, so none of it
    // may have begun.
    expect(singleton).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
    expect(logs).not.toContain("重新加载配置。。。");
  });

  it("a throwing SDK facade is logged as the SDK step and the start-up goes on", () => {
    fakeSdk();
    // Replaces the recording stub that fakeSdk has just installed with one that throws.
    vi.mocked(SDKManager.init).mockImplementation(() => {
      throw new Error("no sdk");
    });
    const prepare = vi.spyOn(LoginScene.prototype, "prepareLogin");
    boot();
    expect(logs.some((l) => l.startsWith("sdk初始化"))).toBe(true);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it("retries a failed table folder every 3 s and initialises the services once", () => {
    const toasts: string[] = [];
    vi.spyOn(platutils, "showToast").mockImplementation((t) => void toasts.push(t));
    const singleton = vi.spyOn(StageData, "init").mockImplementation(() => {});
    const steps: number[] = [];
    EventManager.getInstance().on(EventManager.ADD_LOADING_STEP, (p) => steps.push((p as { step: number }).step));
    // The pattern matches every path under configs/, so the tables cannot load until clearFailures
    // is called.
    resources.failPath(/^configs\//, "offline");

    boot();
    // The first attempt fails during boot. 3.1 s later the second one fails as well, which gives
    // two toasts.
    h.advance(3.1);
    expect(toasts).toEqual([CONFIG_FAIL_TOAST, CONFIG_FAIL_TOAST]);
    resources.clearFailures();
    // The third attempt runs after the failures are cleared, and it succeeds.
    h.advance(3.1);

    expect(logs.filter((l) => l === "重新加载配置。。。")).toHaveLength(2);
    // Step 0 is reported once per attempt, so three times here. Steps 1 and 3 follow only after
    // the tables have loaded.
    expect(steps).toEqual([0, 0, 0, 1, 3]);
    expect(singleton).toHaveBeenCalledTimes(1);
    expect(ConfigManager.getConfigByKey("stage_config")).not.toBeNull();
  });

  it("tells the player when a scene's code does not arrive, and asks for it again 3 s later", async () => {
    const toasts: string[] = [];
    vi.spyOn(platutils, "showToast").mockImplementation((t) => void toasts.push(t));
    let fetches = 0;
    director.registerLazyScene("Lobby", async () => {
      fetches++;
      // Only the first fetch fails; the second returns the function that builds the scene.
      if (fetches === 1) throw new Error("chunk gone");
      return (scene) => scene.addChild(new Node("LobbyRoot"));
    });
    boot();
    director.loadScene("Lobby");
    // The harness clock does not run promise callbacks. Waiting for setImmediate lets the rejected
    // fetch settle before the next frame is stepped.
    await new Promise((ok) => setImmediate(ok));
    h.step(1);
    expect(toasts).toEqual([SCENE_FAIL_TOAST]);
    // A failed load leaves the current scene in place, so the player is not left without one.
    expect(director.getScene()?.name).toBe("Login");
    // Passes the 3 s wait, after which the scene is requested again without any action by the
    // player.
    h.advance(3.1);
    await new Promise((ok) => setImmediate(ok));
    h.step(1);
    expect(fetches).toBe(2);
    expect(director.getScene()?.name).toBe("Lobby");
    // The root component has moved into the scene that arrived late.
    expect(gameMain()).not.toBeNull();
  });
});

describe("frame driver", () => {
  it("advances every service once a frame, in order, with the frame time", () => {
    boot();
    const seen: Array<[string, number | undefined]> = [];
    // Each update is replaced, not wrapped, so the services do no work and the record holds
    // nothing but the driver's own calls.
    const track = (name: string, obj: object) =>
      vi
        .spyOn(obj as Record<string, (dt?: number) => void>, "update")
        .mockImplementation((dt?: number) => void seen.push([name, dt]));
    track("HeartBeat", HeartBeat);
    track("AssetsUtility", AssetsUtility);
    track("DataManager", DataManager);
    track("ScheduleManager", ScheduleManager);
    track("AudioCenter", AudioCenter);
    track("SocketManager", SocketManager);
    track("uis", uis);
    track("esys", effectSystem);

    // An uncommon frame time makes it clear below that the value was passed through.
    h.step(1, 0.05);

    // Compared with the driver's own table and then with a written-out list, so reordering the
    // table alone makes the test fail.
    expect(seen.map(([n]) => n)).toEqual(FRAME_DRIVER.map(([n]) => n));
    expect(seen.map(([n]) => n)).toEqual([
      "HeartBeat",
      "AssetsUtility",
      "DataManager",
      "ScheduleManager",
      "AudioCenter",
      "SocketManager",
      "uis",
      "esys",
    ]);
    // SocketManager is left out of the check on the frame time.
    for (const [name, dt] of seen) if (name !== "SocketManager") expect(dt).toBe(0.05);
  });

  it("a service that throws is logged and the rest of the frame still runs", () => {
    boot();
    vi.spyOn(DataManager, "update").mockImplementation(() => {
      throw new Error("module fault");
    });
    const timers = vi.spyOn(ScheduleManager, "update");
    const esys = vi.spyOn(effectSystem, "update").mockImplementation(() => {});
    // Two frames show that the fault neither cuts a frame short nor stops the driver from running
    // the next one. ScheduleManager and the effect system both come after DataManager in the
    // order, so they are the ones at risk.
    h.step(2);
    expect(timers).toHaveBeenCalledTimes(2);
    expect(esys).toHaveBeenCalledTimes(2);
    expect(logs.some((l) => l.startsWith("DataManager update failed"))).toBe(true);
  });
});

describe("scenes and the persistent root", () => {
  it("keeps one root component from Startup through Login, Main and back to Login on logout", async () => {
    // the lobby's code is a chunk of its own
    await new Promise((loaded) => director.preloadScene("Main", loaded));
    // These spies have no replacement, so the real methods run and are only counted.
    const loads = vi.spyOn(ConfigManager, "init");
    const dragonConfig = vi.spyOn(DragonConfig, "init");
    const redot = vi.spyOn(RedotManager, "clear");
    const reset = vi.spyOn(DataManager, "resetData");
    const steps: unknown[] = [];
    EventManager.getInstance().on(EventManager.ADD_LOADING_STEP, (p) => steps.push(p));
    boot();
    expect(director.getScene()?.name).toBe("Login");
    const root = gameMain();
    expect(root).not.toBeNull();
    // Being a persistent root is what lets the node outlive the scene changes that follow.
    expect(game.isPersistRootNode(root!.node)).toBe(true);

    director.loadScene("Main");
    h.step(2);
    expect(director.getScene()?.name).toBe("Main");
    // toBe compares identity: it has to be the same component, not a new one of the same kind.
    expect(gameMain()).toBe(root);

    // Stored so that the logout has a code to remove; a code left behind would be used to log in
    // automatically.
    sys.localStorage.setItem("loginCode", "abc");
    EventManager.getInstance().emit(EventManager.User_ReLogin);
    h.step(2);

    expect(director.getScene()?.name).toBe("Login");
    expect(gameMain()).toBe(root);
    // Returning to Login must not add a second root, since two would drive each service twice a
    // frame.
    expect(director.getScene()!.children.filter((c) => c.name === "GameMain")).toHaveLength(1);
    expect(sys.localStorage.getItem("loginCode")).toBeNull();
    expect(dragonConfig).toHaveBeenCalledTimes(2); // start-up, then the rebuild on logout
    expect(reset).toHaveBeenCalledTimes(1);
    expect(redot).toHaveBeenCalledTimes(1);
    // The logout rebuilds the configs from the tables in memory and does not load them again.
    expect(loads).toHaveBeenCalledTimes(1);
    // Steps 0, 1 and 3 of the start-up; the logout adds none.
    expect(steps).toHaveLength(3);
    // no code stored any more: the manual entry is shown
    expect(h.find(LOGIN_NODE)?.active).toBe(true);
  });

  it("the login scene shows the manual entry before the tables have loaded when no code is stored", () => {
    resources.setFiles(new MemoryResourceFiles(TABLES));
    // Set after the files, so the tables are still on their way once the three frames have passed.
    resources.setLatency(10);
    h.run("Startup");
    h.step(3);
    expect(ConfigManager.checkLoaded()).toBe(false);
    const entry = h.find(LOGIN_NODE);
    expect(entry?.getComponent(LoginUI)).toBeTruthy();
  });

  it("asks a stored login code to log in automatically at the end of the start-up", () => {
    // Has to be stored before boot, because the start-up decides on the automatic login while it
    // runs.
    sys.localStorage.setItem("loginCode", "code-1");
    boot();
    const ctrl = director.getScene()!.getChildByName("SceneCtrl")!.getComponent(LoginScene)!;
    expect(ctrl.autoLoginWanted).toBe(true);
  });
});

describe("start-up scene", () => {
  it.each([
    ["off the phone", false, true, "Login"],
    ["on the phone with an updater", true, true, "Startup"],
    ["on the phone when the updater fails to start", true, false, "Login"],
  ])("%s", (_case, native, updaterWorks, scene) => {
    setPlatformInfo({ isNative: native });
    // Replaces the stub from beforeEach, which reports an up-to-date build at once. This one stays
    // silent or throws, so the working updater case waits in Startup.
    const check = vi.spyOn(Hotupdate.prototype, "startCheckUpdate").mockImplementation(() => {
      if (!updaterWorks) throw new Error("no updater");
    });
    resources.setFiles(new MemoryResourceFiles(TABLES));
    h.run("Startup");
    h.step(3);
    expect(director.getScene()?.name).toBe(scene);
    // Off the phone the updater is not asked at all.
    expect(check).toHaveBeenCalledTimes(native ? 1 : 0);
    if (scene === "Startup") {
      expect(h.find("Render/UILayer/Background/GameUpdate")).not.toBeNull();
      // The event the updater sends when the game may start; with it the waiting scene moves on to
      // Login.
      EventManager.getInstance().emit(EventManager.PREPARE_ENTER_GAME);
      h.step(2);
      expect(director.getScene()?.name).toBe("Login");
    }
  });
});

describe("shell notices", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("music muted %s: foreground and interruption end resume %i times each", (muted, resumes) => {
    boot();
    // The getter is stubbed after boot, so the start-up loads its settings normally and only the
    // handlers see the chosen mute.
    vi.spyOn(GameConfig, "MusicMute", "get").mockReturnValue(muted);
    const resume = vi.spyOn(AudioCenter, "resumeMusic");
    const pause = vi.spyOn(AudioCenter, "pauseMusic");
    const seen: unknown[] = [];
    EventManager.getInstance().on(EventManager.ONENTERFOREGROUND, (a) => seen.push(["fg", a]));
    EventManager.getInstance().on(EventManager.ONENTERBACKGROUND, (...a) => seen.push(["bg", ...a]));
    const root = gameMain()!;

    root.onEnterBackground();
    root.onEnterForeground({ from: "shell" });
    expect(resume).toHaveBeenCalledTimes(resumes);
    EventManager.getInstance().emit(EventManager.AUDIO_INTERRUPTION_BEGIN);
    EventManager.getInstance().emit(EventManager.AUDIO_INTERRUPTION_END);
    // The end of an interruption resumes under the same rule as the return to the foreground, so
    // the count doubles: 1 becomes 2, and 0 stays 0.
    expect(resume).toHaveBeenCalledTimes(resumes * 2);
    // One pause for the background and one for the interruption. Pausing does not depend on the
    // mute.
    expect(pause).toHaveBeenCalledTimes(2);
    // The shell's argument is passed on with the foreground event, and the audio interruption
    // sends neither notice.
    expect(seen).toEqual([["bg"], ["fg", { from: "shell" }]]);
    expect(logs).toContain("warning: enter foreground");
    expect(logs).toContain("warning: enter background");
  });

  it("the page's hide and show reach the background and foreground handlers", () => {
    boot();
    const seen: string[] = [];
    EventManager.getInstance().on(EventManager.ONENTERFOREGROUND, () => seen.push("fg"));
    EventManager.getInstance().on(EventManager.ONENTERBACKGROUND, () => seen.push("bg"));
    // Calls the engine's own entry points, which shows that GameMain is hooked up to them and not
    // merely callable.
    game.onHide();
    game.onShow();
    expect(seen).toEqual(["bg", "fg"]);
  });
});

describe("connect and login hooks", () => {
  it.each([
    ["switch on", 1, true],
    ["switch off", 0, false],
    ["no switch data", null, false],
  ])("after the switch reply (%s) the error hook follows error_report", (_case, value, on) => {
    // Set before boot because the hook is installed only on the phone; in the first start-up test
    // it stays off.
    setPlatformInfo({ isNative: true });
    fakeSdk();
    boot();
    expect(ScriptExceptionHandler.isOn).toBe(true); // on from the end of the start-up
    let reply: ((r: number) => void) | null = null;
    const order: string[] = [];
    vi.spyOn(remotecfg, "updateSwitchData").mockImplementation((cb) => {
      order.push("switches");
      // The callback is kept and not called, so the test decides when the reply arrives and can
      // look at the state before it.
      reply = cb ?? null;
    });
    // Added after boot, so it comes behind GameMain's listener; the order below shows that the
    // switches are requested first.
    EventManager.getInstance().on(EventManager.Connect_Open, () => order.push("later listener"));
    // The answer is the same for any key: 1 keeps the hook on, while 0 and null both turn it off.
    vi.spyOn(remotecfg, "getKey").mockReturnValue(value);

    EventManager.getInstance().emit(EventManager.Connect_Open, CLOSE_STATE.NONE);
    expect(order).toEqual(["switches", "later listener"]);
    expect(ScriptExceptionHandler.isOn).toBe(true); // unchanged until the reply
    reply!(0);
    expect(ScriptExceptionHandler.isOn).toBe(on);
  });

  it("gives the crash SDK the client version on every login", () => {
    const sdk = fakeSdk();
    boot();
    // The version is handed over in response to the login event, so it is sent again at each
    // login.
    EventManager.getInstance().emit(EventManager.User_Login);
    expect(sdk.version).toBe("0.8.0.1");
  });

  it("an uncaught error reaches the crash SDK once per message", () => {
    setPlatformInfo({ isNative: true });
    const sdk = fakeSdk();
    boot();
    uncaughtError.report("main.js:1", "boom", "stack-1");
    // Same message as before but another file and stack. Only the message decides what counts as a
    // repeat, so this one is dropped.
    uncaughtError.report("other.js:9", "boom", "stack-2");
    uncaughtError.report("main.js:1", "bang", "stack-3");
    // A report is the message, a line break and the stack; the file position is not part of it.
    expect(sdk.reports).toEqual(["boom\nstack-1", "bang\nstack-3"]);
    expect(logs).toContain("message: boom");
  });
});
