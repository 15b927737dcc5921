// What each event carries: event name → the arguments its emit passes and its listeners receive,
// in order. The table is types only, so it pulls no feature code into whoever emits or listens.
import type { EntityId } from "../../ecs/Entity";
import type { CarnivalInfo } from "../../game/db/NoviceCarnivalData";
import type { ShopBuyNotice, ShopNotice } from "../../game/db/MarketVIPData";
import type { TaskProgress } from "../../game/db/TaskProgress";
import type { RankEntry } from "../../game/db/RankData";
import type { RedotChange } from "../../game/db/RedotManager";
import type { ResearchChange } from "../../game/db/ResearchData";
import type { RewardEntry } from "../../game/db/RewardEntry";
import type { WinGoldItem } from "../../game/db/WinGoldData";
import type { MergeResult } from "../../game/gameplay/battle/MergeResult";
import type { EAttrType, ERankType, ERechargeType, EUserInfo } from "../../game/gameplay/GamePlayEnum";
import type { NumLike } from "../strnum/numeric";
import type { EventManager } from "./EventManager";
import type { CloseState } from "./SocketManager";

/** The empty record some events carry in place of nothing. */
export type EmptyPayload = Record<string, never>;

/**
 * ATTR_CHANGE may be emitted without this record, so a listener has to check for undefined before
 * it reads type.
 */
export interface AttrChange {
  type: EAttrType | number;
}

/** One touch of the feed as its listeners read it; the engine's touches are such. */
export interface FeedTouch {
  /**
   * Read-only because one emit hands the same touch objects to every listener; a change made by
   * one would be seen by the next.
   */
  readonly id: number;
  readonly location: { readonly x: number; readonly y: number };
}

/** The battlefield's feed: the changed touches and the feed's time in milliseconds. */
export type TouchFeedArgs = [touches: FeedTouch[], timeMs: number];

/** The cannon game's own aim point, sent on the move and end events. */
export interface CannonAim {
  /**
   * This is a single record and not an array, so Array.isArray on the first argument tells it
   * apart from the feed's touches.
   */
  p: { x: number; y: number };
}

/**
 * The type doesn't tie the time to the form of the first argument: timeMs may be undefined as far
 * as the compiler knows even when touches is an array. A listener has to check the two separately.
 */
export type SharedTouchArgs = [touches: FeedTouch[] | CannonAim, timeMs?: number];

/**
 * A joining hero could be sent as { battletype: true, id: 7, x: 120, y: 40 } and a leaving one as
 * { battletype: false, id: 7 }. The compiler doesn't enforce that link, so a join without a point
 * also type-checks.
 */
export interface TeamChange {
  /** True when the hero joined the team (with its field point), false when it left. */
  battletype: boolean;
  id: number;
  /**
   * Zero is a valid coordinate, so test for undefined and not for a falsy value.
   */
  x?: number;
  y?: number;
}

/**
 * The id is that of the entity in the ECS, not a table id. ON_KILL_DRAGON carries just this;
 * ON_KILL_ENEMY adds the table id.
 */
export interface EntityKill {
  id: EntityId;
}

/**
 * Because it extends EntityKill, one handler that needs only the entity id can listen to both kill
 * events.
 */
export interface EnemyKill extends EntityKill {
  /** The monster's table id. */
  idType: number;
}

/**
 * Both values are NumLike and not plain number, so look at that type before doing arithmetic, such
 * as a health ratio, with the built-in operators.
 */
export interface BossHurt {
  hp: NumLike;
  maxHp: NumLike;
}

/**
 * The part shared by the evolution and level-up results. ON_INTENSIFY_RESULT carries nothing, so
 * its listeners can't learn an id from the event.
 */
export interface GrowthResult {
  id: number;
}

export interface EvolutionResult extends GrowthResult {
  result: number;
}

export interface LevelUpResult extends GrowthResult {
  isLevel: boolean;
}

/**
 * Both fields are required, so an emit that has no token to give must still pass a string.
 */
export interface WechatAuth {
  errCode: number;
  token: string;
}

/**
 * The keys are the string values of the constants, which works only while each constant has a
 * literal type; widened to string, it could no longer serve as a key. A new event needs both a
 * constant on EventManager and a row here, and the type check in EventManager.test.ts fails when
 * either one is missing. An empty tuple means the event takes no arguments at all.
 */
