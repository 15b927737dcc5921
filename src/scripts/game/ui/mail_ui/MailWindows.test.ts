/*
 * Checks the mail wording as plain functions, then drives the real mailbox and one-mail windows
 * through a window harness. No network is involved: SocketManager.send is replaced by a recorder,
 * and the tests play the server by calling the mail data module's notice and response handlers
 * directly. A typical test loads mails, shows a window, steps some frames, clicks through the
 * panel's own methods, and then compares the recorded messages and the state of the nodes. Both
 * suites set up and clear their shared state around each test, so the tests don't depend on their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../DataModules";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import type { NetMessage } from "../../../base/network/NetMessage";
import { SocketManager } from "../../../base/network/SocketManager";
import { uis } from "../../../uibase/UISystem";
import "../../db/MailData";
import type { MailRecord } from "../../db/MailData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import type { MailCellPanel } from "./MailCellPanel";
import { MailItem } from "./MailItem";
import type { MailPanel } from "./MailPanel";
import "./MailPrefabs";
import { mailDate, mailText, mailTitle } from "./MailTexts";

/**
 * Builds an unread, unclaimed mail without attachment, and `over` replaces whole fields. The merge
 * is shallow, so an overriding content must bring both rewards and params, as gold does.
 */
function mail(mailid: number, over: Partial<MailRecord> = {}): MailRecord {
  return {
    mailid,
    type: 1,
    createtime: 1_735_689_600,
    readflag: false,
    handleflag: false,
    accessoryflag: false,
    adflag: false,
    content: { rewards: [], params: [] },
    ...over,
  };
}
const gold = (n: number) => ({ rewards: [{ key: 201, num: n }], params: [] });

describe("mail texts", () => {
  beforeEach(() => {
    // Item names are looked up by the id turned into a string, hence the string keys for the
    // numeric ids 201 and 103.
    ConfigManager.ConfigDic.set("item_base_config", { "201": { name: "金币" }, "103": { name: "强化石" } });
  });
  afterEach(() => ConfigManager.ConfigDic.clear());

  // Each row holds type, content, expected title and expected body. Type 100 appears twice,
  // without parameters for the fallback title and empty body, and with two for a title and body
  // taken from them. Type 42 has no case of its own and lands in the default, where "a" and "b"
  // are joined as "a,b".
  it.each([
    [1, gold(500), "实名认证奖励", "你实名认证，将获得500个金币奖励。"],
    [
      2,
      {
        rewards: [
          { key: 201, num: 5 },
          { key: 103, num: 2 },
        ],
        params: [],
      },
      "手机绑定奖励",
      "你手机绑定成功，将获得5个金币，2个强化石奖励。",
    ],
    [
      3,
      { rewards: [{ key: 201, num: 9 }], params: [4] },
      "游乐场排行榜周奖励",
      "恭喜你上周游乐场排行榜排行4名，获得9个金币奖励。",
    ],
    [
      4,
      { rewards: [], params: [103] },
      "商品出售成功",
      "您在拍卖行中出售的强化石已被成功购买，成交金额见附件，请注意查收!",
    ],
    [
      5,
      { rewards: [], params: [103] },
      "拍卖行商品过期",
      "您在拍卖行中出售的强化石在24小时内未出售，商品见附件，请注意查收!",
    ],
    [6, { rewards: [], params: ["1.2.0"] }, "1.2.0版本更新补偿", "该版本更新内容"],
    [
      7,
      { rewards: [{ key: 201, num: 1 }], params: [2] },
      "游乐场排行榜日奖励",
      "恭喜你昨日游乐场赢金排行2名，获得1个金币奖励。",
    ],
    [100, { rewards: [], params: [] }, "全服邮件", ""],
    [100, { rewards: [], params: ["停服补偿", "感谢耐心等待"] }, "停服补偿", "感谢耐心等待"],
    [42, { rewards: [], params: ["a", "b"] }, "其他邮件", "a,b"],
  ])("type %i is titled and worded by its kind", (type, content, title, body) => {
    const m = mail(1, { type, content });
    expect([mailTitle(m), mailText(m)]).toEqual([title, body]);
  });

  it("a time in seconds and the same moment in milliseconds show the same date", () => {
    // The first value has ten digits and is multiplied by 1000, which gives exactly the second;
    // that one has thirteen digits and is used unchanged.
    expect(mailDate(1_735_689_600)).toBe(mailDate(1_735_689_600_000));
    // Only the shape is checked, because the date is formatted in local time and the day can
    // differ between time zones.
    expect(mailDate(1_735_689_600)).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
  });
});

