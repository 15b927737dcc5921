// The elimination scene's controller: the board that replays the server's game (clouds, fades,
// groups removed with their payouts, falls and refills) and the controls around it (stakes, start
// with its guards, continuous play, skip, gold and winnings, the pool and the buttons).
import {
  Component,
  callFunc,
  delayTime,
  director,
  fadeIn,
  fadeOut,
  fadeTo,
  type Label,
  moveBy,
  moveTo,
  Node,
  NodePool,
  repeatForever,
  rotateTo,
  type ScrollView,
  Sprite,
  SpriteFrame,
  scaleTo,
  sequence,
  spawn,
  view,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { TextEntry } from "../../../base/language/ELanguageType";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import type { FrameData } from "../../../base/network/NetFrame";
import { numeric } from "../../../base/strnum/numeric";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import {
  arrayToTable,
  BOARD_SIZE,
  cellToRowCol,
  DEFAULT_LEVELS,
  type DispelMatch,
  goldLabelX,
  keysToLevels,
  MAX_LEVEL,
  NUM_TABLE,
  RING_SIGNAL_S,
  ringOf,
  ringStarts,
  STAKE_COUNT,
  stakeCosts,
  totalStake,
} from "../../db/EliminateRules";
import { EAttrType, EChanelModule } from "../../gameplay/GamePlayEnum";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import { BLOCK_SIZE, Block } from "./Block";
import { EliminateRedPacket } from "./EliminateRedPacket";
import { FinishAni } from "./FinishAni";
import { GoldAni } from "./GoldAni";
import { BIG_GROUP, GoldCoinEliminate } from "./GoldCoinEliminate";
import type { GoldInput } from "./GoldInput";
import { Head } from "./Head";

/** The wallet's whole gold, as exact text: a far-along wallet outgrows a float. */
function walletGold(): string {
  const v = DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD);
  return numeric.floor(String(v));
}

/** The reply's gold when it is exact: a float past 2^53 has lost digits the wallet still holds. */
function exactGold(v: unknown): string | null {
  if (typeof v === "number") return Number.isSafeInteger(v) ? String(v) : null;
  return typeof v === "string" && /^\d+$/.test(v) ? v : null;
}

function channelOn(id: EChanelModule): boolean {
  return DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(id);
}

export enum gameStateType {
  gameStart = 0,
  gameAction = 1,
  gameEnd = 2,
}

const CLICK = "S_UI_Button";
const SCENE_W = 640;
const CLOUD_COUNT = 32;
const CLOUD_XS = [133, 280, 450, 600];
const CLOUD_YS = [900, 740, 650, 490];
const HEAD_GAP = 18;
const HEAD_LIST_GAP = 15;
const HEAD_W = 90;
export const REPEAT_GUARD_S = 0.5;
export const START_GUARD_S = 3;
export const SHIELD_S = 10;
export const POOL_POLL_S = 1;

type Texts = Record<string, Record<string, TextEntry | undefined> | undefined>;

function text(group: string, key: string, fallback: string): string {
  const t = LanguageCfg.getText((LabelText as unknown as Texts)[group]?.[key]);
  return t !== "" ? t : fallback;
}

interface StepBoard {
  table: number[][];
  lastdispels: DispelMatch[];
}

interface Collected {
  block: Node;
  row: number;
  col: number;
}

/** Node builders of the scene's pooled things, supplied by the scene's prefab. */
export interface EliminateBuilders {
  block(): Node;
  cloud(): Node;
  coin(): Node;
  head(): Node;
  goldLabel(): Node;
  finish(): Node;
}

export class EliminateHappyGame extends Component {
  // ---- scene wiring ----
  board: Node | null = null;
  cloudBoard: Node | null = null;
  headContent: Node | null = null;
  headScrollView: ScrollView | null = null;
  finishAniBg: Node | null = null;
  goldLable: Label | null = null;
  gainGoldLable: Label | null = null;
  preciousDepositsLabel: Label | null = null;
  inputGoldLable: (Label | null)[] = [];
  inputGoldSumLable: Label | null = null;
  inputNode: Node | null = null;
  inputGlodImg: Sprite | null = null;
  inputGlodImgArr: string[] = ["btn_input_show", "btn_input_hide"];
  gouNode: Node | null = null;
  onceGainEffect: Node | null = null;
  gainGoldEffect: Node | null = null;
  multiTouchNode: Node | null = null;
  redPacketNode: Node | null = null;
  inputBtn: Node | null = null;
  cancelinputBtn: Node | null = null;
  RankBtton: Node | null = null;
  RewardBtn: Node | null = null;
  goldInput: GoldInput | null = null;
  builders: EliminateBuilders | null = null;
  gap = 0;

