// The wealth treasure in the whole client against the stand-in: the lobby's button opens the
// activity, a free draw rolls the server's amount and lands in the envelope; after a missed day the
// value pack is paid on the emulated phone, and its goods end the activity.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GUIDE_DONE_STEP, setGuideStep } from "../../server/state/guideState";
import type { PlayerState } from "../../server/state/PlayerState";
import { wealthStateOf } from "../../server/state/WealthState";
import { accountLogin } from "../../server/testSupport";
import { EditBox } from "../../src/engine";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { clientd } from "../../src/scripts/clientd";
import { BADGE_PATH, EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { GetTreasureUI } from "../../src/scripts/game/ui/wealth_treasure_ui/GetTreasureUI";
import { LOGIN_NODE } from "../../src/scripts/scene/LoginScene";
import { uis } from "../../src/scripts/uibase/UISystem";
import { HeadlessGame } from "../harness/GameClient";

const HOME = "Render/UILayer/Background/Home";
const MAIN = "Render/UILayer/Normal/WealthTreasureUI";

let game: HeadlessGame | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
  FuncBtnConfig.clear();
  (clientd as { loginType: string }).loginType = "wx";
  vi.restoreAllMocks();
});

/** Boots, logs a tutorial-done test account in through the login panel and waits for the lobby. */
async function lobby(
  unionid: string,
  setup: (st: PlayerState) => void = () => {},
  phone = false,
): Promise<HeadlessGame> {
  for (const level of ["log", "info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  (clientd as { loginType: string }).loginType = "default";
  const g = await HeadlessGame.boot({ phone });
  game = g;
  await accountLogin(g.server.url, unionid);
  const control = g.server.standIn.control;
  const st = control.mutableState(control.playerState(unionid)!.playerid)!;
  setGuideStep(st, GUIDE_DONE_STEP);
  setup(st);
  control.changed();
  const entry = `${LOGIN_NODE}/accountLogin`;
  await g.stepUntil(() => !!g.node(entry)?.activeInHierarchy, "the account entry");
  g.node(`${entry}/PlayerIdInput`)!.getComponent(EditBox)!.string = unionid;
  await g.tap(`${entry}/EnterGame`);
  await g.stepUntil(() => g.sceneName === "Main" && !!g.node(HOME), "the lobby");
  await g.stepUntil(() => !!FuncBtnConfig.getByIdx(EBtnIndices.MUTY_PAY)?.node?.activeInHierarchy, "the wealth button");
  await dismissPopups(g);
  return g;
}

/** The lobby's pop-ups of the login (sign-in, carnival, notices) come one after another: a player closes each. */
async function dismissPopups(g: HeadlessGame): Promise<void> {
  const popups = ["signUI", "NoviceCarnivalPanel", "GamePlacardPanel"] as const;
  let quiet = 0;
  while (quiet < 20) {
    const open = popups.filter((id) => !!uis.getWinN(id));
    for (const id of open) uis.close(id);
    quiet = open.length > 0 ? 0 : quiet + 1;
    await g.step(1);
  }
}

const wealthButton = () => FuncBtnConfig.getByIdx(EBtnIndices.MUTY_PAY)!.node!;

async function tapNode(g: HeadlessGame, path: string): Promise<void> {
  await g.stepUntil(() => !!g.node(path)?.activeInHierarchy, path);
  await g.tap(path);
}

describe("the wealth treasure against the stand-in", () => {
  it("a free draw from the lobby: the roll shows the server's amount, the envelope and the bar take it", async () => {
    const g = await lobby("test_5301");
    expect(wealthButton().getChildByPath(BADGE_PATH)!.active).toBe(true);
    g.engine.tap(wealthButton());
    await g.stepUntil(() => !!g.window("wealthTreasureUI"), "the wealth window");
    await g.step(2);
    expect(g.text(`${MAIN}/view/actionBtn/label`)).toBe("免费招财");
    expect(g.node(`${MAIN}/view/envelopes/envelope0/highlight`)!.active).toBe(true);

    await g.tap(`${MAIN}/view/actionBtn`);
    await g.stepUntil(() => !!g.window("getTreasureUI"), "the roll window");
    const st = g.playerState("test_5301")!;
    const drawn = wealthStateOf(st).history[0]!;
    expect(drawn).toBeGreaterThanOrEqual(30000);
    const roll = g.window("getTreasureUI")!.getComponent(GetTreasureUI)!;
    await g.stepUntil(() => !roll.rolling, "the digits to stop", 400);
    const yuan = (drawn / 10000).toFixed(2);
    expect(roll.columns.map((c) => c.shown).join("")).toBe(`0${yuan}元`);
    await g.tap("Render/UILayer/Normal/GetTreasureUI/fullButton");
    await g.stepUntil(() => !g.window("getTreasureUI"), "the roll window to close");
    await g.step(2);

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
        w.history = [35000];
        w.red = 35000;
        w.lastDraw = 0; // long ago: a missed day
      },
      true,
    );
    g.engine.tap(wealthButton());
    await g.stepUntil(() => !!g.window("wealthTreasureUI"), "the wealth window");
    await g.step(2);
    expect(g.node(`${MAIN}/view/bottom/packArea`)!.active).toBe(true);
    expect(g.text(`${MAIN}/view/bottom/packArea/corner`)).toBe("价值38元");
    expect(g.text(`${MAIN}/view/bottom/packArea/rewardNum1`)).toBe("6元");
    expect(g.text(`${MAIN}/view/bottom/packArea/countdown`)).toMatch(/^倒计时：(71|72):\d\d:\d\d$/);
    expect(g.text(`${MAIN}/view/actionBtn/label`)).toBe("18元购买");

    await g.tap(`${MAIN}/view/actionBtn`);
    await tapNode(g, "Render/UILayer/Normal/RechargeChoosePanel/view/wechatBtn");
    await g.stepUntil(() => !!g.window("getRewardPanel"), "the pack's reward window", 600);
    await g.stepUntil(() => g.net.received.some((f) => f.id === MsgDef.SC_SHOP_BUY_NOTICE), "the goods notice");
    expect(wealthStateOf(g.playerState("test_5302")!).ended).toBe(true);
    expect(g.playerState("test_5302")!.items["202"]).toBe("60000");

    const shown = vi.spyOn(uis, "show");
    const close = "Render/UILayer/Top/GetRewardPanel/Buttons/CloseButton";
    await tapNode(g, close);
    await g.stepUntil(() => !g.window("wealthTreasureUI"), "the wealth window to close");
    expect(shown.mock.calls).toContainEqual(["commonMsgBox", "活动结束"]);
    await g.step(2);
    expect(wealthButton().active).toBe(false);
    expect(g.engine.errors).toEqual([]);
  });
});
