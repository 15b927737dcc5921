// Game-wide enumerations and layout constants. Names and values are fixed, misspellings included:
// the server, the tables and every feature speak them.

// ---- Scene layout and drawing ----

export const ENTITY_NODE_PREFAB = "prefabs/EntityNode";
export const SCENE_WORLD_NODE_PATH = "Render/World";
export const SCENE_WORLD_BACK_NODE_PATH = "Render/WorldBack";
export const SCENE_WORLD_TOP_NODE_PATH = "Render/WorldTop";
export const SCENE_FREES_ROOT_NAME = "FreesRoot";
export const SCENE_SHADOWS_ROOT_NAME = "ShadowsRoot";
export const SCENE_MOTIONSTREAKS_ROOT_NAME = "MotionStreaksRoot";
export const SCENE_BULLETS_ROOT_NAME = "BulletsRoot";
export const SCENE_MONSTERS_ROOT_NAME = "MonstersRoot";
export const SCENE_DRAGONS_ROOT_NAME = "DragonsRoot";
export const SCENE_BATTLE_EFFECTS_ROOT_NAME = "BattleEffectsRoot";
export const SCENE_HUD_ROOT_NAME = "HUDRoot";
export const SCENE_BATTLE_MASK_NAME = "BattleMask";
export const SCENE_DRAGON_OPERATION_ROOT_NAME = "DragonOperationRoot";

/** Drawing order under the drag root. */
export enum DragonOperationContentZIndex {
  BULLET_TRAILING = 900,
  BULLET = 1000,
  HURT_HUD = 2000,
  CRIT_HUD = 2010,
  MERGEABLE_HUD = 2100,
  DROGAN_ATTR_HUD = 2200,
  DRAGON = 3000,
  SKILL_EFFECT = 4000,
  DEAD_EFFECT = 4100,
  HIT_EFFECT = 4200,
}

/** Draws the collision areas of the battle. */
export const DEBUG_COLLISION_AREA = false;
/** The switch as read at run time, so a developer build (or a test) can turn the outlines on. */
export const DebugSwitch = { collisionArea: DEBUG_COLLISION_AREA };
export const INVALID_ENTITY = -1;

// ---- Battle engine ----

/** Keys of an entity's property map. */
export enum PropertyDef {
  ID = 0,
  EntityType = 1,
  NAME = 2,
  MODEL = 11,
  COLLISION_COUNT = 12,
  MasterID = 13,
  STAR_LEVEL = 14,
  TOUCH_OUT_WIDTH = 15,
  TOUCH_OUT_HEIGHT = 16,
  TOUCH_IN_WIDTH = 17,
  TOUCH_IN_HEIGHT = 18,
  MERGE_DISTANCE = 19,
  FOLLOWER_LIST = 20,
  ATTACK = 101,
  HP = 102,
  DEFENS = 103,
  CRIT = 104,
  CRIT_MULTIPLIER = 105,
  EXDEFENS = 106,
  EXATTACK = 107,
}

export enum TouchStateType {
  None = -1,
  TouchStart = 0,
  TouchStay = 1,
  TouchMove = 2,
  TouchEnd = 3,
  TouchCancel = 4,
}

/** Collision group bits. */
export enum Group {
  A = 1,
  B = 2,
  C = 4,
  D = 8,
}

export enum EntityType {
  PLAYER_TYPE_DRAGON = 1,
  PLAYER_TYPE_MONSTER = 2,
  PLAYER_TYPE_BULLET = 3,
  PLAYER_TYPE_BULLETSPAWNER = 4,
  PLAYER_TYPE_DISPLAY_DRAGON = 5,
  PLAYER_TYPE_CANNON = 6,
  PLAYER_TYPE_FOLLOWER = 7,
}

export enum ModelContentType {
  SMALL = 1,
  MEDIUM = 2,
  BIG = 3,
  HUGE = 4,
}

/** Path movement state. */
export enum EnemyNoveSatus {
  MOVE = 1,
  PAUSE = 2,
  END = 3,
}

export enum ERenderFrameChangeType {
  static = 0,
  index = 1,
  name = 2,
}

export enum FlyTargetType {
  BORN = 0,
  MERGE = 1,
  GUIDE = 2,
}

export enum BodySizeType {
  XS = 0,
  S = 1,
  M = 2,
  L = 3,
  XL = 4,
  XXL = 5,
  XXXL = 6,
}

export enum FollowerType {
  DRAGON = 1,
  MONSTER = 2,
  FOLLOWER = 3,
}

export enum DragonTipHUDType {
  AUTO_MERGE = 1,
  SUPER_SPAWN = 2,
  SUPER_MERGE = 3,
}

