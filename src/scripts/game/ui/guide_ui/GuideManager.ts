// The tutorial of the first battle: 27 steps played in the battlefield scene. The server keeps the
// step; this holds it for the run, plays each step (windows, voice, battle moves), listens to the
// battle's events and answers the gates other features read.
import { director, view } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { GameContext } from "../../../GameContext";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import type { EntityId } from "../../../ecs/Entity";
import { esys } from "../../../effect/EffectSystem";
import { GameConfig } from "../../../GameConfig";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import { ExchangeConfirmView } from "../exchange_ui/ExchangeConfirmView";
import { ExchangeListView } from "../exchange_ui/ExchangeListView";
import { MainlineTaskPanel } from "../mainline_task_ui/MainlineTaskPanel";
import { GetRewardPanel } from "../reward_ui/GetRewardPanel";
import { GuideDialogues, SPEAKER_GUIDE, SPEAKER_VILLAIN } from "./GuideDialogues";
import { playGuideVoice } from "./GuideVoice";
import { ConfigManager } from "../../../base/ConfigManager";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

/**
 * The last step with a display. IsDone compares with "greater than", so the tutorial is still
 * running while this step shows.
 */
export const GUIDE_LAST_STEP = 27;
/**
 * Has no display of its own: it is reported to the server and makes IsDone true.
 */
export const GUIDE_FINISHED_STEP = 28;
export const GUIDE_TASK_TABLE = "guide_task_config";
export const GUIDE_BTN_EFFECT = "textures/effect/guide/guide_btn_eff";
/**
 * Compared with the running scene's name; under any other name refreshStep plays nothing.
 */
const GAME_SCENE = "Game";
const UI_BACKGROUND = "Render/UILayer/Background";

/** The windows a step closes before it opens its own. */
export const TUTORIAL_WINDOWS = [
  "Guide_Arrow_Top",
  "Guide_Arrow_Back",
  "Guide_Egg",
  "Guide_Mergy",
  "GuideView_Top",
  "GuideView_Back",
] as const;

/**
 * Also used to fill the timer in advance at step 8, so the first hint does not wait this long.
 */
const MERGE_HINT_SECONDS = 3;
const MERGE_STEP_SECONDS = 10;
const BOSS_STEP_SECONDS = 10;
/**
 * Field units per second, multiplied by the frame time in update.
 */
const HERO_LEAVE_SPEED = 400;

type Callback = () => void;

function visibleHeight(): number {
  return view.getVisibleSize().height;
}

/**
 * Logs an error and carries on, so a battle or window call that throws cannot stop the tutorial
 * between two steps. It covers only what fn throws while it runs, not work that fails later.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`新手引导 ${what} 出错`, e);
  }
}

/** Tells the server a finished step. */
function report(step: number): void {
  // Nothing waits for the server's answer; the local step moves on straight after the request.
  DataManager.getDataModule(DataModDef.GUIDE_TASK_DATA).reqUpdateTask(step);
}

/**
 * Looked up at each call, mostly inside a guarded block, so a failing lookup is then logged like
 * any other error there.
 */
function mainline() {
  return DataManager.getDataModule(DataModDef.MANILINE_TASK_DATA);
}

/**
 * A step machine: refreshStep plays the current step, and nextStep reports it, adds one and plays
 * the next. What ends a step depends on the step: a tap callback, a battle event, the time counted
 * in update, or a call from the reward or exchange side. These triggers can arrive late or twice,
 * so they check the step number before moving on. Call init first, then onBattleStart, with update
 * on each frame and onBattelRelease at the end.
 */
export class GuideManagerImpl {
  /**
   * -1 until init; nextStep refuses steps below 1, so nothing is reported before then.
   */
  private _step = -1;
  /**
   * When false the tutorial counts as done and the features it holds back are unlocked.
   */
  private _open = false;
  /**
   * Set once the Guide_Mergy2 tip has been shown, either during step 8 or at the start of step 9,
   * so it appears once per init.
   */
  private _redDragonFlag = false;
  /**
   * Seconds since the last merge hint.
   */
  private _mergyTimer = 0;
  /**
   * Seconds spent in step 8; reaching 10 ends the step even without a merge.
   */
  private _MergySumTimer = 0;
  private _bossTimer = 0;
  /**
   * Set only while the hero is flying off. It keeps nextStep from starting the ending twice and
   * tells update to move the hero.
   */
  private _guideHeroID: EntityId | null = null;
  /**
   * The hero's own position component, not a copy: update moves the dragon on screen by writing to
   * y.
   */
  private _guideHeroPosCmp: { y: number } | null = null;
  /**
   * Keeps GUIDE_FINISHED to one emission per init.
   */
  private _finished = false;