describe("mail windows", () => {
  let h: WindowHarness;
  // One entry per message sent: its id, its remaining fields and the sequence number that send
  // returned.
  const sent: Array<[number, Record<string, unknown>, number]> = [];
  const data = () => DataManager.getDataModule(DataModDef.MAIL_DATA);
  // Delivers mails the way a server notice would, so the data module updates its list and an open
  // mailbox follows.
  const load = (mails: MailRecord[]) => data().onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails } as never);
  // Stands for the i-th recorded request when its answer is delivered; the sequence number is what
  // ties the two together.
  const req = (i: number) => ({ seqno: sent[i]![2] }) as unknown as NetMessage;

  beforeEach(() => {
    resetWorld();
    sent.length = 0;
    let seq = 0;
    // Numbers start at 0 in each test and `seq++` returns the value just recorded, so sent[0] has
    // number 0 and sent[1] has number 1.
    vi.spyOn(SocketManager, "send").mockImplementation((m) => {
      const { _idmsg, ...fields } = m as unknown as Record<string, unknown>;
      sent.push([_idmsg as number, fields, seq]);
      return seq++;
    });
    h = new WindowHarness();
    h.prefab("ui/tip_ui/CommonMsgBox").prefab("ui/tip_ui/CommonTip").prefab("ui/reward_ui/GetRewardPanel");
    data().resetData();
  });

  afterEach(() => {
    h.dispose();
    resetWorld();
  });

  it("shows the empty note without mails, and the list with the unread counter with them", () => {
    uis.show("mailUI");
    h.frames(2);
    const panel = uis.getWinC("mailUI") as MailPanel;
    // Loading the mails below, with the window still open, must flip both values without showing
    // it again.
    expect([panel.emptyTip!.active, panel.bottomBar!.active]).toEqual([true, false]);
    load([mail(1), mail(2, { readflag: true }), mail(3)]);
    expect([panel.emptyTip!.active, panel.bottomBar!.active]).toEqual([false, true]);
    expect(panel.counterLabel!.string).toBe("未读邮件：2/3");
    expect(panel.table!.cellCount).toBe(3);
    // the bar's two buttons stand apart
    const [claim, del] = ["claimAll", "deleteAll"].map((n) => panel.bottomBar!.getChildByName(n)!);
    // Compares the right edge of the claim button with the left edge of the delete button: 70 + 70
    // = 140 against 220 - 70 = 150.
    expect(claim!.x + claim!.width / 2).toBeLessThanOrEqual(del!.x - del!.width / 2);
  });

  it("claim-all with only video-paid attachments left sends nothing and says so", () => {
    // The attachment is unclaimed, but adflag takes it out of the claim-all condition, so the
    // click ends in the message box.
    load([mail(1, { accessoryflag: true, adflag: true, content: gold(5) })]);
    uis.show("mailUI");
    h.frames(2);
    (uis.getWinC("mailUI") as MailPanel).onClickClaimAll();
    expect(sent).toEqual([]);
    expect(uis.getWinStatus("commonMsgBox")).not.toBeNull();
  });

  it("delete-all asks first and sends only on confirmation", () => {
    // The spy still calls the real show; it is there to get at the argument record and press its
    // confirm callback by hand.
    const show = vi.spyOn(uis, "show");
    load([mail(1, { readflag: true })]);
    uis.show("mailUI");
    h.frames(2);
    (uis.getWinC("mailUI") as MailPanel).onClickDeleteAll();
    const tip = show.mock.calls.find(([id]) => id === "commonTip")![1] as { tipLabel: string; sureCallBack(): void };
    expect(tip.tipLabel).toBe("是否删除所有已读邮件");
    expect(sent).toEqual([]);
    tip.sureCallBack();
    expect(sent.map((s) => s[0])).toEqual([MsgDef.CS_MAIL_DELETE_BATCH_REQ]);
  });

  // Follows one mail through its whole course: unread row, read request, open window, claim
  // request, granted claim.
  it("an unread row reads its mail before opening it; the claim turns into delete once granted", () => {
    load([mail(7, { readflag: false, accessoryflag: true, content: gold(300) })]);
    uis.show("mailUI");
    h.frames(2);
    const panel = uis.getWinC("mailUI") as MailPanel;
    const row = panel.table!._hasCells[0]!.getComponent(MailItem)!;
    row.onClickMail();
    expect(sent[0]).toEqual([MsgDef.CS_MAIL_READ_REQ, { mailid: 7 }, 0]);
    h.frames(2);
    // Stepping frames without an answer shows that the window waits for the read response and
    // isn't merely slow to appear.
    expect(uis.getWinN("mailCellUI")).toBeNull();
    data().onReadRsp(MsgDef.SC_MAIL_READ_RSP, 0, {}, req(0));
    h.frames(2);
    const cell = uis.getWinC("mailCellUI") as MailCellPanel;
    expect(cell.titleLabel!.string).toBe("实名认证奖励");
    expect([cell.claimButton!.active, cell.deleteButton!.active]).toEqual([true, false]);
    expect(cell.claimLabel!.string).toBe("领取");

    cell.onClickClaim();
    expect(sent[1]).toEqual([MsgDef.CS_MAIL_HANDLE_REQ, { mailid: 7 }, 1]);
    // The second argument is the result code: 0 grants the claim here, while the refusal test
    // below passes 3.
    data().onHandleRsp(MsgDef.SC_MAIL_HANDLE_RSP, 0, {}, req(1));
    expect([cell.claimButton!.active, cell.deleteButton!.active]).toEqual([false, true]);
    const reward = cell.attachments!.children[0]!;
    expect(reward.getChildByName("claimed")!.active).toBe(true);
    // 125 is the red part of the grey that _drawAttachments puts on claimed icons.
    expect(reward.getChildByName("icon")!.color.r).toBe(125);
  });

  it("a refused claim leaves the claim button in place", () => {
    load([mail(8, { readflag: true, accessoryflag: true, content: gold(1) })]);
    // Opens the window directly with the record held by the data module, skipping the mailbox row
    // and its read request.
    uis.show("mailCellUI", { index: 0, name: "x", mail: data().mails[0]! });
    h.frames(2);
    const cell = uis.getWinC("mailCellUI") as MailCellPanel;
    cell.onClickClaim();
    data().onHandleRsp(MsgDef.SC_MAIL_HANDLE_RSP, 3, {}, req(0));
    // After a refusal handleflag is still false, so the mail stays claimable and the player can
    // try again.
    expect(cell.claimButton!.active).toBe(true);
  });

  it("server-wide mail text shows as text, not markup", () => {
    load([mail(9, { type: 100, readflag: true, content: { rewards: [], params: ["t", "<color=#ff0000>x</c>"] } })]);
    uis.show("mailCellUI", { index: 0, name: "t", mail: data().mails[0]! });
    h.frames(2);
    const cell = uis.getWinC("mailCellUI") as MailCellPanel;
    // The eight leading spaces are the indent added by onInit, and the tags remain visible as
    // characters because the text was escaped.
    expect(cell.bodyText!.plainText).toBe("        <color=#ff0000>x</c>");
    // The mail has no rewards, so it isn't claimable and can be deleted at once.
    expect(cell.deleteButton!.active).toBe(true);
  });
});