/** One row per BodySizeType: touch-out width, touch-out height, touch-in width, touch-in height,
 *  merge distance, shadow scale. */
export type BodySizeRect = readonly [number, number, number, number, number, number];

export const BodySizeRectCfg: readonly BodySizeRect[] = [
  [125, 145, 50, 100, 50, 0.35],
  [135, 155, 60, 120, 55, 0.7 * 0.7],
  [145, 165, 65, 130, 60, 0.8 * 0.7],
  [170, 190, 75, 145, 80, 0.735],
  [180, 200, 80, 155, 90, 1.15 * 0.7],
  [190, 210, 90, 165, 90, 0.945],
  [200, 220, 100, 175, 120, 1.4],
];

/** The row of a body size; a missing or unknown size takes row L. */
export function getBodySizeRect(size: number | null | undefined): BodySizeRect {
  const i = typeof size === "number" && Number.isInteger(size) && size >= 0 && size <= 6 ? size : BodySizeType.L;
  return BodySizeRectCfg[i]!;
}

// ---- Player, items and growth ----

/** Wallet currencies and countable items. */
export enum EAttrType {
  DRAGON_GOLD = 101,
  REDSTONE = 102,
  STRONGSTONE = 103,
  SOULSTONE = 104,
  EXPLORE_CARD = 105,
  REDPACKAGE_DRAGON_S = 121,
  REDPACKAGE_DRAGON_SS = 122,
  REDPACKAGE_DRAGON_SSS = 123,
  CHESS_GOLD = 201,
  REDPACKAGE = 202,
  GIFT_DRAGON_S = 5001,
  GIFT_DRAGON_SS = 5002,
  GIFT_DRAGON_SSS = 5003,
}

/** Profile attribute keys. */
export enum EUserInfo {
  NICKNAME = "nickname",
  SIGN = "sign",
  VIP = "vip",
  VIPPOINT = "vip_point",
  REWARDLV = "reward_lv",
  IDCARDFALG = "idcard_flag",
  PUBLICSERVICE = "is_subscribe_publicservice",
}

export enum EDragonAdditionType {
  HP = "hp_effect",
  ATTACK = "attack_effect",
  DEFENS = "defense_effect",
}

export enum EIntensifyAdditionType {
  ATTACK = 101,
  HP = 102,
  DEFENS = 103,
  CRIT = 104,
  CRIT_MULTIPLIER = 105,
  EXDEFENS = 106,
  EXATTACK = 107,
}

export enum EStaticIntensifyAdditionType {
  ALL_ATTACK = 201,
  ALL_CRIT = 202,
  ALL_CRIT_MULTIPLIER = 203,
  ALL_EXDEFENS = 204,
  ALL_EXATTACK = 205,
}

export enum EDisplayHeroType {
  ALL = 0,
  TEAM = 1,
  EXCEPT = 2,
}

export enum EDisplaySortType {
  CE = 0,
}

/** VIP privilege keys. */
export enum EVipIntensType {
  REGRESS_CD = "regression_cd",
  BREAK_COUNT = "breakthrough",
  EXPLORE_CARD_LIMIT = "appear_limit",
  EXPLORE_CATCH_COUNT = "tame_time",
}

export enum EBattleStatus {
  NULL = 0,
  BATTLE = 1,
  END = 2,
  REGRESS = 3,
  BREAK = 4,
}

export enum ETeamUnLockType {
  DEFAULT = 1,
  INVITE = 2,
  SHARE = 3,
  CONSUME = 4,
  VIDEO_AD = 5,
}

/** Research ids. */
export enum EResearchType {
  BATTLESLOT = 1,
  EGG_CD = 2,
  EGG_COUNT = 3,
  MERGE_LEVEL = 4,
  SPWAN_LEVEL = 5,
  OFFLINE_SPEED = 6,
  OFFLINE_REWARD = 7,
  BREAK_STAGE = 8,
  BREAK_CD = 9,
  REGRESS_STATE = 10,
  HERO_BATTLESLOT = 11,
}

export enum EBattleType {
  STAGE = 0,
  REDPACKAGE = 1,
}

export enum ItemGetWayType {
  DRAGON_RISE = 1,
  DRAGON_GOLD = 2,
}

/** Hint-mark ids kept by the server. */
export enum EHintMark {
  INPUT_REDPACKEGE = 1,
  SACRIFICE_GUIDE = 11,
  SACRIFICE_BATTLE = 12,
  SACRIFICE_RECYCEL = 13,
  SACRIFICE_CHANGE = 14,
  SACRIFICE_RECYCEL_GUIDE = 15,
  SACRIFICE_CHANGE_GUIDE = 16,
}