  get Step(): number {
    return this._step;
  }

  get Open(): boolean {
    return this._open;
  }

  get IsDone(): boolean {
    return !this._open || this._step > GUIDE_LAST_STEP;
  }

  /**
   * Holds the battle back through steps 1 to 3; step 4 is the one that starts it.
   */
  isGuidePlay(): boolean {
    return !this._open || this._step >= 4;
  }

  /**
   * Also decides in refreshStep whether the mainline panel is shown, so the panel appears from
   * step 15 on.
   */
  isUnLockMainLine(): boolean {
    return !this._open || this._step >= 15;
  }

  isUnlockUploadKillMonster(): boolean {
    return !this._open || this._step >= 18;
  }

  /**
   * Unlike the unlocking gates, this is false when the tutorial is closed, because it asks for
   * special handling at step 21.
   */
  checkMainLineReward(): boolean {
    return this._open && this._step === 21;
  }

  checkHasBoss(): boolean {
    return !this.IsDone && this._step >= 11 && this._step <= 14;
  }

  /**
   * Only sets the state; nothing shows until refreshStep runs. A missing step or one that is not a
   * finite number becomes 27, and fractions are cut: 5.9 gives 5, "x" gives 27.
   */
  init(step?: number | null, open = false): void {
    const n = step === null || step === undefined ? GUIDE_LAST_STEP : Math.trunc(Number(step));
    this._step = Number.isFinite(n) ? n : GUIDE_LAST_STEP;
    this._open = !!open;
    this._redDragonFlag = false;
    this._finished = false;
  }

