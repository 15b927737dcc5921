// The battlefield against the stand-in, on the shipped tables: the scene asks for its play mode and
// starts only on the reply, a stage is fought along its paths and its result reported and applied, and
// a dragon dropped on its twin merges into what the server drew.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { input, sys } from "../../src/engine";
import { AssetsUtility } from "../../src/scripts/base/AssetsUtility";
import { AudioCenter } from "../../src/scripts/base/AudioCenter";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { ecs } from "../../src/scripts/ecs/ecs";
import "../../src/scripts/game/db/GameModeData";
import { MonsterConfig } from "../../src/scripts/game/db/MonsterConfig";
import { bootProgress, type Progress } from "../kit/progressFixture";
import { StageData } from "../../src/scripts/game/db/StageData";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { Position } from "../../src/scripts/game/gameplay/components/Position";
import { Properties } from "../../src/scripts/game/gameplay/components/Properties";
import { EBattleStatus } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { PathConfigContro } from "../../src/scripts/game/path/PathConfigContro";
import { buildGameScene } from "../../src/scripts/scene/GameScene";
import { uis } from "../../src/scripts/uibase/UISystem";
import { EngineHarness } from "../kit/engine";
import { installHeadlessPlatform } from "../kit/platform";
import { connectAndLogin } from "../kit/roadLogin";
import { enterWorld, nextTurn, until } from "../kit/until";
import { connectionWorld } from "../kit/worlds";

const DT = 1 / 30;
const OPENID = "test_731";
let t: TestStandIn;
let p: Progress;
let h: EngineHarness;
let shown: unknown[][];

/** Engine frames of fixed dt with the timers and the send queue, each followed by a turn of Node's event loop. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    h.step(1, DT);
    ScheduleManager.update(DT);
    SocketManager.update();
    await nextTurn();
  }
}

/** Frames until the condition holds, within the frames given (the network answering between them). */
function framesUntil(what: string, cond: () => boolean, maxFrames: number): Promise<number> {
  return until(what, cond, { steps: maxFrames });
}

const feed = (x: number, y: number): [number, number] => [x + 320, y + 568];
const ofId = (id: number) => SpawnManager._dragons.filter((e) => ecs.entities.getComponent(e, Properties)?.id === id);

beforeEach(async () => {
  enterWorld(connectionWorld());
  installHeadlessPlatform();
  t = await startTestStandIn();
  p = bootProgress();
  PathConfigContro.init();
  StageData.init();
  MonsterConfig.init();
  DataManager.getDataModule(DataModDef.GAME_DATA).init();
  shown = [];
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  vi.spyOn(AssetsUtility, "getPrefab").mockImplementation(() => null);
  const code = await accountLogin(t.url, OPENID);
  const st = t.standIn.store.byOpenid(OPENID)!.state;
  st.dragons.low_dragons = [{ dragonid: 10009, num: 6 }];
  st.stage.scene_cur_stage = 1;
  await connectAndLogin(t, code);
  // the six dragons stand in a row low on the field, two of them side by side on the left
  sys.localStorage.setItem("dp10009", "[[-250,-350],[-170,-350],[-80,-350],[0,-350],[80,-350],[200,-350]]");
  input.reset();
  h = new EngineHarness({ dt: DT });
  h.scene("Game", buildGameScene);
  h.scene("Empty", () => {});
  h.run("Game");
  enterWorld({
    step: () => frames(1),
    describe: () =>
      `battle status ${BattleManager.BattleStatus}, ${SpawnManager._dragons.length} dragons, ${SpawnManager._monsters.length} monsters`,
  });
});

afterEach(async () => {
  h.run("Empty");
  h.dispose();
  input.reset();
  sys.localStorage.clear();
  let closed = false;
  const onClose = () => {
    closed = true;
  };
  EventManager.getInstance().on(EventManager.Connect_Close, onClose);
  SocketManager.logoutClose();
  await until("the socket to close", () => closed || !SocketManager.hasOpen()).catch(() => {});
  await t.stop();
  EventManager.getInstance().off(EventManager.Connect_Close, onClose);
  vi.restoreAllMocks();
});

describe("the battlefield against the stand-in", () => {
  it("enters its play mode, fights the first stage on the shipped waves and has the win applied", async () => {
    await frames(30);
    expect([BattleManager.BattleStatus, SpawnManager._dragons.length]).toEqual([EBattleStatus.NULL, 0]);
    await framesUntil("stage start", () => BattleManager.BattleStatus === EBattleStatus.BATTLE, 120);
    expect(p.all(MsgDef.CS_STAGE_MODE_ENTER_REQ)).toHaveLength(1);
    expect(ofId(10009)).toHaveLength(6);
    await framesUntil("monsters", () => SpawnManager._monsters.length > 0, 30 * 30);
    await framesUntil("the stage's end", () => BattleManager.BattleStatus === EBattleStatus.END, 30 * 200);
    expect(p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!.data).toMatchObject({ stage: 1, result: true });
    await framesUntil("the win window", () => shown.some((s) => s[0] === "stageWin"), 30);
    expect(p.battle.getCurLevel()).toBe(2);
    expect(t.standIn.store.byOpenid(OPENID)!.state.stage.scene_cur_stage).toBe(2);
    await framesUntil("the next stage", () => BattleManager.BattleStatus === EBattleStatus.BATTLE, 30 * 4);
  }, 60000);

  it("merges two dragons dropped one on the other into the dragon the server drew", async () => {
    await framesUntil("stage start", () => BattleManager.BattleStatus === EBattleStatus.BATTLE, 120);
    const [a, b] = ofId(10009);
    const to = ecs.entities.getComponent(b!, Position)!;
    input.touchStart(1, ...feed(-250, -350), h.nowMs);
    await frames(2);
    input.touchMove(1, ...feed(to.x - 10, to.y), h.nowMs + 1);
    await frames(1);
    input.touchEnd(1, ...feed(to.x - 10, to.y), h.nowMs + 1);
    await frames(1);
    expect(p.last(MsgDef.CS_DRAGON_MERGE_REQ)!.data).toEqual({ dragonid1: 10009, dragonid2: 10009 });
    await framesUntil("the merge", () => !ecs.entities.isValid(a!) && ofId(10010).length === 1, 60);
    expect(ecs.entities.isValid(b!)).toBe(false);
    expect(ofId(10009)).toHaveLength(4);
    const server = t.standIn.store.byOpenid(OPENID)!.state.dragons.low_dragons;
    expect(server.find((d) => d.dragonid === 10010)?.num).toBe(1);
    expect(p.dragon._getLowDragonDataById(10010)!.num).toBe(1);
  }, 60000);
});
