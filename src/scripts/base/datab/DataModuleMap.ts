// Which module class stands under each id: the compiler checks a registration against its id, and a
// lookup by id answers the module's own type. Type imports only, so no module loads another here.
import type { CheetData } from "../../fishGame/game/CheetData";
import type { AnnouncementData } from "../../game/db/AnnouncementData";
import type { AttrData } from "../../game/db/AttrData";
import type { AutoPlayData } from "../../game/db/AutoPlayData";
import type { AwardChallengeData } from "../../game/db/AwardChallengeData";
import type { BattleData } from "../../game/db/BattleData";
import type { BreakData } from "../../game/db/BreakData";
import type { ChannelData } from "../../game/db/ChannelData";
import type { ContinuousRechargeData } from "../../game/db/ContinuousRechargeData";
import type { DailyTaskData } from "../../game/db/DailyTaskData";
import type { DayRechargeData } from "../../game/db/DayRechargeData";
import type { DayTaskData } from "../../game/db/DayTaskData";
import type { DragonChangeData } from "../../game/db/DragonChangeData";
import type { DragonData } from "../../game/db/DragonData";
import type { DragonRecycelData } from "../../game/db/DragonRecycelData";
import type { EggData } from "../../game/db/EggData";
import type { EliminateData } from "../../game/db/EliminateData";
import type { EvolutionData } from "../../game/db/EvolutionData";
import type { ExchangeData } from "../../game/db/ExchangeData";
import type { ExploreData } from "../../game/db/ExploreData";
import type { FirstRechargeData } from "../../game/db/FirstRechargeData";
import type { GameModeData } from "../../game/db/GameModeData";
import type { GuideTaskData } from "../../game/db/GuideTaskData";
import type { InputRedPacketData } from "../../game/db/InputRedPacketData";
import type { IntensifyData } from "../../game/db/IntensifyData";
import type { InviteLottoryData } from "../../game/db/InviteLottoryData";
import type { LabaData } from "../../game/db/LabaData";
import type { LanternData } from "../../game/db/LanternData";
import type { LevelRewardData } from "../../game/db/LevelRewardData";
import type { LevelUpData } from "../../game/db/LevelUpData";
import type { LimitBuyData } from "../../game/db/LimitBuyData";
import type { LoginData } from "../../game/db/LoginData";
import type { MailData } from "../../game/db/MailData";
import type { MainlineTaskData } from "../../game/db/MainlineTaskData";
import type { MarketData } from "../../game/db/MarketData";
import type { MarketVIPData } from "../../game/db/MarketVIPData";
import type { MonthCardData } from "../../game/db/MonthCardData";
import type { NoviceCarnivalData } from "../../game/db/NoviceCarnivalData";
import type { NoviceTaskData } from "../../game/db/NoviceTaskData";
import type { OfflineData } from "../../game/db/OfflineData";
import type { RankData } from "../../game/db/RankData";
import type { RegressionData } from "../../game/db/RegressionData";
import type { ReliefData } from "../../game/db/ReliefData";
import type { ResearchData } from "../../game/db/ResearchData";
import type { ShareAd } from "../../game/db/ShareAd";
import type { SignData } from "../../game/db/SignData";
import type { SpecialRechargeData } from "../../game/db/SpecialRechargeData";
import type { SpeedUpData } from "../../game/db/SpeedUpData";
import type { UserInfoData } from "../../game/db/UserInfoData";
import type { WealthTreasureData } from "../../game/db/WealthTreasureData";
import type { WinGoldData } from "../../game/db/WinGoldData";
import { DataModDef } from "./DataModDef";

/**
 * Read by the compiler only and gone at run time; REQUIRED_MODULES is its counterpart for checks
 * while running. An entry does three things: it lets addModule and replaceModule accept the id,
 * ties them to a class assignable to the type given, and makes getDataModule answer that type
 * without null. A new module therefore needs an entry here, one in REQUIRED_MODULES, and its own
 * addModule call when its code loads. AD_TASK_DATA has no entry, so a lookup of it takes the wider
 * overload, which may answer null.
 */
