/*
 * Holds the event names to a hand-written table and checks how the shared event target treats
 * listeners. The expected names are built from three groups and compared with the string constants
 * found on EventManager, and a type-level check ties those constants to the payload table. The
 * remaining cases register on the real global target, so each must remove its listeners before it
 * ends or they would hear events from later cases.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { systemEvent } from "../../../engine";
import { EventManager } from "./EventManager";
import type { EventName } from "./EventPayloads";

/** The value of every name constant of the table. */
type EventConstant = (typeof EventManager)[Exclude<keyof typeof EventManager, "prototype" | "getInstance">];

// The event-name table as the design lists it: names whose value is the name itself, names whose
// value is the name in lower case, and the exceptions with their own texts.
const SAME_AS_NAME = [
  "Connect_Open",
  "Connect_Close",
  "Connect_Error",
  "User_Login",
  "User_ReLogin",
  "User_Logout",
  "BAR_LAST_AWARD_UI_REFRESH",
  "DAY_LAST_AWARD_UI_REFRESH",
  "RANK_UI_REFRESH",
  "RICH_RANK_CELL_REFRESH",
  "BAR_RANK_CELL_REFRESH",
  "GET_DAY_RANK_CELL_REFRESH",
  "REFRESH_WIN_GOLD_UI",
  "DRAGON_PRELOAD_UPDATE",
  "DRAGON_PRELOAD_FINISH",
  "VIP_POINT_CHANGE",
  "REWARD_BOX_RSC",
  "REWARD_ITEM_SHOW",
  "ON_GAME_REINIT",
  "ON_BOSS_COMING",
  "ON_STAGE_BATTLE_PER",
  "ON_TEAM_CHANGE_FINISH",
  "ON_PLAYER_CHANGE_TEAM",
  "ON_MERGE_RESULT",
  "ON_BATTLE_START",
  "EXCHANGE_REFRESH_UI",
  "EXCHANGE_RECORD_REFRESH_UI",
  "EXCHANGE_SUCCESS",
  "SIGN_VIP_REFRESH",
  "GUIDE_LOCK_PANEL_CLOSE",
  "DRAGON_BATTLE_ONSElECT",
  "DRAGON_UNBATTLE_ONSElECT",
  "REFRESH_DAILY_TASK",
  "REFRESH_TREASURE_STATUS",
  "REFRESH_USER_INFO",
  "REFRESH_MAIL_LIST",
  "REFRESH_MAIL_LIST_ROW",
  "SHOW_MAIL_REWARD",
  "SHOW_MIIL_RPT",
  "SHOW_SMSCODE_RSP",
  "SHOP_MSG_REFRESH",
  "MONTH_CARD_MSG_REFRESH",
  "RECHARGE_SUCCESS",
  "RECHARGE_FAILURE",
  "REFRESH_ISFIRST",
  "GOODS_BUY_SUCCESS",
  "REFRESH_VIP_MSG",
  "ON_ENTER_BATTLE",
  "ON_ENTER_REDEVELOPBATTLE",
  "MAIN_LOAD_END",
  "ANNOUNCEMENT_CONTENT",
  "TASK_SELELCT_REFRESH",
  "NEW_TASK_SELELCT_REFRESH",
  "REFRESH_APPRENTICE_LIST",
  "REFRESH_TRIBUTE_RECORD_LIST",
  "INIT_SHOW_INVITE",
  "REFRESH_MAKE_MONEY_NUM",
  "LOTTORY_RSP",
  "LOTTORY_QRCODE_GENERATE",
  "AWARD_CHALLENGE_INIT_SHOW",
  "WEALTH_TREASURE_SHOW",
  "WEALTH_TREASURE_CLOSE",
  "WEALTH_TREASURE_BUY_GOODS",
  "WEALTH_TREASURE_TASK_SHOW",
  "REFRESH_CONTINUOUS_RECHARGE",
  "CONTINUOUS_RECHARGE_CLOSE",
  "REFRESH_LIMIT_GIFT_SHOW",
  "REFRESH_LIMIT_BUY",
  "REFRESH_DAY_RECHARGE",
  "HINT_MART_CHANGE",
  "BOSS_COIN_FLY_END",
  "BOSS_COIN_FLY_PROCESSING",
  "GAME_SCENE_LOADED",
  "LANGUAGE_CHANGE",
  "ON_BREAK_INFO",
  "POWER_SAVING_MODEL",
  "REFRESH_NOVICE_TASK_STATE",
];
/**
 * Only the constant names are listed; the test derives the values with toLowerCase, so odd
 * spellings carry over: ON_CREAT_BOOSS must be "on_creat_booss".
 */
