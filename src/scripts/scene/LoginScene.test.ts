/*
 * Runs LoginScene in the engine harness and checks both ends of its life: which login request goes
 * out, and which scene follows once the game's state is in. The first suite uses the LoginUI panel
 * and reads the requests the headless HTTP recorded; the second replaces the asset loader and the
 * window system's clear with recording spies. Whatever the controller reads in onLoad, above all
 * the stored login code, has to be set before the scene runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { director, getPlatform, type HeadlessHttp, Node, resetPlatform, sys } from "../../engine";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { RemoteAssetsLoader } from "../base/RemoteAssetsLoader";
import { uis } from "../uibase/UISystem";
import { BattleData, type HeroTeamEntry } from "../game/db/BattleData";
import { DragonConfig } from "../game/db/DragonConfig";
import { wireTestContext } from "../../../tests/kit/context";
import { LoginUI } from "../game/ui/login_ui/LoginUI";
import { StartupServices } from "../StartupServices";
import { LOGIN_CODE_KEY, LOGIN_NODE, LoginScene } from "./LoginScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";
import { standInModule } from "../../../tests/kit/modules";

let h: EngineHarness;
let ctrl: LoginScene;

/**
 * Asks for the platform anew on each call, because beforeEach resets it between tests.
 */
function requests(): string[] {
  return (getPlatform().http as HeadlessHttp).requests.map((r) => r.url);
}

/**
 * Builds a minimal login scene: the layers, an empty node at the path LOGIN_NODE names, and the
 * controller. The two steps let onLoad and start run before the test looks.
 */
function load(): void {
  h.scene("Login", (scene) => {
    addSceneLayers(scene).Background.addChild(new Node("Login"));
    ctrl = addSceneController(scene, LoginScene);
  });
  h.run("Login");
  h.step(2);
}

beforeEach(() => {
  resetPlatform();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = new EngineHarness();
  // The second test marks the start-up as ready; without this reset that state would carry over
  // into later tests.
  StartupServices.reset();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("login scene", () => {
  it("with a code stored at load, the end of the start-up starts the automatic login", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "lc");
    load();
    // With a code stored, start leaves the entry closed, so nothing may be sent before
    // prepareLogin.
    expect(requests()).toEqual([]);
    ctrl.prepareLogin();
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toContain("t=oauth");
    expect(h.find(LOGIN_NODE)!.getComponent(LoginUI)!.statusText).toBe("自动登录中...");
  });

  it("without one the entry shows at once, and a code a manual login stored meanwhile starts nothing", () => {
    load();
    const ui = h.find(LOGIN_NODE)!.getComponent(LoginUI)!;
    expect(ui.parts.userAgreenment.active).toBe(true);
    ui.parts.playerIdInput.string = "test_1";
    ui.onEnterGame();
    // Stored after onLoad has looked, so the controller still counts this visit as one without a
    // code. The entry is already shown too, which leaves prepareLogin no panel to open.
    sys.localStorage.setItem(LOGIN_CODE_KEY, "from-the-manual-login");
    // the end of the start-up, as the root component runs it: the tap goes on, no automatic login starts
    StartupServices.markReady();
    ctrl.prepareLogin();
    // A second request here would mean the automatic login had started beside the manual one.
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toContain("t=username");
    expect(ui.statusText).toBe("载入中...");
  });
});

describe("leaving the login scene for the game", () => {
  let loads: string[];
  let clears: number;

  beforeEach(() => {
    installHeadlessPlatform();
    EventManager.getInstance().clear();
    clears = 0;
    vi.spyOn(uis, "clear").mockImplementation(() => void clears++);
    h = new EngineHarness();
    h.scene("Login", (s) => {
      addSceneLayers(s);
      addSceneController(s, LoginScene);
    });
    h.scene("Main", () => {});
    loads = [];
    // Keeps the paths in call order, so the test can compare them with the order of the team.
    vi.spyOn(RemoteAssetsLoader, "load").mockImplementation((path) => void loads.push(path));
    vi.spyOn(RemoteAssetsLoader, "init").mockImplementation(() => {});
    standInModule(DataModDef.BATTLE_DATA, BattleData);
    const team = [{ id: 10101 }, { id: 10203 }] as HeroTeamEntry[];
    vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getHeroDragons").mockReturnValue(team);
    for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(() => {
    h.dispose();
    vi.restoreAllMocks();
  });

  it.each([
    ["tutorial done", true, true, "Main"],
    ["tutorial under way", false, true, "Game"],
    ["tutorial under way, no battlefield yet", false, false, "Main"],
  ])("%s → %s", (_case, done, battlefield, scene) => {
    wireTestContext().tutorial.IsDone = done;
    h.scene("Game", () => {});
    const has = director.hasScene.bind(director);
    // Only the answer for "Game" is forced; other names go to the bound original. In the third row
    // the tutorial is not done, so onGameInit picks "Game", is told it does not exist and falls
    // back to "Main".
    vi.spyOn(director, "hasScene").mockImplementation((name) => (name === "Game" ? battlefield : has(name)));
    h.run("Login");
    h.step(2);
    // Stands for the server's push of the player's state, the event that makes the controller
    // leave.
    EventManager.getInstance().emit(EventManager.ON_GAME_INIT);
    h.step(2);
    expect(director.getScene()?.name).toBe(scene);
    // the hero team's models are fetched first
    expect(loads).toEqual([DragonConfig.getModelPath(10101), DragonConfig.getModelPath(10203)]);
    // leaving closed the windows and stopped listening
    expect(clears).toBe(1);
    EventManager.getInstance().emit(EventManager.ON_GAME_INIT);
    h.step(2);
    // A listener left behind would load the two models again and bring the count to 4.
    expect(loads).toHaveLength(2);
  });
});
