// The game's services that their callers cannot import without importing half the game back: the
// tutorial, the two feature guides the stage progress drives, and the battlefield's stage flow, loop,
// overlays and drag. The program load wires every slot once with the real module; a slot left empty
// stops the start-up with its name, and reading a slot before the wiring throws, naming it.
// Type imports only: this file loads none of the modules it names.
import type { SacrificeSysGuide } from "./game/gameplay/battle_guide/SacrificeSysGuide";
import type { RegressSysGuide } from "./game/gameplay/battle_guide/RegressSysGuide";
import type { BattleManager } from "./game/gameplay/battle/BattleManager";
import type { DragonOperationManager } from "./game/gameplay/DragonOperationManager";
import type { GamePlay } from "./game/gameplay/GamePlay";
import type { HUDManager } from "./game/gameplay/HUDManager";
import type { GuideManager } from "./game/ui/guide_ui/GuideManager";

export interface GameServiceSet {
  /** The 27-step tutorial; its `IsDone` gates features everywhere. */
  tutorial: typeof GuideManager;
  /** The time-shuttle guide, told by the stage notice whether it was shown. */
  regressGuide: typeof RegressSysGuide;
  /** The lobby's sacrifice guide, re-seeded at every stage notice. */
  sacrificeGuide: typeof SacrificeSysGuide;
  /** The battlefield's stage flow: status, stage start and restart, the tutorial's moves. */
  battle: typeof BattleManager;
  /** The battle loop: its pause. */
  battleLoop: typeof GamePlay;
  /** Health bars, damage numbers, merge marks and tips over the field. */
  hud: typeof HUDManager;
  /** Drag and merge on the field. */
  dragonOps: typeof DragonOperationManager;
}

export type ServiceSlot = keyof GameServiceSet;

/** Every slot, in the order the start-up names the empty ones. */
export const SERVICE_SLOTS = [
  "tutorial",
  "regressGuide",
  "sacrificeGuide",
  "battle",
  "battleLoop",
  "hud",
  "dragonOps",
] as const satisfies readonly ServiceSlot[];

// A slot of the set missing from the list fails to compile here.
type Unlisted = Exclude<ServiceSlot, (typeof SERVICE_SLOTS)[number]>;
const _everySlotListed: [Unlisted] extends [never] ? true : Unlisted = true;
void _everySlotListed;

export class GameContextSlots {
  private _set: GameServiceSet | null = null;

  /** Fills every slot at once; an empty one (a module that failed to load) throws with its name. */
  wire(services: GameServiceSet): void {
    const empty = SERVICE_SLOTS.filter((slot) => services[slot] === undefined || services[slot] === null);
    if (empty.length > 0) throw new Error(`游戏服务未接入：${empty.join(", ")}`);
    this._set = { ...services };
  }

  get wired(): boolean {
    return this._set !== null;
  }

  /** Empties every slot (tests). */
  unwire(): void {
    this._set = null;
  }

  private _slot<K extends ServiceSlot>(slot: K): GameServiceSet[K] {
    if (!this._set) throw new Error(`游戏服务 ${slot} 未接入：程序加载尚未连接服务`);
    return this._set[slot];
  }

  get tutorial(): GameServiceSet["tutorial"] {
    return this._slot("tutorial");
  }
  get regressGuide(): GameServiceSet["regressGuide"] {
    return this._slot("regressGuide");
  }
  get sacrificeGuide(): GameServiceSet["sacrificeGuide"] {
    return this._slot("sacrificeGuide");
  }
  get battle(): GameServiceSet["battle"] {
    return this._slot("battle");
  }
  get battleLoop(): GameServiceSet["battleLoop"] {
    return this._slot("battleLoop");
  }
  get hud(): GameServiceSet["hud"] {
    return this._slot("hud");
  }
  get dragonOps(): GameServiceSet["dragonOps"] {
    return this._slot("dragonOps");
  }
}

export const GameContext = new GameContextSlots();
