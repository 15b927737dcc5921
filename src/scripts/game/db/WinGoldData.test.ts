/*
 * Exercises WinGoldData over a fake connection, with fake attribute and channel modules supplying
 * the extra award and the video flag. A claim is sent, its request is taken off the line and
 * answered by sequence number, and the test then looks at the rewards shown and at the follow-up
 * request. Both fakes read variables when called, so a test sets those before it claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { recordEvents } from "../../../../tests/kit/shopFixture";
import { WinGoldData } from "./WinGoldData";
import type { RewardEntry } from "./RewardEntry";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

let adFlag = 0;
let extra: { itemid: number; itemnum: number } | undefined;
const rewardsShown: RewardEntry[][] = [];

class FakeAttr extends ModuleStandIn {
  getAwardCnfById(): { itemid: number; itemnum: number } | undefined {
    return extra;
  }
  showReward(list: RewardEntry[]): void {
    rewardsShown.push(list);
  }
}
class FakeChannel extends ModuleStandIn {
  checkADFlag(): number {
    return adFlag;
  }
}

let line: FakeLine;
let gold: WinGoldData;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  adFlag = 0;
  extra = { itemid: 202, itemnum: 30 };
  // Emptied in place, since the array is a constant that FakeAttr keeps pushing to across tests.
  rewardsShown.length = 0;
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.CHANNEL_DATA, FakeChannel);
  line = new FakeLine();
  line.open();
  gold = new WinGoldData(line.conn);
  gold.init();
});

afterEach(() => {
  gold.clean();
  DataManager.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

function claim(): void {
  gold.sendAwardRequest(2);
  // Flushing here also empties the line, so a later flush shows just what the reply triggered.
  const [req] = line.flush();
  expect(req).toMatchObject({ id: MsgDef.CS_FREE_REWARD_REQ, data: { id: 2 } });
  line.answer(MsgDef.SC_FREE_REWARD_RSP, req!.seqno, 0, { rewards: [{ key: 201, num: 5000 }] });
}

describe("free gold", () => {
  it("passes the rows on and ignores a failed list", () => {
    const events = recordEvents([EventManager.REFRESH_WIN_GOLD_UI]);
    // Result 1 marks a failed list; it must raise no refresh event, which is why a single event is
    // expected after two answers.
    line.answer(MsgDef.SC_FREE_WIN_GOLD_CFG_RSP, undefined, 1, { list: [] });
    line.answer(MsgDef.SC_FREE_WIN_GOLD_CFG_RSP, undefined, 0, {
      list: [{ id: 1, itemid: 201, itemnum: 5000, count: 3, usercount: 3 }],
    });
    expect(events).toEqual([
      [EventManager.REFRESH_WIN_GOLD_UI, [{ id: 1, itemid: 201, itemnum: 5000, count: 3, usercount: 3 }]],
    ]);
  });

  it.each([
    ["videos left: the extra award is shown", 0, { itemid: 202, itemnum: 30 }, true],
    ["the day's last video: no extra award", 2, { itemid: 202, itemnum: 30 }, false],
    ["no extra award configured", 0, undefined, false],
  ])("%s, then the rows are asked again", (_name, flag, award, withExtra) => {
    adFlag = flag;
    extra = award;
    claim();
    const base = { rewardId: 201, rewardNum: 5000 };
    // The server's key and num arrive as rewardId and rewardNum, and the extra award follows the
    // claimed one in the same list. Flag 2 suppresses it even though an award is configured.
    expect(rewardsShown).toEqual([withExtra ? [base, { rewardId: 202, rewardNum: 30 }] : [base]]);
    expect(line.flush().map((f) => f.id)).toEqual([MsgDef.CS_FREE_WIN_GOLD_CFG_REQ]);
  });

  it("a refused claim, or a reply after a relogin, shows nothing", () => {
    gold.sendAwardRequest(1);
    const [req] = line.flush();
    // A non-zero result shows no reward and does not ask for the rows again either.
    line.answer(MsgDef.SC_FREE_REWARD_RSP, req!.seqno, 2, {});
    gold.sendAwardRequest(1);
    const [late] = line.flush();
    // Reset while the request is still unanswered: the reply that follows succeeds and carries the
    // right sequence number, yet it must have no effect.
    gold.resetData();
    line.answer(MsgDef.SC_FREE_REWARD_RSP, late!.seqno, 0, { rewards: [{ key: 201, num: 1 }] });
    expect([rewardsShown, line.flush()]).toEqual([[], []]);
  });
});
