// Speaks to the server for the battlefield, which never sends a message itself: the stage counters
// and the player level, the hero team and its field points, merges in flight, stage results, batched
// kills, team power and hero positions. The two stage notices that open every login also decide here
// whether the tutorial runs and whether this is the first game start of the login.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { LabelText } from "../../base/language/LabelText";
import { LanguageCfg } from "../../base/language/LanguageCfg";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { numeric } from "../../base/strnum/numeric";
import { Utility } from "../../base/Utility";
import { uis } from "../../uibase/UISystem";
import { ecs } from "../../ecs/ecs";
import { GameContext } from "../../GameContext";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EBattleType, EChanelModule, EResearchType, ETipRedot } from "../gameplay/GamePlayEnum";
import { DragonConfig } from "./DragonConfig";
import type { DragonData } from "./DragonData";
import { RedotManager } from "./RedotManager";
import { wholeOrNull } from "../../base/Readers";

/**
 * A place on the field, which may have fractions here; they are cut off only in what is sent to
 * the server.
 */
export interface FieldPoint {
  x: number;
  y: number;
}

export interface HeroTeamEntry {
  id: number;
  star: number;
  position: FieldPoint;
}

/** Local refusal codes of a merge request. */
export const MergeRefusal = { BAD_REQUEST: 1, TOO_FEW: 2 } as const;
/** Local refusal of a team edit: no dragon would be left to fight. */
export const TEAM_EDIT_EMPTY = -3;

/**
 * Local refusals pass just the first three arguments. A server reply passes all seven, with newId
 * undefined and the flags false when the merge failed.
 */
export type MergeCallback = (
  result: number,
  entityId1: number,
  entityId2: number,
  newId?: number,
  placeOnField?: boolean,
  isNew?: boolean,
  superMerge?: boolean,
) => void;
/**
 * A local refusal passes the code alone. After a reply, entries is the line-up that was asked for,
 * also when the server refused it.
 */
export type TeamEditCallback = (result: number, data?: FrameData, entries?: HeroTeamEntry[]) => void;
/**
 * rewards is undefined unless result is 0, time is the value the caller gave, uncut, and stage is
 * the one that was fought.
 */
export type BattleResultCallback = (result: number, rewards: unknown, time: number, stage: number) => void;

/**
 * What a merge reply needs from its request. The kind field in these parameter types lets a
 * handler tell its own requests from others, since all of them share one queue.
 */
interface MergeParams {
  kind: "merge";
  id1: number;
  id2: number;
  eid1: number;
  eid2: number;
}
interface TeamParams {
  kind: "team";
  entries: HeroTeamEntry[];
}
/**
 * level is the player level when the result was sent; the reply handler compares with it to notice
 * a level-up.
 */
interface ResultParams {
  kind: "result";
  isWin: boolean;
  time: number;
  stage: number;
  level: number;
}

/**
 * While the main task is of one of these types, kills are reported after 1 s instead of 3 s.
 */
const KILL_TASK_TYPES = new Set([101, 102]);
/**
 * A numeric enum also holds its names as values at run time, so the filter keeps just the numbers.
 */
const REDOT_IDS = new Set<number>(Object.values(ETipRedot).filter((v): v is number => typeof v === "number"));
/**
 * The area for heroes placed without a given point: x from -200 to 200 and y from -380 to -300.
 */
const TEAM_X: readonly [number, number] = [-200, 200];
const TEAM_Y: readonly [number, number] = [-380, -300];

/** One step of a notice; a failing step is logged and the next one still runs. */
function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(what, err);
  }
}

/**
 * Holds the battlefield's state and its requests. A merge, a team edit and a stage result each
 * store their parameters under the sequence number of the message sent. The reply handler fetches
 * them by that number, changes the state and then runs the stored callback, so state is already
 * current when the callback reads it.
 */
