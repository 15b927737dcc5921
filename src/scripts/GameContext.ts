// The game's services that their callers cannot import without importing half the game back: the
// tutorial and the two feature guides the stage progress drives, and the battlefield's stage flow,
// loop, overlays, drag and field. Two groups, each wired once as its code arrives: the start-up's
// group with the start-up's own chunk, the battlefield's with the battlefield's chunk. A slot left
// empty stops the wiring with its name, and reading a slot before its group is wired throws, naming it.
// Type imports only: this file loads none of the modules it names.
import { WiringError } from "./base/WiringError";
import type { SacrificeSysGuide } from "./game/gameplay/battle_guide/SacrificeSysGuide";
import type { RegressSysGuide } from "./game/gameplay/battle_guide/RegressSysGuide";
import type { BattleManager } from "./game/gameplay/battle/BattleManager";
import type { DragonOperationManager } from "./game/gameplay/DragonOperationManager";
import type { GamePlay } from "./game/gameplay/GamePlay";
import type { HUDManager } from "./game/gameplay/HUDManager";
import type { GuideField } from "./game/ui/guide_ui/GuideField";
import type { GuideManager } from "./game/ui/guide_ui/GuideManager";

/** What the start-up wires: it runs from the login on. */
export interface StartupServiceSet {
  /** The 27-step tutorial; its `IsDone` gates features everywhere. */
  tutorial: typeof GuideManager;
  /** The time-shuttle guide, told by the stage notice whether it was shown. */
  regressGuide: typeof RegressSysGuide;
  /** The lobby's sacrifice guide, re-seeded at every stage notice. */
  sacrificeGuide: typeof SacrificeSysGuide;
}

/** What the battlefield wires when its code arrives. */
export interface BattlefieldServiceSet {
  /** The battlefield's stage flow: status, stage start and restart, the tutorial's moves. */
  battle: typeof BattleManager;
  /** The battle loop: its pause. */
  battleLoop: typeof GamePlay;
  /** Health bars, damage numbers, merge marks and tips over the field. */
  hud: typeof HUDManager;
  /** Drag and merge on the field. */
  dragonOps: typeof DragonOperationManager;
  /** The field's dragons as the tutorial reads and moves them. */
  field: typeof GuideField;
}

export type GameServiceSet = StartupServiceSet & BattlefieldServiceSet;
export type ServiceSlot = keyof GameServiceSet;

/** Every slot of each group, in the order a wiring names the empty ones. */
export const STARTUP_SLOTS = [
  "tutorial",
  "regressGuide",
  "sacrificeGuide",
] as const satisfies readonly (keyof StartupServiceSet)[];
export const BATTLEFIELD_SLOTS = [
  "battle",
  "battleLoop",
  "hud",
  "dragonOps",
  "field",
] as const satisfies readonly (keyof BattlefieldServiceSet)[];
export const SERVICE_SLOTS = [...STARTUP_SLOTS, ...BATTLEFIELD_SLOTS] as const;

// A slot of a set missing from its list fails to compile here.
type Unlisted =
  | Exclude<keyof StartupServiceSet, (typeof STARTUP_SLOTS)[number]>
  | Exclude<keyof BattlefieldServiceSet, (typeof BATTLEFIELD_SLOTS)[number]>;
const _everySlotListed: [Unlisted] extends [never] ? true : Unlisted = true;
void _everySlotListed;

function filled<S extends object>(set: S, slots: readonly (keyof S & string)[]): S {
  const empty = slots.filter((slot) => set[slot] === undefined || set[slot] === null);
  if (empty.length > 0) throw new WiringError(`游戏服务未接入：${empty.join(", ")}`);
  return { ...set };
}

export class GameContextSlots {
  private _startup: StartupServiceSet | null = null;
  private _battlefield: BattlefieldServiceSet | null = null;

  /** Fills the start-up's slots at once; an empty one throws with its name. */
  wireStartup(services: StartupServiceSet): void {
    this._startup = filled(services, STARTUP_SLOTS);
  }

  /** Fills the battlefield's slots at once; an empty one throws with its name. */
  wireBattlefield(services: BattlefieldServiceSet): void {
    this._battlefield = filled(services, BATTLEFIELD_SLOTS);
  }

  /** Both groups (tests). */
  wire(services: GameServiceSet): void {
    const empty = SERVICE_SLOTS.filter((slot) => services[slot] === undefined || services[slot] === null);
    if (empty.length > 0) throw new WiringError(`游戏服务未接入：${empty.join(", ")}`);
    this.wireStartup(services);
    this.wireBattlefield(services);
  }

  get wired(): boolean {
    return this._startup !== null;
  }

  /** False until the battlefield's code has arrived: then no battle has run in this process. */
  get battlefieldWired(): boolean {
    return this._battlefield !== null;
  }

  /** Empties every slot (tests). */
  unwire(): void {
    this._startup = null;
    this._battlefield = null;
  }

  private _s<K extends keyof StartupServiceSet>(slot: K): StartupServiceSet[K] {
    if (!this._startup) throw new WiringError(`游戏服务 ${slot} 未接入：启动服务尚未加载`);
    return this._startup[slot];
  }

  private _b<K extends keyof BattlefieldServiceSet>(slot: K): BattlefieldServiceSet[K] {
    if (!this._battlefield) throw new WiringError(`游戏服务 ${slot} 未接入：战场代码尚未加载`);
    return this._battlefield[slot];
  }

  get tutorial(): StartupServiceSet["tutorial"] {
    return this._s("tutorial");
  }
  get regressGuide(): StartupServiceSet["regressGuide"] {
    return this._s("regressGuide");
  }
  get sacrificeGuide(): StartupServiceSet["sacrificeGuide"] {
    return this._s("sacrificeGuide");
  }
  get battle(): BattlefieldServiceSet["battle"] {
    return this._b("battle");
  }
  get battleLoop(): BattlefieldServiceSet["battleLoop"] {
    return this._b("battleLoop");
  }
  get hud(): BattlefieldServiceSet["hud"] {
    return this._b("hud");
  }
  get dragonOps(): BattlefieldServiceSet["dragonOps"] {
    return this._b("dragonOps");
  }
  get field(): BattlefieldServiceSet["field"] {
    return this._b("field");
  }
}

export const GameContext = new GameContextSlots();
