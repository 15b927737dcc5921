import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/harness/engine";
import { installHeadlessPlatform } from "../../../tests/harness/platform";
import { director } from "../../engine";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { RemoteAssetsLoader } from "../base/RemoteAssetsLoader";
import { GameServices } from "../GameServices";
import { BattleData, type HeroTeamEntry } from "../game/db/BattleData";
import { DragonConfig } from "../game/db/DragonConfig";
import { ProgressLinks, type TutorialLink } from "../game/db/ProgressLinks";
import { LoginScene } from "./LoginScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";

let h: EngineHarness;
let loads: string[];
let clears: number;

function tutorial(done: boolean): TutorialLink {
  return { IsDone: done, isUnlockUploadKillMonster: () => true, init() {}, refreshStep() {} };
}

beforeEach(() => {
  installHeadlessPlatform();
  EventManager.getInstance().clear();
  GameServices.reset();
  clears = 0;
  GameServices.uis = { update() {}, show() {}, clear: () => void clears++ };
  h = new EngineHarness();
  h.scene("Login", (s) => {
    addSceneLayers(s);
    addSceneController(s, LoginScene);
  });
  h.scene("Main", () => {});
  loads = [];
  vi.spyOn(RemoteAssetsLoader, "load").mockImplementation((path) => void loads.push(path));
  vi.spyOn(RemoteAssetsLoader, "init").mockImplementation(() => {});
  DataManager.addModule(DataModDef.BATTLE_DATA, BattleData);
  const team = [{ id: 10101 }, { id: 10203 }] as HeroTeamEntry[];
  vi.spyOn(DataManager.getDataModule<BattleData>(DataModDef.BATTLE_DATA)!, "getHeroDragons").mockReturnValue(team);
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  ProgressLinks.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("leaving the login scene for the game", () => {
  it.each([
    ["tutorial done", true, true, "Main"],
    ["tutorial under way", false, true, "Game"],
    ["tutorial under way, no battlefield yet", false, false, "Main"],
  ])("%s → %s", (_case, done, battlefield, scene) => {
    ProgressLinks.guide = tutorial(done);
    h.scene("Game", () => {});
    const has = director.hasScene.bind(director);
    vi.spyOn(director, "hasScene").mockImplementation((name) => (name === "Game" ? battlefield : has(name)));
    h.run("Login");
    h.step(2);
    EventManager.getInstance().emit(EventManager.ON_GAME_INIT);
    h.step(2);
    expect(director.getScene()?.name).toBe(scene);
    // the hero team's models are fetched first
    expect(loads).toEqual([DragonConfig.getModelPath(10101), DragonConfig.getModelPath(10203)]);
    // leaving closed the windows and stopped listening
    expect(clears).toBe(1);
    EventManager.getInstance().emit(EventManager.ON_GAME_INIT);
    h.step(2);
    expect(loads).toHaveLength(2);
  });
});