const LOWER_CASE = [
  "WECHAT_AUTH_RESP",
  "TIME_ACCROSS_DAY_EVENT",
  "DRAGON_SYS_GUIDE",
  "EXPLORE_SYS_GUIDE",
  "RESEARCH_SYS_GUIDE",
  "REGRESS_SYS_GUIDE",
  "USERINFO_CHANGE",
  "ATTR_CHANGE",
  "VIP_CHANGE",
  "REWARD_LEVEL_RSC",
  "REWARD_BOX_NOTICE",
  "ON_REDOT_CHANAGE",
  "ON_GAME_INIT",
  "ON_KILL_DRAGON",
  "ON_CREAT_BOOSS",
  "ON_KILL_BOOSS",
  "ON_HURT_BOOSS",
  "ON_TEAM_CHANGE",
  "ON_LOWDRAGON_TEAM_CHANGE",
  "ON_MERGE",
  "ON_CE_CHANGE",
  "ON_LOWDRAGON_CANT_FIGHT",
  "ON_ADD_HERO",
  "ON_SUB_HERO",
  "ON_CLEAR_NEWHERO_LIST",
  "ON_NEWHERO_STEP_REFRESH",
  "ON_REWARD_DRAGON",
  "ON_EVOLUTION_RESULT",
  "ON_LEVELUP_RESULT",
  "ON_INTENSIFY_RESULT",
  "ON_BATTLE_RESULT",
  "ON_EGG_ADD",
  "ON_EGG_DAY_RESET",
  "ON_SAVE_POSITION",
  "ON_SHOW_REGRESSION_UI",
  "ON_REGRESSION_RESULT",
  "GAME_PLAY_PAUSE",
  "GAME_PLAY_RESUME",
  "ON_SPEEDUP_STATUS_CHANGE",
  "ON_AUTOPLAY_STATUS_CHANGE",
  "AUTO_SPWAN",
  "AUTO_MERGE",
  "SIGN_REFRESH_UI",
  "GUIDE_REFRESH_STEP",
  "GUIDE_FINISHED",
  "ON_RESEARCH_LOCK_STATUS_CHANGE",
  "ON_RESEARCH_LEVEL_CHANGE",
  "REGRESS_DISPLAY_BEGIN",
  "REGRESS_DISPLAY_END",
  "BREAK_DISPLAY_END",
  "LABA_END_EFFECT",
  "REFRESH_LABA_MONEY",
  "ITEM_LIGHT_OPEN",
  "REFRESH_LINE_MAP_DATA",
  "REFRESH_GET_REWARD_TIP",
  "REFRESH_GET_REWARD_FIRST",
  "SHOP_ALL_ITEM_EFFECT",
  "LABA_LOCK_FLAG",
  "REFRESH_LABA_PLAYER_MONEY",
  "ONINT_LABA_PLAYER_DATA",
  "ONUPDATA_LABA_LAST_PLAYER_MONEY",
  "REFRESH_MINI_GAME_GOLD",
  "LABA_ROLL_END",
  "LABA_TIP_SHOW_END",
  "LABA_TIP_SHOW_END_WITH_FREE_END",
  "LABA_TIP_SHOW_END_WITH_FREE",
  "LABA_FREE_FRAME_LIGHT",
  "LABA_LINE_END_EVEN",
  "LABA_NO_MONEY",
  "LABA_RESULT_ERROR",
  "REFRESH_MARKET_DATA",
  "REFRESH_GOODS_DATA",
  "COUNTDOWN_STATUS",
  "REFRESH_SELECT_DATA",
  "HOME_BTN_BADGE",
  "ON_MESSAGE_BROADCAST",
  "MAIN_TASK_UPDATE",
  "CHANEL_VIDEO_UPDATE",
];
/**
 * Values that neither rule yields, written out in full. Some differ in more than case, such as
 * ON_KILL_ENEMY with "on_enemy_die" or REFRESH_MARKET_CORNER with "REFRESYH_MARKET_CORNER", so the
 * text can't be worked out from the constant's name.
 */
const EXCEPTIONS: Record<string, string> = {
  ADD_LOADING_STEP: "Add_Loading_Step",
  PREPARE_ENTER_GAME: "Prepare_Enter_Game",
  ONENTERFOREGROUND: "onEnterForeground",
  ONENTERBACKGROUND: "onEnterBackground",
  ON_KILL_ENEMY: "on_enemy_die",
  ON_EGG_SUB: "on_eggp_sub",
  ON_SCROLLMEASSAGE_CHANGE: "on_scrollmessage_change",
  AUDIO_INTERRUPTION_BEGIN: "AudioInterruptionBegin",
  AUDIO_INTERRUPTION_END: "AudioInterruptionEnd",
  GAME_TOUCH_START: "Game_Touch_Start",
  GAME_TOUCH_MOVE: "Game_Touch_Move",
  GAME_TOUCH_END: "Game_Touch_End",
  GAME_TOUCH_CANCEL: "Game_Touch_Cancel",
  GAME_TOUCH_PAUSE: "Game_Touch_Pause",
  GAME_TOUCH_RESUME: "Game_Touch_Resume",
  ONREFRESH_RESEATCH_ITEMS: "onrefresh_research_items",
  REFRESH_FREE_TIMES: "refresh_free_time",
  LABA_LINE_END_EVEN_TO_MAIN: "laba_line_end_even_to_mian",
  REFRESH_MARKET_CORNER: "REFRESYH_MARKET_CORNER",
};

