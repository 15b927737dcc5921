// The stage flow of the battlefield: starts each stage, keeps its clock and time limit, decides win and
// loss, has the result reported and the result windows opened, restarts or advances the stage, saves
// the field dragons' positions, and lets the time shuttle, the breakthrough and the tutorial steer it.
import { sys } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { EventManager } from "../../../base/network/EventManager";
import type { EnemyKill, EntityKill } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { clientd } from "../../../clientd";
import { ecs } from "../../../ecs/ecs";
import { uis } from "../../../uibase/UISystem";
import type { BattleData } from "../../db/BattleData";
import { DragonConfig } from "../../db/DragonConfig";
import { MonsterConfig } from "../../db/MonsterConfig";
import { StageData } from "../../db/StageData";
import { GameContext } from "../../../GameContext";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { ConstDatadef } from "../ConstDatadef";
import { EBattleStatus } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { DragonManager } from "./DragonManager";
import { MonsterManager } from "./MonsterManager";

/**
 * Seconds from the reply to a reported result until the next battle starts, and the default wait
 * of replayGame.
 */
export const NEXT_STAGE_DELAY = 3;
/**
 * Serves twice: the remaining seconds at which the countdown box first appears, and the last
 * argument passed to showOrReset with it.
 */
const COUNTDOWN_FROM = 10;

/**
 * A string pattern makes replace swap just the first "%s", so a text with two placeholders keeps
 * the second one.
 */
function fill(text: string, v: unknown): string {
  return text.replace("%s", String(v));
}

/**
 * The status drives everything here. BATTLE lets update and the kill handlers work, END blocks a
 * second result until playGame sets BATTLE again, and REGRESS, BREAK and NULL leave the loop idle.
 */
class BattleManagerImpl {
  private _status = EBattleStatus.NULL;
  private _monsters: MonsterManager | null = null;
  /** Counts the releases, so a late reply can tell the battle it was asked for has gone. */
  private _session = 0;
  private _dragons: DragonManager | null = null;
  /**
   * Seconds fought in the current stage, kept with fractions; the time limit and the reported time
   * use it rounded down through PassTime.
   */
  private _clock = 0;
  /**
   * The whole second for which the countdown box was last refreshed, so the box is not reset on
   * every frame.
   */
  private _lastShown = 0;
  /**
   * Ids of the delayed calls still pending. They are kept so that entering a stage, regressing,
   * breaking through or leaving can cancel a battle start that no longer applies.
   */
  private readonly _timers = new Set<number>();
  private _battle: BattleData | null = null;

  get BattleStatus(): EBattleStatus {
    return this._status;
  }

  get PassTime(): number {
    return Math.floor(this._clock);
  }

  /**
   * Kills as a whole percentage, rounded down: 3 of 8 gives 37. Without a monster manager, or with
   * a total of zero, it is 0, which avoids a division by zero.
   */
  get StagePercent(): number {
    const m = this._monsters;
    if (!m || m.total <= 0) return 0;
    return Math.floor((m.killed / m.total) * 100);
  }

  get monsterManager(): MonsterManager | null {
    return this._monsters;
  }

  get dragonManager(): DragonManager | null {
    return this._dragons;
  }

