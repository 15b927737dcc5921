/*
 * Feeds notices and replies straight into the mailbox's handlers and checks the resulting order,
 * red dot, toasts, reward panels and list events. Each test starts from a clean world and a new
 * box whose init() is not run, so the tests call the handlers themselves. Requests go out through
 * the box, the captured net records them, and net.req turns a recorded frame back into the request
 * a reply handler expects, which is how a reply finds its pending callback. The repeated claim-all
 * case swaps the captured net for a simulated wire, because it depends on when a reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../DataModules";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { SocketManager } from "../../base/network/SocketManager";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { MAIL_LIMIT, MailData, type MailRecord, sortMail } from "./MailData";
import { captureNet, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { wire } from "../../../../tests/kit/wireFixture";
import { RedotManager } from "./RedotManager";

/**
 * The defaults give an unread mail with no attachment whose createtime rises with its id, so a
 * lower id means an older mail unless a test overrides it. The spread comes last and is shallow:
 * an overriding content replaces the whole object.
 */
function mail(mailid: number, over: Partial<MailRecord> = {}): MailRecord {
  return {
    mailid,
    type: 100,
    createtime: 1_700_000_000 + mailid,
    readflag: false,
    handleflag: false,
    accessoryflag: false,
    adflag: false,
    content: { rewards: [], params: [] },
    ...over,
  };
}
/**
 * Both the flag and the rewards are needed: accessoryflag decides order and claimability, while
 * content.rewards is what a claim shows.
 */
const withGold = (id: number, over: Partial<MailRecord> = {}) =>
  mail(id, { accessoryflag: true, content: { rewards: [{ key: 201, num: 500 }], params: [] }, ...over });

let net: ReturnType<typeof captureNet>;
let box: MailData;
/**
 * Reads box.mails afresh on each call, because sorting replaces the array and an older reference
 * would go stale.
 */
const ids = () => box.mails.map((m) => m.mailid);
/**
 * Counts from the start of the test, so a test about one step has to compare the counts before and
 * after it.
 */
const listEvents = () => net.events.filter(([n]) => n === EventManager.REFRESH_MAIL_LIST).length;

beforeEach(() => {
  resetWorld();
  net = captureNet();
  box = new MailData();
  box.resetData();
});

afterEach(resetWorld);

describe("display order", () => {
  it("puts unread before read and unclaimed attachments first in each group, oldest first otherwise", () => {
    const list = [
      mail(4, { createtime: 4, readflag: true }),
      mail(2, { createtime: 2 }),
      withGold(3, { createtime: 3 }),
      mail(1, { createtime: 1 }),
      withGold(5, { createtime: 5, readflag: true }),
      withGold(6, { createtime: 0, handleflag: true }),
    ];
    // By time the order is 6, 1, 2, 3, 4, 5. Of the unread, 3 has an unclaimed attachment and
    // leads; 6 is already claimed, so it counts as plain and leads 1 and 2 by age. Of the read, 5
    // still holds its attachment and passes the older 4.
    expect(sortMail(list).map((m) => m.mailid)).toEqual([3, 6, 1, 2, 5, 4]);
  });

  it("a full notice without a mail list keeps the mails held; entries that are not mails are skipped", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [mail(1)] } as never);
    // A value that is not an array counts as a missing list, so mail 1 stays. The next notice does
    // carry an array, so it replaces the list even though two of its entries are dropped.
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: "x" } as never);
    expect(ids()).toEqual([1]);
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [null, 5, mail(2)] } as never);
    expect(ids()).toEqual([2]);
  });

  it("the full notice replaces the list in display order without touching the red dot", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [mail(2), withGold(1)] } as never);
    expect(ids()).toEqual([1, 2]);
    expect(listEvents()).toBe(1);
    // Undefined rather than false: the full notice emits the list event but never writes the dot,
    // unlike a new mail or a reply.
    expect(RedotManager.getRedot(ETipRedot.MAIL)).toBeUndefined();
  });
});

