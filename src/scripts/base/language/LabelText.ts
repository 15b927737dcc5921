import type { TextEntry } from "./ELanguageType";
import { ErrorCode } from "./ErrorCode";

// The shared message texts, by group. %s and %d are filled in order by the feature that shows them.
export const LabelText = {
  PlayerLevelUp: ["等级提升Lv:%s"],
  LoseGameByTime: ["通关倒计时:%s"],
  Hint: ["提示"],
  Sure: ["确认"],
  Cancle: ["取消"],
  ErrorCode,
  Reserch: {
    UnLockError: ["通过第%s关，开启研究所功能"],
  },
  ExploreLock: {
    UnLockError: ["通过第%s关，开启驯龙功能"],
  },
  Regress: {
    UnLockError: ["通过第%s关，开启时空穿梭功能"],
  },
  Break: {
    CD: ["[立即突破]冷却中！"],
    MaxStage: ["目前正在进行最高关卡！"],
    DisplayStage: ["即将突破%s关卡！"],
    UnLockError: ["通关%s关，开启突破功能"],
  },
  Common: {
    GO_BUY: ["前往"],
    Redstone_UnCountEnough: ["宝石不足，是否前往充值？"],
  },
  Merge: {
    ParamError: ["请求参数错误"],
    UnCountEnough: ["飞龙数量不足"],
    MaxHeroTeamSlot: ["出战英雄龙已达上限，请前往研究所提升英雄龙出战数量"],
  },
  EditTeam: {
    DontHaveDragon: ["战斗中至少要有一条龙"],
    TeamFull: ["出战英雄龙已达上限"],
  },
  StageTip: {
    MaxStage: ["最高关卡："],
    Lose: ["关卡 %s 失败"],
    Restart: ["重新开始关卡"],
  },
  DragonDetail: {
    NoneBattleDragon: ["尚未上阵高级飞龙"],
    NoneUnBattleDragon: ["暂无未上阵飞龙"],
  },
  Offline: {
    20001: ["奖励已领取"],
    20002: ["无奖励"],
  },
  SpeedUp: {
    SpeedUpSuccessfulTip: ["生产加速时间成功叠加五分钟！"],
  },
  AutoPlay: {
    AutoPlaySuccessfulTip: ["自动合成时间成功叠加五分钟！"],
  },
  Explore: {
    Hint: ["提示"],
    Content: ["当前仍有免费驯服次数，是否确认刷新？"],
    Content1: ["存在%s品质高级飞龙尚未捕获，是否确认刷新？"],
    Sure: ["确认"],
    Cancle: ["取消"],
    CloseTip: ["点击任意位置关闭"],
    Tameing: ["捕获中..."],
    NoDiamond: ["宝石不足，是否前往充值"],
    NoGold: ["金币不足，是否前往充值"],
    LeaveFor: ["前往"],
  },
  Laba: {
    Hint: ["提示"],
    NoDiamond: ["金币不足，是否前往充值"],
    Sure: ["前往"],
    Cancle: ["取消"],
  },
  LaboardText: {
    NeedDiamondLess: ["您还需要%s个宝石，\n前往加值站吗？"],
    LevelUpSucess: ["升级成功"],
    LevelMax: ["Lv.Max"],
  },
  ReliefText: {
    NoReliefNum: ["没有救济次数"],
    NoReward: ["无效领取类型"],
    NoUseMonthCard: ["请先购买月卡"],
  },
  EliminateText: {
    noWager: ["投入不能为0"],
    noInput: ["游戏过程中，无法下注"],
    noClick: ["请勿频繁点击"],
  },
  EliminateRedPacket: {
    Hint: ["提示"],
    Content1: ["是否领取青铜红包，再下注%s金币即可领取黄金红包(开启红包后进度清零，是否继续)"],
    Content2: ["是否领取黄金红包，再下注%s金币即可领取钻石红包(开启红包后进度清零，是否继续)"],
    Content3: ["是否领取钻石红包，再下注%s金币即可领取王者红包(开启红包后进度清零，是否继续)"],
    Content4: ["已完成最高档位，请领取奖励"],
    Sure: ["确认"],
    Cancle: ["取消"],
    Tip1: ["恭喜获得青铜红包"],
    Tip2: ["恭喜获得黄金红包"],
    Tip3: ["恭喜获得钻石红包"],
    Tip4: ["已完成最高档位，请领取奖励"],
    noDone: ["离获得红包还需下注%s"],
  },
  MarketText: {
    SellText: ["寄售商品VIP2开启，是否前往充值"],
    BuyText: ["购买商品VIP2开启，是否前往充值"],
    Sure: ["确认"],
    Cancle: ["取消"],
  },
  LimitBuyText: {
    Text: ["钻石不足，是否前往充值"],
    Sure: ["确认"],
    Cancle: ["取消"],
  },
  DragonRecycel: {
    NoDragonId: ["请选择飞龙"],
    InvalidType: ["无效回收类型"],
    InvalidDragonId: ["无效飞龙ID"],
    NoDragonNum: ["飞龙数量不足"],
    NoDragon: ["未获得飞龙"],
    InTeam: ["飞龙上阵无法转换，请先下阵飞龙"],
    NofourStar: ["飞龙未达到4星"],
    NofreeNum: ["没有免费次数"],
    NoDiamond: ["钻石数量不足"],
    NoRecycel: ["飞龙尚未达到4星无法进行回收是否前往升星？"],
    InvalidLevel: ["无效档位"],
    NoGold: ["金币数量不足"],
    NoHbDragonNum: ["红包龙数量不足"],
  },
} as const satisfies Record<string, TextEntry | Readonly<Record<string | number, TextEntry>>>;
