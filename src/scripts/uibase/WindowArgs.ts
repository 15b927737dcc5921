// What each window takes: window id → the positional arguments of its show call, as its onInit
// reads them. Types only, so the table pulls no window code into whoever opens a window; the
// registry's rows are keyed by the same ids, so a window missing from either side fails to compile.
import type { FrameData } from "../base/network/NetFrame";
import type { ExchangeItem } from "../game/db/ExchangeData";
import type { ExploreEntry } from "../game/db/ExploreData";
import type { RecycleQuota } from "../game/db/DragonRecycelData";
import type { TributeRecord } from "../game/db/InviteLottoryData";
import type { MarketGoods } from "../game/db/MarketData";
import type { OfflineRewardInfo } from "../game/db/OfflineData";
import type { ReliefCallback } from "../game/db/ReliefData";
import type { RewardEntry } from "../game/db/RewardEntry";
import type { ERechargeType, ItemGetWayType } from "../game/gameplay/GamePlayEnum";
import type { GuideLine } from "../game/ui/guide_ui/GuideDialogues";
import type { LabaTipArgs } from "../game/ui/laba_ui/LabaControl";
import type { MailCellArgs } from "../game/ui/mail_ui/MailCellPanel";
import type { CommonTipFields, TipCallback } from "../game/ui/tip_ui/CommonTipInfo";
import type { TipText } from "../game/ui/tip_ui/tipText";

export interface WindowPoint {
  x: number;
  y: number;
}

/** The confirm dialog: one record of texts, buttons and callbacks. */
type TipArgs = [info: CommonTipFields];
/** The finger of the tutorial: where, how large, and what a tap on the lit rectangle runs. */
type ArrowArgs = [position: WindowPoint, width: number, height: number, onTap?: TipCallback | null];
/** A dialogue line: 0 the guide speaks, 1 the villain; the line (none shows blank); what the last tap runs. */
type DialogueArgs = [speakerKind: number, line: GuideLine | undefined, onFinish?: TipCallback | null];
/** The peek confirmations of the leaderboards: what the confirm button runs. */
type PeekArgs = [onSure: TipCallback];
/** The rule pages of the elimination game: the pool amount as shown on the game screen. */
type PoolArgs = [pool: string | number];