describe("new mail", () => {
  // Each row holds a title, the incoming mail, the box before and the ids expected after. In the
  // third row the walk passes mail 1, which is unread with an attachment, and stops at the plain
  // mail 2, so 9 lands at index 1.
  it.each([
    ["an attachment goes to the front even before unread mails", withGold(9), [mail(1), mail(2)], [9, 1, 2]],
    ["a plain mail goes to the front when the first is read", mail(9), [mail(1, { readflag: true })], [9, 1]],
    [
      "a plain unread mail goes after the unread mails that hold attachments",
      mail(9),
      [withGold(1), mail(2), mail(3, { readflag: true })],
      [1, 9, 2, 3],
    ],
    ["an empty box takes it as its only mail", mail(9), [], [9]],
  ])("%s", (_what, incoming, before, after) => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: before } as never);
    box.onNewMail(MsgDef.SC_NEW_MAIL_NOTICE, 0, { mail: incoming } as never);
    expect(ids()).toEqual(after);
    expect(RedotManager.getRedot(ETipRedot.MAIL)).toBe(true);
  });

  it("a full box of 50 drops its last mail first and holds 50 again", () => {
    // With all fifty read and claimed, age alone orders them, so id 50 is the newest and sits
    // last. It is the one dropped when 99 arrives, and 99 goes to the front because the first mail
    // is read.
    const full = Array.from({ length: MAIL_LIMIT }, (_, i) => mail(i + 1, { readflag: true, handleflag: true }));
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: full } as never);
    box.onNewMail(MsgDef.SC_NEW_MAIL_NOTICE, 0, { mail: mail(99) } as never);
    expect(box.mails).toHaveLength(MAIL_LIMIT);
    expect(ids()[0]).toBe(99);
    expect(ids()).not.toContain(50);
  });
});

describe("red dot", () => {
  // The dot needs both flags set on each mail, so a read mail with handleflag unset lights it even
  // without an attachment. Numeric flags count by truthiness. The last row shows the size rule: at
  // 50 mails the dot is on whatever the flags say.
  it.each([
    ["all read and claimed", [mail(1, { readflag: true, handleflag: true })], false],
    ["one unread", [mail(1, { handleflag: true })], true],
    ["read with a flag not handled", [mail(1, { readflag: true })], true],
    ["flags sent as 0", [mail(1, { readflag: 0, handleflag: 1 })], true],
    [
      "50 mails, all read and claimed",
      Array.from({ length: 50 }, (_, i) => mail(i, { readflag: true, handleflag: true })),
      true,
    ],
  ])("%s: %s", (_what, list, dot) => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: list } as never);
    expect(box.showMailRpt()).toBe(dot);
  });
});

