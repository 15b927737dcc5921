// The tutorial's story: 17 lines of (speaker name, rich text). Body text grey, what to do blue,
// rewards and the hero dragon red, the villain's name green.
export type GuideLine = readonly [name: string, text: string];

const GUIDE = "精灵向导";
const VILLAIN = "暗影魔王";

const body = (s: string) => `<color=#c9c3c3>${s}</color>`;
const act = (s: string) => `<color=#6cb4ea>${s}</color>`;
const gift = (s: string) => `<color=#e55b5a>${s}</color>`;
const foe = (s: string) => `<color=#6de175>${s}</color>`;

export const GuideDialogues: readonly GuideLine[] = [
  [GUIDE, `${body("勇士，你终于来了！")}\n${foe("暗影魔王")}${body("摧毁了飞龙的家园……")}`],
  [GUIDE, `${body("我们需要你的力量，")}\n${body("来孵化新的幼龙！")}`],
  [GUIDE, `${act("点击龙蛋8次")}${body("，")}\n${body("孵化出幼龙吧！")}`],
  [GUIDE, `${body("幼龙可以通过")}${act("合成")}${body("，")}\n${body("进阶为更强大的飞龙！")}`],
  [GUIDE, `${body("现在，")}${act("试试合成")}${body("吧！")}`],
  [GUIDE, `${foe("暗影魔王")}${body("的爪牙来了！")}\n${act("孵化更多龙蛋，合成更高等级的飞龙")}${body("！")}`],
  [VILLAIN, `${body("哈哈哈，")}\n${body("就让我的爪牙陪你们玩玩吧！")}`],
  [GUIDE, `${body("敌人借助黑暗魔法变得太强了，")}\n${body("我们需要帮助！")}`],
  [GUIDE, `${body("援军到了！传说中的")}\n${gift("SSS级神龙·炎煌")}${body("！")}`],
  [VILLAIN, `${body("可恶……")}\n${body("我们还会再见面的！")}`],
  [GUIDE, `${body("我们胜利了！")}\n${body("但前方还有更强大的敌人。")}`],
  [GUIDE, `${act("主线任务")}${body("已开启，")}\n${body("完成任务可以获得")}${gift("红包奖励")}${body("！")}`],
  [GUIDE, `${body("任务完成了，")}\n${act("快去领取奖励")}${body("吧！")}`],
  [
    GUIDE,
    `${body("兑换系统可以把")}${gift("红包券")}${body("兑换成")}${gift("红包")}${body("，")}\n${act("试着兑换一次")}${body("吧！")}`,
  ],
  [GUIDE, `${gift("SSS级神龙")}${body("还有更重要的使命，")}\n${body("接下来要靠我们自己了！")}`],
  [
    GUIDE,
    `${body("两只")}${act("10级飞龙")}${body("合成后，")}\n${body("可以得到")}${gift("S级高级飞龙")}${body("！")}`,
  ],
  [GUIDE, `${body("更多")}${gift("红包奖励")}${body("等着你，")}\n${act("击败敌人")}${body("赢取它们吧！")}`],
];

/** Speaker kinds of the dialogue window: 0 the guide's portrait, 1 the villain's. */
export const SPEAKER_GUIDE = 0;
export const SPEAKER_VILLAIN = 1;