export interface EventPayloads {
  [EventManager.Connect_Open]: [previous: CloseState];
  [EventManager.Connect_Close]: [reason: CloseState];
  /**
   * EmptyPayload without a question mark is a required argument: emit must be given {}, and
   * leaving it out doesn't compile.
   */
  [EventManager.Connect_Error]: [detail: EmptyPayload];
  [EventManager.User_Login]: [];
  [EventManager.User_ReLogin]: [];
  [EventManager.User_Logout]: [];
  [EventManager.BAR_LAST_AWARD_UI_REFRESH]: [list: RankEntry[]];
  [EventManager.DAY_LAST_AWARD_UI_REFRESH]: [list: RankEntry[]];
  /**
   * Only the rank type travels, not the entries, so a listener has to fetch the list itself,
   * unlike with the two rows above.
   */
  [EventManager.RANK_UI_REFRESH]: [type: ERankType];
  [EventManager.RICH_RANK_CELL_REFRESH]: [row: number];
  [EventManager.BAR_RANK_CELL_REFRESH]: [row: number];
  [EventManager.GET_DAY_RANK_CELL_REFRESH]: [row: number];
  [EventManager.REFRESH_WIN_GOLD_UI]: [items: WinGoldItem[]];
  [EventManager.DRAGON_PRELOAD_UPDATE]: [progress: { cur: number; sum: number }];
  [EventManager.DRAGON_PRELOAD_FINISH]: [];
  [EventManager.VIP_POINT_CHANGE]: [];
  [EventManager.REWARD_BOX_RSC]: [];
  [EventManager.REWARD_ITEM_SHOW]: [list: RewardEntry[]];
  [EventManager.ON_GAME_REINIT]: [];
  [EventManager.ON_BOSS_COMING]: [];
  [EventManager.ON_STAGE_BATTLE_PER]: [];
  [EventManager.ON_TEAM_CHANGE_FINISH]: [];
  [EventManager.ON_PLAYER_CHANGE_TEAM]: [];
  [EventManager.ON_MERGE_RESULT]: [];
  [EventManager.ON_BATTLE_START]: [];
  /**
   * Three flags of the same type, told apart by position alone. The labels aren't checked, so
   * swapping two of them in an emit or a listener still compiles.
   */
  [EventManager.EXCHANGE_REFRESH_UI]: [red: boolean, gold: boolean, gems: boolean];
  [EventManager.EXCHANGE_RECORD_REFRESH_UI]: [type: number];
  [EventManager.EXCHANGE_SUCCESS]: [rewards: RewardEntry[]];
  [EventManager.SIGN_VIP_REFRESH]: [];
  /**
   * Optional here, so both a bare emit and one with {} compile, and a listener may receive
   * undefined.
   */
  [EventManager.GUIDE_LOCK_PANEL_CLOSE]: [detail?: EmptyPayload];
  /**
   * The id may be null, so narrow it with a null check before using it as a key.
   */
  [EventManager.DRAGON_BATTLE_ONSElECT]: [selected: { id: number | null }];
  [EventManager.DRAGON_UNBATTLE_ONSElECT]: [];
  [EventManager.REFRESH_DAILY_TASK]: [];
  [EventManager.REFRESH_TREASURE_STATUS]: [];
  [EventManager.REFRESH_USER_INFO]: [];
  [EventManager.REFRESH_MAIL_LIST]: [];
  [EventManager.REFRESH_MAIL_LIST_ROW]: [];
  /** The rewards as the server sent them. */
  [EventManager.SHOW_MAIL_REWARD]: [mail: { rewards: unknown[] }];
  [EventManager.SHOW_MIIL_RPT]: [];
  [EventManager.SHOW_SMSCODE_RSP]: [];
  [EventManager.SHOP_MSG_REFRESH]: [notice: ShopNotice];
  [EventManager.MONTH_CARD_MSG_REFRESH]: [];
  /**
   * The kind can be an empty string, which a truthiness test treats as missing. The extra record
   * must be passed even without a saleId, then as {}; RECHARGE_FAILURE has no such second
   * argument.
   */
  [EventManager.RECHARGE_SUCCESS]: [kind: ERechargeType | "", extra: { saleId?: number }];
  [EventManager.RECHARGE_FAILURE]: [kind: ERechargeType | ""];
  [EventManager.REFRESH_ISFIRST]: [price: number];
  [EventManager.GOODS_BUY_SUCCESS]: [notice: ShopBuyNotice];
  [EventManager.REFRESH_VIP_MSG]: [];
  [EventManager.ON_ENTER_BATTLE]: [];
  [EventManager.ON_ENTER_REDEVELOPBATTLE]: [];
  [EventManager.MAIN_LOAD_END]: [];
  /** The login reply's announcement field as it came; the announcement module reads it. */
  [EventManager.ANNOUNCEMENT_CONTENT]: [announce: unknown];
  [EventManager.TASK_SELELCT_REFRESH]: [info: CarnivalInfo];
  [EventManager.NEW_TASK_SELELCT_REFRESH]: [tasks: TaskProgress[]];
  [EventManager.REFRESH_APPRENTICE_LIST]: [];
  [EventManager.REFRESH_TRIBUTE_RECORD_LIST]: [];
  [EventManager.INIT_SHOW_INVITE]: [];
  [EventManager.REFRESH_MAKE_MONEY_NUM]: [];
  [EventManager.LOTTORY_RSP]: [];
  /**
   * Typed unknown, so a listener has to narrow the picture before the compiler lets it be used.
   */
  [EventManager.LOTTORY_QRCODE_GENERATE]: [picture: unknown];
  [EventManager.AWARD_CHALLENGE_INIT_SHOW]: [];
  [EventManager.WEALTH_TREASURE_SHOW]: [];
  [EventManager.WEALTH_TREASURE_CLOSE]: [];
  [EventManager.WEALTH_TREASURE_BUY_GOODS]: [];
  [EventManager.WEALTH_TREASURE_TASK_SHOW]: [];
  [EventManager.REFRESH_CONTINUOUS_RECHARGE]: [];
  [EventManager.CONTINUOUS_RECHARGE_CLOSE]: [];
  [EventManager.REFRESH_LIMIT_GIFT_SHOW]: [];
  [EventManager.REFRESH_LIMIT_BUY]: [];
  [EventManager.REFRESH_DAY_RECHARGE]: [goodsId: number];
  [EventManager.HINT_MART_CHANGE]: [];
  [EventManager.BOSS_COIN_FLY_END]: [detail: EmptyPayload];
  [EventManager.BOSS_COIN_FLY_PROCESSING]: [progress: { subNum: number }];
  [EventManager.GAME_SCENE_LOADED]: [detail: EmptyPayload];
  [EventManager.LANGUAGE_CHANGE]: [];
  [EventManager.ON_BREAK_INFO]: [];
  [EventManager.POWER_SAVING_MODEL]: [setting: { flag: boolean }];
  /**
   * This row serves REFRESH_NOVICE_STATE as well, since that constant holds the same string; a
   * second row for it would declare the same key twice.
   */
  [EventManager.REFRESH_NOVICE_TASK_STATE]: [];
  [EventManager.WECHAT_AUTH_RESP]: [auth: WechatAuth];
  [EventManager.TIME_ACCROSS_DAY_EVENT]: [detail: EmptyPayload];
  [EventManager.DRAGON_SYS_GUIDE]: [];
  [EventManager.EXPLORE_SYS_GUIDE]: [];
  [EventManager.RESEARCH_SYS_GUIDE]: [];
  [EventManager.REGRESS_SYS_GUIDE]: [];
  /** The profile key the server changed. */
  [EventManager.USERINFO_CHANGE]: [change: { type: EUserInfo | string }];
  /** Without a payload: every kind may have changed. */
  [EventManager.ATTR_CHANGE]: [change?: AttrChange];
  [EventManager.VIP_CHANGE]: [];
  [EventManager.REWARD_LEVEL_RSC]: [];
  [EventManager.REWARD_BOX_NOTICE]: [];
  [EventManager.ON_REDOT_CHANAGE]: [change: RedotChange];
  [EventManager.ON_GAME_INIT]: [];
  [EventManager.ON_KILL_DRAGON]: [kill: EntityKill];
  [EventManager.ON_CREAT_BOOSS]: [];
  [EventManager.ON_KILL_BOOSS]: [];
  [EventManager.ON_HURT_BOOSS]: [hurt: BossHurt];
  [EventManager.ON_TEAM_CHANGE]: [change: TeamChange];
  [EventManager.ON_LOWDRAGON_TEAM_CHANGE]: [];
  [EventManager.ON_MERGE]: [result: MergeResult];
  [EventManager.ON_CE_CHANGE]: [];
  [EventManager.ON_LOWDRAGON_CANT_FIGHT]: [detail?: EmptyPayload];
  [EventManager.ON_ADD_HERO]: [];
  [EventManager.ON_SUB_HERO]: [];
  /**
   * The key itself is required though its value may be undefined: an emit without a type has to
   * write { type: undefined }, not {}.
   */
  [EventManager.ON_CLEAR_NEWHERO_LIST]: [cleared: { type: number | undefined }];
  [EventManager.ON_NEWHERO_STEP_REFRESH]: [];
  [EventManager.ON_REWARD_DRAGON]: [reward: { id: number; num: number }];
  [EventManager.ON_EVOLUTION_RESULT]: [result: EvolutionResult];
  [EventManager.ON_LEVELUP_RESULT]: [result: LevelUpResult];
  [EventManager.ON_INTENSIFY_RESULT]: [];
  [EventManager.ON_BATTLE_RESULT]: [result: { isWin: boolean }];
  [EventManager.ON_EGG_ADD]: [];
  [EventManager.ON_EGG_DAY_RESET]: [];
  /** Dragon ids whose field positions are to be reported. */
  [EventManager.ON_SAVE_POSITION]: [saved: { ids: number[] }];
  [EventManager.ON_SHOW_REGRESSION_UI]: [];
  [EventManager.ON_REGRESSION_RESULT]: [];
  [EventManager.GAME_PLAY_PAUSE]: [];
  [EventManager.GAME_PLAY_RESUME]: [];
  [EventManager.ON_SPEEDUP_STATUS_CHANGE]: [];
  [EventManager.ON_AUTOPLAY_STATUS_CHANGE]: [];
  [EventManager.AUTO_SPWAN]: [];
  [EventManager.AUTO_MERGE]: [];
  [EventManager.SIGN_REFRESH_UI]: [];
  [EventManager.GUIDE_REFRESH_STEP]: [progress: { step: number }];
  [EventManager.GUIDE_FINISHED]: [];
  [EventManager.ON_RESEARCH_LOCK_STATUS_CHANGE]: [change: ResearchChange];
  [EventManager.ON_RESEARCH_LEVEL_CHANGE]: [change: ResearchChange];
  [EventManager.REGRESS_DISPLAY_BEGIN]: [];
  [EventManager.REGRESS_DISPLAY_END]: [];
  [EventManager.BREAK_DISPLAY_END]: [];
  [EventManager.LABA_END_EFFECT]: [];
  [EventManager.REFRESH_LABA_MONEY]: [];
  [EventManager.ITEM_LIGHT_OPEN]: [];
  [EventManager.REFRESH_LINE_MAP_DATA]: [];
  [EventManager.REFRESH_GET_REWARD_TIP]: [];
  [EventManager.REFRESH_GET_REWARD_FIRST]: [];
  [EventManager.SHOP_ALL_ITEM_EFFECT]: [];
  [EventManager.LABA_LOCK_FLAG]: [];
  [EventManager.REFRESH_LABA_PLAYER_MONEY]: [];
  [EventManager.ONINT_LABA_PLAYER_DATA]: [];
  [EventManager.ONUPDATA_LABA_LAST_PLAYER_MONEY]: [];
  [EventManager.REFRESH_MINI_GAME_GOLD]: [price: number];
  [EventManager.LABA_ROLL_END]: [];
  [EventManager.LABA_TIP_SHOW_END]: [];
  [EventManager.LABA_TIP_SHOW_END_WITH_FREE_END]: [];
  [EventManager.LABA_TIP_SHOW_END_WITH_FREE]: [];
  [EventManager.LABA_FREE_FRAME_LIGHT]: [];
  [EventManager.LABA_LINE_END_EVEN]: [];
  [EventManager.LABA_NO_MONEY]: [];
  [EventManager.LABA_RESULT_ERROR]: [];
  [EventManager.REFRESH_MARKET_DATA]: [];
  [EventManager.REFRESH_GOODS_DATA]: [];
  /**
   * A bare boolean, whereas MAIN_TASK_UPDATE below wraps its flag in a record; a listener written
   * for one form doesn't fit the other.
   */
  [EventManager.COUNTDOWN_STATUS]: [running: boolean];
  [EventManager.REFRESH_SELECT_DATA]: [itemid: number];
  [EventManager.HOME_BTN_BADGE]: [];
  [EventManager.ON_MESSAGE_BROADCAST]: [];
  [EventManager.MAIN_TASK_UPDATE]: [state: { isDone: boolean }];
  [EventManager.CHANEL_VIDEO_UPDATE]: [];
  [EventManager.ADD_LOADING_STEP]: [progress: { step: number }];
  [EventManager.PREPARE_ENTER_GAME]: [];
  /** With whatever the native shell passed. */
  [EventManager.ONENTERFOREGROUND]: [arg?: unknown];
  [EventManager.ONENTERBACKGROUND]: [];
  [EventManager.ON_KILL_ENEMY]: [kill: EnemyKill];
  [EventManager.ON_EGG_SUB]: [];
  [EventManager.ON_SCROLLMEASSAGE_CHANGE]: [];
  [EventManager.AUDIO_INTERRUPTION_BEGIN]: [];
  [EventManager.AUDIO_INTERRUPTION_END]: [];
  [EventManager.GAME_TOUCH_START]: TouchFeedArgs;
  /** The feed's, or the cannon game's own aim point without a time. */
  [EventManager.GAME_TOUCH_MOVE]: SharedTouchArgs;
  /**
   * Move and end share the wider form, while start and cancel carry the feed's touches only, so a
   * listener used for all four has to accept the aim point too.
   */
  [EventManager.GAME_TOUCH_END]: SharedTouchArgs;
  [EventManager.GAME_TOUCH_CANCEL]: TouchFeedArgs;
  [EventManager.GAME_TOUCH_PAUSE]: [detail: EmptyPayload];
  [EventManager.GAME_TOUCH_RESUME]: [detail: EmptyPayload];
  [EventManager.ONREFRESH_RESEATCH_ITEMS]: [];
  [EventManager.REFRESH_FREE_TIMES]: [];
  [EventManager.LABA_LINE_END_EVEN_TO_MAIN]: [];
  [EventManager.REFRESH_MARKET_CORNER]: [];
}