  // ---- game control ----
  gameState = gameStateType.gameEnd;
  inputGoldLevel: number[] = [];
  eachInputLevel: Record<number, number> = {};
  inputGoldNum = 0;
  gold: string | null = null;
  gainGoldNum = 0;
  isPrize = 0;
  isContinuousErasure = false;
  isSkipAni = false;
  repeatClick = false;
  isShowinputNode = true;
  isMoveInputNode = false;
  preciousDepositsNum = 0;
  isShowPreciousDepositsPanel = false;

  // ---- board ----
  blocks: (Node | null)[][] = [];
  blockPos: { x: number; y: number }[][] = [];
  eliminateArr: StepBoard[] = [];
  continuousHit = 0;
  checkedBlockArr: Collected[] = [];
  headArr: Node[] = [];
  cloudArr: Node[] = [];
  isPlayCloudAni = false;
  isGameOver = false;
  isNeedCheckedVacancy = false;
  blockImgArr: string[] = ["1", "2", "3", "4", "5", "6"];

  private _blockPool = new NodePool("Block");
  private _cloudPool = new NodePool("cloud");
  private _coinPool = new NodePool("GoldCoinEliminate");
  private _headPool = new NodePool("Head");
  private _labelPool = new NodePool("GoldAni");
  private _finish: Node | null = null;
  private _cloudsMade = false;
  private _pollOn = false;
  private readonly _onRepeat = () => this.onRepeatClick();
  private readonly _onResume = () => this.resumeEliminate();
  private readonly _onShield = () => this._hideShield();
  private readonly _onPoll = () => this.updateDispelTreasure();

  // ================= life =================

  override onLoad(): void {
    this.preciousDepositsNum = 0;
    this.gameState = gameStateType.gameEnd;
    this._setLevels(DEFAULT_LEVELS);
    this.showGetGoldNum(0, true);
    this.showUserGoldNum();
    DataManager.getDataModule(DataModDef.RELIEF_DATA).initRelief();
    this._wiggle(this.RankBtton, channelOn(EChanelModule.DAY_GET_REWARD) || channelOn(EChanelModule.WEEK_GET_REWARD));
    this._wiggle(this.RewardBtn, channelOn(EChanelModule.TASK_BOUNTY));
  }