describe("read, claim and delete", () => {
  it("a read reply marks the mail, re-sorts, sets the dot and runs the callback; a refusal only toasts", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [mail(1), mail(2)] } as never);
    let called = 0;
    box.readMailReq(1, () => called++);
    box.readMailReq(2, () => called++);
    expect(net.sent.map((f) => [f.id, f.data])).toEqual([
      [MsgDef.CS_MAIL_READ_REQ, { mailid: 1 }],
      [MsgDef.CS_MAIL_READ_REQ, { mailid: 2 }],
    ]);
    // The first reply succeeds and moves mail 1 behind the unread mail 2. The second carries
    // result 2, so mail 2 stays unread, its callback is dropped and called stays at 1.
    box.onReadRsp(MsgDef.SC_MAIL_READ_RSP, 0, {}, net.req(net.sent[0]!));
    box.onReadRsp(MsgDef.SC_MAIL_READ_RSP, 2, {}, net.req(net.sent[1]!));
    expect(ids()).toEqual([2, 1]);
    expect(called).toBe(1);
    expect(net.toasts).toEqual([["commonMsgBox", "邮件不存在"]]);
  });

  it("a claim shows the pending mail's rewards once and swaps the claim for done", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [withGold(1, { readflag: true })] } as never);
    let done = 0;
    box.mailHandleReq(box.mails[0]!, () => done++);
    box.onHandleRsp(MsgDef.SC_MAIL_HANDLE_RSP, 0, {}, net.req(net.sent[0]!));
    // the same reply again has no pending entry left
    box.onHandleRsp(MsgDef.SC_MAIL_HANDLE_RSP, 0, {}, net.req(net.sent[0]!));
    expect(box.mails[0]!.handleflag).toBe(true);
    expect(done).toBe(1);
    // One panel after two replies proves the repeat stopped at the missing pending entry. The
    // reply body is empty, so the 500 of item 201 comes from the mail kept with the request.
    expect(net.shown).toEqual([["getRewardPanel", [[{ rewardId: 201, rewardNum: 500 }]]]]);
    expect(RedotManager.getRedot(ETipRedot.MAIL)).toBe(false);
  });

  it.each([
    [1, "邮件不存在"],
    [2, "无附件不可操作"],
    [3, "操作邮件失败"],
    [9, "其他错误"],
  ])("a claim refused with %i says %s and changes nothing", (result, text) => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [withGold(1)] } as never);
    // A callback that throws makes the test fail if a refusal ever runs it.
    box.mailHandleReq(box.mails[0]!, () => {
      throw new Error("must not run");
    });
    box.onHandleRsp(MsgDef.SC_MAIL_HANDLE_RSP, result, {}, net.req(net.sent[0]!));
    expect(net.texts()).toEqual([text]);
    expect(box.mails[0]!.handleflag).toBe(false);
    expect(net.shown).toEqual([]);
  });

  it("a claim for a mail removed meanwhile still shows its rewards and runs the callback", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [withGold(1)] } as never);
    let done = 0;
    box.mailHandleReq(box.mails[0]!, () => done++);
    // Empties the box between request and reply. The pending entry still holds the mail record, so
    // its rewards can be shown without finding it in the list.
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [] } as never);
    box.onHandleRsp(MsgDef.SC_MAIL_HANDLE_RSP, 0, {}, net.req(net.sent[0]!));
    expect(done).toBe(1);
    expect(net.shown).toHaveLength(1);
  });

  it("claim-all marks every attachment that needs no video, keeps the order and shows the sum", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, {
      mails: [withGold(1), withGold(2, { adflag: true }), mail(3)],
    } as never);
    box.mailHandleAllReq();
    expect(net.sent.map((f) => f.id)).toEqual([MsgDef.CS_MAIL_HANDLE_ALL_ERQ]);
    box.onHandleAllRsp(MsgDef.SC_MAIL_HANDLE_ALL_RSP, 0, { rewards: [{ key: 201, num: 500 }] } as never);
    // Mail 2 needs a video and mail 3 has no attachment, so both stay unread. Mail 1 is now read
    // yet still first: a sort would have moved it behind them, and claim-all does not sort.
    expect(box.mails.map((m) => [m.mailid, !!m.readflag, !!m.handleflag])).toEqual([
      [1, true, true],
      [2, false, false],
      [3, false, false],
    ]);
    expect(net.events.find(([n]) => n === EventManager.SHOW_MAIL_REWARD)?.[1]).toEqual({
      rewards: [{ key: 201, num: 500 }],
    });
    box.onHandleAllRsp(MsgDef.SC_MAIL_HANDLE_ALL_RSP, 1, {});
    expect(net.texts()).toEqual(["当前无可领取邮件"]);
  });

  it("claim-all taps made before its reply send it once; a tap after the reply or a closed line sends again", () => {
    // Clears the world set up by beforeEach before the wire takes the place of the captured net.
    resetWorld();
    const w = wire();
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [withGold(1), withGold(2)] } as never);
    box.mailHandleAllReq();
    box.mailHandleAllReq();
    expect(w.all(MsgDef.CS_MAIL_HANDLE_ALL_ERQ)).toHaveLength(1);
    // The reply names the request it answers, which frees the next tap to send; the second tap
    // above was swallowed while the first was still open.
    w.reply(MsgDef.SC_MAIL_HANDLE_ALL_RSP, w.last(MsgDef.CS_MAIL_HANDLE_ALL_ERQ), 0, { rewards: [] });
    box.mailHandleAllReq();
    expect(w.all(MsgDef.CS_MAIL_HANDLE_ALL_ERQ)).toHaveLength(2);
    SocketManager.update();
    box.mailHandleAllReq();
    expect(w.all(MsgDef.CS_MAIL_HANDLE_ALL_ERQ)).toHaveLength(3);
  });

  it("delete removes the mail and runs the callback; a reply for a mail already gone does nothing", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, { mails: [mail(1), mail(2)] } as never);
    let closed = 0;
    box.mailDeleteReq(box.mails[0]!, () => closed++);
    // Nothing is removed until a reply comes, so mails[0] is still mail 1 and both requests name
    // it.
    box.mailDeleteReq(box.mails[0]!, () => closed++);
    box.onDeleteRsp(MsgDef.SC_MAIL_DELETE_RSP, 0, {}, net.req(net.sent[0]!));
    const before = listEvents();
    box.onDeleteRsp(MsgDef.SC_MAIL_DELETE_RSP, 0, {}, net.req(net.sent[1]!));
    expect(ids()).toEqual([2]);
    expect(closed).toBe(1);
    // The second reply finds no mail 1, so it emits no list event and drops its callback.
    expect(listEvents()).toBe(before);
  });

  it("delete-all removes the listed ids; a refusal says there is nothing to delete", () => {
    box.onMailNotice(MsgDef.SC_MAIL_NOTICE, 0, {
      mails: [mail(1, { readflag: true }), mail(2), mail(3, { readflag: true })],
    } as never);
    // No request is passed in: the ids in the reply alone decide what goes.
    box.onDeleteBatchRsp(MsgDef.SC_MAIL_DELETE_BATCH_RSP, 0, { mailids: [1, 3] } as never);
    expect(ids()).toEqual([2]);
    box.onDeleteBatchRsp(MsgDef.SC_MAIL_DELETE_BATCH_RSP, 4, {});
    expect(net.texts()).toEqual(["当前无可删除邮件"]);
  });
});
