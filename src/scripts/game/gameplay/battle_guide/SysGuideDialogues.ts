// The lines of the feature-unlock guides, all spoken by the tutorial's guide.
import type { GuideLine } from "../../ui/guide_ui/GuideDialogues";

/**
 * The first element of each line, naming the speaker.
 */
const GUIDE = "精灵向导";
/**
 * Each piece of text carries its own colour tag and line breaks stay between tags: body for plain
 * text, act for what the player can do, gift for items and rewards.
 */
const body = (s: string) => `<color=#c9c3c3>${s}</color>`;
const act = (s: string) => `<color=#6cb4ea>${s}</color>`;
const gift = (s: string) => `<color=#e55b5a>${s}</color>`;

/**
 * DragonSysGuide reads these by index at steps 2, 3, 5 and 6; step 4 is a finger and has no line,
 * so index and step drift apart after the second.
 */
export const DragonGuideLines: readonly GuideLine[] = [
  [GUIDE, `${act("升级飞龙")}${body("可以提高")}\n${body("飞龙的战斗力！")}`],
  [GUIDE, `${body("关卡难以通过时，")}\n${body("记得来这里")}${act("提升飞龙战斗力")}${body("哦！")}`],
  [GUIDE, `${body("升级需要消耗")}${gift("龙晶")}${body("，")}\n${body("通关和击败BOSS都能获得。")}`],
  [GUIDE, `${body("通过第60关后，")}\n${body("将解锁")}${act("强化")}${body("和")}${act("升星")}${body("功能！")}`],
];

export const ExploreGuideLines: readonly GuideLine[] = [
  [GUIDE, `${act("驯服")}${body("成功就能直接获得飞龙，")}\n${body("品质越高越难驯服哦！")}`],
  [GUIDE, `${gift("飞龙刷新券")}${body("可以召唤新的飞龙，")}\n${act("快来试试吧")}${body("！")}`],
];

export const ResearchGuideLines: readonly GuideLine[] = [
  [GUIDE, `${body("在研究所可以")}${act("升级各种稀有属性")}${body("！")}`],
  [GUIDE, `${body("高级飞龙的")}${act("出战数量")}${body("，")}\n${body("也可以在这里升级哦！")}`],
];

/**
 * Not a sequence: the first line belongs to the lobby guide, the second to showRecycelGuide and
 * the third to showChangeGuide.
 */
export const SacrificeGuideLines: readonly GuideLine[] = [
  [
    GUIDE,
    `${body("全新")}${act("献祭系统")}${body("开启，")}\n${body("高级飞龙可以变成")}${gift("红包")}${body("！")}`,
  ],
  [
    GUIDE,
    `${body("将飞龙培养到")}${act("4星")}${body("，再次捕获同一飞龙，")}\n${body("就可以")}${act("回收")}${body("换取")}${gift("红包")}${body("！")}`,
  ],
  [
    GUIDE,
    `${body("使用金币可将任意")}${act("1星飞龙")}${body("转化为")}${gift("1星红包龙")}${body("，")}\n${body("红包龙可以兑换")}${gift("大额红包")}${body("！")}`,
  ],
];
