import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/harness/engine";
import { getPlatform, type HeadlessHttp, Node, resetPlatform, sys } from "../../engine";
import { LoginUI } from "../game/ui/login_ui/LoginUI";
import { LOGIN_CODE_KEY, LOGIN_NODE, LoginScene } from "./LoginScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";

let h: EngineHarness;
let ctrl: LoginScene;

function requests(): string[] {
  return (getPlatform().http as HeadlessHttp).requests.map((r) => r.url);
}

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
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("login scene", () => {
  it("with a code stored at load, the end of the start-up starts the automatic login", () => {
    sys.localStorage.setItem(LOGIN_CODE_KEY, "lc");
    load();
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
    sys.localStorage.setItem(LOGIN_CODE_KEY, "from-the-manual-login");
    ctrl.prepareLogin();
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toContain("t=username");
    expect(ui.statusText).toBe("载入中...");
  });
});
