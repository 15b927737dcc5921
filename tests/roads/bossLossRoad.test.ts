// A boss stage lost against the stand-in, and the stage the loss sends the player back to: the boss
// goes on shooting at the fallen field until the next stage starts, and that stage must begin
// without the boss's volley still flying at the dragons it has just revived.
import { afterEach, expect, it, vi } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ecs } from "../../src/scripts/ecs/ecs";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { Properties } from "../../src/scripts/game/gameplay/components/Properties";
import { EBattleStatus, EntityType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import { until } from "../kit/until";

const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);

/** The bullets on the field by the monster or dragon id that fired them. */
function bulletsByShooter(): Map<number, number> {
  const em = ecs.entities;
  const out = new Map<number, number>();
  const q = em.query(Properties);
  for (let s = q.first(); s >= 0; s = q.next(s)) {
    const p = em.getComponent(em.idOf(s), Properties)!;
    if (p.entityType !== EntityType.PLAYER_TYPE_BULLET) continue;
    out.set(p.masterTypeID, (out.get(p.masterTypeID) ?? 0) + 1);
  }
  return out;
}

afterEach(() => {
  vi.restoreAllMocks();
});

it("a lost boss stage sends the player back five stages, and that stage starts clear of the boss's volley", async () => {
  // one small dragon, no heroes: the stage-130 boss fells it, and one of its bullets would fell it again
  const g = await bootLobby("test_9301", {
    dt: 1 / 10,
    setup: (st) => {
      st.stage.scene_cur_stage = 130;
      st.stage.scene_best_stage = 130;
      st.stage.best_stage = 130;
      st.dragons.low_dragons = [{ dragonid: 10007, num: 1 }];
      st.dragons.high_dragons = [];
      st.stage.team = [];
    },
  });
  const results = () => g.net.sent.filter((f) => f.id === MsgDef.CS_STAGE_BATTLE_RESULT_REQ).map((f) => f.data);
  // what flies at the moment the stage after the loss starts, and the field's health a frame later
  let atStart: Map<number, number> | null = null;
  const play = BattleManager.playGame.bind(BattleManager);
  vi.spyOn(BattleManager, "playGame").mockImplementation(() => {
    play();
    if (battle().getCurLevel() === 125 && atStart === null) atStart = bulletsByShooter();
  });
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
  await until("the battlefield", () => g.sceneName === "Game");
  await until("the battle screen", () => !!uis.getWinN("mainUI"));

  await until("stage 130 reported", () => results().length >= 1, { steps: 6000 });
  expect(results()[0]).toMatchObject({ stage: 130, result: false });
  // the boss is still on the field and still firing while the result is shown
  await until("the stage after the loss", () => atStart !== null, { steps: 600 });
  expect([...atStart!.entries()]).toEqual([]);
  expect(battle().getCurLevel()).toBe(125);
  expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);

  // stage 125 is fought out: won, or lost by its own monsters or its clock, never in its first seconds
  await until("stage 125 reported", () => results().length >= 2, { steps: 6000 });
  const second = results()[1]!;
  expect(second.stage).toBe(125);
  if (second.result === false) expect(second.time).toBeGreaterThan(10);
  expect(g.engine.errors).toEqual([]);
}, 300_000);

it("a stage reset takes every bullet and stand-alone spawner off the field and leaves dragons and monsters", async () => {
  const g = await bootLobby("test_9302", {
    dt: 1 / 10,
    setup: (st) => {
      st.stage.scene_cur_stage = 130;
      st.stage.scene_best_stage = 130;
      st.stage.best_stage = 130;
      st.dragons.low_dragons = [{ dragonid: 10007, num: 2 }];
    },
  });
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
  await until("the battlefield", () => g.sceneName === "Game");
  await until("shots on the field", () => bulletsByShooter().size > 0 && SpawnManager._monsters.length > 0);
  const dragons = [...SpawnManager._dragons];
  const monsters = [...SpawnManager._monsters];
  expect(SpawnManager.clearShots()).toBeGreaterThan(0);
  expect([...bulletsByShooter().entries()]).toEqual([]);
  expect(SpawnManager._dragons).toEqual(dragons);
  expect(SpawnManager._monsters).toEqual(monsters);
  for (const id of [...dragons, ...monsters]) expect(ecs.entities.isLive(id)).toBe(true);
  await g.step(5);
  expect(g.engine.errors).toEqual([]);
}, 120_000);