export interface DataModuleMap {
  [DataModDef.ANNOUNCEMENT_DATA]: AnnouncementData;
  /**
   * The keys are enum members, so the literal id picks the type:
   * getDataModule(DataModDef.ATTR_DATA) is an AttrData with no cast at the call.
   */
  [DataModDef.ATTR_DATA]: AttrData;
  [DataModDef.AUTOPLAY_DATA]: AutoPlayData;
  [DataModDef.AWARD_CHALLENGE_DATA]: AwardChallengeData;
  [DataModDef.BATTLE_DATA]: BattleData;
  [DataModDef.BREAK_DATA]: BreakData;
  [DataModDef.CHANNEL_DATA]: ChannelData;
  /**
   * The one type here that comes from the fishGame tree; the others are imported from game/db.
   */
  [DataModDef.CHEET_DATA]: CheetData;
  [DataModDef.CONTINUOUS_RECHARGE_DATA]: ContinuousRechargeData;
  [DataModDef.DAILY_TASK_DATA]: DailyTaskData;
  [DataModDef.DAY_RECHARGE_DATA]: DayRechargeData;
  [DataModDef.DAY_TASK_DATA]: DayTaskData;
  /**
   * The pairing rests on this entry alone, not on similar names: DRAGON_CHANGE stands for
   * DragonChangeData, and GAME_DATA further down for GameModeData.
   */
  [DataModDef.DRAGON_CHANGE]: DragonChangeData;
  [DataModDef.DRAGON_DATA]: DragonData;
  [DataModDef.DRAGON_RECYCEL]: DragonRecycelData;
  [DataModDef.EGG_DATA]: EggData;
  [DataModDef.ELIMINATE_DATA]: EliminateData;
  [DataModDef.EVOLUTION_DATA]: EvolutionData;
  [DataModDef.EXCHANGE_DATA]: ExchangeData;
  [DataModDef.EXPLORE_DATA]: ExploreData;
  [DataModDef.FIRST_RECHARGE_DATA]: FirstRechargeData;
  [DataModDef.GAME_DATA]: GameModeData;
  [DataModDef.GUIDE_TASK_DATA]: GuideTaskData;
  [DataModDef.INPUT_RED_PACKET_DATA]: InputRedPacketData;
  [DataModDef.INTENSIFY_DATA]: IntensifyData;
  [DataModDef.INVITE_LOTTORY_DATA]: InviteLottoryData;
  [DataModDef.LABA_DATA]: LabaData;
  [DataModDef.LANTERN_DATA]: LanternData;
  /**
   * The order of entries has no effect on the walk, which follows DataModOrder: there
   * LEVEL_REWARD_DATA comes before LEVELUP_DATA. REQUIRED_MODULES does repeat the order used here,
   * so an error naming both as missing would put LEVELUP_DATA first.
   */
  [DataModDef.LEVELUP_DATA]: LevelUpData;
  [DataModDef.LEVEL_REWARD_DATA]: LevelRewardData;
  [DataModDef.LIMIT_BUY_DATA]: LimitBuyData;
  /**
   * Listed by name among the rest, yet it is last in the walk: its init, update, resetData and
   * clean run after those of every other id in the map.
   */
  [DataModDef.LOGIN_DATA]: LoginData;
  [DataModDef.MAIL_DATA]: MailData;
  /**
   * The id and the class are spelled differently. Error texts take the id's spelling, so a missing
   * MainlineTaskData is reported as MANILINE_TASK_DATA.
   */
  [DataModDef.MANILINE_TASK_DATA]: MainlineTaskData;
  [DataModDef.MARKET_DATA]: MarketData;
  [DataModDef.MARKET_VIP_DATA]: MarketVIPData;
  [DataModDef.MONTH_CARD_DATA]: MonthCardData;
  [DataModDef.NOVICE_CARNIVAL_DATA]: NoviceCarnivalData;
  [DataModDef.NOVICE_TASK_DATA]: NoviceTaskData;
  [DataModDef.OFFLINE_DATA]: OfflineData;
  [DataModDef.RANK_DATA]: RankData;
  [DataModDef.REGRESSION_DATA]: RegressionData;
  [DataModDef.RELIEF_DATA]: ReliefData;
  [DataModDef.RESEARCH_DATA]: ResearchData;
  [DataModDef.SHARE_AD]: ShareAd;
  [DataModDef.SIGN_DATA]: SignData;
  [DataModDef.SPECIAL_RECHARGE_DATA]: SpecialRechargeData;
  [DataModDef.SPEED_UP_DATA]: SpeedUpData;
  [DataModDef.USER_INFO_DATA]: UserInfoData;
  [DataModDef.WEALTH_TREASURE_DATA]: WealthTreasureData;
  [DataModDef.WIN_GOLD]: WinGoldData;
}