  override start(): void {
    this._fillPools();
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this.onChessGold, this);
    DataManager.getDataModule(DataModDef.ELIMINATE_DATA).setEliminateIsShow(true);
    this.inputGoldLevel = stakeCosts(ConfigManager.getConfigByKey(NUM_TABLE));
    // Drawn now from the default levels, so the panel and the start checks hold even if the
    // last-stakes reply never comes; the reply redraws them.
    this._drawStakes();
    this.initGameBoardBlocks();
    this.init();
    this.cloudEffect();
    this.csDispelTreasureInput();
    this.csDispelTreasureReq();
    this.isShowinputNode = true;
    this.goldInput?.init(this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ATTR_CHANGE, this.onChessGold, this);
    DataManager.getDataModule(DataModDef.ELIMINATE_DATA).setEliminateIsShow(false);
    this.unscheduleAllCallbacks();
    for (const p of [this._blockPool, this._cloudPool, this._coinPool, this._headPool, this._labelPool]) p.clear();
  }

  private _alive(): boolean {
    return !!this.node?.isValid;
  }

  private _wiggle(n: Node | null, on: boolean): void {
    if (!n) return;
    n.active = on;
    if (!on) return;
    n.runAction(repeatForever(sequence(rotateTo(0.2, -10), rotateTo(0.2, 10), rotateTo(0.1, 0), delayTime(1))));
  }

  private _fillPools(): void {
    const b = this.builders;
    if (!b) return;
    const fill = (pool: NodePool, n: number, make: () => Node) => {
      for (let i = 0; i < n; i++) pool.put(make());
    };
    fill(this._blockPool, 136, b.block);
    fill(this._cloudPool, 64, b.cloud);
    fill(this._coinPool, 64, b.coin);
    fill(this._headPool, 8, b.head);
    fill(this._labelPool, 8, b.goldLabel);
  }

  private _take(pool: NodePool, make: (() => Node) | undefined): Node {
    return pool.get() ?? make?.() ?? new Node(pool.name);
  }

  // ================= stakes =================

  private _setLevels(levels: readonly number[]): void {
    this.eachInputLevel = {};
    levels.forEach((l, i) => {
      this.eachInputLevel[i + 1] = l;
    });
  }

  private _levels(): number[] {
    const out: number[] = [];
    for (let k = 1; k <= STAKE_COUNT; k++) out.push(this.eachInputLevel[k] ?? 0);
    return out;
  }

  private _drawStakes(): void {
    for (let k = 1; k <= STAKE_COUNT; k++) {
      const l = this.inputGoldLable[k - 1];
      if (l) l.string = String(this.inputGoldLevel[this.eachInputLevel[k] ?? 0] ?? 0);
    }
    this.showInputGoldSum();
  }

  private _busy(): boolean {
    if (this.gameState === gameStateType.gameAction || this.isContinuousErasure) {
      uis.showOrReset("errorMsgBox", text("EliminateText", "noInput", "游戏过程中，无法下注"));
      return true;
    }
    return false;
  }

  addInputGold(_event: unknown, k: string | number): void {
    AudioCenter.play(CLICK, false, 1);
    if (this._busy()) return;
    const i = Number(k);
    const l = this.eachInputLevel[i];
    if (l === undefined || l >= MAX_LEVEL) return;
    this.eachInputLevel[i] = l + 1;
    this._drawStakes();
  }

  minusInputGold(_event: unknown, k: string | number): void {
    AudioCenter.play(CLICK, false, 1);
    if (this._busy()) return;
    const i = Number(k);
    const l = this.eachInputLevel[i];
    if (l === undefined || l <= 0) return;
    this.eachInputLevel[i] = l - 1;
    this._drawStakes();
  }

  inputAllAddAndMinus(_event: unknown, d: string | number): void {
    this.showInputGoldNode(null, 1);
    AudioCenter.play(CLICK, false, 1);
    if (this._busy()) return;
    const up = Number.parseInt(String(d), 10) === 0;
    for (let k = 1; k <= STAKE_COUNT; k++) {
      if (up) this.addInputGold(null, k);
      else this.minusInputGold(null, k);
    }
    this.showInputGoldSum();
  }

  showInputGoldSum(): void {
    this.inputGoldNum = totalStake(this._levels(), this.inputGoldLevel);
    if (this.inputGoldSumLable) this.inputGoldSumLable.string = String(this.inputGoldNum);
  }

  showAndHideInputGoldNode(): void {
    AudioCenter.play(CLICK, false, 1);
    this.showInputGoldNode(null, this.isShowinputNode ? 1 : 0);
  }

  showInputGoldNode(_event: unknown, d: string | number): void {
    if (this.isMoveInputNode) return;
    const n = Number.parseInt(String(d), 10);
    const open = Number.isFinite(n) && n !== 0;
    this.isMoveInputNode = true;
    const done = callFunc(() => {
      this.isMoveInputNode = false;
    });
    const node = this.inputNode;
    if (node) node.runAction(sequence(moveTo(0.3, open ? 30 : 613, node.y), done));
    else this.isMoveInputNode = false;
    if (this.inputGlodImg) this.inputGlodImg.spriteFrame = new SpriteFrame(this.inputGlodImgArr[open ? 1 : 0]!, 60, 60);
    this.isShowinputNode = !open;
  }

  // ================= start =================

  eliminateStart(fromClick: boolean): void {
    if (this.repeatClick && fromClick) {
      uis.showOrReset("errorMsgBox", text("EliminateText", "noClick", "请勿频繁点击"));
      return;
    }
    this.repeatClick = true;
    this.unschedule(this._onRepeat);
    this.scheduleOnce(this._onRepeat, REPEAT_GUARD_S);
    DataManager.getDataModule(DataModDef.RELIEF_DATA).onShowReliefUI();
    AudioCenter.play("startbutton", false, 1);
    const lowGold = DataManager.getDataModule(DataModDef.RELIEF_DATA).isCanRelief();
    if (this.inputGoldNum <= 0) {
      uis.showOrReset("errorMsgBox", text("EliminateText", "noWager", "投入不能为0"));
      return;
    }
    const shown = this.gold ?? walletGold();
    if (numeric.compare(shown, this.inputGoldNum) < 0) {
      if (!lowGold) {
        const tip = new CommonTipInfo(
          text("Explore", "NoGold", "金币不足，是否前往充值"),
          text("Explore", "Hint", "提示"),
        );
        tip.initSureButton(true, text("Explore", "LeaveFor", "前往"), () => uis.show("marketUI"));
        tip.initCancelButton(true, text("Explore", "Cancle", "取消"));
        uis.show("commonTip", tip);
      }
      this.cancelContinuousInput();
      return;
    }
    if (this.gameState === gameStateType.gameAction) return;
    this.gameState = gameStateType.gameStart;
    this.eliminateArr = [];
    this.showGetGoldNum(0, true, false);
    if (this.goldLable) this.goldLable.string = numeric.sub(shown, this.inputGoldNum);
    DataManager.getDataModule(DataModDef.ELIMINATE_DATA).eliminateStart(
      this.scStartDispelRsp,
      this,
      this.inputGoldLevel,
      { ...this.eachInputLevel },
    );
    this.unschedule(this._onResume);
    this.scheduleOnce(this._onResume, START_GUARD_S);
  }

  onRepeatClick(): void {
    this.repeatClick = false;
  }

  /** No accepted reply in time: continuous play stops, and the display goes back to the wallet. */
  resumeEliminate(): void {
    if (!this._alive() || this.gameState === gameStateType.gameAction) return;
    this.cancelContinuousInput();
    if (this.gameState === gameStateType.gameStart) {
      this.gameState = gameStateType.gameEnd;
      this.gold = null;
      this.showUserGoldNum();
    }
  }

  scStartDispelRsp(_id: number, _result: number, data: FrameData): void {
    this.unschedule(this._onResume);
    if (!this._alive() || this.gameState === gameStateType.gameAction) return;
    this.gameState = gameStateType.gameAction;
    const dispels = (data as { dispels?: unknown }).dispels;
    if (!Array.isArray(dispels)) return;
    this.eliminateArr = dispels.map((d) => {
      const step = (d ?? {}) as { array?: unknown; lastdispels?: unknown };
      return {
        table: arrayToTable(Array.isArray(step.array) ? (step.array as number[]) : []),
        lastdispels: Array.isArray(step.lastdispels) ? (step.lastdispels as DispelMatch[]) : [],
      };
    });
    this.isPrize = Number((data as { prize?: unknown }).prize) || 0;
    const qlb = exactGold((data as { qlb?: unknown }).qlb);
    if (qlb !== null) this.gold = qlb;
    this.upDateRedPacket();
    this.cloudScatterEffect();
  }

  upDateRedPacket(): void {
    this.showInputGoldSum();
    try {
      this.redPacketNode?.getComponent(EliminateRedPacket)?.updateGold(this.inputGoldNum);
    } catch (err) {
      console.error("红包进度刷新出错", err);
    }
  }

  cancelContinuousInput(): void {
    this.isContinuousErasure = false;
    if (this.cancelinputBtn) this.cancelinputBtn.active = false;
    if (this.inputBtn) this.inputBtn.active = true;
  }

  /** Continuous play: set by the start control. */
  startContinuous(): void {
    this.isContinuousErasure = true;
    if (this.inputBtn) this.inputBtn.active = false;
    if (this.cancelinputBtn) this.cancelinputBtn.active = true;
    this.eliminateStart(true);
  }

  multiTouchSwitch(on: boolean): void {
    if (!on && this.isContinuousErasure) return;
    if (!this.multiTouchNode) return;
    if (on) {
      this.multiTouchNode.active = true;
      this.unschedule(this._onShield);
      this.scheduleOnce(this._onShield, SHIELD_S);
    } else {
      this._hideShield();
    }
  }

  private _hideShield(): void {
    if (this.multiTouchNode?.isValid) this.multiTouchNode.active = false;
  }

  setIsPlayAni(): void {
    this.isSkipAni = !this.isSkipAni;
    if (this.gouNode) this.gouNode.active = this.isSkipAni;
  }

  // ================= gold =================

  showGetGoldNum(amount: number, reset = false, flash = true): void {
    this.gainGoldNum += amount;
    if (reset) this.gainGoldNum = 0;
    if (this.gainGoldLable) this.gainGoldLable.string = String(this.gainGoldNum);
    if (amount !== 0 && flash && this.onceGainEffect) {
      esys.addAtlasEffect(this.onceGainEffect, "textures/effect/eliminate/OnceGain").speed = 0.6;
    }
  }

  showUserGoldNum(): void {
    if (this.gold !== null && !numeric.is0(this.gold)) {
      if (this.goldLable) this.goldLable.string = this.gold;
      if (this.gainGoldEffect)
        esys.addAtlasEffect(this.gainGoldEffect, "textures/effect/eliminate/GoldGetEffect").speed = 0.6;
      return;
    }
    this.gold = walletGold();
    if (this.goldLable) this.goldLable.string = this.gold;
  }

  onChessGold(event?: AttrChange): void {
    if (event?.type !== EAttrType.CHESS_GOLD || this.gameState !== gameStateType.gameEnd) return;
    this.gold = walletGold();
    if (this.goldLable) this.goldLable.string = this.gold;
  }

  // ================= pool =================

  csDispelTreasureReq(): void {
    DataManager.getDataModule(DataModDef.ELIMINATE_DATA).csDispelTreasureReq(this.scDispelTreasureReq, this);
  }

  scDispelTreasureReq(_id: number, _result: number, data: FrameData): void {
    if (!this._alive()) return;
    const pool = Number((data as { pool?: unknown }).pool);
    if (Number.isFinite(pool)) {
      this.preciousDepositsNum = pool;
      if (this.preciousDepositsLabel) this.preciousDepositsLabel.string = String(pool);
    }
    if (this.isShowPreciousDepositsPanel) {
      this.isShowPreciousDepositsPanel = false;
      uis.show("PreciousDepositsPanel", Number.isFinite(pool) ? pool : 0);
    }
  }

  csDispelTreasureInput(): void {
    DataManager.getDataModule(DataModDef.ELIMINATE_DATA).csDispelTreasureInput(this.scDispelTreasureInputRsp, this);
  }

  scDispelTreasureInputRsp(_id: number, _result: number, data: FrameData): void {
    this.initDispelTreasureInputData(data);
  }

  initDispelTreasureInputData(data: FrameData): void {
    if (!this._alive()) return;
    this._setLevels(keysToLevels((data as { lastStake?: unknown }).lastStake, this._levels()));
    this.cancelContinuousInput();
    this.isSkipAni = false;
    if (this.gouNode) this.gouNode.active = false;
    this._drawStakes();
    if (this._pollOn) this.unschedule(this._onPoll);
    this._pollOn = true;
    this.schedule(this._onPoll, POOL_POLL_S);
  }

  updateDispelTreasure(): void {
    if (!this._alive()) return;
    this.csDispelTreasureReq();
  }

  // ================= buttons =================

  onShopPanel(): void {
    AudioCenter.play(CLICK, false, 1);
    uis.show("marketUI");
  }

  onBlondDragonPanel(): void {
    AudioCenter.play(CLICK, false, 1);
    uis.show("BlondDragonPanel", this.preciousDepositsLabel?.string ?? "0");
  }

  onEliminateMethodPanel(): void {
    AudioCenter.play(CLICK, false, 1);
    uis.show("EliminateMethodPanel", this.preciousDepositsLabel?.string ?? "0");
  }

  onPreciousDepositsPanel(): void {
    AudioCenter.play(CLICK, false, 1);
    this.csDispelTreasureReq();
    this.isShowPreciousDepositsPanel = true;
  }

  onOpenRank(): void {
    AudioCenter.play(CLICK, false, 1);
    uis.show("everyDayGetMoney");
  }

  onOpenRewardChallenge(): void {
    uis.show("AwardChallengeUI");
  }

  onClose(): void {
    AudioCenter.play(CLICK, false, 1);
    this.unschedule(this._onPoll);
    this._pollOn = false;
    director.loadScene("Main");
  }

  // ================= board =================

  initGameBoardBlocks(): void {
    this.blockPos = [];
    for (let r = 0; r < BOARD_SIZE; r++) {
      const row: { x: number; y: number }[] = [];
      for (let c = 0; c < BOARD_SIZE; c++) {
        row.push({ x: this.gap + 66 + c * (BLOCK_SIZE + this.gap), y: 464 + r * (BLOCK_SIZE + this.gap) });
      }
      this.blockPos.push(row);
    }
  }

  /** Kinds now on the board, row by row from the bottom (0 for an empty cell). */
  boardKinds(): number[][] {
    return this.blocks.map((row) => row.map((b) => (b ? (b.getComponent(Block)?.getNumber() ?? 0) : 0)));
  }

  private _putBlock(n: Node): void {
    n.stopAllActions();
    n.removeFromParent();
    this._blockPool.put(n);
  }

  private _newBlock(r: number, c: number): Node {
    const n = this._take(this._blockPool, this.builders?.block);
    n.opacity = 255;
    n.setScale(1);
    const p = this.blockPos[r]![c]!;
    n.setPosition(p.x, p.y);
    this.board?.addChild(n);
    n.getComponent(Block)?.init(this);
    return n;
  }

  init(): void {
    for (const row of this.blocks) for (const b of row) if (b) this._putBlock(b);
    this.blocks = [];
    for (let r = 0; r < BOARD_SIZE; r++) this.blocks.push(new Array<Node | null>(BOARD_SIZE).fill(null));
    for (let c = 0; c < BOARD_SIZE; c++) for (let r = 0; r < BOARD_SIZE; r++) this.blocks[r]![c] = this._newBlock(r, c);
    this._initBlockNum();
    this.checkedBlockArr = [];
    this.headArr = [];
    this.continuousHit = 0;
    this.showGetGoldNum(0, true, false);
    this.isGameOver = false;
  }

  private _initBlockNum(): void {
    const step = this.eliminateArr[0];
    for (let r = 0; r < BOARD_SIZE; r++) {
      for (let c = 0; c < BOARD_SIZE; c++) {
        const v = step ? (step.table[r]![c] ?? 0) : Math.floor(Math.random() * 6);
        this.blocks[r]![c]?.getComponent(Block)?.setNumber(v);
      }
    }
  }

  gameStart(): void {
    for (const h of this.headArr) this._putHead(h);
    this.headArr = [];
    this.init();
  }

  private _putHead(h: Node): void {
    h.stopAllActions();
    h.removeFromParent();
    this._headPool.put(h);
  }

  // ---- clouds ----

  private _cloudHome(k: number): { x: number; y: number } {
    // The column table has four entries; the second sixteen clouds sit between the first ones.
    const col = Math.floor(k / 4) % 4;
    const second = k >= 16 ? 1 : 0;
    return { x: CLOUD_XS[col]! + second * 70, y: CLOUD_YS[k % 4]! - second * 80 };
  }

  private _drift(cloud: Node, k: number, fresh: boolean): void {
    if (!this.isPlayCloudAni || !cloud.isValid) return;
    const home = this._cloudHome(k);
    cloud.setPosition(home.x, home.y);
    const img = cloud.getChildByName("cloudImg")?.getComponent(Sprite);
    if (fresh && img) img.spriteFrame = new SpriteFrame(`cloud${1 + Math.floor(Math.random() * 3)}`, 300, 160);
    const secs = 2 + Math.floor(Math.random() * 3);
    const dx = Math.random() < 0.5 ? 50 : -50;
    const steps = fresh ? [fadeIn(0.5)] : [];
    cloud.runAction(
      sequence(
        ...steps,
        spawn(moveBy(secs, dx, 0), fadeOut(secs)),
        callFunc(() => this._drift(cloud, k, true)),
      ),
    );
  }

  cloudEffect(): void {
    this.gameState = gameStateType.gameEnd;
    this.isPlayCloudAni = true;
    if (!this._cloudsMade) {
      this._cloudsMade = true;
      this.cloudArr = [];
      for (let k = 1; k <= CLOUD_COUNT; k++) {
        const cloud = this._take(this._cloudPool, this.builders?.cloud);
        this.cloudBoard?.addChild(cloud);
        this.cloudArr.push(cloud);
        this._drift(cloud, k, true);
      }
      return;
    }
    for (const row of this.blocks)
      for (const b of row) {
        const img = b?.getChildByName("blockSprite") ?? b;
        img?.runAction(sequence(scaleTo(0.15, 1.1), scaleTo(0.15, 1)));
      }
    let first = true;
    this.cloudArr.forEach((cloud, i) => {
      const k = i + 1;
      const home = this._cloudHome(k);
      cloud.stopAllActions();
      const wait = cloud.x < SCENE_W / 2 ? 0 : 0.1;
      cloud.runAction(
        sequence(
          delayTime(wait),
          moveTo(0.5, home.x, home.y),
          callFunc(() => {
            if (!this._alive()) return;
            this._drift(cloud, k, false);
            if (first) {
              first = false;
              if (this.isContinuousErasure) {
                this.eliminateStart(false);
                return;
              }
            }
            this.multiTouchSwitch(false);
          }),
        ),
      );
    });
  }

  cloudScatterEffect(): void {
    this.multiTouchSwitch(true);
    this.isPlayCloudAni = false;
    const last = this.cloudArr.length - 1;
    this.cloudArr.forEach((cloud, i) => {
      cloud.stopAllActions();
      const x = cloud.x > SCENE_W / 2 ? -300 : SCENE_W + 300;
      cloud.runAction(
        sequence(
          spawn(moveTo(0.2, x, cloud.y), fadeIn(0.2)),
          callFunc(() => {
            if (i === last) this._afterScatter();
          }),
        ),
      );
    });
    if (this.cloudArr.length === 0) this._afterScatter();
  }

  private _afterScatter(): void {
    if (!this._alive()) return;
    if (this.isSkipAni) {
      this.showResult();
      return;
    }
    this._fade(false, () => {
      this.scheduleOnce(() => {
        if (!this._alive()) return;
        this.gameStart();
        for (const row of this.blocks) for (const b of row) if (b) b.opacity = 0;
        this._fade(true, () => this.checkedBlockIsAddAchieve());
      }, 0.15);
    });
  }

  /** Ring by ring: out from the centre when fading in, in from the corners when fading out. */
  private _fade(fadeInBoard: boolean, signal: () => void): void {
    const starts = ringStarts();
    for (let r = 0; r < BOARD_SIZE; r++)
      for (let c = 0; c < BOARD_SIZE; c++) {
        const b = this.blocks[r]?.[c];
        if (!b) continue;
        const ring = ringOf(r, c);
        const order = fadeInBoard ? ring : 8 - ring;
        b.runAction(sequence(delayTime(starts[order]!), fadeTo(0.25, fadeInBoard ? 255 : 0)));
      }
    this.scheduleOnce(() => {
      if (this._alive()) signal();
    }, starts[8]! + RING_SIGNAL_S);
  }

  // ---- the replay ----

  checkedBlockIsAddAchieve(): void {
    if (!this._alive()) return;
    const step = this.eliminateArr[0];
    if (step) {
      for (let r = 0; r < BOARD_SIZE; r++)
        for (let c = 0; c < BOARD_SIZE; c++) this.blocks[r]![c]?.getComponent(Block)?.setNumber(step.table[r]![c] ?? 0);
    }
    this.eliminateArr.shift();
    this.continuousHit = 0;
    this.checkedIsHaveCanDeleteBlock();
    this.isNeedCheckedVacancy = true;
  }

  checkedIsHaveCanDeleteBlock(): void {
    if (!this._alive()) return;
    const step = this.eliminateArr[0];
    if (!step) {
      this.gameOver();
      return;
    }
    // A later board with no group would leave the replay waiting for a refill that never comes.
    if (this.continuousHit === 0 && step.lastdispels.length === 0) {
      this.eliminateArr = [];
      this.gameOver();
      return;
    }
    const group = step.lastdispels[this.continuousHit];
    if (!group) {
      this.checkedIsHaveVacancyX();
      return;
    }
    const items = Array.isArray(group.items) ? group.items : [];
    const seen = new Set<Node>();
    this.checkedBlockArr = [];
    for (const n of items) {
      const cell = cellToRowCol(Number(n));
      const b = cell ? this.blocks[cell.row]?.[cell.col] : null;
      if (!cell || !b || seen.has(b)) continue;
      seen.add(b);
      this.checkedBlockArr.push({ block: b, row: cell.row, col: cell.col });
    }
    const mid = cellToRowCol(Number(items[Math.floor(items.length / 2)]));
    const pos = mid ? this.blockPos[mid.row]![mid.col]! : { x: 0, y: 0 };
    this.blockMove(Number(group.coin) || 0, pos);
  }

  blockMove(coin: number, position: { x: number; y: number }): void {
    const group = this.checkedBlockArr;
    if (group.length < 3) {
      for (const g of group) g.block.getComponent(Block)?.initCheckedState();
      this.checkedBlockArr = [];
      this.eliminateArr = [];
      this.gameOver();
      return;
    }
    this.continuousHit++;
    const size = group.length;
    group.forEach((g, i) => {
      const b = g.block;
      const img = b.getChildByName("blockSprite") ?? b;
      img.runAction(sequence(scaleTo(0.15, 1.1), scaleTo(0.15, 1)));
      if (size >= 6) b.getComponent(Block)?.showDeletBox();
      this.blocks[g.row]![g.col] = null;
      if (i < 6) AudioCenter.play(`Combo${i + 1}`, false, 1);
      const kind = b.getComponent(Block)?.getNumber() ?? 0;
      b.runAction(
        sequence(
          delayTime(0.2),
          callFunc(() => this.blockRemoveAni(b)),
          spawn(fadeOut(0.3), scaleTo(0.3, 0.5)),
          callFunc(() => {
            if (i === 1 && this._alive()) this._groupDone(coin, position, size, kind);
            this._putBlock(b);
          }),
        ),
      );
    });
    if (size >= 7) AudioCenter.play("type0", false, 1);
  }

  private _groupDone(coin: number, position: { x: number; y: number }, size: number, kind: number): void {
    if (coin !== 0) this.playGlodAni(coin, position);
    this._addHead(kind, size, coin, true);
    this.checkedBlockArr = [];
    this.scheduleOnce(() => this.checkedIsHaveCanDeleteBlock(), 0.5);
  }

  checkedIsHaveVacancyX(): void {
    if (!this.isNeedCheckedVacancy) return;
    this.isNeedCheckedVacancy = false;
    const step = this.eliminateArr[0];
    let pending = 0;
    const landed = () => {
      pending--;
      if (pending === 0 && this._full() && this._alive()) this.checkedBlockIsAddAchieve();
    };
    const top = this._screenTopY();
    for (let c = 0; c < BOARD_SIZE; c++) {
      for (let r = 0; r < BOARD_SIZE; r++) {
        if (this.blocks[r]![c]) continue;
        let above = -1;
        for (let a = r + 1; a < BOARD_SIZE; a++)
          if (this.blocks[a]![c]) {
            above = a;
            break;
          }
        if (above >= 0) {
          const b = this.blocks[above]![c]!;
          this.blocks[above]![c] = null;
          this.blocks[r]![c] = b;
          const p = this.blockPos[r]![c]!;
          const bounce = 2 * (above - r);
          this.multiTouchSwitch(true);
          b.stopAllActions();
          b.runAction(sequence(moveTo(0.15, p.x, p.y), moveBy(0.15, 0, bounce), moveBy(0.15, 0, -bounce)));
          continue;
        }
        // Nothing above: the rest of the column drops in new.
        for (let e = r; e < BOARD_SIZE; e++) {
          if (this.blocks[e]![c]) continue;
          const b = this._newBlock(e, c);
          const p = this.blockPos[e]![c]!;
          b.setPosition(p.x, top);
          b.getComponent(Block)?.setNumber(step?.table[e]?.[c] ?? 0);
          const bounce = (BOARD_SIZE - e) * 2;
          const row = e;
          pending++;
          b.runAction(
            sequence(
              moveTo(0.15, p.x, p.y),
              moveBy(0.15, 0, bounce),
              moveBy(0.15, 0, -bounce),
              callFunc(() => {
                this.blocks[row]![c] = b;
                landed();
              }),
            ),
          );
        }
        break;
      }
    }
    // Nothing to drop in (no cell was empty): the board is complete as it stands.
    if (pending === 0 && this._full()) this.checkedBlockIsAddAchieve();
  }

  /**
   * The screen's top edge in the board's space, where new cells start their drop: on a phone taller
   * than the design it lies above the design's top, which would leave them in view above the board.
   */
  private _screenTopY(): number {
    const edge = this.node.convertToWorldSpaceAR({ x: 0, y: view.getVisibleSize().height / 2 });
    return this.board ? this.board.convertToNodeSpaceAR(edge).y : edge.y;
  }

  private _full(): boolean {
    return this.blocks.every((row) => row.every((b) => !!b));
  }

  gameOver(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.playFinishAni(() => {
      if (!this._alive()) return;
      this.csDispelTreasureReq();
      this.showUserGoldNum();
      this.cloudEffect();
      this.multiTouchSwitch(false);
      DataManager.getDataModule(DataModDef.ELIMINATE_DATA).showLanternNotice();
    });
  }

  showResult(): void {
    for (const h of this.headArr) this._putHead(h);
    this.headArr = [];
    let prev = this.eliminateArr[0]?.table;
    let firstGroup = true;
    for (const step of this.eliminateArr.slice(1)) {
      for (const g of step.lastdispels) {
        const items = Array.isArray(g.items) ? g.items : [];
        const cell = cellToRowCol(Number(items[0]));
        const kind = cell && prev ? (prev[cell.row]?.[cell.col] ?? 0) : 0;
        this._addHead(kind, items.length, Number(g.coin) || 0, false);
        const coin = Number(g.coin) || 0;
        this.showGetGoldNum(coin, false, firstGroup);
        firstGroup = false;
      }
      prev = step.table;
    }
    this.eliminateArr = [];
    this.playFinishAni(() => {
      if (!this._alive()) return;
      this.cloudEffect();
      this.csDispelTreasureReq();
      this.showUserGoldNum();
      this.multiTouchSwitch(false);
      DataManager.getDataModule(DataModDef.ELIMINATE_DATA).showLanternNotice();
    });
  }

  private _addHead(kind: number, size: number, coin: number, animated: boolean): void {
    const h = this._take(this._headPool, this.builders?.head);
    h.stopAllActions();
    h.getComponent(Head)?.setData(this.blockImgArr[(kind + 5) % 6] ?? "6", size, coin);
    this.headContent?.addChild(h);
    if (animated) {
      if (size > 3) AudioCenter.play("critcal", false, 1);
      for (const o of this.headArr) o.runAction(moveBy(0.2, HEAD_W + HEAD_GAP, 0));
      const restY = 0;
      h.setPosition(-200, 50);
      h.runAction(sequence(moveTo(0.2, -200, restY), moveBy(0.15, 0, 10), moveBy(0.15, 0, -10)));
    } else {
      h.setPosition(this.headArr.length * (HEAD_W + HEAD_LIST_GAP) - 200, 0);
    }
    this.headArr.push(h);
    this.headScrollView?.scrollToLeft?.(0);
  }

  // ================= effects =================

  putCoin(n: Node): void {
    n.removeFromParent();
    this._coinPool.put(n);
  }

  blockRemoveAni(block: Node): void {
    if (!this._alive()) return;
    const fx = this._take(this._coinPool, this.builders?.coin);
    fx.setPosition(block.x, block.y);
    this.board?.addChild(fx);
    fx.getComponent(GoldCoinEliminate)?.playAni(this);
  }

  playGlodAni(coin: number, position: { x: number; y: number }): void {
    const big = this.checkedBlockArr.length >= BIG_GROUP;
    const n = this._take(this._labelPool, this.builders?.goldLabel);
    const ani = n.getComponent(GoldAni);
    ani?.reset();
    n.zIndex = 1;
    n.setPosition(goldLabelX(position.x, big), position.y + 50);
    this.board?.addChild(n);
    ani?.setData(coin, big);
    const life = big ? 1 : 0.8;
    n.runAction(sequence(moveBy(0.6, 0, 50), fadeOut(0.2)));
    n.runAction(
      sequence(
        delayTime(life),
        callFunc(() => {
          n.stopAllActions();
          n.removeFromParent();
          this._labelPool.put(n);
        }),
      ),
    );
    this.showGetGoldNum(coin);
  }

  playFinishAni(callback: () => void): void {
    if (this.gainGoldNum <= 0) {
      callback();
      return;
    }
    if (!this._finish) {
      this._finish = this.builders?.finish() ?? null;
      if (this._finish) this.finishAniBg?.addChild(this._finish);
    }
    const fa = this._finish?.getComponent(FinishAni);
    if (fa) fa.playAni(this, callback);
    else callback();
  }
}
