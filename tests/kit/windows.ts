// Boots a scene with the window layers and drives the window manager the way the frame driver
// does (asset cache, then windows, then the engine's frame), for tests of windows.
import { Component, input, Label, Node, registerPrefab, resources, unregisterAsset } from "../../src/engine";
import { AssetsUtility } from "../../src/scripts/base/AssetsUtility";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { esys } from "../../src/scripts/effect/EffectSystem";
import type { _WinStatus } from "../../src/scripts/uibase/_WinStatus";
import type { CCWindow } from "../../src/scripts/uibase/CCWindow";
import { UIConfig } from "../../src/scripts/uibase/UIConfig";
import { buildUILayers } from "../../src/scripts/uibase/UILayerNodes";
import { type UISystem, uis, type WindowAssetCallback } from "../../src/scripts/uibase/UISystem";
import { EngineHarness, type EngineHarnessOptions } from "./engine";

/**
 * The window manager without its argument table, for tests that hand a window what no caller may
 * (a made-up id, a broken argument) to see it refuse. The typed manager serves it as it is.
 */
export interface LooseWindows extends Omit<UISystem, ByIdMethods> {
  show(id: string, ...args: unknown[]): void;
  showOrReset(id: string, ...args: unknown[]): void;
  showCustom(id: string, parent: Node, ...args: unknown[]): void;
  close(id: string, force?: boolean): void;
  getWinN(id: string): Node | null;
  getWinC(id: string): CCWindow | null;
  checkWinNs(ids: readonly string[]): boolean;
  getWinStatus(id: string): _WinStatus | null;
  registerShowFinishCallBack(id: string, callback: () => void): void;
  registerWindowAsysncAsset(id: string, path: string, callback: WindowAssetCallback, context: unknown): void;
}

type ByIdMethods =
  | "show"
  | "showOrReset"
  | "showCustom"
  | "close"
  | "getWinN"
  | "getWinC"
  | "checkWinNs"
  | "getWinStatus"
  | "registerShowFinishCallBack"
  | "registerWindowAsysncAsset";

export const looseWindows: LooseWindows = uis;

export interface TestPrefabOptions {
  /** Adds a child "view" (the node the animation kinds move). */
  view?: boolean;
  /** Components put on the root (a window class, usually). */
  components?: Array<new () => Component>;
}

/** Stands in for the frame driver's window steps: the asset cache, script timers, the window manager, then the effects. */
class WindowDriver extends Component {
  override update(dt: number): void {
    AssetsUtility.update(dt);
    ScheduleManager.update(dt);
    uis.update(dt);
    esys.update(dt);
  }
}

export class WindowHarness extends EngineHarness {
  private _prefabs: string[] = [];

  /** `sceneName` names the test scene, for code that checks which scene it runs in. */
  constructor(opts: EngineHarnessOptions & { layers?: boolean; sceneName?: string } = {}) {
    super(opts);
    uis.clear();
    ScheduleManager.clear();
    AssetsUtility.reset();
    resources.reset();
    const sceneName = opts.sceneName ?? "WindowTest";
    this.scene(sceneName, (scene) => {
      const driver = new Node("WindowDriver");
      driver.addComponent(WindowDriver);
      scene.addChild(driver);
      if (opts.layers !== false) buildUILayers(scene);
    });
    this.run(sceneName);
  }

  /** Registers a prefab builder for the path; forgotten at dispose. */
  prefab(path: string, opts: TestPrefabOptions = {}): this {
    const name = path.slice(path.lastIndexOf("/") + 1);
    registerPrefab(path, () => {
      const root = new Node(name);
      for (const c of opts.components ?? []) root.addComponent(c);
      if (opts.view) root.addChild(new Node("view"));
      return root;
    });
    this._prefabs.push(path);
    return this;
  }

  /** Whole frames; windows shown before one start loading in it and come up in the next. */
  frames(n = 1): void {
    this.step(n);
  }

  /** Frames until at least the given seconds of frame time passed. */
  seconds(s: number): void {
    this.frames(Math.ceil(s / this.dt - 1e-9));
  }

  layer(name: string): Node {
    const n = this.find(`Render/UILayer/${name}`);
    if (!n) throw new Error(`no layer ${name}`);
    return n;
  }

  override dispose(): void {
    uis.clear();
    ScheduleManager.clear();
    UIConfig.restore();
    AssetsUtility.reset();
    for (const p of this._prefabs) unregisterAsset(p);
    resources.reset();
    super.dispose();
  }
}

/** A hasty player's double tap on a node: two taps a frame apart, then a frame for what they did. */
export function doubleTap(h: WindowHarness, n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  for (let i = 0; i < 2; i++) {
    input.touchStart(1, p.x, p.y);
    input.touchEnd(1, p.x, p.y);
    h.frames(1);
  }
}

/** The node at a slash path below the window; a part that is missing fails the test with its path. */
export function part(win: Node, path: string): Node {
  let n: Node | null = win;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
}

/** A player's tap on a node: a touch down and up at its centre. What it does shows in the next frame. */
export function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/** The text of the label at a slash path below the window. */
export function text(win: Node, path: string): string {
  const l = part(win, path).getComponent(Label);
  if (!l) throw new Error(`no label at ${path}`);
  return l.string;
}
