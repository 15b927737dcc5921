// The battlefield against the stand-in, on the shipped tables: the scene asks for its play mode and
// starts only on the reply, a stage is fought along its paths and its result reported and applied, and
// a dragon dropped on its twin merges into what the server drew.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { input } from "../../src/engine";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ecs } from "../../src/scripts/ecs/ecs";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { Position } from "../../src/scripts/game/gameplay/components/Position";
import { Properties } from "../../src/scripts/game/gameplay/components/Properties";
import { EBattleStatus } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

const DT = 1 / 30;
const OPENID = "test_731";
let g: HeadlessGame;
/** The windows the game opened, in order (they open as they would). */
let shown: unknown[][];

const frames = (n: number) => g.step(n);
/** Frames until the condition holds, within the frames given (the network answering between them). */
function framesUntil(what: string, cond: () => boolean, maxFrames: number): Promise<number> {
  return until(what, cond, { steps: maxFrames });
}
/** Frames of an id the client sent since it left the lobby for the battlefield. */
let sentBefore = 0;
const sent = (id: number) => g.net.sent.slice(sentBefore).filter((f) => f.id === id);
const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);
const dragon = () => DataManager.getDataModule(DataModDef.DRAGON_DATA);
const server = () => g.playerState(OPENID)!;

const feed = (x: number, y: number): [number, number] => [x + 320, y + 568];
const ofId = (id: number) => SpawnManager._dragons.filter((e) => ecs.entities.getComponent(e, Properties)?.id === id);

beforeEach(async () => {
  g = await bootLobby(OPENID, {
    dt: DT,
    // the six dragons stand in a row low on the field, two of them side by side on the left
    storage: { dp10009: "[[-250,-350],[-170,-350],[-80,-350],[0,-350],[80,-350],[200,-350]]" },
    setup: (st) => {
      st.dragons.low_dragons = [{ dragonid: 10009, num: 6 }];
      st.stage.scene_cur_stage = 1;
    },
  });
  // a spy that lets every window open as it would
  shown = vi.spyOn(uis, "show").mock.calls;
  sentBefore = g.net.sent.length;
  // the lobby's entrance to the battlefield, as the task router takes it
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
  await until("the battlefield", () => g.sceneName === "Game");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the battlefield against the stand-in", () => {
  it("enters its play mode, fights the first stage on the shipped waves and has the win applied", async () => {
    await frames(30);
    expect([BattleManager.BattleStatus, SpawnManager._dragons.length]).toEqual([EBattleStatus.NULL, 0]);
    await framesUntil("stage start", () => BattleManager.BattleStatus === EBattleStatus.BATTLE, 120);
    expect(sent(MsgDef.CS_STAGE_MODE_ENTER_REQ)).toHaveLength(1);
    expect(ofId(10009)).toHaveLength(6);
    await framesUntil("monsters", () => SpawnManager._monsters.length > 0, 30 * 30);
    await framesUntil("the stage's end", () => BattleManager.BattleStatus === EBattleStatus.END, 30 * 200);
    await frames(1); // the send step of the frame writes it
    expect(sent(MsgDef.CS_STAGE_BATTLE_RESULT_REQ).at(-1)!.data).toMatchObject({ stage: 1, result: true });
    await framesUntil("the win window", () => shown.some((s) => s[0] === "stageWin"), 30);
    expect(battle().getCurLevel()).toBe(2);
    expect(server().stage.scene_cur_stage).toBe(2);
    await framesUntil("the next stage", () => BattleManager.BattleStatus === EBattleStatus.BATTLE, 30 * 4);
    // the kill reports have no reply: a long battle must not keep every one it sent waiting for one
    expect(sent(MsgDef.CS_STAGE_MONSTER_KILL_REQ).length).toBeGreaterThan(0);
    await framesUntil("every answered request's reply", () => SocketManager.pendingCount === 0, 30 * 4);
  }, 60000);

  it("merges two dragons dropped one on the other into the dragon the server drew", async () => {
    await framesUntil("stage start", () => BattleManager.BattleStatus === EBattleStatus.BATTLE, 120);
    const [a, b] = ofId(10009);
    const to = ecs.entities.getComponent(b!, Position)!;
    input.touchStart(1, ...feed(-250, -350), g.engine.nowMs);
    await frames(2);
    input.touchMove(1, ...feed(to.x - 10, to.y), g.engine.nowMs + 1);
    await frames(1);
    input.touchEnd(1, ...feed(to.x - 10, to.y), g.engine.nowMs + 1);
    await frames(2); // the drop, then the next frame's send step writes the pair
    expect(sent(MsgDef.CS_DRAGON_MERGE_REQ).at(-1)!.data).toEqual({ dragonid1: 10009, dragonid2: 10009 });
    await framesUntil("the merge", () => !ecs.entities.isValid(a!) && ofId(10010).length === 1, 60);
    expect(ecs.entities.isValid(b!)).toBe(false);
    expect(ofId(10009)).toHaveLength(4);
    expect(server().dragons.low_dragons.find((d) => d.dragonid === 10010)?.num).toBe(1);
    expect(dragon()._getLowDragonDataById(10010)!.num).toBe(1);
  }, 60000);
});
