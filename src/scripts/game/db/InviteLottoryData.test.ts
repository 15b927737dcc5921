/*
 * Checks the invite lottery data without a server: most tests call the reply handlers directly and
 * read the resulting fields, while the fixtures record sent messages, events, shown panels, lobby
 * badges and HTTP requests. A new instance is made for each test, and the red dot registry is
 * cleared so that an unset dot can be told from one that is off. The groups cover draw chances
 * with their dot and badge, the share page with its QR picture, the paged lists, and the wheel.
 * Some tests build on the draw times helper, whose totals of 500 and 9000 appear in later
 * expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getPlatform, type HeadlessHttp, md5, resetPlatform } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { clientd } from "../../clientd";
import { platutils } from "../../platform/platutils";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { InviteLottoryData, NO_DRAWS_TEXT, qrFilePath } from "./InviteLottoryData";
import { captureNet, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { EBtnIndices } from "../ui/home_ui/FuncBtnConfig";
import { type LobbyButtonRecorder, recordLobbyButtons } from "../../../../tests/kit/lobby";
import { RedotManager, type RedotRegistry } from "./RedotManager";

let net: ReturnType<typeof captureNet>;
let data: InviteLottoryData;
let buttons: LobbyButtonRecorder;
let redots: RedotRegistry;

beforeEach(() => {
  resetWorld();
  net = captureNet();
  buttons = recordLobbyButtons();
  // The registry is shared between tests, and a dot left over from an earlier one would hide that
  // a handler never set it.
  RedotManager.clear();
  redots = RedotManager;
  // init is not called here, so the instance does not react to the lobby event unless a test asks
  // for it.
  data = new InviteLottoryData();
  data.resetData();
});

afterEach(() => {
  // The loader is static and would otherwise carry over into the next test's new instance.
  InviteLottoryData.pictureLoader = null;
  resetWorld();
});

/**
 * In each pair the first number is the chances granted and the second those used, so [3, 1] would
 * leave two.
 */
const times = (day1: number[], day3: number[], day7: number[]) =>
  data.promoteDrawTimesRsp(MsgDef.SC_PROMOTE_DRAW_TIMES_RSP, 0, {
    day1,
    day3,
    day7,
    tribute_all: 500,
    all_reward_num: 9000,
  } as never);
const check = (flag: unknown) =>
  data.promoteTributeTemCheckRsp(MsgDef.SC_PROMOTE_TRIBUTE_TEM_CHECK_RSP, 0, { flag } as never);

describe("draw chances, red dot and lobby badge", () => {
  it("before any draw-times reply the dot follows the new-tribute flag alone", () => {
    expect(data.showTimesRpt()).toBe(false);
    check(1);
    expect(redots.getRedot(ETipRedot.INVITE_LOTTORY)).toBe(true);
    expect(buttons.badges.get(EBtnIndices.SHARE)).toBe(1);
    // The dot and the badge have to be taken back as well as set, so the flag is lowered again in
    // the same test.
    check(0);
    expect(redots.getRedot(ETipRedot.INVITE_LOTTORY)).toBe(false);
    expect(buttons.badges.get(EBtnIndices.SHARE)).toBe(0);
  });

  it.each([
    ["all used", [3, 3], [3, 3], [3, 3], false],
    ["one kind over-used still counts as a remainder", [3, 3], [3, 4], [3, 3], true],
    ["one chance left", [1, 0], [0, 0], [0, 0], true],
  ])("%s", (_w, d1, d3, d7, on) => {
    // What counts is whether granted minus used differs from zero: [3, 3] leaves 0, [1, 0] leaves
    // 1, and [3, 4] leaves -1, which also lights the dot.
    times(d1, d3, d7);
    expect(data.showTimesRpt()).toBe(on);
    expect(buttons.badges.get(EBtnIndices.SHARE)).toBe(on ? 1 : 0);
    expect(data.tributeAll).toBe(500);
    expect(data.allRewardNum).toBe(9000);
  });

  it("replies with a non-zero result change nothing", () => {
    // The pair [5, 0] would light the dot if it were read, so the empty list and the undefined dot
    // show that the handler stopped at the result.
    data.promoteDrawTimesRsp(MsgDef.SC_PROMOTE_DRAW_TIMES_RSP, 3, { day1: [5, 0] } as never);
    data.promoteTributeTemCheckRsp(MsgDef.SC_PROMOTE_TRIBUTE_TEM_CHECK_RSP, 3, { flag: 1 } as never);
    expect(data.oneDayTimes).toEqual([]);
    expect(redots.getRedot(ETipRedot.INVITE_LOTTORY)).toBeUndefined();
  });

  it("the lobby being built asks for the check first, then the draw times; clean stops it", () => {
    // The listener for the finished lobby is registered by init, so it has to come before the
    // event is emitted.
    data.init();
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    expect(net.sent.map((s) => s.id)).toEqual([
      MsgDef.CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ,
      MsgDef.CS_PROMOTE_DRAW_TIMES_REQ,
    ]);
    data.clean();
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    // Still the two messages from the first event; a listener left behind by clean would have made
    // it four.
    expect(net.sent).toHaveLength(2);
  });

  it("the flag survives a relogin; the counts do not", () => {
    check(1);
    times([1, 0], [0, 0], [0, 0]);
    // Only the reset happens between setting and reading, so the differences below are its doing:
    // the flag stays, while the counts go back to an empty list and the total to undefined.
    data.resetData();
    expect(data.flag).toBe(1);
    expect(data.oneDayTimes).toEqual([]);
    expect(data.allRewardNum).toBeUndefined();
  });
});