  /**
   * Must run before playGame, because until the data module is fetched here the stage number falls
   * back to 1. Listeners are registered with this as context, and battleRelease has to pass the
   * same function and context to remove them.
   */
  battleInit(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_PLAYER_CHANGE_TEAM, this._onTeamChanged, this);
    ev.on(EventManager.ON_KILL_ENEMY, this._onKillEnemy, this);
    ev.on(EventManager.ON_KILL_DRAGON, this._onKillDragon, this);
    ev.on(EventManager.ON_SAVE_POSITION, this.saveDragonPosition, this);
    ev.on(EventManager.ON_MERGE_RESULT, this._onMergeResult, this);
    this._battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
  }

  /**
   * Undoes battleInit and drops both managers, so the next playGame builds new ones.
   */
  battleRelease(): void {
    this._status = EBattleStatus.NULL;
    // a result reply still on its way belongs to the battle left behind
    this._session++;
    this._monsters?.clear();
    // clear takes the dragons off the field, while release removes the manager's own listeners and
    // timers. Both are needed before the reference is dropped, or the old manager would keep
    // answering events.
    this._dragons?.clear();
    this._dragons?.release();
    this._monsters = null;
    this._dragons = null;
    this._removeTimers();
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_PLAYER_CHANGE_TEAM, this._onTeamChanged, this);
    ev.off(EventManager.ON_KILL_ENEMY, this._onKillEnemy, this);
    ev.off(EventManager.ON_KILL_DRAGON, this._onKillDragon, this);
    ev.off(EventManager.ON_SAVE_POSITION, this.saveDragonPosition, this);
    ev.off(EventManager.ON_MERGE_RESULT, this._onMergeResult, this);
    this._battle = null;
  }

  private _curStage(): number {
    return this._battle?.getCurLevel() ?? 1;
  }

  /**
   * Runs fn once after the delay unless _removeTimers comes first. The callback reads id, so it
   * relies on the scheduler not calling it before add has returned.
   */
  private _later(seconds: number, fn: () => void): void {
    const id = ScheduleManager.add(seconds, () => {
      // Forgotten before fn runs, because fn may reach enterLevel, which cancels whatever is still
      // in the set.
      this._timers.delete(id);
      fn();
    });
    this._timers.add(id);
  }

  private _removeTimers(): void {
    for (const id of this._timers) ScheduleManager.remove(id);
    this._timers.clear();
  }

  /**
   * Starts the current stage, or does nothing while the tutorial is unfinished and not in a
   * playable step. The stage number comes from the data module, so a win moves on just when that
   * module's level has changed.
   */
  playGame(): void {
    if (!(GameContext.tutorial.IsDone || GameContext.tutorial.isGuidePlay())) return;
    this.enterLevel();
    // Created once and then reused by init for later stages. The callback checks the status
    // because a report of victory outside a running battle must not end anything.
    this._monsters ??= new MonsterManager(() => {
      if (this._status === EBattleStatus.BATTLE) this.endGame(true);
    });
    const stage = this._curStage();
    this._monsters.init(stage, StageData.getLevelData(stage) ?? null);
    // The DragonManager constructor places the dragons and calls its own playGame, so a new
    // manager needs no second call here.
    if (this._dragons) this._dragons.playGame();
    else this._dragons = new DragonManager();
    // Set last, so update and the kill handlers stay idle until monsters and dragons are ready.
    this._status = EBattleStatus.BATTLE;
  }

  /**
   * Resets the field for the current stage without starting the fight. It cancels the pending
   * timers first, so a battle start scheduled earlier cannot fire into the fresh stage.
   */
  enterLevel(): void {
    this._removeTimers();
    const stage = this._curStage();
    MonsterConfig.onEnterLevel(stage);
    this._monsters?.clear();
    // what the last stage fired is still flying: it must not reach the new stage's dragons
    SpawnManager.clearShots();
    this._dragons?.endGame();
    this._clock = 0;
    this._lastShown = 0;
    uis.close("commonMsgBox");
    EventManager.getInstance().emit(EventManager.ON_BATTLE_START);
    console.log("进入关卡", stage);
  }

  update(dt: number): void {
    if (this._status !== EBattleStatus.BATTLE || !this._monsters) return;
    this._monsters.update(dt);
    this._clock += dt;
    // Counts in whole seconds. With a limit of 60, the box appears at 50 s showing 10, shows 0 at
    // 60 s, and the stage is lost at 61 s, when the value becomes -1.
    const remaining = ConstDatadef.maxPassStageTime - this.PassTime;
    // The comparison with _lastShown lets the box refresh once per whole second. During the
    // tutorial no countdown is shown, though the time limit still applies.
    if (remaining <= COUNTDOWN_FROM && GameContext.tutorial.IsDone && this.PassTime !== this._lastShown) {
      uis.showOrReset(
        "commonMsgBox",
        fill(LanguageCfg.getText(LabelText.LoseGameByTime), Math.max(0, remaining)),
        { x: 0, y: 0 },
        COUNTDOWN_FROM,
      );
      this._lastShown = this.PassTime;
    }
    if (remaining < 0) this.endGame(false);
  }

  endGame(win: boolean): void {
    // The time limit, the last kill, the last dragon's death and a merge answer can all end the
    // stage; the first one wins and later calls are dropped.
    if (this._status === EBattleStatus.END) return;
    this._status = EBattleStatus.END;
    // Read before the clock is reset below, or the reported time would be 0.
    const seconds = this.PassTime;
    this._clock = 0;
    this._lastShown = 0;
    uis.close("commonMsgBox");
    if (GameContext.tutorial.IsDone) {
      if (!this._battle) {
        console.error("关卡结束：没有战斗数据模块");
        return;
      }
      const session = this._session;
      this._battle.reqBattleResult(win, seconds, (result, rewards, time, stage) => {
        // Left the battlefield before the reply came (a mini-game, the lobby): the stage's outcome is
        // the data module's, but its windows and the next battle belong to a field that is gone.
        if (session !== this._session) return;
        // The winning window needs both a win and result 0 from the reply; a win answered with
        // another result shows the losing window.
        if (result === 0 && win) uis.show("stageWin", rewards, time);
        else {
          uis.show("stageLose");
          if (uis.checkWinNs(["dragonDetailView"]))
            uis.show("commonMsgBox", fill(LanguageCfg.getText(LabelText.StageTip.Lose), stage));
        }
        // Scheduled through _later, so a regress, a breakthrough or a release within these seconds
        // cancels the next battle.
        this._later(NEXT_STAGE_DELAY, () => this.playGame());
      });
    } else {
      // In the tutorial nothing is requested from the data module: the result goes out as an event
      // and the next battle starts at once. If playGame refuses to start, the status stays END.
      EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: win });
      this.playGame();
    }
  }

  /**
   * Restarts the current stage without reporting a result. While a result is already being handled
   * it does nothing, since the next battle is on its way; setting END here also makes a second
   * call during the delay harmless.
   */
  replayGame(delay = NEXT_STAGE_DELAY): void {
    if (this._status === EBattleStatus.END) return;
    this._status = EBattleStatus.END;
    // The stage reset closes the box (the countdown, a tip), and a box closed before it came up never
    // comes: the notice follows the reset.
    this.enterLevel();
    if (uis.checkWinNs(["dragonDetailView"])) uis.show("commonMsgBox", LanguageCfg.getText(LabelText.StageTip.Restart));
    this._later(delay, () => this.playGame());
  }

  /**
   * Halts the stage: the status stops update and the kill handlers, and cancelling the timers
   * keeps a scheduled battle from starting in the middle of the regress.
   */
  onRegress(): void {
    this._status = EBattleStatus.REGRESS;
    this._removeTimers();
    this._monsters?.clear();
    this._dragons?.onRegress();
  }

  onBreak(): void {
    this._status = EBattleStatus.BREAK;
    this._removeTimers();
    this._monsters?.clear();
    this._dragons?.onBreak();
  }

  reconnet(): void {
    this._dragons?.onReconnect();
  }

  guideAddBoss(): void {
    this._monsters?.guideAddBoss();
  }

  guideAddHero(display: boolean): void {
    this._dragons?.guideAddHero(display);
  }

  /** At scene end: heroes' positions to the server, small dragons' to local storage. */
  saveDragonPos(): void {
    if (!GameContext.tutorial.IsDone) return;
    const em = ecs.entities;
    // Small dragons share an id, so their points are collected per id in field order. On loading,
    // the k-th dragon of that id takes the k-th pair.
    const groups = new Map<number, [number, number][]>();
    for (const id of SpawnManager._dragons) {
      const props = em.getComponent(id, Properties);
      const pos = em.getComponent(id, Position);
      if (!props || !pos) continue;
      // Rounds towards minus infinity, so -3.2 is stored as -4.
      const x = Math.floor(pos.x);
      const y = Math.floor(pos.y);
      if (DragonConfig.isHero(props.id)) {
        this._battle?.refreshHeroPosition(props.id, x, y);
        continue;
      }
      let g = groups.get(props.id);
      if (!g) groups.set(props.id, (g = []));
      g.push([x, y]);
    }
    for (const [id, list] of groups) {
      // Storage can throw, for instance when it is full. The failure is logged and the remaining
      // ids are still saved.
      try {
        sys.localStorage.setItem(clientd.savePrefix + id, JSON.stringify(list));
      } catch (err) {
        console.error("保存位置失败", id, err);
        continue;
      }
      console.log("保存位置", id, list.length);
    }
  }

  /**
   * Refreshes the positions of the heroes among the given ids. Small dragons are skipped, since
   * their points are written by saveDragonPos, and a hero with no entity on the field is left as
   * it was.
   */
  saveDragonPosition(data: { ids: number[] }): void {
    if (!GameContext.tutorial.IsDone) return;
    const em = ecs.entities;
    for (const id of data.ids) {
      if (!DragonConfig.isHero(id)) continue;
      const e = SpawnManager._dragons.find((d) => em.getComponent(d, Properties)?.id === id);
      const pos = e === undefined ? null : em.getComponent(e, Position);
      if (pos) this._battle?.refreshHeroPosition(id, Math.floor(pos.x), Math.floor(pos.y));
    }
  }

  private _onTeamChanged(): void {
    this.replayGame();
  }

  private _onKillEnemy(data: EnemyKill): void {
    if (this._status !== EBattleStatus.BATTLE) return;
    // The kill is added to the player's count when destroy reports success, so an entity that
    // destroy does not accept adds nothing.
    if (SpawnManager.destroy(data.id)) this._battle?.addKill();
    const m = this._monsters;
    if (!m) return;
    m.onKill(data.id, data.idType);
    // A step of zero time lets the monster manager judge the stage right after the kill instead of
    // waiting for the next frame.
    if (m.update(0)) this.endGame(true);
    EventManager.getInstance().emit(EventManager.ON_STAGE_BATTLE_PER);
  }

  /**
   * The dead look is applied before the check, because dragonDead switches off the collider that
   * the check reads.
   */
  private _onKillDragon(data: EntityKill): void {
    if (this._status !== EBattleStatus.BATTLE || !this._dragons) return;
    this._dragons.dragonDead(data.id);
    if (this._dragons.noneLeftToFight()) this.endGame(false);
  }

  /**
   * A merge takes two dragons away and may leave just dead ones, so defeat is also checked after a
   * merge answer. A merged hero still waiting for its team edit counts as someone left to fight.
   */
  private _onMergeResult(): void {
    if (this._status === EBattleStatus.BATTLE && this._dragons?.noneLeftToFight()) this.endGame(false);
  }
}

export const BattleManager = new BattleManagerImpl();