export interface WindowArgs {
  homeUI: [];
  scrollMessageUI: [offset?: number];
  mainUI: [];
  rewardBoxUI: [];
  getRewardPanel: [list: readonly RewardEntry[]];
  getRewardTip: [entry: RewardEntry];
  backView: [];
  bossHpgUI: [monsterId: number];
  bossComingWarning: [];
  /** The coins of the shower; the first one's amount is shared among the flying coins. */
  bossCoinFly: [coins: { num: number }[]];
  mainMenu: [];
  stageLose: [];
  /** The stage result's reward list as the server sent it, and the seconds the stage took. */
  stageWin: [rewards: unknown, seconds: number];
  /** What "确认" runs, and what closing it without confirming runs. */
  mergeTip: [sure: TipCallback, cancel?: TipCallback];
  lockPanel: [dragonId: number, star: number];
  /** 0 the hero-team strip, 1 the heroes outside; the hero to select; the bottom page. */
  dragonDetailView: [showType?: number, heroId?: number | null, page?: number];
  ArchivePanel: [page?: number];
  DragonInfoPanel: [key: number];
  dragonSkillDesc: [heroId: number];
  exchangeFlowTips: [];
  exchangePhoneTips: [];
  exchangeConfirmView: [item: ExchangeItem, confirm: TipCallback];
  /** A true index opens the coin list first. */
  exchangeListView: [preferGold?: number | boolean];
  exchangeRecordListView: [];
  exchangeArrial: [];
  exchangeSuccess: [];
  regressWarnView: [];
  regressView: [];
  regressSubmitView: [double: boolean];
  rankPanel: [];
  barLookTips: PeekArgs;
  lastAwardRankPanel: [];
  everyDayGetMoney: [];
  everyDayLook: PeekArgs;
  lastDayAwardRankPanel: [];
  Guide_Egg: [];
  Guide_Mergy: [];
  Guide_Mergy2: [onShown?: TipCallback | null];
  Guide_Arrow_Top: ArrowArgs;
  Guide_Arrow_Back: ArrowArgs;
  Guide_Arrow_NoBlack_Back: ArrowArgs;
  Guide_Arrow_NoBlack_Top: ArrowArgs;
  GuideView_Top: DialogueArgs;
  GuideView_Back: DialogueArgs;
  /** From one dragon to the other; without an end the finger moves 80 sideways. */
  Battle_Guide_Mergy: [from: WindowPoint, to?: WindowPoint];
  BattleGuidePanel: [kind: number, done?: TipCallback | null];
  /** The notice as it came; missing fields show as 0. */
  offlinePanel: [info: Partial<OfflineRewardInfo>];
  speedUpView: [];
  speedUpHelpView: [];
  autoPlayView: [];
  explorePanel: [result: number, data: FrameData];
  exploreHuntView: [];
  exploreTameResultView: [entry: ExploreEntry, index: number, isCapture: boolean, continuation?: (i: number) => void];
  commonTip: TipArgs;
  commonMsgBox: [message: TipText, position?: WindowPoint | null, seconds?: number | null, sound?: string];
  loadingTip: [];
  /** Without a message and with a code, the code's text. */
  errorMsgBox: [message?: TipText, code?: number | null, seconds?: number | null, silent?: boolean, sound?: string];
  lvupSuccessTip: [text: string];
  riseSuccessTip: [rise: { id: number; star: number }];
  getWayView: [type: ItemGetWayType];
  DragonResearchView: [];
  ResearchDiamondLessPanel: [];
  LabaTip: [args: LabaTipArgs];
  LabaTipFreeEnd: [args: LabaTipArgs];
  LabaTreasurePlane: [];
  FreeTip: [];
  LabaDescribe: [];
  ResolvePanel: [];
  BlondDragonPanel: PoolArgs;
  EliminateMethodPanel: PoolArgs;
  PreciousDepositsPanel: PoolArgs;
  InputRedPackagePanel: [];
  dragonBattleArray: [closeCallback?: TipCallback | null];
  marketPanel: [];
  goodsEditPanel: [];
  goodsMsgPanel: [goods: MarketGoods];
  goodsShelfTipPanel: [];
  myGoodsPanel: [];
  dtaskUI: [];
  /** 1 the gold goods, any other page the gem goods. */
  marketUI: [page?: number];
  vipUI: [];
  BindingPanel: [];
  CustomerServicePanel: [];
  GamePlacardPanel: [activitiesOnly?: boolean];
  NickNamePanel: [];
  UserInfoPanel: [];
  VerifiedPanel: [];
  mailUI: [];
  mailCellUI: [args: MailCellArgs];
  MonthCardPanel: [];
  FirstRechargePanel: [];
  RecruitMakeMoney: [];
  MyApprentice: [];
  /** The share link, and the QR picture when it has been made. */
  RecruitShareTypeView: [address: string, picture: unknown];
  RecruitRuleView: [];
  TributeListPanel: [list: TributeRecord[], num: number, apprentice: number];
  fishGameUI: [];
  miniGameSelect: [];
  reliefPanel: [callback: ReliefCallback | null, count: number];
  /** 2 from the lobby's box, 1 from the battlefield's, none from the task router; all open alike. */
  OnlineRward: [opener?: number];
  mainlineTaskPanel: [setHook: (refresh: () => void) => void];
  winGoldPanel: [];
  NoviceCarnivalPanel: [];
  NoviceTaskPanel: [];
  RechargeChoosePanel: [goodsId: number, kind: ERechargeType, price: number];
  loginOut: TipArgs;
  SpecialRechargePanel: [];
  AwardChallengeUI: [];
  AwardChallengeRule: [text: string];
  signUI: [];
  DragonRecycelPanel: [];
  DragonChangePanel: [];
  /** The red-packet dragon, its name, face and quality row, its value and what a done exchange runs. */
  DragonExchangeTip: [itemId: number, name: string, icon: string, row: number, value: number, done: TipCallback];
  DragonChangeTip: [converted: boolean, reward: RewardEntry | null];
  ConsecrationPanel: [];
  /** 1 the conversion rules, anything else the recycle rules. */
  ConsecrationRuleTip: [kind: number];
  BattleRecycelRule: [];
  RecyclePriceView: [config: RecycleQuota[]];
  /** The red-packet dragon table, keyed by dragon id. */
  ChangePriceView: [table: Record<string, Record<string, unknown>>];
  wealthTreasureUI: [];
  wealthTreasureTaskUI: [];
  getTreasureUI: [amount: string];
  ContinuousRechargePanel: [];
  LimitBuyPanel: [];
  DayRechargePanel: [];
}

export type WindowId = keyof WindowArgs;