describe("share information", () => {
  const http = () => getPlatform().http as HeadlessHttp;
  beforeEach(() => {
    // Gives each test an empty request list, which is why the first entry can be taken as the one
    // just sent.
    resetPlatform();
    clientd.reset();
  });
  afterEach(() => resetPlatform());

  it("asks for the master's page by GET and writes its QR file once the page comes", () => {
    // Reporting a failed write ends the flow before a picture is loaded, as this test is about the
    // arguments alone; the error this logs is silenced on the next line.
    const write = vi.spyOn(platutils, "createQRImageToFile").mockReturnValue(false);
    vi.spyOn(console, "error").mockImplementation(() => {});
    data.queryShareInfo();
    const [r] = http().requests;
    expect(r!.options.method).toBe("GET");
    expect(r!.url).toMatch(/\/Geturl\/pic\?uid=100001&from=master$/);
    const url = "https://invite.example/p?uid=100001";
    // The status, address and picture names are checked after this answer, since they are filled
    // from the body and not by sending the request.
    http().respond(200, JSON.stringify({ url, pics: ["a_1_2_3.png"] }));
    expect([data.requestStatus, data.qrUrl, data.sharePics]).toEqual([true, url, ["a_1_2_3.png"]]);
    expect(write).toHaveBeenCalledWith(url, 512, 512, 0, qrFilePath(url));
  });

  it.each([
    ["a failed request", (h: HeadlessHttp) => h.respond(500), true],
    ["a body that is no share information", (h: HeadlessHttp) => h.respond(200, '{"pics":[]}'), false],
  ])("%s leaves the status false", (_w, answer, toasted) => {
    const toast = vi.spyOn(platutils, "showToast").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Set to true beforehand, so that finding false afterwards proves it was actively cleared and
    // not merely left at its start value.
    data.requestStatus = true;
    data.queryShareInfo();
    answer(http());
    expect(data.requestStatus).toBe(false);
    // Only the failed request tells the player; a page that answers with a body lacking the
    // address leaves the status false without a toast.
    expect(toast.mock.calls.length).toBe(toasted ? 1 : 0);
    if (toasted) expect(String(toast.mock.calls[0]![0])).toMatch(/^获取分享信息异常: /);
  });

  it("names the QR file by the MD5 of the page address", () => {
    const url = "https://invite.example/p?uid=7";
    // The name depends on the address alone, so the same page gives the same file and another page
    // cannot pick up its picture.
    expect(qrFilePath(url, "/data/")).toBe(`/data/qrcode_${md5(url)}.png`);
    expect(md5(url)).toMatch(/^[0-9a-f]{32}$/);
  });

  it("a written and loaded QR file becomes the picture and is announced", () => {
    vi.spyOn(platutils, "createQRImageToFile").mockReturnValue(true);
    // This loader calls done at once, so the picture can be checked right after the call without
    // waiting.
    InviteLottoryData.pictureLoader = (path, done) => done(null, { path });
    data.genLocalQRFile("https://a/b", 512, 512, 0, "/x/qrcode_1.png");
    expect(data.qrTex).toEqual({ path: "/x/qrcode_1.png" });
    expect(net.events.some(([n]) => n === EventManager.LOTTORY_QRCODE_GENERATE)).toBe(true);
  });

  it("a QR file that could not be written or read leaves no picture", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // First failure: the file is not written, so the picture loader is never needed.
    vi.spyOn(platutils, "createQRImageToFile").mockReturnValue(false);
    data.genLocalQRFile("https://a/b", 512, 512, 0, "/x/q.png");
    expect(err).toHaveBeenCalledWith("生成二维码文件错误");
    vi.spyOn(platutils, "createQRImageToFile").mockReturnValue(true);
    // Second failure: the write succeeds but the load reports an error, which has its own message
    // and must also leave the picture null.
    InviteLottoryData.pictureLoader = (_p, done) => done(new Error("gone"), null);
    data.genLocalQRFile("https://a/b", 512, 512, 0, "/x/q.png");
    expect(err.mock.calls.some((c) => c[0] === "读取二维码文件错误")).toBe(true);
    expect(data.qrTex).toBeNull();
  });
});

