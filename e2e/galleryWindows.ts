// The gallery's catalogue: for every window of the registry, the scene it is seen in and the
// arguments the game opens it with (an expression evaluated in the page, so callbacks and the
// page's own tables can be used), and which texts stand on the scene by design.

export type GalleryScene = "Main" | "Game" | "LaBa" | "EliminateGame" | "Fish";

export interface GalleryWindow {
  id: string;
  scene: GalleryScene;
  /** An expression giving the argument list of `show`. */
  args?: string;
  /**
   * Texts drawn straight over the scene on purpose (a node-path fragment, or true for all of
   * them): battle overlays and finger guides have no panel, their texts carry an outline or a plate.
   */
  overlay?: true | string[];
  /** A modal row whose window its Part draws without a dim (the tutorial's dialogue and fingers). */
  dimless?: true;
  /** Opens the window the game's own way (a statement run in the page) in place of `show` with `args`. */
  open?: string;
  /** Puts back what `open` changed beside the window (a statement run in the page once it is closed). */
  after?: string;
  /** Texts the shot must show: what the window was opened with, once it has revealed it. */
  shows?: string[];
}

/** Rows of the registry that nothing opens and the game does not build. */
export const NOT_BUILT = [
  "mainMenu",
  "speedUpHelpView",
  "exploreHuntView",
  "ResearchDiamondLessPanel",
  "ResolvePanel",
  "goodsShelfTipPanel",
];

/** Windows that are the scenes themselves: seen with their scene. */
export const SCENE_WINDOWS: Record<GalleryScene, string[]> = {
  Main: ["homeUI", "scrollMessageUI"],
  Game: ["mainUI", "scrollMessageUI"],
  LaBa: ["scrollMessageUI"],
  EliminateGame: ["scrollMessageUI"],
  Fish: ["fishGameUI"],
};

const noop = "() => {}";
const rewards = `[[{ rewardId: 201, rewardNum: "50000" }, { rewardId: 102, rewardNum: "20" }, { rewardId: 202, rewardNum: "3000" }]]`;
const tip = `[{ hintLabel: "提示", tipLabel: "确定要花费100宝石刷新商店吗？", sureBtnActive: true, sureLabel: "确定", sureCallBack: ${noop}, cancelBtnActive: true, cancelLabel: "取消", canleCallBack: ${noop} }]`;
const mail = `{ mailid: 7, type: 1, createtime: 1780279200, readflag: 0, handleflag: 0, accessoryflag: 1, adflag: 0, content: { rewards: [{ key: 201, num: "5000" }, { key: 102, num: "10" }], params: [] } }`;

