// The services the root component and the scene controllers call but that live elsewhere: the
// window manager, the effect service, the pop-up queue, the SDK and platform facades, the
// configuration singletons and the feature guides. Each plugs in with one line at start-up; a slot
// left empty is skipped, so the start-up and the lobby run with whatever exists.
import type { Node } from "../engine";
import type { WindowArgs, WindowId } from "./uibase/WindowArgs";

export interface Updatable {
  update(dt: number): void;
}

export interface Initialisable {
  init(): void;
}

/** What the game asks of a reward-video network wrapper at the lobby's start. */
export interface RewardVideoWrapper {
  isRewardVideoReady(): boolean;
  preloadRewardVideoAds(callback?: unknown): void;
}

/** The SDK facade as the start-up and the error hook use it. */
export interface SdkFacade {
  init(): void;
  reportException(text: string): void;
  setBuglyAppVersion(version: string): void;
  setBuglyPlayerID(id: string | number): void;
  readonly TTAd: RewardVideoWrapper | null | undefined;
  readonly GDTAD: RewardVideoWrapper | null | undefined;
}

/** The platform facade: start-up init and phone toasts. */
export interface PlatformFacade {
  init(): void;
  showToast(text: string): void;
}

export interface PermissionTools {
  getPermission(): void;
}

/** The window manager as the frame driver and the lobby use it. */
export interface WindowManager extends Updatable {
  show<K extends WindowId>(wname: K, ...args: WindowArgs[K]): void;
  clear(): void;
}

/** The lobby's pop-up queue. */
export interface PopupQueue {
  init(): void;
  show<K extends WindowId>(wname: K, ...args: WindowArgs[K]): void;
  clear(closeWindows?: boolean): void;
}

export interface GuideWithShow {
  showGuide(): void;
}

/** Made by the start-up scene on the phone; raises PREPARE_ENTER_GAME when the game may start. */
export interface HotUpdater {
  startCheckUpdate(): void;
}

/** Configuration singletons, initialised after the tables load, in this order. */
export const CONFIG_SINGLETONS = [
  "StageData",
  "HoldingConfig",
  "GrowConfig",
  "DragonConfig",
  "MonsterConfig",
  "MergeConfig",
  "PathConfigContro",
  "DragonModelSetting",
  "VipConfig",
  "HintMarkManager",
] as const;
export type ConfigSingletonName = (typeof CONFIG_SINGLETONS)[number];

/** Feature-unlock guides that start listening to their unlock events at start-up, in this order. */
export const SYS_GUIDES = ["DragonSysGuide", "ExploreSysGuide", "ReserchSysGuide", "RegressSysGuide"] as const;
export type SysGuideName = (typeof SYS_GUIDES)[number];

export class GameServiceSlots {
  uis: WindowManager | null = null;
  esys: Updatable | null = null;
  UIAwakeSystem: PopupQueue | null = null;
  SDKManager: SdkFacade | null = null;
  platutils: PlatformFacade | null = null;
  SdkTools: PermissionTools | null = null;
  RedotManager: { clear(): void } | null = null;
  SacrificeSysGuide: GuideWithShow | null = null;
  /** Adds the hot-update component to the node and returns it; none or a throw means "start at once". */
  createHotUpdate: ((node: Node) => HotUpdater | null) | null = null;

  private _configs = new Map<ConfigSingletonName, Initialisable>();
  private _guides = new Map<SysGuideName, Initialisable>();

  plugConfig(name: ConfigSingletonName, singleton: Initialisable): void {
    this._configs.set(name, singleton);
  }

  getConfig(name: ConfigSingletonName): Initialisable | null {
    return this._configs.get(name) ?? null;
  }

  plugGuide(name: SysGuideName, guide: Initialisable): void {
    this._guides.set(name, guide);
  }

  /** Plugged singletons in start-up order. */
  configsInOrder(): Array<[ConfigSingletonName, Initialisable]> {
    const out: Array<[ConfigSingletonName, Initialisable]> = [];
    for (const name of CONFIG_SINGLETONS) {
      const s = this._configs.get(name);
      if (s) out.push([name, s]);
    }
    return out;
  }

  guidesInOrder(): Array<[SysGuideName, Initialisable]> {
    const out: Array<[SysGuideName, Initialisable]> = [];
    for (const name of SYS_GUIDES) {
      const g = this._guides.get(name);
      if (g) out.push([name, g]);
    }
    return out;
  }

  /** Empties every slot (tests). */
  reset(): void {
    this.uis = null;
    this.esys = null;
    this.UIAwakeSystem = null;
    this.SDKManager = null;
    this.platutils = null;
    this.SdkTools = null;
    this.RedotManager = null;
    this.SacrificeSysGuide = null;
    this.createHotUpdate = null;
    this._configs.clear();
    this._guides.clear();
  }
}

export const GameServices = new GameServiceSlots();

/** The plugged window manager, else the one the window system publishes process-wide as `uis`. */
export function windowManager(): WindowManager | null {
  if (GameServices.uis) return GameServices.uis;
  const published = (globalThis as { uis?: Partial<WindowManager> }).uis;
  return published && typeof published.show === "function" ? (published as WindowManager) : null;
}