export class BattleData extends DataModuleBase {
  private _queue = new CmdQueue();
  /**
   * The overall best stage and the best of the current scene are kept apart: wins raise the scene
   * value, while the overall one changes only with a stage notice or a reset.
   */
  private _bestStage = 0;
  private _curStage = 0;
  private _sceneBestStage = 0;
  private _team: HeroTeamEntry[] = [];
  private _battleType: EBattleType = EBattleType.STAGE;
  /**
   * Entity ids whose merge is being asked about or is in flight; an id in here cannot enter
   * another merge.
   */
  private _mergeMarks: number[] = [];
  private _killCount = 0;
  private _killTimer = 0;
  /**
   * Seconds from the first unreported kill to its report, set anew with each kill.
   */
  private _killInterval = 1;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_DRAGON_MERGE_RSP, this._onMergeRsp);
    this.handle(MsgDef.SC_TEAM_EDIT_RSP, this._onTeamEditRsp);
    this.handle(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, this._onBattleResultRsp);
    this.handle(MsgDef.SC_STAGE_TEAM_POWER_RSP, () => {});
    this.handle(MsgDef.SC_STAGE_NOTICE, this._onStageNotice);
    this.handle(MsgDef.SC_STAGE_EXTEND_NOTICE, this._onStageExtendNotice);
    this.handle(MsgDef.SC_CHANGE_NOTICE, this._onChangeNotice);
  }

  /**
   * Emptying the queue makes replies to earlier requests find no parameters, so they are dropped.
   * Clearing IsGameInit makes the next extend notice count as a first start.
   */
  override resetData(): void {
    this._queue.clean();
    this._bestStage = 0;
    this._curStage = 0;
    this._sceneBestStage = 0;
    this._team = [];
    this.setBattleType(EBattleType.STAGE);
    ConstDatadef.IsGameInit = false;
    ConstDatadef.showNoviceCarnivalPanelFlag = true;
    this._mergeMarks = [];
    this._killCount = 0;
    this._killTimer = 0;
    this._killInterval = 1;
  }

  /**
   * The timer runs only while kills are waiting, so a quiet spell does not shorten the wait of the
   * next batch.
   */
  override update(dt: number): void {
    if (this._killCount <= 0) return;
    this._killTimer += dt;
    if (this._killTimer >= this._killInterval) this._sendKills();
  }

  private get dragon(): DragonData {
    return DataManager.getDataModule(DataModDef.DRAGON_DATA);
  }

  // ---- queries ----

  getBestStage(): number {
    // Wins can push the scene best past the overall best before the next stage notice, so the
    // larger of the two counts.
    return Math.max(this._bestStage, this._sceneBestStage);
  }
  getCurSceneBestStage(): number {
    return this._sceneBestStage;
  }
  getCurLevel(): number {
    return this._curStage;
  }
  /** Ten stages a level; 0 before the first stage notice. */
  getPlayerLevel(): number {
    // Stage 10 gives floor(9 / 10) + 1 = 1 and stage 11 gives 2; stage 0 gives floor(-0.1) + 1 =
    // 0.
    return Math.floor((this.getBestStage() - 1) / 10) + 1;
  }

  /**
   * Returns undefined for a missing research or a value that is no finite number, so that callers
   * fall back to their starting limit. A researched 0 is kept as 0.
   */
  private _researchValue(id: EResearchType): number | undefined {
    const info = DataManager.getDataModule(DataModDef.RESEARCH_DATA).getResearchInfoByID(id);
    if (!info) return undefined;
    const v = Number(info.getValue());
    return Number.isFinite(v) ? v : undefined;
  }

  getDragonBattleLimit(): number {
    return this._researchValue(EResearchType.BATTLESLOT) ?? ConstDatadef.initailMaxBattleDragonNum;
  }
  getTeamSolt(): number {
    return this._researchValue(EResearchType.HERO_BATTLESLOT) ?? ConstDatadef.initailMaxBattleHeroNum;
  }
  getHeroDragons(): readonly HeroTeamEntry[] {
    return this._team;
  }
  getHignDragonByID(id: number | string): HeroTeamEntry | undefined {
    // Ids may come as text, while the team stores numbers.
    const n = Number(id);
    return this._team.find((e) => e.id === n);
  }
  /**
   * The sum is a decimal string, built with numeric.add instead of plain addition. A hero without
   * configuration adds "0".
   */
  getHighDragonCE(): string {
    let sum = "0";
    for (const e of this._team) sum = numeric.add(sum, DragonConfig.getInfoByID(e.id, e.star)?.calculateCE() ?? "0");
    return sum;
  }
  /**
   * A hero may join when a slot is free and the same id is not in the team yet.
   */
  _checkHeroUpTeam(id: number | string): boolean {
    return this._team.length < this.getTeamSolt() && !this.getHignDragonByID(id);
  }
  /**
   * Kept in two places, so both must be written together; changing just the shared value would
   * leave getBattleType behind.
   */
  setBattleType(type: EBattleType): void {
    this._battleType = type;
    ConstDatadef.battleType = type;
  }
  getBattleType(): EBattleType {
    return this._battleType;
  }
  /** Merges in flight by entity id (the battle start clears them). */
  getMergeMarks(): readonly number[] {
    return this._mergeMarks;
  }
  resetBattleCfg(): void {
    this._mergeMarks = [];
  }

  // ---- merges ----

  /** False when the request was dropped (a hero pair, or an entity already in a merge in flight): no callback will come. */
  reqMergeDragon(
    id1: number,
    id2: number,
    eid1: number,
    eid2: number,
    callback?: MergeCallback | null,
    env?: unknown,
  ): boolean {
    // Runs the callback at once, before reqMergeDragon returns. An error thrown in it is logged
    // and does not reach the caller.
    const refuse = (code: number) => {
      if (callback) safeCall("合成回调出错", () => callback(code, eid1, eid2));
    };
    const info1 = DragonConfig.getInfoByID(id1);
    // An id without configuration counts as rank 0 and so passes through the small dragon checks
    // below, where a missing record refuses it.
    const rank = info1?.rank ?? 0;
    // Below rank 10 both ids must be equal, two must be owned and both entities must still stand.
    // Each failure is answered through the callback and returns true, because the caller has been
    // told the outcome.
    if (rank < 10) {
      if (Number(id1) !== Number(id2)) {
        console.error("低等级飞龙合成错误，飞龙id不同!!", id1, id2);
        refuse(MergeRefusal.BAD_REQUEST);
        return true;
      }
      const rec = this.dragon._getLowDragonDataById(id1);
      if (!rec) {
        console.warn("低等级飞龙合成错误，小龙数据不存在!!", id1);
        refuse(MergeRefusal.BAD_REQUEST);
        return true;
      }
      if (rec.num < 2) {
        console.warn("低等级飞龙合成错误，小龙数量不足!!", id1, rec.num);
        refuse(MergeRefusal.TOO_FEW);
        return true;
      }
      if (!ecs.entities.isValid(eid1) || !ecs.entities.isValid(eid2)) {
        console.warn("低等级飞龙合成错误，小龙实体不存在!!", eid1, eid2);
        refuse(MergeRefusal.BAD_REQUEST);
        return true;
      }
    } else if (DragonConfig.isHero(id1) || DragonConfig.isHero(id2)) {
      return false;
    }
    // One shared entity is enough to drop the request; otherwise a dragon could be used up by two
    // merges.
    const at1 = this._mergeMarks.indexOf(eid1);
    const at2 = this._mergeMarks.indexOf(eid2);
    if (at1 >= 0 || at2 >= 0) {
      console.warn("飞龙合成重复! entityID1：", eid1, "entityID2：", eid2, at1, at2);
      return false;
    }
    // The marks are set before the tip opens, so the pair is already taken while the player is
    // still deciding.
    this._mergeMarks.push(eid1, eid2);
    const send = () => {
      const msg = new NetMessage(MsgDef.CS_DRAGON_MERGE_REQ);
      msg.dragonid1 = Number(id1);
      msg.dragonid2 = Number(id2);
      const seqno = SocketManager.send(msg);
      console.log("合成请求", id1, id2);
      const params: MergeParams = { kind: "merge", id1: Number(id1), id2: Number(id2), eid1, eid2 };
      // Stored under the number that send returned, which is how the reply finds its parameters
      // and callback.
      this._queue.pushWithID(seqno, callback, env, params);
    };
    // a merge the player declines frees the pair, so dropping one on the other asks again
    const decline = () => {
      this._mergeMarks = this._mergeMarks.filter((e) => e !== eid1 && e !== eid2);
    };
    // Two different dragons of rank 10 need the player's consent; two equal ones are sent straight
    // away.
    if (rank === 10 && Number(id1) !== Number(id2)) uis.show("mergeTip", send, decline);
    else send();
    return true;
  }

  /**
   * Takes the merge that matches the request's number, frees its pair and reports the outcome. The
   * inventory changes only for a result of 0 with a known dragon id.
   */
  _onMergeRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    const p = this._queue.getParamWithID<MergeParams>(seqno);
    if (p?.kind !== "merge") return;
    console.log("合成返回", result, JSON.stringify(data));
    // Freed before the callback runs, so the callback may already start another merge with either
    // entity.
    this._mergeMarks = this._mergeMarks.filter((e) => e !== p.eid1 && e !== p.eid2);
    if (result !== 0) {
      this._queue.executeWithID(seqno, [result, p.eid1, p.eid2, undefined, false, false, false]);
      return;
    }
    const newId = wholeOrNull(data.dragonid);
    const dragon = this.dragon;
    if (newId === null || !DragonConfig.getInfoByID(newId) || !dragon) {
      // Nothing to put on the field: the pair stays as it is and the battlefield is told so.
      console.error("合成返回的飞龙id无效", data.dragonid);
      this._queue.executeWithID(seqno, [MergeRefusal.BAD_REQUEST, p.eid1, p.eid2, undefined, false, false, false]);
      return;
    }
    // Two of the lowest dragon normally give the next id. With 10001 as the lowest, 10002 is an
    // ordinary merge and 10003 a super merge.
    const superMerge = p.id1 === DragonConfig.MINID && newId > p.id1 + 1;
    let placeOnField: boolean;
    let isNew: boolean;
    if (DragonConfig.isHero(newId)) {
      isNew = true;
      // A hero gets a field place only if a slot is free and it is not in the team; it joins the
      // inventory either way.
      placeOnField = this._checkHeroUpTeam(newId);
      dragon.addHeroDragon(newId, 1);
    } else {
      // Whether a small dragon is new is what its unlock call returns, while a hero is reported as
      // new each time.
      isNew = dragon.addLowDragonUnLockID(newId);
      placeOnField = true;
      dragon.addLowDragon(newId);
    }
    // Subtracted one by one, which also works for two equal ids: three owned become one.
    dragon.subLowDragon(p.id1);
    dragon.subLowDragon(p.id2);
    this._queue.executeWithID(seqno, [result, p.eid1, p.eid2, newId, placeOnField, isNew, superMerge]);
  }

  // ---- hero team ----

  private _teamText(team: readonly HeroTeamEntry[]): string {
    return JSON.stringify(team.map((e) => [e.id, e.star, e.position.x, e.position.y]));
  }

  /**
   * Asks the server for a new line-up and leaves the team as it is until the reply. positions runs
   * parallel to heroIds, and a gap in it means a random point. An empty line-up is refused when no
   * small dragon is left either.
   */
  reqTeamEdit(
    heroIds: readonly (number | string)[],
    positions?: readonly (FieldPoint | null | undefined)[] | null,
    callback?: TeamEditCallback | null,
    env?: unknown,
  ): void {
    if (heroIds.length === 0 && this.dragon.getLowDragonsNum() === 0) {
      if (callback) safeCall("修改队伍回调出错", () => callback.call(env, TEAM_EDIT_EMPTY));
      return;
    }
    console.log("修改前的队伍", this._teamText(this._team));
    const entries: HeroTeamEntry[] = heroIds.map((raw, i) => {
      const id = Number(raw);
      const member = this.getHignDragonByID(id);
      // A hero already in the team keeps its point and star, so a position passed for it has no
      // effect. The point is copied so that the entry does not share it with the team.
      if (member) return { id, star: member.star, position: { ...member.position } };
      const at = positions?.[i];
      const position = at
        ? { x: at.x, y: at.y }
        : { x: Utility.random(TEAM_X[0], TEAM_X[1]), y: Utility.random(TEAM_Y[0], TEAM_Y[1]) };
      // Uses the highest star owned, or 1 when none is known.
      return { id, star: this.dragon.getHeroMaxHaveStar(id) || 1, position };
    });
    const msg = new NetMessage(MsgDef.CS_TEAM_EDIT_REQ);
    // The entries keep their fractions; just the message gets whole numbers, for example -333.2 as
    // -333.
    msg.team = entries.map((e) => ({ dragonid: e.id, x: Math.trunc(e.position.x), y: Math.trunc(e.position.y) }));
    const seqno = SocketManager.send(msg);
    const params: TeamParams = { kind: "team", entries };
    this._queue.pushWithID(seqno, callback, env, params);
  }

  /**
   * Takes over the stored line-up when the server accepts it. The callback and the finish event
   * follow on a refusal too, so whoever waits for the end of the edit gets it either way.
   */
  _onTeamEditRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    const p = this._queue.getParamWithID<TeamParams>(seqno);
    if (p?.kind !== "team") return;
    console.log("修改队伍返回", result);
    if (result === 0) {
      const old = this._team;
      // Copied because the callback below receives the original entries and could change them.
      this._team = p.entries.map((e) => ({ ...e, position: { ...e.position } }));
      // With an unfinished tutorial the joins, leaves and positions are not announced, while the
      // power report below still goes out.
      if (GameContext.tutorial.IsDone) {
        const ev = EventManager.getInstance();
        // Leaves are announced before joins. The new team must already be in place, because both
        // loops compare it with the old one.
        for (const e of old) {
          if (!this.getHignDragonByID(e.id)) ev.emit(EventManager.ON_TEAM_CHANGE, { battletype: false, id: e.id });
        }
        for (const e of this._team) {
          if (old.some((o) => o.id === e.id)) continue;
          ev.emit(EventManager.ON_TEAM_CHANGE, { battletype: true, id: e.id, x: e.position.x, y: e.position.y });
          this.refreshHeroPosition(e.id, e.position.x, e.position.y);
        }
      }
      this._onCEChange();
    }
    this._queue.executeWithID(seqno, [result, data, p.entries]);
    EventManager.getInstance().emit(EventManager.ON_TEAM_CHANGE_FINISH);
    console.log("修改后的队伍", this._teamText(this._team));
  }

  /** The team plus one hero, at the point given or at a random one. */
  _heroUp(id: number | string, position?: FieldPoint | null, callback?: TeamEditCallback | null, env?: unknown): void {
    // The new hero goes last, and the points are built in the same order so that each index fits
    // its id. If the hero is already in the team its id appears twice, so callers should ask
    // _checkHeroUpTeam first.
    const ids = [...this._team.map((e) => e.id), Number(id)];
    const points = [...this._team.map((e) => e.position), position ?? undefined];
    this.reqTeamEdit(ids, points, callback, env);
  }

  /**
   * The server is told the position even when the hero is not in the team; only the local point
   * depends on membership.
   */
  refreshHeroPosition(id: number | string, x: number, y: number): void {
    const member = this.getHignDragonByID(id);
    if (member) member.position = { x, y };
    const msg = new NetMessage(MsgDef.CS_STAGE_HIGH_DRAGON_POSITION_REQ);
    msg.dragonid = Number(id);
    msg.x = Math.trunc(x);
    msg.y = Math.trunc(y);
    SocketManager.send(msg);
  }

  /**
   * Tells the game that the power changed and reports the new sum to the server. It has to run
   * after the team is updated, since the power is computed from it.
   */
  _onCEChange(): void {
    EventManager.getInstance().emit(EventManager.ON_CE_CHANGE);
    const msg = new NetMessage(MsgDef.CS_STAGE_TEAM_POWER_REQ);
    // Cuts the decimal string to a whole number, and text that gives no number is sent as 0.
    msg.power = Number.parseInt(this.getHighDragonCE(), 10) || 0;
    SocketManager.send(msg);
    console.log("队伍战力上报", msg.power);
  }

  // ---- stage results and kills ----

  reqBattleResult(isWin: boolean, time: number, callback?: BattleResultCallback | null, env?: unknown): void {
    // Kills still waiting are sent first, so the server has them before the result of the stage.
    if (this._killCount > 0) this._sendKills();
    const stage = this._curStage;
    const msg = new NetMessage(MsgDef.CS_STAGE_BATTLE_RESULT_REQ);
    msg.stage = stage;
    msg.result = !!isWin;
    // A time that is negative or no number is sent as 0, and 61.7 is sent as 61.
    msg.time = Math.max(0, Math.trunc(Number(time) || 0));
    const seqno = SocketManager.send(msg);
    // The level is stored now, because the reply may raise the best stage before it is compared.
    const params: ResultParams = { kind: "result", isWin: !!isWin, time, stage, level: this.getPlayerLevel() };
    this._queue.pushWithID(seqno, callback, env, params);
    console.log("关卡战斗结果上报", stage, isWin, msg.time);
  }

  _onBattleResultRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    const p = this._queue.getParamWithID<ResultParams>(seqno);
    if (p?.kind !== "result") return;
    console.log("关卡战斗结果上报返回", result, JSON.stringify(data));
    const ev = EventManager.getInstance();
    // A win the server refuses takes the other branch and moves the player back like a loss.
    if (p.isWin && result === 0) {
      // At the last stage a win leaves the stage unchanged, so no new best and no level-up can
      // follow.
      this._curStage = Math.min(this._curStage + 1, ConstDatadef.maxStageLevel);
      if (this._curStage > this._sceneBestStage) {
        this._sceneBestStage = this._curStage;
        const level = this.getPlayerLevel();
        // Winning inside a level, say from stage 31 to 32, raises the scene best but stops here.
        // Scene wins below the overall best do not raise the level either.
        if (level > p.level) {
          const text = LanguageCfg.getText(LabelText.PlayerLevelUp).replace("%s", String(level));
          ScheduleManager.add(2, () => uis.show("commonMsgBox", text, { x: 0, y: 0 }, 2, "S_UI_GetReward"));
          DragonConfig.refreshLowDragonLevel(level);
          // These compare for equality, so each guide starts at the level-up that lands exactly on
          // its level and not at later ones.
          if (level === ConstDatadef.minExplorePlayerLevel) ev.emit(EventManager.EXPLORE_SYS_GUIDE);
          if (level === ConstDatadef.minPlayerLevelResearch) ev.emit(EventManager.RESEARCH_SYS_GUIDE);
        }
      }
    } else {
      // Never goes below stage 1: with a step of 5, a loss at 40 leads to 35 and one at 3 leads to
      // 1.
      this._curStage = Math.max(1, this._curStage - ConstDatadef.fallBackStageCount);
      // The time shuttle is suggested only to players who never used it, which a last time of 0
      // stands for.
      if (this._lastRegressTime() <= 0 && this.getPlayerLevel() >= ConstDatadef.minRegressionPlayerLevel) {
        ev.emit(EventManager.REGRESS_SYS_GUIDE);
      }
    }
    let rewards: unknown;
    if (result === 0) {
      rewards = data.rewards;
      this._refreshRedots();
    }
    // Runs after the stage has moved, so a callback reading getCurLevel sees the new stage, while
    // the stage passed to it is the one fought.
    this._queue.executeWithID(seqno, [result, rewards, p.time, p.stage]);
    ev.emit(EventManager.ON_BATTLE_RESULT, { isWin: p.isWin });
  }

  private _lastRegressTime(): number {
    return Number(DataManager.getDataModule(DataModDef.REGRESSION_DATA).getLastRegressTime()) || 0;
  }

  addKill(): void {
    // Kills made while the tutorial forbids the report are not kept for later.
    if (!GameContext.tutorial.isUnlockUploadKillMonster()) return;
    this._killCount++;
    const task = DataManager.getDataModule(DataModDef.MANILINE_TASK_DATA).getMainlineTaskType();
    // Set on each kill, so a change of the main task takes effect for kills that are already
    // waiting.
    this._killInterval = KILL_TASK_TYPES.has(task) ? 1 : 3;
  }

  /** Kills counted and not yet reported. */
  get pendingKills(): number {
    return this._killCount;
  }

  private _sendKills(): void {
    const msg = new NetMessage(MsgDef.CS_STAGE_MONSTER_KILL_REQ);
    msg.cnt = this._killCount;
    SocketManager.send(msg);
    // Count and timer are cleared together, so the next batch waits its full interval from the
    // start.
    this._killCount = 0;
    this._killTimer = 0;
    console.log("上报击杀", msg.cnt);
  }

  // ---- stage moves of the time shuttle, the breakthrough and the developer panel ----

  /** Where a time shuttle leads: stage 1, or further on with the research REGRESS_STATE. */
  getRegressionStage(): number {
    const research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
    if (!research.getUnLockStatus(EResearchType.REGRESS_STATE)) return 1;
    const value = Number(research.getResearchValue(EResearchType.REGRESS_STATE)) || 0;
    // The research value is a percentage of the way to the scene best, rounded up. With a scene
    // best of 101 and a value of 50 this is 1 + ceil(0.5 * 100) = 51.
    return 1 + Math.ceil((value / 100) * (this._sceneBestStage - 1));
  }

  /**
   * Changes the current stage only; the best stages stay, and with them the player level.
   */
  _onRegression(): void {
    const stage = this.getRegressionStage();
    this._curStage = stage;
    console.log("当前回归关卡", stage);
  }

  _onBreak(stage: number): void {
    // A value that is no whole number leaves the stage alone, and others are kept between 1 and
    // the last stage.
    const n = wholeOrNull(stage);
    if (n === null) return;
    this._curStage = Math.min(Math.max(1, n), ConstDatadef.maxStageLevel);
  }

  _testAddStage(n: number): void {
    // Read before the stage moves, so that a jump across several levels still refreshes the small
    // dragons once.
    const before = this.getPlayerLevel();
    this._curStage = Math.min(this._curStage + (wholeOrNull(n) ?? 0), ConstDatadef.maxStageLevel);
    if (this._curStage > this._sceneBestStage) {
      this._sceneBestStage = this._curStage;
      const level = this.getPlayerLevel();
      if (level > before) DragonConfig.refreshLowDragonLevel(level);
    }
  }

  // ---- notices ----

  _onStageNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    // A field that is missing or not whole keeps its present value instead of falling to 0.
    this._bestStage = wholeOrNull(data.best_stage) ?? this._bestStage;
    this._curStage = wholeOrNull(data.scene_cur_stage) ?? this._curStage;
    this._sceneBestStage = wholeOrNull(data.scene_best_stage) ?? this._sceneBestStage;
  }

  /**
   * Completes the login after the stage notice, whose counters it needs for the dragon level and
   * the tutorial choice. It rebuilds the team, passes the other parts to their modules, and
   * announces the game start last, when all of that is in place.
   */
  _onStageExtendNotice(_id: number, _result: number, data: FrameData): void {
    console.log("闯关其他相关推送", JSON.stringify(data));
    DragonConfig.refreshLowDragonLevel(this.getPlayerLevel());
    const team: HeroTeamEntry[] = [];
    for (const e of Array.isArray(data.team) ? data.team : []) {
      const o = (e ?? {}) as Record<string, unknown>;
      const id = wholeOrNull(o.dragonid);
      // Entries with a bad id, small dragons and repeated heroes are logged and left out; the
      // first entry of a hero wins.
      if (id === null || !DragonConfig.isHero(id) || team.some((t) => t.id === id)) {
        console.error("队伍中的英雄龙无效", JSON.stringify(e));
        continue;
      }
      team.push({
        id,
        star: this.dragon.getHeroMaxHaveStar(id) || 1,
        position: { x: Number(o.x) || 0, y: Number(o.y) || 0 },
      });
    }
    this._team = team;
    // Bound because the function is called without its object below and would lose its this.
    const get = DataManager.getDataModule.bind(DataManager);
    safeCall("initRegressTime", () => get(DataModDef.REGRESSION_DATA).initRegressTime(data.regression_time));
    safeCall("initBreak", () => get(DataModDef.BREAK_DATA).initBreak(data.breakthrough));
    safeCall("RegressSysGuide", () => GameContext.regressGuide.setDone(!!data.is_show_regression));
    this._refreshRedots();
    const tutorial = GameContext.tutorial;
    const channelOn = get(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.GUIDE_STEP);
    // The tutorial resumes only for a player at best stage 1 or below whose channel has the guide
    // switched on; otherwise it is closed.
    if (this.getBestStage() > 1 || !channelOn) safeCall("GuideManager.init", () => tutorial.init(undefined, false));
    else safeCall("GuideManager.refreshStep", () => tutorial.refreshStep());
    safeCall("SacrificeSysGuide", () => GameContext.sacrificeGuide.init());
    // Read before the flag is set, since it decides between a first start and a restart.
    const again = ConstDatadef.IsGameInit;
    ConstDatadef.IsGameInit = true;
    EventManager.getInstance().emit(again ? EventManager.ON_GAME_REINIT : EventManager.ON_GAME_INIT);
  }

  _onChangeNotice(_id: number, _result: number, data: FrameData): void {
    console.log("变动提醒", JSON.stringify(data));
    const id = wholeOrNull(data.id);
    // Ids outside the red dot enum are ignored. This notice can only turn a dot on.
    if (id === null || !REDOT_IDS.has(id)) return;
    safeCall("setRedot", () => RedotManager.setRedot(id, true));
  }

  /** Star rise, level-up, intensify, time shuttle, research: in this order. */
  private _refreshRedots(): void {
    for (const id of [
      DataModDef.EVOLUTION_DATA,
      DataModDef.LEVELUP_DATA,
      DataModDef.INTENSIFY_DATA,
      DataModDef.REGRESSION_DATA,
      DataModDef.RESEARCH_DATA,
    ] as const) {
      // Each refresh is guarded on its own, so one failing module does not keep the later ones
      // from refreshing.
      safeCall(`${DataModDef[id]}.refreshRedot`, () => DataManager.getDataModule(id).refreshRedot());
    }
  }
}

DataManager.addModule(DataModDef.BATTLE_DATA, BattleData);