  /**
   * The handlers go on before the step is played, so an event raised during its display is already
   * heard.
   */
  onBattleStart(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_BATTLE_RESULT, this._onBattleResult, this);
    ev.on(EventManager.ON_KILL_BOOSS, this._onKillBoss, this);
    ev.on(EventManager.MAIN_TASK_UPDATE, this._onMainTaskUpdate, this);
    ev.on(EventManager.GUIDE_LOCK_PANEL_CLOSE, this._onDragonLockPanelClose, this);
    this.refreshStep();
  }

  /**
   * Each off repeats the handler and owner given to on, since that pair identifies the
   * subscription. The step is kept for the next battle.
   */
  onBattelRelease(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_BATTLE_RESULT, this._onBattleResult, this);
    ev.off(EventManager.ON_KILL_BOOSS, this._onKillBoss, this);
    ev.off(EventManager.MAIN_TASK_UPDATE, this._onMainTaskUpdate, this);
    ev.off(EventManager.GUIDE_LOCK_PANEL_CLOSE, this._onDragonLockPanelClose, this);
  }

  private _inGameScene(): boolean {
    return director.getScene()?.name === GAME_SCENE;
  }

  /**
   * Plays the current step without changing it, so it can be repeated after a restart. Nothing
   * happens when the tutorial is done or another scene is running.
   */
  refreshStep(): void {
    if (!this._open || this.IsDone || !this._inGameScene()) return;
    GameConfig.MusicVolume = 0.5;
    // Repeated at every step above 14, so a tutorial resumed at step 20, say, asks for the hero as
    // well.
    if (this._step > 14) guarded("guideAddHero", () => GameContext.battle.guideAddHero(false));
    if (this.isUnLockMainLine()) guarded("mainline", () => mainline().onShowMainlineTaskPanelUI());
    // a step may end inside its own display (step 8 with a big dragon on the field): report the one shown
    const step = this._step;
    this._playStep(step);
    if (step === GUIDE_LAST_STEP) GameConfig.MusicVolume = 1;
    // When step 8 ends inside its own display, the nested call emits first: listeners get 9 and
    // then 8.
    EventManager.getInstance().emit(EventManager.GUIDE_REFRESH_STEP, { step });
  }

  /** Voice, then the dialogue whose tap ends the step. */
  private _dialogue(win: "GuideView_Top" | "GuideView_Back", speaker: number, line: number): void {
    // The voice follows the current step, not the line number, so delayed callers check the step
    // before they come here.
    this.playAudio();
    this._uiShow(win, speaker, GuideDialogues[line], () => this.nextStep());
  }

  private _finger(
    win: "Guide_Arrow_Top" | "Guide_Arrow_Back",
    x: number,
    y: number,
    w: number,
    h: number,
    onTap: Callback,
  ): void {
    this._uiShow(win, { x, y }, w, h, onTap);
  }

  private _playStep(step: number): void {
    const H = visibleHeight();
    const battle = GameContext.battle;
    switch (step) {
      case 1:
      case 2:
      case 3:
        this._dialogue("GuideView_Top", SPEAKER_GUIDE, step - 1);
        break;
      case 4:
        this._uiShow("Guide_Egg");
        guarded("playGame", () => battle.playGame());
        break;
      case 5:
      case 6:
        this._dialogue("GuideView_Top", SPEAKER_GUIDE, step - 2);
        break;
      case 7:
        this._uiShow("Guide_Mergy");
        break;
      case 8:
        this._uiShow("");
        // the first merge hint goes out on the next frame
        this._onMergy();
        if (this._step !== 8) break; // a big dragon already stood on the field
        this._refreshMergy();
        // Must come after _onMergy, which sets the timer to zero. Full from the start, it lets the
        // next update send the first hint.
        this._mergyTimer = MERGE_HINT_SECONDS;
        break;
      case 9:
        // The tip comes first if step 8 has not shown it, and its callback then opens the
        // dialogue; otherwise the dialogue opens directly.
        if (!this._redDragonFlag) {
          this._redDragonFlag = true;
          this._uiShow("Guide_Mergy2", () => {
            // The step may have moved on while the tip was open, and its dialogue would then cover
            // a later step.
            if (this._step === 9) this._dialogue("GuideView_Back", SPEAKER_GUIDE, 5);
          });
        } else {
          this._dialogue("GuideView_Back", SPEAKER_GUIDE, 5);
        }
        break;
      case 10:
        this._dialogue("GuideView_Back", SPEAKER_VILLAIN, 6);
        break;
      case 11:
        this._uiShow("");
        guarded("guideAddBoss", () => battle.guideAddBoss());
        this._bossTimer = 0;
        break;
      case 12:
      case 13:
        this._dialogue("GuideView_Top", SPEAKER_GUIDE, step - 5);
        // Requested at each of steps 11 to 14, so a tutorial resumed in the middle of the boss
        // part asks for the boss too.
        guarded("guideAddBoss", () => battle.guideAddBoss());
        break;
      case 14:
        this._uiShow("");
        guarded("guideAddBoss", () => battle.guideAddBoss());
        guarded("guideAddHero", () => battle.guideAddHero(true));
        break;
      case 15:
        this._playStep15();
        break;
      case 16:
      case 17:
        this._dialogue("GuideView_Top", SPEAKER_GUIDE, step - 6);
        break;
      case 18:
        this._finger("Guide_Arrow_Back", -265, 430, 100, 120, () => {
          this._openBannerDetail();
          uis.close("Guide_Arrow_Back");
          // The task may have been finished before this step began, in which case no further
          // update might arrive. Otherwise the step waits for MAIN_TASK_UPDATE.
          if (this._step === 18 && mainline().isAchieveMainlineTask()) this.nextStep();
        });
        break;
      case 19:
        this._dialogue("GuideView_Top", SPEAKER_GUIDE, 12);
        break;
      case 20:
        this._openBannerDetail();
        this._finger("Guide_Arrow_Top", -98, 425, 260, 100, () => {
          // Looked up at the tap, as the banner may have changed since the finger was shown.
          // Without a banner the claim is skipped, but the step still moves on.
          const banner = this._banner();
          if (banner) guarded("claim", () => banner.onGuideMainLineTaskResult());
          if (this._step === 20) this.nextStep();
        });
        break;
      case 21:
        // Nothing to show yet: mainlineTask continues from here once it is known whether the
        // reward holds vouchers.
        break;
      case 22:
        this._dialogue("GuideView_Top", SPEAKER_GUIDE, 13);
        break;
      case 23:
        // Measured from the top edge, as the origin is the centre: a height of 1280 gives y = 585.
        this._finger("Guide_Arrow_Top", -31, H / 2 - 55, 225, 270, () => {
          const list = uis.getWin("exchangeListView", ExchangeListView);
          if (list) guarded("onGuideClick", () => list.onGuideClick());
          // The click just handled may have moved the step already; the check prevents skipping
          // one.
          if (this._step === 23) this.nextStep();
        });
        break;
      case 24:
        // The tap confirms the exchange but does not end the step; finishGuideExchange does that.
        this._finger("Guide_Arrow_Top", 2, -195, 220, 82, () => {
          const confirm = uis.getWin("exchangeConfirmView", ExchangeConfirmView);
          if (confirm) guarded("doExchange", () => confirm.doExchange());
          this._uiShow("");
        });
        break;
      case 25:
      case 26:
      case 27:
        this._dialogue("GuideView_Back", SPEAKER_GUIDE, step - 11);
        break;
      default:
        break;
    }
  }

  private _playStep15(): void {
    guarded("playGame", () => GameContext.battle.playGame());
    const bg = director.getScene()?.getChildByPath(UI_BACKGROUND);
    if (bg) guarded("effect", () => esys.addAtlasEffect(bg, GUIDE_BTN_EFFECT, -266, 372));
    // The battle restarts at once and the line follows a second later. Scene and step are checked
    // again then, because either can change during the wait.
    ScheduleManager.add(1, () => {
      if (!this._inGameScene() || this._step !== 15) return;
      this._dialogue("GuideView_Top", SPEAKER_VILLAIN, 9);
      guarded("mainline", () => mainline().onShowMainlineTaskPanelUI());
    });
  }

  private _banner(): MainlineTaskPanel | null {
    return uis.getWin("mainlineTaskPanel", MainlineTaskPanel);
  }

  /** Unfolds the mainline banner into its detail, when the banner is open. */
  private _openBannerDetail(): void {
    const banner = this._banner();
    if (!banner) return;
    if (banner.bgNode) banner.bgNode.active = false;
    guarded("zoomAni", () => banner.zoomAni());
  }

  /**
   * The one way from a step to the next. Below 27 it reports, adds one and plays the result. At 27
   * it starts the ending, which finishes now if there is no hero, or in update once the hero has
   * flown off.
   */
  nextStep(): void {
    // a stale tap after the end (or with the tutorial off) must not report steps the player never had
    if (this.IsDone || this._step < 1) return;
    if (this._step !== GUIDE_LAST_STEP) {
      // Before the increment, so the server receives the step just finished.
      report(this._step);
      this._step += 1;
      if (this.IsDone) this._uiShow("");
      else this.refreshStep();
      return;
    }
    // the hero is already flying off: the finishing sequence runs once
    if (this._guideHeroID !== null) return;
    report(this._step);
    this._uiShow("");
    const hero = this._takeFieldHero();
    if (!hero) this._finish();
  }

  /** Takes the first hero dragon off the field list and stops its shooting; null without one. */
  private _takeFieldHero(): EntityId | null {
    const taken = GameContext.field.takeHero();
    if (!taken) return null;
    this._guideHeroID = taken.entity;
    this._guideHeroPosCmp = taken.position;
    return taken.entity;
  }

  private _finish(): void {
    // Set before the report and the event, so whoever reacts to them already finds IsDone true.
    this._step = GUIDE_FINISHED_STEP;
    report(GUIDE_FINISHED_STEP);
    if (this._finished) return;
    this._finished = true;
    EventManager.getInstance().emit(EventManager.GUIDE_FINISHED);
  }

  /**
   * Handles only what depends on time: the merge hints and limit of step 8, the limit of step 11,
   * and the hero's flight after the tap at step 27.
   */
  update(dt: number): void {
    if (this.IsDone) return;
    const step = this._step;
    if (step === 8) {
      this._mergyTimer += dt;
      this._MergySumTimer += dt;
      if (this._MergySumTimer >= MERGE_STEP_SECONDS) {
        this.nextStep();
        // Leaves at once so that no merge hint goes out after step 8 has ended.
        return;
      }
      if (this._mergyTimer >= MERGE_HINT_SECONDS) {
        this._mergyTimer = 0;
        EventManager.getInstance().emit(EventManager.ON_LOWDRAGON_CANT_FIGHT);
      }
    } else if (step === 11) {
      this._bossTimer += dt;
      if (this._bossTimer >= BOSS_STEP_SECONDS) this.nextStep();
    } else if (step === GUIDE_LAST_STEP && this._guideHeroID !== null) {
      const pos = this._guideHeroPosCmp;
      const field = GameContext.field;
      // The hero may have been removed by something else during its flight; the tutorial then
      // finishes without destroying it again.
      const gone = !pos || !field?.isLive(this._guideHeroID);
      if (pos) pos.y += HERO_LEAVE_SPEED * dt;
      // The top edge is at half the height, and the extra 100 takes the hero beyond it: a height
      // of 1280 gives 740.
      if (gone || pos!.y >= visibleHeight() / 2 + 100) {
        const eid = this._guideHeroID;
        // Cleared before the ending runs, so later updates find no flight to handle.
        this._guideHeroID = null;
        this._guideHeroPosCmp = null;
        if (!gone) field!.destroy(eid);
        this._finish();
      }
    }
  }

  /**
   * A missing table or row plays nothing, while a row without a text in mic still calls the player
   * with an empty name.
   */
  playAudio(step: number = this._step): void {
    const table = ConfigManager.getConfigByKey(GUIDE_TASK_TABLE) as Record<string, { mic?: unknown }> | null;
    const row = table?.[String(step)];
    if (!row) return;
    playGuideVoice(typeof row.mic === "string" ? row.mic : "");
  }

  /** Closes the tutorial windows but the named one, then opens (or re-initialises) it; "" only closes. */
  _uiShow<K extends WindowId>(wname: K | "", ...args: WindowArgs[K]): void {
    // The named window is left open, so the next line goes into it without a close and reopen.
    for (const id of TUTORIAL_WINDOWS) if (id !== wname) uis.close(id);
    if (wname) uis.showOrReset(wname, ...args);
  }

  /**
   * Ends step 8 once the field holds a dragon at least three ids above the lowest, such as 10004
   * with a lowest of 10001. A dragon without an id counts as 0. It also restarts the wait for the
   * next hint.
   */
  _onMergy(): void {
    if (this._step !== 8 || this.IsDone) return;
    this._mergyTimer = 0;
    const min = DragonConfig.MINID;
    const big = GameContext.field.dragons().some((d) => (d.id ?? 0) >= min + 3);
    if (big) this.nextStep();
    this._refreshMergy();
  }

  _refreshMergy(): void {
    const hud = GameContext.hud;
    const min = DragonConfig.MINID;
    const field = GameContext.field.dragons();
    // An empty field passes this test, so nothing is marked and nothing is cleared. One dragon of
    // another id, or without one, clears the marks.
    const allFirst = field.every((d) => d.id === min);
    if (allFirst) for (const d of field) guarded("showMergeAbleState", () => hud.showMergeAbleState(d.entity));
    else guarded("clearMergeAbleState", () => hud.clearMergeAbleState());
  }

  /**
   * Continues step 21 after the reward: with vouchers a finger points to the exchange, without
   * them the lesson is skipped.
   */
  mainlineTask(hasRedPacket: boolean): void {
    if (this._step !== 21 || !this._open) return;
    if (hasRedPacket) {
      this._finger("Guide_Arrow_Top", 102, -200, 180, 70, () => {
        const reward = uis.getWin("getRewardPanel", GetRewardPanel);
        if (reward) guarded("gotoExchange", () => reward.gotoExchange());
        if (this._step === 21) this.nextStep();
      });
    } else {
      // no vouchers to exchange: the exchange lesson is skipped and the server told it is done
      this._step = 24;
      // Reports 24 and plays 25.
      this.nextStep();
    }
  }

  /**
   * Calls outside step 24 do nothing, so the exchange side may call this more than once.
   */
  finishGuideExchange(): void {
    if (this._step === 24 && !this.IsDone) this.nextStep();
  }

  private _onBattleResult(payload: { isWin: boolean }): void {
    // Only a lost battle ends step 11 early; after a win it runs until its 10 s are over.
    if (this._step === 11 && !this.IsDone && !payload.isWin) this.nextStep();
  }

  private _onKillBoss(): void {
    if (this._step === 14 && !this.IsDone) this.nextStep();
  }

  private _onMainTaskUpdate(payload: { isDone: boolean }): void {
    if (this._step === 18 && !this.IsDone && payload.isDone) this.nextStep();
  }

  private _onDragonLockPanelClose(): void {
    // The flag limits this to the first window closed in step 8.
    if (this._step === 8 && !this._redDragonFlag && !this.IsDone) {
      this._redDragonFlag = true;
      // Opened directly, leaving the other tutorial windows as they are and passing no callback,
      // so closing this tip does not lead to the step 9 dialogue.
      uis.showOrReset("Guide_Mergy2");
    }
  }

  /** Back to the state at start-up (tests). */
  reset(): void {
    // Takes the handlers off first, so no battle event reaches the cleared state.
    this.onBattelRelease();
    this._step = -1;
    this._open = false;
    this._redDragonFlag = false;
    this._mergyTimer = 0;
    this._MergySumTimer = 0;
    this._bossTimer = 0;
    this._guideHeroID = null;
    this._guideHeroPosCmp = null;
    this._finished = false;
  }
}

/**
 * The single instance shared by the battle and the windows; its step therefore outlives a battle
 * scene.
 */
export const GuideManager = new GuideManagerImpl();
