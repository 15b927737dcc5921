// Every window's code is its own chunk, fetched the first time one of its prefabs is loaded (the
// window manager loads prefabs by path, a frame or more later in any case). Each row names a prefab
// module and the paths it registers as it runs; a module that gets a new prefab adds its path to its row.
import { type ModuleLoader, registerLazyPrefabs } from "../../../engine";
// The stock dialogs come with the page: they tell the player the network failed, when no chunk can be fetched.
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";

/**
 * The strings are lookup keys and have to equal what the module registers, letter for letter,
 * including odd spellings. They can't be worked out from the file: lock_ui/LockPanelPrefab lists
 * ui/lock_ui/DragonLock, and dragon_ui/LoadingModelPrefab lists a path under
 * prefabs/default_model. Each import() sits inside an arrow function, so reading the table fetches
 * nothing, and each has a literal path, which a bundler needs to split the module into its own
 * chunk. The modules behind the stock dialogs have no row because the static imports above already
 * run them.
 */
export const PREFAB_MODULES: ReadonlyArray<readonly [ModuleLoader, readonly string[]]> = [
  [() => import("../gameplay/DefaultModelPrefab"), ["prefabs/default_model/DefualtModelPrefab"]],
  [() => import("../gameplay/EntityNodePrefab"), ["prefabs/EntityNode"]],
  [
    () => import("../hud/HUDPrefabs"),
    [
      "prefabs/hud/DragonBloodHUD",
      "prefabs/hud/MonsterBloodHUD",
      "prefabs/hud/HurtHUD",
      "prefabs/hud/MergeAbleHUD",
      "prefabs/hud/DragonTipHUD",
      "prefabs/hud/DragonAttrHUD",
    ],
  ],
  [() => import("./auto_play_ui/AutoPlayViewPrefab"), ["ui/auto_play_ui/AutoPlayView"]],
  [() => import("./award_challenge_ui/AwardChallengeRulePrefab"), ["ui/award_challenge_ui/AwardChallengeRule"]],
  [() => import("./award_challenge_ui/AwardChallengeUIPrefab"), ["ui/award_challenge_ui/AwardChallengeUI"]],
  [() => import("./battle_guide_ui/BattleGuidePanelPrefab"), ["ui/battle_guide_ui/BattleGuidePanel"]],
  [
    () => import("./boss_ui/BossPrefabs"),
    ["ui/boss_ui/BossHpgUI", "ui/boss_ui/BossComingWarning", "ui/boss_ui/BossCoinFly"],
  ],
  [() => import("./box_ui/RewardBoxUIPrefab"), ["ui/box_ui/RewardBoxUI"]],
  [() => import("./break_ui/BreakDisplayUIPrefab"), ["ui/break_ui/BreakDisplayUI"]],
  [
    () => import("./consecration_ui/ConsecrationPrefabs"),
    [
      "ui/consecration_ui/dragon_change_ui/DragonChangePanel",
      "ui/consecration_ui/dragon_change_ui/DragonChangeTip",
      "ui/consecration_ui/dragon_change_ui/DragonExchangeTip",
      "ui/consecration_ui/dragon_change_ui/ChangePriceView",
      "ui/consecration_ui/ConsecrationPanel",
      "ui/consecration_ui/ConsecrationRuleTip",
      "ui/consecration_ui/battle_recycel_rule/BattleRecycelRule",
      "ui/consecration_ui/dragon_recycel_ui/DragonRecycelPanel",
      "ui/consecration_ui/dragon_recycel_ui/RecyclePriceView",
    ],
  ],
  [
    () => import("./continuous_recharge_ui/ContinuousRechargePanelPrefab"),
    ["ui/continuous_recharge_ui/ContinuousRechargePanel"],
  ],
  [
    () => import("./daily_task_ui/DailyTaskPanelPrefab"),
    ["ui/daily_task_ui/DailyTaskPanel", "ui/daily_task_ui/DailyTaskItem"],
  ],
  [
    () => import("./day_money_ui/DayMoneyPrefabs"),
    ["ui/day_money_ui/EveryDayGetMoney", "ui/day_money_ui/EveryDayLook", "ui/day_money_ui/LastDayAwardRankPanel"],
  ],
  [() => import("./day_recharge_ui/DayRechargePanelPrefab"), ["ui/day_recharge_ui/DayRechargePanel"]],
  [() => import("./dragon_ui/DragonBattleArrayPrefab"), ["ui/dragon_ui/DragonBattleArray"]],
  [
    () => import("./dragon_ui/DragonDetailPrefabs"),
    ["ui/dragon_ui/DragonDetailView", "ui/dragon_ui/DragonSkillDesc", "ui/dragon_ui/NewDragonTip"],
  ],
  [() => import("./dragon_ui/LoadingModelPrefab"), ["prefabs/default_model/LoadingModelPrefab"]],
  [
    () => import("./dragon_ui/archive_ui/ArchivePrefabs"),
    ["ui/dragon_ui/archive_ui/ArchivePanel", "ui/dragon_ui/dragon_info_ui/DragonInfoPanel"],
  ],
  [() => import("./eliminate_ui/Rule_ui/InputRedPackagePanelPrefab"), ["ui/eliminate_ui/Rule_ui/InputRedPackagePanel"]],
  [
    () => import("./eliminate_ui/Rule_ui/RulePrefabs"),
    [
      "ui/eliminate_ui/Rule_ui/BlondDragonPanel",
      "ui/eliminate_ui/Rule_ui/EliminateMethodPanel",
      "ui/eliminate_ui/Rule_ui/PreciousDepositsPanel",
    ],
  ],
  [
    () => import("./exchange_ui/ExchangePrefabs"),
    [
      "ui/exchange_ui/ExchangeListView",
      "ui/exchange_ui/ExchangeConfirmView",
      "ui/exchange_ui/ExchangeRecordListView",
      "ui/exchange_ui/ExchangePhoneTips",
      "ui/exchange_ui/ExchangeSuccess",
      "ui/exchange_ui/ExchangeArrial",
      "ui/exchange_ui/ExchangeFlowTips",
    ],
  ],
  [() => import("./explore_ui/ExplorePrefabs"), ["ui/explore_ui/ExplorePanel", "ui/explore_ui/TameResultView"]],
  [() => import("./first_recharge_ui/FirstRechargePanelPrefab"), ["ui/first_recharge_ui/FirstRechargePanel"]],
  [() => import("./fish_ui/FishGameUIPrefab"), ["ui/fish_ui/FishGameUI"]],
  [() => import("./guide_ui/BattleGuideMergyPrefab"), ["ui/guide_ui/Battle_Guide_Mergy"]],
  [() => import("./guide_ui/GuideView_1Prefab"), ["ui/guide_ui/GuideView_1"]],
  [() => import("./guide_ui/Guide_ArrowPrefab"), ["ui/guide_ui/Guide_Arrow", "ui/guide_ui/Guide_Arrow_NoBlack"]],
  [() => import("./guide_ui/Guide_EggPrefab"), ["ui/guide_ui/Guide_Egg"]],
  [() => import("./guide_ui/Guide_Merge2Prefab"), ["ui/guide_ui/Guide_Mergy2"]],
  [() => import("./guide_ui/Guide_MergePrefab"), ["ui/guide_ui/Guide_Mergy"]],
  [() => import("./home_ui/HomePrefab"), ["ui/home_ui/Home"]],
  [() => import("./home_ui/MiniGameSelectPrefab"), ["ui/home_ui/MiniGameSelect"]],
  [
    () => import("./invite_lottory_ui/ApprenticePrefabs"),
    ["ui/invite_lottory_ui/MyApprentice", "ui/invite_lottory_ui/InviteLottoryTributeListPanel"],
  ],
  [
    () => import("./invite_lottory_ui/InviteLottoryPrefabs"),
    [
      "ui/invite_lottory_ui/RecruitMakeMoney",
      "ui/invite_lottory_ui/RecruitShareTypeView",
      "ui/invite_lottory_ui/RecruitRuleView",
    ],
  ],
  [
    () => import("./laba_ui/LabaPrefabs"),
    [
      "ui/laba_ui/LabaTip",
      "ui/laba_ui/LabaTipFreeEnd",
      "ui/laba_ui/FreeTip",
      "ui/laba_ui/LabaTreasurePlane",
      "ui/laba_ui/LabaDescribe",
    ],
  ],
  [() => import("./limit_buy_ui/LimitBuyPanelPrefab"), ["ui/limit_buy_ui/LimitBuyPanel"]],
  [() => import("./lock_ui/LockPanelPrefab"), ["ui/lock_ui/DragonLock"]],
  [() => import("./mail_ui/MailPrefabs"), ["ui/mail_ui/MailPanel", "ui/mail_ui/MailCellPanel"]],
  [() => import("./main_ui/MainUIPrefab"), ["ui/main_ui/MainUI"]],
  [() => import("./mainline_task_ui/MainlineTaskPanelPrefab"), ["ui/mainline_task_ui/MainlineTaskPanel"]],
  [
    () => import("./market_ui/MarketPrefabs"),
    [
      "ui/market_ui/MarketPanel",
      "ui/market_ui/GoodsMsgPanel",
      "ui/market_ui/MyGoodsPanel",
      "ui/market_ui/GoodsEditPanel",
    ],
  ],
  [() => import("./month_card_ui/MonthCardPanelPrefab"), ["ui/month_card_ui/MonthCardPanel"]],
  [() => import("./novice_carnival_ui/NoviceCarnivalPanelPrefab"), ["ui/novice_carnival_ui/NoviceCarnivalPanel"]],
  [
    () => import("./novice_task_ui/NoviceTaskPanelPrefab"),
    ["ui/novice_task_ui/NoviceTaskPanel", "ui/novice_task_ui/NoviceTaskCell"],
  ],
  [() => import("./offline_ui/OfflinePanelPrefab"), ["ui/offline_ui/OfflinePanel"]],
  [() => import("./online_reward_ui/OnlineRwardPrefab"), ["ui/online_reward_ui/OnlineRward"]],
  [
    () => import("./rank_ui/RankPrefabs"),
    ["ui/rank_ui/RankPanel", "ui/rank_ui/BarLookTips", "ui/rank_ui/LastAwardRankPanel"],
  ],
  [() => import("./recharge_choose_ui/RechargeChoosePanelPrefab"), ["ui/recharge_choose_ui/RechargeChoosePanel"]],
  [
    () => import("./regress_ui/RegressPrefabs"),
    ["ui/regress_ui/RegressView", "ui/regress_ui/RegressWarnView", "ui/regress_ui/RegressSubmitView"],
  ],
  [() => import("./relief_ui/ReliefPanelPrefab"), ["ui/relief_ui/ReliefPanel"]],
  [() => import("./research_ui/DragonResearchViewPrefab"), ["ui/research_ui/DragonResearchView"]],
  [() => import("./reward_ui/GetRewardPanelPrefab"), ["ui/reward_ui/GetRewardPanel"]],
  [() => import("./reward_ui/GetRewardTipPrefab"), ["ui/reward_ui/GetRewardTip"]],
  [() => import("./scrollMessage_ui/ScrollMessageUIPrefab"), ["ui/scrollMessage_ui/ScrollMessageUI"]],
  [() => import("./shop_ui/ShopPrefabs"), ["ui/shop_ui/ShopPanel", "ui/shop_ui/VipPanel"]],
  [() => import("./sign_ui/SignPanelPrefab"), ["ui/sign_ui/SignPanel"]],
  [() => import("./special_recharge_ui/SpecialRechargePanelPrefab"), ["ui/special_recharge_ui/SpecialRechargePanel"]],
  [() => import("./speed_up_ui/SpeedUpViewPrefab"), ["ui/speed_up_ui/SpeedUpView"]],
  [() => import("./stage_ui/StagePrefabs"), ["ui/stage_ui/StageWin", "ui/stage_ui/StageLose"]],
  [() => import("./tip_ui/BackViewPrefab"), ["ui/tip_ui/BackView"]],
  [
    () => import("./tip_ui/GrowthTipPrefabs"),
    ["ui/tip_ui/get_view/GetWayView", "ui/tip_ui/LvupSuccessTip", "ui/tip_ui/RiseSuccessTip"],
  ],
  [() => import("./tip_ui/MergeTipPrefab"), ["ui/tip_ui/MergeDragonTip"]],
  [
    () => import("./userInfo_ui/AccountInputPrefabs"),
    ["ui/userInfo_ui/NickNamePanel", "ui/userInfo_ui/VerifiedPanel", "ui/userInfo_ui/BindingPanel"],
  ],
  [() => import("./userInfo_ui/GamePlacardPrefabs"), ["ui/userInfo_ui/GamePlacardPanel"]],
  [
    () => import("./userInfo_ui/UserInfoPrefabs"),
    ["ui/userInfo_ui/UserInfoPanel", "ui/userInfo_ui/CustomerServicePanel"],
  ],
  [
    () => import("./wealth_treasure_ui/WealthTreasurePrefabs"),
    [
      "ui/wealth_treasure_ui/WealthTreasureUI",
      "ui/wealth_treasure_ui/WealthTreasureTaskUI",
      "ui/wealth_treasure_ui/GetTreasureUI",
    ],
  ],
  [() => import("./win_gold_ui/WinGoldPanelPrefab"), ["ui/win_gold_ui/WinGoldPanel"]],
];

/**
 * Makes the table's paths known to the engine. The table registers nothing by itself, so this has
 * to run before anything asks for one of these windows by path. It is synchronous and gives the
 * caller nothing to wait for. The stock dialogs don't depend on it: their modules run when this
 * one is imported, before this function can be called.
 */
export function registerWindowPrefabs(): void {
  // The loader is handed over uncalled, so the loop starts no import. One loader may stand for
  // several prefabs: the boss_ui row passes a single loader with three paths, and loading that one
  // module registers all three. This is why a path left out of its row can't be found lazily, even
  // though its module would register it once it ran.
  for (const [load, paths] of PREFAB_MODULES) registerLazyPrefabs(load, paths);
}

/** Fetches every prefab module at once (tests that open any window). */
export async function loadWindowPrefabs(): Promise<void> {
  // Calls the loaders directly and ignores the paths, so it works whether or not
  // registerWindowPrefabs has run. When the promise resolves, each module's top-level code has
  // finished, including its registerPrefab calls. If one import fails, the whole promise rejects
  // with that error, so a test file awaiting it stops at once and doesn't go on with some windows
  // absent. Calling it again is cheap, because a module that is already loaded is not run a second
  // time.
  await Promise.all(PREFAB_MODULES.map(([load]) => load()));
}