export const GALLERY: GalleryWindow[] = [
  // the lobby and what it opens
  { id: "getRewardPanel", scene: "Main", args: rewards, shows: ["50000", "20", "3000", "确认"] },
  { id: "getRewardTip", scene: "Main", args: `[{ rewardId: 201, rewardNum: "5000" }]`, overlay: true },
  { id: "commonTip", scene: "Main", args: tip },
  { id: "loginOut", scene: "Main", args: tip },
  { id: "commonMsgBox", scene: "Main", args: `["已刷新"]` },
  { id: "errorMsgBox", scene: "Main", args: `["视频冷却中"]` },
  { id: "loadingTip", scene: "Main" },
  { id: "dragonDetailView", scene: "Main", args: "[0, 10101, 0]" },
  { id: "ArchivePanel", scene: "Main" },
  { id: "DragonInfoPanel", scene: "Main", args: "[10101]" },
  { id: "dragonSkillDesc", scene: "Main", args: "[10101]" },
  { id: "dragonBattleArray", scene: "Main", args: `[${noop}]` },
  { id: "lvupSuccessTip", scene: "Main", args: `["+999"]`, overlay: true },
  { id: "riseSuccessTip", scene: "Main", args: "[{ id: 10101, star: 2 }]", overlay: true },
  { id: "getWayView", scene: "Main", args: "[1]" },
  { id: "DragonResearchView", scene: "Main" },
  {
    id: "explorePanel",
    scene: "Main",
    // as the lobby's explore button does: the offers come from the stand-in's explore state
    open: `window.__game.ui.data("EXPLORE_DATA").onShowExplorePanel()`,
  },
  {
    id: "exploreTameResultView",
    scene: "Main",
    args: `[{ dragonid: 10101, cnt: 1, iscollect: false, cost: 100 }, 0, false, ${noop}]`,
  },
  { id: "exchangeListView", scene: "Main" },
  { id: "exchangeRecordListView", scene: "Main" },
  // the catalogue's 1-yuan packet, as a tap on it asks
  {
    id: "exchangeConfirmView",
    scene: "Main",
    args: `[window.__game.ui.data("EXCHANGE_DATA").getShownRedData()[1], ${noop}]`,
  },
  { id: "exchangeFlowTips", scene: "Main" },
  { id: "exchangePhoneTips", scene: "Main" },
  { id: "exchangeArrial", scene: "Main" },
  { id: "exchangeSuccess", scene: "Main" },
  { id: "rankPanel", scene: "Main" },
  { id: "barLookTips", scene: "Main", args: `[${noop}]` },
  { id: "lastAwardRankPanel", scene: "Main" },
  { id: "everyDayGetMoney", scene: "Main" },
  { id: "everyDayLook", scene: "Main", args: `[${noop}]` },
  { id: "lastDayAwardRankPanel", scene: "Main" },
  {
    id: "offlinePanel",
    scene: "Main",
    args: `[{ advancespeed: 30, beginstage: 12, endstage: 15, repeat: 0, rewardefficiency: 80, reward: "12000", redstone_cost: 20 }]`,
  },
  { id: "speedUpView", scene: "Main" },
  { id: "autoPlayView", scene: "Main" },
  { id: "marketPanel", scene: "Main" },
  { id: "goodsEditPanel", scene: "Main" },
  {
    id: "goodsMsgPanel",
    scene: "Main",
    args: `[{ goodsid: 1001, itemid: 103, itemnum: 20, price: 60000, nickname: "龙骑士", playerid: 100077, time: 1780279200, des: "" }]`,
  },
  { id: "myGoodsPanel", scene: "Main" },
  { id: "dtaskUI", scene: "Main" },
  { id: "marketUI", scene: "Main" },
  { id: "vipUI", scene: "Main" },
  { id: "BindingPanel", scene: "Main" },
  { id: "CustomerServicePanel", scene: "Main" },
  { id: "GamePlacardPanel", scene: "Main" },
  { id: "NickNamePanel", scene: "Main" },
  { id: "UserInfoPanel", scene: "Main" },
  { id: "VerifiedPanel", scene: "Main" },
  { id: "mailUI", scene: "Main" },
  { id: "mailCellUI", scene: "Main", args: `[{ index: 0, name: "系统奖励", mail: ${mail} }]` },
  { id: "MonthCardPanel", scene: "Main" },
  { id: "FirstRechargePanel", scene: "Main" },
  { id: "RecruitMakeMoney", scene: "Main" },
  { id: "MyApprentice", scene: "Main" },
  {
    id: "RecruitShareTypeView",
    scene: "Main",
    // as the wheel's recruit button does: the share address and the phone's QR picture of it
    open: `const d = window.__game.ui.data("INVITE_LOTTORY_DATA"); window.__game.ui.show("RecruitShareTypeView", d.qrUrl, d.qrTex)`,
  },
  { id: "RecruitRuleView", scene: "Main" },
  {
    id: "TributeListPanel",
    scene: "Main",
    args: `[[{ nickname: "小飞", num: 300, time: 1780279200 }, { nickname: "阿龙", num: 120, time: 1780275600 }], 420, 2]`,
  },
  { id: "miniGameSelect", scene: "Main" },
  { id: "reliefPanel", scene: "Main", args: `[${noop}, 2]` },
  { id: "OnlineRward", scene: "Main", args: "[1]" },
  { id: "NoviceCarnivalPanel", scene: "Main" },
  { id: "NoviceTaskPanel", scene: "Main" },
  { id: "RechargeChoosePanel", scene: "Main", args: "[1, 1, 6]" },
  { id: "SpecialRechargePanel", scene: "Main" },
  { id: "AwardChallengeUI", scene: "Main" },
  { id: "AwardChallengeRule", scene: "Main", args: `["1. 每日挑战于0点刷新。\\n2. 激活后完成全部任务即可领取奖励。"]` },
  { id: "signUI", scene: "Main" },
  { id: "ConsecrationPanel", scene: "Main" },
  { id: "ConsecrationRuleTip", scene: "Main", args: "[0]" },
  { id: "BattleRecycelRule", scene: "Main", overlay: true },
  { id: "DragonRecycelPanel", scene: "Main" },
  {
    id: "RecyclePriceView",
    scene: "Main",
    args: "[[{ freetime: 1, pay: 0, min: 1000, max: 5000 }, { freetime: 1, pay: 10, min: 5000, max: 20000 }, { freetime: 1, pay: 20, min: 20000, max: 80000 }]]",
  },
  { id: "DragonChangePanel", scene: "Main" },
  { id: "ChangePriceView", scene: "Main", args: `[__game.ui.config("change_rd_dragon_config")]` },
  { id: "DragonExchangeTip", scene: "Main", args: `[121, "S级红包龙", "dragon_rb1", 0, 20000, ${noop}]` },
  { id: "DragonChangeTip", scene: "Main", args: `[true, { rewardId: 121, rewardNum: 1 }]`, overlay: true },
  { id: "ContinuousRechargePanel", scene: "Main" },
  { id: "LimitBuyPanel", scene: "Main" },
  { id: "DayRechargePanel", scene: "Main" },
  { id: "winGoldPanel", scene: "Main" },
  { id: "mainlineTaskPanel", scene: "Main", args: `[${noop}]` },
  { id: "wealthTreasureUI", scene: "Main" },
  { id: "wealthTreasureTaskUI", scene: "Main" },
  // a celebration over its own dim: the caption, the rolling digits and the hint stand over the
  // turning rays, each with its stroke
  { id: "getTreasureUI", scene: "Main", args: `["88000"]`, overlay: true },
  // the battlefield
  { id: "regressWarnView", scene: "Game" },
  { id: "regressView", scene: "Game" },
  { id: "regressSubmitView", scene: "Game", args: "[false]" },
  { id: "rewardBoxUI", scene: "Game" },
  { id: "backView", scene: "Game" },
  {
    id: "bossHpgUI",
    scene: "Game",
    // as a boss's arrival shows it: the stage strip gives way to the bar
    open: `window.__game.ui.show("bossHpgUI", 20101); window.__game.ui.bossNews("ON_CREAT_BOOSS")`,
    after: `window.__game.ui.bossNews("ON_KILL_BOOSS")`,
    overlay: true,
  },
  { id: "bossComingWarning", scene: "Game", overlay: true },
  { id: "bossCoinFly", scene: "Game", args: "[[{ num: 10 }]]", overlay: true },
  { id: "stageLose", scene: "Game" },
  { id: "stageWin", scene: "Game", args: "[[{ type: 101, num: 1200 }, { type: 102, num: 5 }], 83]" },
  { id: "mergeTip", scene: "Game", args: `[${noop}]` },
  { id: "lockPanel", scene: "Game", args: "[10004, 1]", overlay: true },
  { id: "Guide_Egg", scene: "Game", overlay: true, dimless: true },
  { id: "Guide_Mergy", scene: "Game", overlay: true, dimless: true },
  { id: "Guide_Mergy2", scene: "Game", args: `[${noop}]`, overlay: true, dimless: true },
  { id: "Guide_Arrow_Top", scene: "Game", args: `[{ x: 0, y: -300 }, 200, 100, ${noop}]`, overlay: true },
  { id: "Guide_Arrow_Back", scene: "Game", args: `[{ x: 0, y: -300 }, 200, 100, ${noop}]`, overlay: true },
  {
    id: "Guide_Arrow_NoBlack_Back",
    scene: "Game",
    args: `[{ x: 0, y: -300 }, 200, 100, ${noop}]`,
    overlay: true,
    dimless: true,
  },
  {
    id: "Guide_Arrow_NoBlack_Top",
    scene: "Game",
    args: `[{ x: 0, y: -300 }, 200, 100, ${noop}]`,
    overlay: true,
    dimless: true,
  },
  {
    id: "GuideView_Top",
    scene: "Game",
    args: `[0, ["小龙女", "点击龙蛋，孵化出你的第一只飞龙吧！"], ${noop}]`,
    dimless: true,
  },
  {
    id: "GuideView_Back",
    scene: "Game",
    args: `[1, ["魔王", "哈哈哈，你们的飞龙都将成为我的手下！"], ${noop}]`,
    dimless: true,
  },
  {
    id: "Battle_Guide_Mergy",
    scene: "Game",
    args: "[{ x: -150, y: -200 }, { x: 150, y: -200 }]",
    overlay: true,
    dimless: true,
  },
  { id: "BattleGuidePanel", scene: "Game", args: `[0, ${noop}]` },
  // the mini-games
  { id: "LabaTip", scene: "LaBa", args: "[{ type: 1, getMoney: 2500, input: 500, lineNum: 5 }]", overlay: true },
  { id: "LabaTipFreeEnd", scene: "LaBa", args: "[{ type: 2, getMoney: 8000, input: 500, lineNum: 5 }]", overlay: true },
  { id: "LabaTreasurePlane", scene: "LaBa" },
  { id: "FreeTip", scene: "LaBa" },
  { id: "LabaDescribe", scene: "LaBa" },
  { id: "BlondDragonPanel", scene: "EliminateGame", args: `["120000"]` },
  { id: "EliminateMethodPanel", scene: "EliminateGame", args: `["120000"]` },
  { id: "PreciousDepositsPanel", scene: "EliminateGame", args: "[120000]" },
  { id: "InputRedPackagePanel", scene: "EliminateGame" },
];

/**
 * The windows the gallery's second pass checks on a tall phone: the modal ones (their dim must
 * cover the screen) and those with a sheet or picture over the whole screen.
 */
export const TALL_PASS = [
  // modal
  "getRewardPanel",
  "dragonDetailView",
  "ArchivePanel",
  "DragonInfoPanel",
  "dragonSkillDesc",
  "DragonResearchView",
  "explorePanel",
  "exchangeListView",
  "speedUpView",
  "autoPlayView",
  "mergeTip",
  "lockPanel",
  "Guide_Egg",
  "Guide_Mergy",
  "Guide_Mergy2",
  "Guide_Arrow_Top",
  "Guide_Arrow_Back",
  "Guide_Arrow_NoBlack_Back",
  "Guide_Arrow_NoBlack_Top",
  "GuideView_Top",
  "GuideView_Back",
  // a sheet or picture over the whole screen
  "riseSuccessTip",
  "RecruitMakeMoney",
  "RecruitShareTypeView",
  "DragonChangeTip",
  "ConsecrationPanel",
  "BattleRecycelRule",
  "getTreasureUI",
  "bossComingWarning",
  "Battle_Guide_Mergy",
  "regressView",
];