// ---- Features, switches and offers ----

/** Red-dot kinds. */
export enum ETipRedot {
  DAILY_TASK = 3,
  NOVICECARNIVAL = 4,
  EXPLORE = 6,
  GUIDE_TASK = 10,
  TASK_BOUNTY = 11,
  DRAGON_LEVELUP = 19,
  EVOLUTION = 20,
  INTENSIFY = 21,
  REGRESSION = 22,
  RESEARCH = 23,
  MAIL = 24,
  ONILNE_BOX = 25,
  MONTHCARD = 26,
  FIRSTRECHARGE = 27,
  USERINFO = 30,
  RANK = 31,
  INVITE_LOTTORY = 33,
  AWARD_CHALLENGE = 34,
  SIGN = 35,
  WEALTH = 38,
  CONTINUOUS_RECHARGE = 39,
  SA_RECYCEL = 40,
  SA_CHANGE = 41,
  SACRIFICE = 42,
}

/** Rewarded-video kinds. */
export enum EExAwardId {
  ONLINE_BOX = 1,
  AUTO_MERGE = 2,
  PRODUCT_SPEED = 3,
  FREE_WIN_GOLD = 4,
  FREE_REFRESH_VIDEO = 5,
  OFFLINE_INCOME = 6,
  RELIEF = 7,
  REAL_NAME_VERIFIED = 8,
  PHONE_BIND = 9,
  DAYLY_TASK = 10,
}

/** Features the operator can switch per channel (there is no 11). */
export enum EChanelModule {
  NOVICE_TASK = 1,
  GUIDE_REWARD = 2,
  WIN_GOLD = 3,
  GUIDE_STEP = 4,
  VIDEO_STATUS = 5,
  VALUE_RETURN = 6,
  TASK_BOUNTY = 7,
  DAY_GET_REWARD = 8,
  WEEK_GET_REWARD = 9,
  SIGN_VIDEO = 10,
  MINIGAME_SWITCH = 12,
  SMALL_REDPACKEG_REWARD = 13,
  SIGN = 14,
  CONTINUOUS_RECHARGE = 15,
  LIMIT_PAY = 16,
  WEALTH = 17,
  FISHGAME_SWITCH = 18,
  DAY_PAY = 19,
}

/** Play modes told to the server. */
export enum EGameModeType {
  MAIN = 1,
  DRAGON = 2,
  FISH = 3,
  LABA = 4,
  ELIMINATE = 5,
}

export enum ERankType {
  RICH = 1,
  BAR = 2,
  LEVEL = 3,
  CE = 4,
  GETMONEY = 5,
}

/** Rows per rank kind (a plain table: several kinds share a count). */
export const ERankPageNum = {
  RICH: 10,
  BAR: 30,
  LEVEL: 10,
  CE: 10,
  GETMONEY: 10,
} as const;

/** Purchase kinds. */
export enum ERechargeType {
  MONTH_CARD = "MONTH_CARD",
  SHOP_GOODS = "SHOP_GOODS",
  VIP_GOODS = "VIP_GOODS",
  FIRST_RECHARGE = "FIRST_RECHARGE",
  SPECIAL_RECHARGE = "SPECIAL_RECHARGE",
  AWARD_CHALLENGE = "AWARD_CHALLENGE",
  WEALTH_TREASURE = "WEALTH_TREASURE",
  CONTINUOUS_RECHARGE = "CONTINUOUS_RECHARGE",
  DAY_RECHARGE = "DAY_RECHARGE",
}

export enum EExchangeType {
  COIN = 1,
  RED = 2,
  DIAMOND = 3,
}

export enum EFireType {
  SINGLE = 0,
  TRIPLE = 1,
}

export enum ELOCKTYPE {
  UNLOCK = 0,
  LOCK = 1,
}

export enum OnlineReward {
  CONFIG_INDEX = 13,
}

export enum AwardChallengeProgress {
  INACTIVATED = 0,
  DOING = 1,
  FINISH = 2,
}

export enum SignStatus {
  NotYet = 0,
  SignedOnce = 1,
  GetVideoReward = 2,
}

export enum TreasureTaskStatus {
  NeedTomorrow = -1,
  CanGet = 0,
  NotYet = 1,
  HasGotten = 2,
}

/** Ad network of a video report. */
export enum VideoADChannel {
  TT = 0,
  TX = 1,
}

/** Advertising formats. */
export enum ADFuncType {
  REWARD_VIDEO = 1,
  SPLASH_AD = 2,
  BANNER_AD = 3,
  FEED_AD = 4,
  INTERACTION_AD = 5,
}
