// Test support for the tutorial: the battlefield scene "Game" with its window layers, a driver that
// does what the battle hub does for the tutorial (hooks at battle start, timers every frame), battle
// hooks that record their calls, and field dragons as entities.
import { vi } from "vitest";
import { WindowHarness } from "./windows";
import { Component, Node, registerPrefab } from "../../src/engine";
import { AudioCenter } from "../../src/scripts/base/AudioCenter";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import type { EntityId } from "../../src/scripts/ecs/Entity";
import { ecs } from "../../src/scripts/ecs/ecs";
import { bootProgress, type Progress } from "./progressFixture";
import "../../src/scripts/game/db/GuideTaskData";
import type { GuideTaskData } from "../../src/scripts/game/db/GuideTaskData";
import { Position } from "../../src/scripts/game/gameplay/components/Position";
import { Properties } from "../../src/scripts/game/gameplay/components/Properties";
import { BulletSpawner } from "../../src/scripts/game/gameplay/components/BulletSpawner";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { BATTLE_COMPONENTS } from "../../src/scripts/game/gameplay/BattleComponents";
import { GuideField } from "../../src/scripts/game/ui/guide_ui/GuideField";
import { GuideManager } from "../../src/scripts/game/ui/guide_ui/GuideManager";
import { replaceSlots } from "./context";
import {
  buildGuideArrow,
  buildGuideArrowNoBlack,
  GUIDE_ARROW_NO_BLACK_PREFAB,
  GUIDE_ARROW_PREFAB,
} from "../../src/scripts/game/ui/guide_ui/Guide_ArrowPrefab";
import { buildGuideEgg, GUIDE_EGG_PREFAB } from "../../src/scripts/game/ui/guide_ui/Guide_EggPrefab";
import { buildGuideMerge, GUIDE_MERGE_PREFAB } from "../../src/scripts/game/ui/guide_ui/Guide_MergePrefab";
import { buildGuideMerge2, GUIDE_MERGE2_PREFAB } from "../../src/scripts/game/ui/guide_ui/Guide_Merge2Prefab";
import { buildGuideView, GUIDE_VIEW_PREFAB } from "../../src/scripts/game/ui/guide_ui/GuideView_1Prefab";

/** Stands in for the battle hub's frame: the tutorial's timers run every frame of the battlefield. */
export class TutorialDriver extends Component {
  override update(dt: number): void {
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
    guideData = DataManager.getDataModule(DataModDef.GUIDE_TASK_DATA);
    guideData.init();
  }
  GuideManager.reset();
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
  // the real tutorial, over a battle and overlays that record what it asks of them, on the real field
  replaceSlots({
    tutorial: GuideManager,
    battle: {
      playGame: () => void calls.push("playGame"),
      guideAddBoss: () => void calls.push("guideAddBoss"),
      guideAddHero: (display: boolean) => void calls.push(`guideAddHero(${display})`),
    } as never,
    hud: {
      showMergeAbleState: (e: EntityId) => void calls.push(`mark ${ecs.entities.getComponent(e, Properties)?.id}`),
      clearMergeAbleState: () => void calls.push("clearMarks"),
    } as never,
    field: GuideField,
  });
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
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}