describe("apprentice and tribute lists", () => {
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
  ])("count %i gives %i pages", (count, pages) => {
    // Ten rows make a page, so 10 entries still fit on one and 11 need a second. An empty list
    // counts as one page, not zero.
    data.getApprenticeListRsp(MsgDef.SC_PROMOTE_APPRENTICE_LIST_RSP, 0, { list: [], count } as never);
    data.getTributeListRsp(MsgDef.SC_PROMOTE_TRIBUTE_LIST_RSP, 0, {
      list: [],
      count,
      tribute_all: 1,
      tribute_today: 2,
    } as never);
    expect(data.apprenticeListTotalPage).toBe(pages);
    expect(data.tributeListTotalPage).toBe(pages);
    expect(data.apprenticeList.count).toBe(count);
  });

  it("requests carry the kind, the page and ten rows", () => {
    data.getTributeListReq(1, 2);
    data.getApprenticeListReq(3);
    // Compared as a whole list, which also fixes the order of the two messages; the apprentice
    // request carries no type.
    expect(net.sent.map((s) => s.data)).toEqual([
      { type: 1, page: 2, num: 10 },
      { page: 3, num: 10 },
    ]);
  });

  it("new tributes open the pop-up unless nobody paid anything", () => {
    // A successful reply with no payers must stay silent, so the shown list is checked before the
    // second reply fills it.
    data.promoteTributeTemporaryRsp(0, 0, { list: [], num: 0, apprentice: 0 } as never);
    expect(net.shown).toEqual([]);
    const list = [{ nickname: "徒", num: 15000, all_num: 15000, time: 1 }];
    data.promoteTributeTemporaryRsp(0, 0, { list, num: 15000, apprentice: 2 } as never);
    // The panel receives its arguments by position: the list, the total, then the number of
    // apprentices.
    expect(net.shown).toEqual([["TributeListPanel", [list, 15000, 2]]]);
  });
});

describe("the wheel", () => {
  it("reads the table's rows per kind in key order", () => {
    // Row 16 is written before 15, yet JavaScript walks whole-number keys in ascending order, so
    // the expected prizes are 10 and then 20. The type column picks the list: 1, 3 or 7.
    vi.spyOn(ConfigManager, "getConfigByKey").mockReturnValue({
      "16": { key: 16, type: 3, place: 2, item_num: 20 },
      "1": { key: 1, type: 1, place: 1, item_num: 1 },
      "15": { key: 15, type: 3, place: 1, item_num: 10 },
      "29": { key: 29, type: 7, place: 1, item_num: 70 },
    } as never);
    data.getCfgToEnvArr();
    expect(data.threeEnvArr.map((r) => r.item_num)).toEqual([10, 20]);
    expect(data.oneEnvArr).toHaveLength(1);
    expect(data.sevenEnvArr).toHaveLength(1);
  });

  it("a draw reply counts the use of the kind asked for, adds the prize and announces it", () => {
    times([2, 0], [1, 0], [0, 0]);
    // The reply does not name the kind, so the one asked for here has to be remembered until it
    // arrives.
    data.promoteDrawReq(3);
    expect(net.sent.at(-1)).toMatchObject({ id: MsgDef.CS_PROMOTE_DRAW_REQ, data: { type: 3 } });
    data.promoteDrawRsp(MsgDef.SC_PROMOTE_DRAW_REQ, 0, { rewards: [{ key: 202, num: "10000" }], place: 5 } as never);
    // Places on the wheel count from 1 and the index from 0, so place 5 becomes 4.
    expect(data.index).toBe(4);
    // The three-day pair goes from [1, 0] to [1, 1]: the grant stays and the use rises by one. The
    // one-day pair must not move.
    expect(data.threeDayTimes).toEqual([1, 1]);
    expect(data.oneDayTimes).toEqual([2, 0]);
    // The prize arrives as the text "10000" and has to be added as a number: 9000 + 10000 = 19000,
    // where joining texts would give something else.
    expect(data.allRewardNum).toBe(19000);
    expect(net.events.some(([n]) => n === EventManager.LOTTORY_RSP)).toBe(true);
  });

  it("a refused draw shows the no-chances notice; a cell outside the ring is not spun to", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    data.promoteDrawReq(1);
    data.promoteDrawRsp(MsgDef.SC_PROMOTE_DRAW_REQ, 2, {} as never);
    expect(net.texts()).toEqual([NO_DRAWS_TEXT]);
    data.promoteDrawReq(1);
    data.promoteDrawRsp(MsgDef.SC_PROMOTE_DRAW_REQ, 0, { rewards: [], place: 15 } as never);
    // Place 15 lies beyond the wheel although the result is 0, so no event may be sent that would
    // start a spin.
    expect(net.events.some(([n]) => n === EventManager.LOTTORY_RSP)).toBe(false);
  });
});
