// Runs one of the game's scenes headless with the frame driver's per-frame steps (asset cache,
// data modules, timers, audio, the socket's send queue, window manager, effects) but without the root component's start-up,
// so a test can plug fake feature modules in and tap the scene's nodes by path. The kit's `until`
// steps its frames.
import { Component, Node, resources, type Scene } from "../../src/engine";
import { AssetsUtility } from "../../src/scripts/base/AssetsUtility";
import { AudioCenter } from "../../src/scripts/base/AudioCenter";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { esys } from "../../src/scripts/effect/EffectSystem";
import { UIConfig } from "../../src/scripts/uibase/UIConfig";
import { uis } from "../../src/scripts/uibase/UISystem";
import { EngineHarness, type EngineHarnessOptions } from "./engine";
import { enterWorld, leaveWorld, type World } from "./until";
import { frameWorld } from "./worlds";

/** The frame driver's steps, in its order, on a persistent node so scene changes keep it. */
class FrameSteps extends Component {
  override update(dt: number): void {
    AssetsUtility.update(dt);
    DataManager.update(dt);
    ScheduleManager.update(dt);
    AudioCenter.update(dt);
    SocketManager.update();
    uis.update(dt);
    esys.update(dt);
  }
}

export class SceneHarness extends EngineHarness {
  constructor(opts: EngineHarnessOptions = {}) {
    super(opts);
    uis.clear();
    ScheduleManager.clear();
    AssetsUtility.reset();
    resources.reset();
    // `until` steps this scene's frames, the stand-in answering over the real socket between them
    this._world = enterWorld(frameWorld(this));
  }

  private readonly _world: World;

  /** Registers the scene under the name with the frame steps added, and loads it at once. */
  open(name: string, build: (scene: Scene) => void): Scene {
    this.scene(name, (scene) => {
      const steps = new Node("FrameSteps");
      steps.addComponent(FrameSteps);
      scene.addChild(steps);
      build(scene);
    });
    return this.run(name);
  }

  override dispose(): void {
    leaveWorld(this._world);
    uis.clear();
    ScheduleManager.clear();
    UIConfig.restore();
    AssetsUtility.reset();
    AudioCenter.reset();
    resources.reset();
    super.dispose();
  }
}
