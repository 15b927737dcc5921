// The wealth treasure in the whole client against the stand-in: the lobby's button opens the
// activity, a free draw rolls the server's amount and lands in the envelope; after a missed day the
// value pack is paid on the emulated phone, and its goods end the activity.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../server/state/PlayerState";
import { wealthStateOf } from "../../server/state/WealthState";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { BADGE_PATH, EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { GetTreasureUI } from "../../src/scripts/game/ui/wealth_treasure_ui/GetTreasureUI";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

/**
 * The two tests address the activity's nodes by path below this window root, so a renamed layer or
 * node breaks the lookups here rather than the compile.
 */
const MAIN = "Render/UILayer/Normal/WealthTreasureUI";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Boots, logs a tutorial-done test account in through the login panel and waits for the lobby. */
async function lobby(
  unionid: string,
  setup: (st: PlayerState) => void = () => {},
  phone = false,
): Promise<HeadlessGame> {
  const g = await bootLobby(unionid, { setup, phone });
  // The optional chaining lets the wait poll while the button is not registered or has no node
  // yet; activeInHierarchy also demands that its parents are shown.
  await until("the wealth button", () => !!FuncBtnConfig.getByIdx(EBtnIndices.MUTY_PAY)?.node?.activeInHierarchy);
  await dismissPopups(g);
  return g;
}

/** The lobby's pop-ups of the login (sign-in, carnival, notices) come one after another: a player closes each. */
async function dismissPopups(g: HeadlessGame): Promise<void> {
  const popups = ["signUI", "NoviceCarnivalPanel", "GamePlacardPanel"] as const;
  // Counts the steps in a row with none of the three windows open. One empty step proves nothing,
  // because the next pop-up may open a few steps after the last one closed. If one turns up at
  // quiet 12, the count falls back to 0 and 20 more quiet steps are needed.
  let quiet = 0;
  while (quiet < 20) {
    const open = popups.filter((id) => !!uis.getWinN(id));
    for (const id of open) uis.close(id);
    quiet = open.length > 0 ? 0 : quiet + 1;
    await g.step(1);
  }
}

/**
 * Looked up afresh on each call; the non-null assertions hold only once lobby() has seen the
 * button's node.
 */
const wealthButton = () => FuncBtnConfig.getByIdx(EBtnIndices.MUTY_PAY)!.node!;

async function tapNode(g: HeadlessGame, path: string): Promise<void> {
  // A node may not be built yet or may sit under a hidden parent, so the tap waits until it is
  // really on show.
  await until(path, () => !!g.node(path)?.activeInHierarchy);
  await g.tap(path);
}

describe("the wealth treasure against the stand-in", () => {
  it("a free draw from the lobby: the roll shows the server's amount, the envelope and the bar take it", async () => {
    const g = await lobby("test_5301");
    expect(wealthButton().getChildByPath(BADGE_PATH)!.active).toBe(true);
    g.engine.tap(wealthButton());
    await until("the wealth window", () => !!g.window("wealthTreasureUI"));
    await g.step(2);
    expect(g.text(`${MAIN}/view/actionBtn/label`)).toBe("免费招财");
    expect(g.node(`${MAIN}/view/envelopes/envelope0/highlight`)!.active).toBe(true);

    await g.tap(`${MAIN}/view/actionBtn`);
    await until("the roll window", () => !!g.window("getTreasureUI"));
    const st = g.playerState("test_5301")!;
    // The first entry in the history of a new account is the draw just made. Amounts are held at
    // 10000 to the yuan, so the lower bound of 30000 is 3 yuan.
    const drawn = wealthStateOf(st).history[0]!;
    expect(drawn).toBeGreaterThanOrEqual(30000);
    const roll = g.window("getTreasureUI")!.getComponent(GetTreasureUI)!;
    await until("the digits to stop", () => !roll.rolling, { steps: 400 });
    const yuan = (drawn / 10000).toFixed(2);
    // The columns joined from left to right carry a leading zero and two decimals: a draw of 35000
    // gives "3.50" and must read 03.50元.
    expect(roll.columns.map((c) => c.shown).join("")).toBe(`0${yuan}元`);
    await g.tap("Render/UILayer/Normal/GetTreasureUI/fullButton");
    await until("the roll window to close", () => !g.window("getTreasureUI"));
    await g.step(2);

    // Rounds to whole cents but drops trailing zeros, unlike the roll: 35000 becomes 350, then
    // 3.5, shown as 3.5元, while 34567 becomes 346, then 3.46.
    const cents = Math.round(drawn / 100) / 100;
    expect(g.text(`${MAIN}/view/envelopes/envelope0/amount`)).toBe(`${cents}元`);
    expect(g.text(`${MAIN}/view/progress/tip`)).toBe(`当前累计红包额度：${cents}元`);
    expect(g.text(`${MAIN}/view/actionBtn/label`)).toBe("明日再来");
    // nothing left to do today: the lobby's badge goes out
    await tapNode(g, `${MAIN}/view/closeBtn`);
    await g.step(2);
    expect(wealthButton().getChildByPath(BADGE_PATH)!.active).toBe(false);
    expect(g.engine.errors).toEqual([]);
  });

  it("after a missed day the value pack is paid on the phone; its goods end the activity", async () => {
    const g = await lobby(
      "test_5302",
      (st) => {
        const w = wealthStateOf(st);
        // One past draw, with the running total in red set to the same 35000 so that the two
        // agree.
        w.history = [35000];
        w.red = 35000;
        w.lastDraw = 0; // long ago: a missed day
      },
      true,
    );
    g.engine.tap(wealthButton());
    await until("the wealth window", () => !!g.window("wealthTreasureUI"));
    await g.step(2);
    expect(g.node(`${MAIN}/view/bottom/packArea`)!.active).toBe(true);
    expect(g.text(`${MAIN}/view/bottom/packArea/corner`)).toBe("价值38元");
    expect(g.text(`${MAIN}/view/bottom/packArea/rewardNum1`)).toBe("6元");
    // Either hour is accepted, since a countdown of 72 hours drops to 71:59:59 after its first
    // second.
    expect(g.text(`${MAIN}/view/bottom/packArea/countdown`)).toMatch(/^倒计时：(71|72):\d\d:\d\d$/);
    expect(g.text(`${MAIN}/view/actionBtn/label`)).toBe("18元购买");

    await g.tap(`${MAIN}/view/actionBtn`);
    await tapNode(g, "Render/UILayer/Normal/RechargeChoosePanel/view/wechatBtn");
    await until("the pack's reward window", () => !!g.window("getRewardPanel"), { steps: 600 });
    await until("the goods notice", () => g.net.received.some((f) => f.id === MsgDef.SC_SHOP_BUY_NOTICE));
    expect(wealthStateOf(g.playerState("test_5302")!).ended).toBe(true);
    // Item counts are strings. The 60000 is the 6元 promised by rewardNum1 at 10000 to the yuan.
    expect(g.playerState("test_5302")!.items["202"]).toBe("60000");

    // Set only now, so the recorded calls start with the closing of the reward window; the spy
    // still calls the real show.
    const shown = vi.spyOn(uis, "show");
    const close = "Render/UILayer/Top/GetRewardPanel/Buttons/CloseButton";
    await tapNode(g, close);
    await until("the wealth window to close", () => !g.window("wealthTreasureUI"));
    expect(shown.mock.calls).toContainEqual(["commonMsgBox", "活动结束"]);
    await g.step(2);
    expect(wealthButton().active).toBe(false);
    expect(g.engine.errors).toEqual([]);
  });
});
