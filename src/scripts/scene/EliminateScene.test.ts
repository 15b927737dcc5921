import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { director, type Scene } from "../../engine";
import { AudioCenter } from "../base/AudioCenter";
import { DataManager } from "../base/datab/DataManager";
import { EventManager } from "../base/network/EventManager";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { EGameModeType } from "../game/gameplay/GamePlayEnum";
import { uis } from "../uibase/UISystem";
import { ELIMINATE_BROADCAST_OFFSET, EliminateScene } from "./EliminateScene";
import { addSceneController } from "./SceneLayout";
import { standInSceneModes } from "../../../tests/kit/sceneModes";

let modes: string[];
let h: EngineHarness;

beforeEach(() => {
  // A waiting broadcast makes start show the strip at once, which gives the first of the two
  // expected show calls; the emitted event gives the second.
  modes = standInSceneModes({ broadcastWaiting: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "playeMusic").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "stopMusic").mockImplementation(() => {});
  vi.spyOn(uis, "show").mockImplementation(() => {});
  vi.spyOn(uis, "clear").mockImplementation(() => {});
  h = new EngineHarness();
  h.scene("EliminateGame", (s: Scene) => void addSceneController(s, EliminateScene));
  h.scene("Other", () => {});
});

afterEach(() => {
  h.dispose();
  DataManager.clean();
  vi.restoreAllMocks();
});

describe("elimination scene", () => {
  it("plays its music, shows waiting lines 65 lower, enters the mode, and on leaving cleans up", () => {
    h.run("EliminateGame");
    h.step(2);
    expect(AudioCenter.playeMusic).toHaveBeenCalledWith("xiaoxiaobgm", true, 1);
    expect(uis.show).toHaveBeenCalledWith("scrollMessageUI", ELIMINATE_BROADCAST_OFFSET);
    expect(modes).toEqual([`enter ${EGameModeType.ELIMINATE}`]);
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
    expect(vi.mocked(uis.show).mock.calls).toHaveLength(2);

    const timer = vi.fn();
    // Registered while the scene is alive and due after 1, so the later update by 2 would fire it
    // if leaving had not cleared the script timers.
    ScheduleManager.add(1, timer);
    director.loadScene("Other");
    h.step(2);
    ScheduleManager.update(2);
    expect(timer).not.toHaveBeenCalled();
    expect(uis.clear).toHaveBeenCalled();
    expect(AudioCenter.stopMusic).toHaveBeenCalled();
    expect(modes).toEqual([`enter ${EGameModeType.ELIMINATE}`, `leave ${EGameModeType.ELIMINATE}`]);
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
    // Still two calls: the listener was removed on leaving, so this broadcast shows nothing.
    expect(vi.mocked(uis.show).mock.calls).toHaveLength(2);
  });
});
