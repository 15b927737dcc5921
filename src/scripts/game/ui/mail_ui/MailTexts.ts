// Titles, texts and dates of mails by type; the parameters come from the server and are escaped
// where they end up in rich text.
import { ConfigManager } from "../../../base/ConfigManager";
import { type MailRecord, MailType } from "../../db/MailData";

function itemName(id: unknown): string {
  const rows = ConfigManager.getConfigByKey<Record<string, { name?: unknown }>>("item_base_config");
  const name = rows?.[String(id)]?.name;
  return name === undefined || name === null ? "" : String(name);
}

function params(m: MailRecord): unknown[] {
  return Array.isArray(m.content?.params) ? m.content.params : [];
}

/** A list joined into a text reads as its elements separated by ",". */
function joined(v: unknown[]): string {
  return v.map((e) => String(e ?? "")).join(",");
}

/** "500个金币，2个龙晶奖励。" */
export function rewardText(m: MailRecord): string {
  const rewards = Array.isArray(m.content?.rewards) ? m.content.rewards : [];
  return `${rewards.map((r) => `${r.num}个${itemName(r.key)}`).join("，")}奖励。`;
}

export function mailTitle(m: MailRecord): string {
  const p = params(m);
  switch (m.type) {
    case MailType.REAL_NAME:
      return "实名认证奖励";
    case MailType.PHONE_BIND:
      return "手机绑定奖励";
    case MailType.WEEK_RANK:
      return "游乐场排行榜周奖励";
    case MailType.MARKET_SOLD:
      return "商品出售成功";
    case MailType.MARKET_EXPIRED:
      return "拍卖行商品过期";
    case MailType.VERSION:
      return `${joined(p)}版本更新补偿`;
    case MailType.DAY_RANK:
      return "游乐场排行榜日奖励";
    case MailType.SERVER:
      return p.length > 0 ? String(p[0] ?? "") : "全服邮件";
    default:
      return "其他邮件";
  }
}

export function mailText(m: MailRecord): string {
  const p = params(m);
  switch (m.type) {
    case MailType.REAL_NAME:
      return `你实名认证，将获得${rewardText(m)}`;
    case MailType.PHONE_BIND:
      return `你手机绑定成功，将获得${rewardText(m)}`;
    case MailType.WEEK_RANK:
      return `恭喜你上周游乐场排行榜排行${joined(p)}名，获得${rewardText(m)}`;
    case MailType.MARKET_SOLD:
      return `您在拍卖行中出售的${itemName(p[0])}已被成功购买，成交金额见附件，请注意查收!`;
    case MailType.MARKET_EXPIRED:
      return `您在拍卖行中出售的${itemName(p[0])}在24小时内未出售，商品见附件，请注意查收!`;
    case MailType.VERSION:
      return "该版本更新内容";
    case MailType.DAY_RANK:
      return `恭喜你昨日游乐场赢金排行${joined(p)}名，获得${rewardText(m)}`;
    case MailType.SERVER:
      return p.length > 1 ? String(p[1] ?? "") : "";
    default:
      return joined(p);
  }
}

/** A 10-digit time is seconds, anything else milliseconds; shown in the phone's local time. */
export function mailDate(createtime: number): string {
  const ms = String(Math.trunc(createtime)).length === 10 ? createtime * 1000 : createtime;
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}