/** An id that has a module in this build. */
export type DataModId = keyof DataModuleMap;

/** Every id of the map, checked at start-up: a build without one of these modules does not start. */
export const REQUIRED_MODULES = [
  DataModDef.ANNOUNCEMENT_DATA,
  DataModDef.ATTR_DATA,
  DataModDef.AUTOPLAY_DATA,
  DataModDef.AWARD_CHALLENGE_DATA,
  DataModDef.BATTLE_DATA,
  DataModDef.BREAK_DATA,
  DataModDef.CHANNEL_DATA,
  DataModDef.CHEET_DATA,
  DataModDef.CONTINUOUS_RECHARGE_DATA,
  DataModDef.DAILY_TASK_DATA,
  DataModDef.DAY_RECHARGE_DATA,
  DataModDef.DAY_TASK_DATA,
  DataModDef.DRAGON_CHANGE,
  DataModDef.DRAGON_DATA,
  DataModDef.DRAGON_RECYCEL,
  DataModDef.EGG_DATA,
  DataModDef.ELIMINATE_DATA,
  DataModDef.EVOLUTION_DATA,
  DataModDef.EXCHANGE_DATA,
  DataModDef.EXPLORE_DATA,
  DataModDef.FIRST_RECHARGE_DATA,
  DataModDef.GAME_DATA,
  DataModDef.GUIDE_TASK_DATA,
  DataModDef.INPUT_RED_PACKET_DATA,
  DataModDef.INTENSIFY_DATA,
  DataModDef.INVITE_LOTTORY_DATA,
  DataModDef.LABA_DATA,
  DataModDef.LANTERN_DATA,
  DataModDef.LEVELUP_DATA,
  DataModDef.LEVEL_REWARD_DATA,
  DataModDef.LIMIT_BUY_DATA,
  DataModDef.LOGIN_DATA,
  DataModDef.MAIL_DATA,
  DataModDef.MANILINE_TASK_DATA,
  DataModDef.MARKET_DATA,
  DataModDef.MARKET_VIP_DATA,
  DataModDef.MONTH_CARD_DATA,
  DataModDef.NOVICE_CARNIVAL_DATA,
  DataModDef.NOVICE_TASK_DATA,
  DataModDef.OFFLINE_DATA,
  DataModDef.RANK_DATA,
  DataModDef.REGRESSION_DATA,
  DataModDef.RELIEF_DATA,
  DataModDef.RESEARCH_DATA,
  DataModDef.SHARE_AD,
  DataModDef.SIGN_DATA,
  DataModDef.SPECIAL_RECHARGE_DATA,
  DataModDef.SPEED_UP_DATA,
  DataModDef.USER_INFO_DATA,
  DataModDef.WEALTH_TREASURE_DATA,
  DataModDef.WIN_GOLD,
] as const satisfies readonly DataModId[];

// The list and the map cannot drift: an id of the map missing from the list fails to compile here.
type Unlisted = Exclude<DataModId, (typeof REQUIRED_MODULES)[number]>;
/**
 * With every id listed, Unlisted is never, the condition gives the type true, and the value fits.
 * Drop EGG_DATA from the list and the type becomes DataModDef.EGG_DATA, to which true cannot be
 * assigned, so the compiler error names the id left out. The opposite slip, an id in the list
 * without an entry in the map, is caught by the satisfies clause on the list. Neither check sees
 * an id listed twice, which missingModules would then report twice, so keep each id to one line.
 */
const _everyIdListed: [Unlisted] extends [never] ? true : Unlisted = true;
// Counts as a use of the constant, which nothing else reads, so checks for unused locals do not
// flag it. It has no effect at run time; the work is done once the line above compiles.
void _everyIdListed;