describe("EventManager names", () => {
  it("match the table letter for letter, with REFRESH_NOVICE_STATE the one second name", () => {
    const expected: Record<string, string> = { ...EXCEPTIONS };
    for (const n of SAME_AS_NAME) expected[n] = n;
    for (const n of LOWER_CASE) expected[n] = n.toLowerCase();
    // This must follow the loops, because it copies a value that the first loop puts in. Two
    // constants with one string are one event to the target.
    expected.REFRESH_NOVICE_STATE = expected.REFRESH_NOVICE_TASK_STATE!;

    const actual: Record<string, string> = {};
    // The string test leaves out whatever else is enumerable on EventManager, so a new string
    // constant fails the comparison until it is added to a group above.
    for (const [k, v] of Object.entries(EventManager)) if (typeof v === "string") actual[k] = v;
    expect(actual).toEqual(expected);
    // 77 names kept as they are, 78 in lower case, 19 exceptions and the one second name make 175.
    expect(Object.keys(actual)).toHaveLength(175);
    // Apart from the second name, no two constants share a value.
    expect(new Set(Object.values(actual)).size).toBe(174);
  });

  it("each carry a payload row, so emit and listeners are checked against one table", () => {
    // The two lines look in opposite directions: the first finds a constant without a payload row,
    // the second a row whose key no constant holds. Both are settled by the type checker; at run
    // time expectTypeOf does nothing, so a plain test run won't report a mismatch.
    expectTypeOf<Exclude<EventConstant, EventName>>().toEqualTypeOf<never>();
    expectTypeOf<Exclude<EventName, EventConstant>>().toEqualTypeOf<never>();
  });
});

describe("EventManager target", () => {
  it("is the engine's global target on every call", () => {
    // toBe compares identity, so a wrapper or a copy of the engine's target would fail here even
    // if it behaved the same.
    expect(EventManager.getInstance()).toBe(systemEvent);
    expect(EventManager.getInstance()).toBe(EventManager.getInstance());
  });

  it("keeps one registration per callback and context, and off(name) drops everyone's", () => {
    const ev = EventManager.getInstance();
    const seen: string[] = [];
    const view = { name: "view" };
    const other = { name: "other" };
    // A plain function rather than an arrow, since the context passed to on has to arrive as this;
    // an arrow would ignore it.
    function onRefresh(this: { name: string }) {
      seen.push(this.name);
    }
    ev.on(EventManager.REFRESH_MAIL_LIST, onRefresh, view);
    // The same callback with the same context is not added again, while the same callback with
    // another context is. Three calls to on therefore leave two registrations, and one emit
    // records "view" and then "other".
    ev.on(EventManager.REFRESH_MAIL_LIST, onRefresh, view);
    ev.on(EventManager.REFRESH_MAIL_LIST, onRefresh, other);
    ev.emit(EventManager.REFRESH_MAIL_LIST);
    expect(seen).toEqual(["view", "other"]);
    // With no callback given, both contexts lose their registration at once, so the second emit
    // adds nothing to seen. In feature code the same call would also silence listeners that other
    // views had added.
    ev.off(EventManager.REFRESH_MAIL_LIST);
    ev.emit(EventManager.REFRESH_MAIL_LIST);
    expect(seen).toEqual(["view", "other"]);
  });

  it("delivers ON_BREAK_INFO and REFRESH_NOVICE_TASK_STATE to their own listeners only", () => {
    const ev = EventManager.getInstance();
    const got: string[] = [];
    const onBreak = () => got.push("break");
    const onNovice = () => got.push("novice");
    ev.on(EventManager.ON_BREAK_INFO, onBreak);
    ev.on(EventManager.REFRESH_NOVICE_TASK_STATE, onNovice);
    // An assertion that fails midway must not leave these two listeners on the shared target,
    // hence the finally.
    try {
      // None of these five events may reach the two listeners; a value shared by mistake between
      // constants would show up here as an early entry in got.
      ev.emit(EventManager.GAME_SCENE_LOADED, {});
      ev.emit(EventManager.POWER_SAVING_MODEL, { flag: true });
      ev.emit(EventManager.LANGUAGE_CHANGE);
      ev.emit(EventManager.BOSS_COIN_FLY_END, {});
      ev.emit(EventManager.BOSS_COIN_FLY_PROCESSING, { subNum: 1 });
      expect(got).toEqual([]);
      ev.emit(EventManager.ON_BREAK_INFO);
      // Sent under the second name, yet it reaches the listener registered as
      // REFRESH_NOVICE_TASK_STATE, because both constants hold the same string.
      ev.emit(EventManager.REFRESH_NOVICE_STATE);
      expect(got).toEqual(["break", "novice"]);
    } finally {
      ev.off(EventManager.ON_BREAK_INFO, onBreak);
      ev.off(EventManager.REFRESH_NOVICE_TASK_STATE, onNovice);
    }
  });
});
