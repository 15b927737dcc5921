// Test support for the tutorial: the battlefield scene "Game" with its window layers, a driver that
// does what the battle hub does for the tutorial (hooks at battle start, timers every frame), battle
// hooks that record their calls, and field dragons as entities.
import { vi } from "vitest";
import { WindowHarness } from "../../../../../tests/harness/windows";
import { Component, Node, registerPrefab } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { EntityId } from "../../../ecs/Entity";
import { ecs } from "../../../ecs/ecs";
import { bootProgress, type Progress } from "../../db/progressFixture";
import "../../db/GuideTaskData";
import type { GuideTaskData } from "../../db/GuideTaskData";
import { Position } from "../../gameplay/components/Position";
import { Properties } from "../../gameplay/components/Properties";
import { BulletSpawner } from "../../gameplay/components/BulletSpawner";
import { SpawnManager } from "../../gameplay/SpawnManager";
import { BATTLE_COMPONENTS } from "../../gameplay/BattleComponents";
import { GuideBattleHooks } from "./GuideBattleHooks";
import { GuideField } from "./GuideField";
import { GuideManager, plugGuideManager } from "./GuideManager";
import {
  buildGuideArrow,
  buildGuideArrowNoBlack,
  GUIDE_ARROW_NO_BLACK_PREFAB,
  GUIDE_ARROW_PREFAB,
} from "./Guide_ArrowPrefab";
import { buildGuideEgg, GUIDE_EGG_PREFAB } from "./Guide_EggPrefab";
import { buildGuideMerge, GUIDE_MERGE_PREFAB } from "./Guide_MergePrefab";
import { buildGuideMerge2, GUIDE_MERGE2_PREFAB } from "./Guide_Merge2Prefab";
import { buildGuideView, GUIDE_VIEW_PREFAB } from "./GuideView_1Prefab";

/** Stands in for the battle hub's frame: the tutorial's timers run every frame of the battlefield. */
export class TutorialDriver extends Component {
  update(dt: number): void {
    GuideManager.update(dt);
  }
}

export interface TutorialRig {
  h: WindowHarness;
  p: Progress;
  calls: string[];
  sounds: string[];
  /** Steps reported to the server, in order. */
  reported(): number[];
  /** Opens the tutorial at that step and starts the battle's hooks (as the hub does at battle start). */
  startAt(step: number): void;
  /** Puts a dragon of that id on the field. */
  fieldDragon(id: number, x?: number, y?: number): EntityId;
  dispose(): void;
}

let guideData: GuideTaskData | null = null;

export function tutorialRig(sceneName = "Game"): TutorialRig {
  const p = bootProgress();
  if (!guideData) {
    guideData = DataManager.getDataModule<GuideTaskData>(DataModDef.GUIDE_TASK_DATA)!;
    guideData.init();
  }
  GuideManager.reset();
  plugGuideManager();
  const h = new WindowHarness({ sceneName });
  registerPrefab(GUIDE_VIEW_PREFAB, buildGuideView);
  registerPrefab(GUIDE_ARROW_PREFAB, buildGuideArrow);
  registerPrefab(GUIDE_ARROW_NO_BLACK_PREFAB, buildGuideArrowNoBlack);
  registerPrefab(GUIDE_EGG_PREFAB, buildGuideEgg);
  registerPrefab(GUIDE_MERGE_PREFAB, buildGuideMerge);
  registerPrefab(GUIDE_MERGE2_PREFAB, buildGuideMerge2);
  const driverNode = new Node("TutorialDriver");
  driverNode.addComponent(TutorialDriver);
  h.find("WindowDriver")!.parent!.addChild(driverNode);
  const calls: string[] = [];
  GuideBattleHooks.battle = {
    playGame: () => void calls.push("playGame"),
    guideAddBoss: () => void calls.push("guideAddBoss"),
    guideAddHero: (display) => void calls.push(`guideAddHero(${display})`),
  };
  GuideBattleHooks.hud = {
    showMergeAbleState: (e) => void calls.push(`mark ${ecs.entities.getComponent(e, Properties)?.id}`),
    clearMergeAbleState: () => void calls.push("clearMarks"),
  };
  GuideBattleHooks.field = GuideField;
  const sounds: string[] = [];
  vi.spyOn(AudioCenter, "play").mockImplementation((key: string) => void sounds.push(key));
  const made: EntityId[] = [];
  SpawnManager._dragons.length = 0;
  ecs.clearComponent();
  for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
  return {
    h,
    p,
    calls,
    sounds,
    reported: () => p.all(20902).map((s) => s.data.id as number),
    startAt(step) {
      GuideManager.init(step, true);
      GuideManager.onBattleStart();
    },
    fieldDragon(id, x = 0, y = -300) {
      const e = ecs.entities.create()!;
      e.assign(Properties, id);
      e.assign(Position, x, y);
      e.assign(BulletSpawner);
      SpawnManager._dragons.push(e.id);
      made.push(e.id);
      return e.id;
    },
    dispose() {
      for (const id of made) ecs.entities.destroy(id);
      ecs.entities.destroyEntities();
      SpawnManager._dragons.length = 0;
      GuideManager.reset();
      GuideBattleHooks.reset();
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}