/**
 * A union of the string values, not of the constants' names: it contains "on_enemy_die" but not
 * "ON_KILL_ENEMY".
 */
export type EventName = keyof EventPayloads;

/**
 * Turns a table row into the parameter list. A listener may take fewer parameters than the row
 * gives, for instance only the touches of GAME_TOUCH_START, but it can't require more.
 */
export type EventListener<K extends EventName> = (...args: EventPayloads[K]) => void;

/**
 * The one event target as the game uses it: every name with the arguments its table row gives.
 * The engine's own target serves it unchanged.
 */
export interface GameEventTarget {
  /**
   * K is inferred from the name, and that picks the row the callback is checked against. The ctx
   * becomes this inside the callback, and its type is unknown, so the compiler doesn't compare it
   * with the this a callback declares. Keep the callback and ctx at hand, as off needs them to
   * remove just this registration.
   */
  on<K extends EventName>(name: K, cb: EventListener<K>, ctx?: unknown): unknown;
  once<K extends EventName>(name: K, cb: EventListener<K>, ctx?: unknown): unknown;
  /** Without a callback: every listener of the name, whoever added it. */
  off<K extends EventName>(name: K, cb?: EventListener<K>, ctx?: unknown): void;
  /**
   * The row is spread into the arguments, so COUNTDOWN_STATUS must be given a boolean while
   * LANGUAGE_CHANGE accepts nothing after its name.
   */
  emit<K extends EventName>(name: K, ...args: EventPayloads[K]): void;
  /**
   * Works by context and takes no event name. A listener added without a ctx has nothing to match
   * here and must be removed through off.
   */
  targetOff(ctx: unknown): void;
  /** Drops every listener (tests, between runs). */
  clear(): void;
  hasEventListener<K extends EventName>(name: K, cb?: EventListener<K>, ctx?: unknown): boolean;
}
