// The slot machine played against the stand-in in the whole client: an account logs in to the lobby,
// the game switches to the slot scene, the bet goes over the real game connection, the server takes
// the stake and draws the window, the reels replay it, the win is paid by the server and the gold
// shown follows the wallet.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../../server/state/PlayerState";
import { director, Label, Mask } from "../../../src/engine";
import { AudioCenter } from "../../../src/scripts/base/AudioCenter";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import { ScheduleManager } from "../../../src/scripts/base/schedule/ScheduleManager";
import { LanternKind } from "../../../server/game/broadcast";
import { EAttrType } from "../../../src/scripts/game/gameplay/GamePlayEnum";
import { stakeOf } from "../../../src/scripts/game/laba/LabaRules";
import { EliminateRedPacket } from "../../../src/scripts/game/ui/eliminate_ui/EliminateRedPacket";
import { LABA_SCENE } from "../../../src/scripts/game/ui/home_ui/MiniGameSelect";
import { LabaControl } from "../../../src/scripts/game/ui/laba_ui/LabaControl";
import { symbolName } from "../../../src/scripts/game/ui/laba_ui/rollCell";
import { LabaScene } from "../../../src/scripts/scene/LabaScene";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootLobby } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { looseWindows } from "../../kit/windows";
import { until } from "../../kit/until";

let g: HeadlessGame;
const OPENID = "test_731";
const laba = () => DataManager.getDataModule(DataModDef.LABA_DATA);
const attr = () => DataManager.getDataModule(DataModDef.ATTR_DATA);
const hbbet = () => DataManager.getDataModule(DataModDef.INPUT_RED_PACKET_DATA);
/**
 * Bound here, before a test can spy on `getDataModule`, so the relief test's mock can still reach
 * the real lookup without calling itself.
 */
const realModule = DataManager.getDataModule.bind(DataManager);
const state = () => g.playerState(OPENID)!;
/**
 * A missing item counts as 0. `Number` is exact only up to 2^53 - 1, so this helper suits wallets
 * of millions, while the 33-digit wallet below is compared as a string.
 */
const serverGold = () => Number(state().items["201"] ?? 0);
const clientGold = () => Number(attr().getAttrNum(EAttrType.CHESS_GOLD));

/** Script timers the lobby runs of its own, counted before the slot scene. */
let lobbyTimers = 0;
const frames = (n: number) => g.step(n);

/**
 * Looks the component up afresh in the running scene on each call. The non-null assertions hold
 * only after `enter` has resolved; called earlier, this throws.
 */
function ctrl(): LabaControl {
  return director.getScene()!.getChildByPath("Render/UILayer/Background/Laba")!.getComponent(LabaControl)!;
}

/** Logs the account, shaped by `setup`, in to the lobby, then switches to the slot scene as the lobby's door does. */
async function enter(setup: (st: PlayerState) => void): Promise<void> {
  g = await bootLobby(OPENID, { setup });
  // Has to be read before the scene switch, while only the lobby's timers are counted. The test
  // that leaves the slot scene compares its final count with this one.
  lobbyTimers = ScheduleManager.count;
  director.loadScene(LABA_SCENE);
  // The name alone is not enough: the wait also needs the `LabaControl` component to be reachable,
  // because `ctrl()` asserts that it is there.
  await until(
    "the slot scene",
    () =>
      g.sceneName === LABA_SCENE &&
      !!director.getScene()!.getChildByPath("Render/UILayer/Background/Laba")?.getComponent(LabaControl),
  );
  await frames(2);
}

// The spies sit on objects that all tests share, such as `uis`, `DataManager` and the prototype of
// `LabaScene`, so one left in place would change the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("slot machine of a far-along wallet", () => {
  // 33 digits, far past what a JavaScript number holds exactly. Arithmetic on the whole amount as
  // a number would lose the low digits, which the string comparisons below would show.
  const RICH = "123456789012345678901234567890123";
  beforeEach(() => enter((st) => (st.items["201"] = RICH)));

  it("shows the wallet's every digit inside its box, and takes the stake off exactly", async () => {
    const c = ctrl();
    expect(c.goldLabel!.string).toBe(RICH);
    const box = c.goldLabel!.node.parent!.getBoundingBoxToWorld();
    const text = c.goldLabel!.node.getBoundingBoxToWorld();
    expect([text.x >= box.x, text.xMax <= box.xMax], "the digits within the gold box").toEqual([true, true]);
    const stake = stakeOf(9, 1);
    c.onClick();
    // Builds the expected text without turning the whole amount into a number. Only the last seven
    // digits, 7890123, are reduced, and `padStart` restores leading zeros. A stake of 4500, for
    // example, would give 7885623 behind the unchanged first 26 digits. This holds only while the
    // stake is at most 7890123, since nothing is borrowed from the digits before.
    expect(c.goldLabel!.string).toBe(`${RICH.slice(0, -7)}${String(Number(RICH.slice(-7)) - stake).padStart(7, "0")}`);
    // Both conditions matter. A refused spin also drops `Lock`, but leaves `_gameState` at 0, as
    // the refused-spin test below shows; a finished one ends at 2.
    await until("the end of the spin", () => !c.Lock && c._gameState === 2);
    expect(c.goldLabel!.string).toBe(state().items["201"]);
  });
});

describe("slot machine against the stand-in", () => {
  beforeEach(() => enter((st) => (st.items["201"] = "2000000")));

  it("spins: the server takes the stake and pays the drawn window, the reels land on it, the gold follows the wallet", async () => {
    const c = ctrl();
    expect(laba().getLabaShow()).toBe(true);
    expect(c._PlayerMoneyNum).toBe("2000000");
    expect([c._LabaLine, c._LineMoney]).toEqual([9, 1]);
    c.onAddMoney();
    // `_LineMoney` is a step on the bet scale and not an amount of gold: step 1 reads 500, step 2
    // reads 1000 and step 10 reads 500000.
    expect(c.moneyLabel!.string).toBe("1000");
    const stake = stakeOf(9, 2);

    let results = 0;
    // Subscribed before the click so that the first result cannot be missed. The same counter
    // later tells the second spin's result from the first.
    EventManager.getInstance().on(EventManager.LABA_END_EFFECT, () => results++);
    c.onClick();
    // The display anticipates the stake; the server charges it.
    expect(c._PlayerMoneyNum).toBe(String(2_000_000 - stake));
    expect(c.Lock).toBe(true);
    await until("the result", () => results === 1);
    const won = laba().getGoldN();
    // By the time the client has the result, the server has both charged and paid. With a stake of
    // 9000 and no win this would be 1991000.
    expect(serverGold()).toBe(2_000_000 - stake + won);
    // The client's wallet is waited for separately, since it may still show the old amount when
    // the result arrives.
    await until("the wallet", () => clientGold() === serverGold());

    await until("the reels to stop", () => c.list.every((r) => r.IsEnd));
    // The reels stop from left to right, each five steps after the one before: reel i runs 10 + 5
    // * i steps.
    expect(c.list.map((r) => r.steps)).toEqual([10, 15, 20, 25, 30]);
    // Slots 2, 3, 4 of every reel hold the bottom, middle and top symbols of the server's window.
    const shown = (row: number) => c.list.map((r) => r.RollNodeList.find((cell) => cell.tag === 4 - row)!.symbol);
    // `soltList` runs row by row, five symbols to a row. Entries 0 to 4 are compared with the
    // cells tagged 4, entries 5 to 9 with tag 3, and entries 10 to 14 with tag 2.
    expect([...shown(0), ...shown(1), ...shown(2)]).toEqual(laba().soltList);
    // After a spin the list is back in tag order. The `slice(1, 4)` further down relies on this to
    // pick the three visible cells by position.
    for (const r of c.list) expect(r.RollNodeList.map((cell) => cell.tag)).toEqual([1, 2, 3, 4, 5]);
    // The reel window clips to the three rows: of the cells shown, only those of slots 2 to 4 lie in it.
    for (const r of c.list) {
      const mask = r.node.getComponent(Mask);
      expect(mask?.enabled).toBe(true);
      const win = r.node.getBoundingBoxToWorld();
      // Inactive cells are left out, and the test is vertical only, with one unit of tolerance at
      // either edge so that rounding of the world boxes cannot drop a row.
      const inWindow = r.RollNodeList.filter((cell) => {
        if (!cell.node.active) return false;
        const b = cell.node.getBoundingBoxToWorld();
        return b.y >= win.y - 1 && b.y + b.height <= win.y + win.height + 1;
      });
      expect(inWindow.map((cell) => cell.tag)).toEqual([2, 3, 4]);
    }
    // Each landed cell names its symbol under the picture.
    const middle = c.list[0]!.RollNodeList.find((cell) => cell.tag === 3)!;
    // Entry 5 is the first symbol of the second row, which is the first reel's cell with tag 3.
    expect(middle.nameLabel!.string).toBe(symbolName(laba().soltList[5]!));
    // Without this check, a `symbolName` that returned an empty string would match an empty label
    // and go unnoticed.
    expect(middle.nameLabel!.string).not.toBe("");

    await until("the end of the spin", () => !c.Lock && c._gameState === 2);
    expect(c._PlayerMoneyNum).toBe(String(serverGold()));
    expect(Number(state().ext.stakeBet)).toBe(stake);
    // A second spin starts from the picture the first one stopped on.
    const before = c.list.map((r) => r.RollNodeList.map((cell) => cell.symbol).slice(1, 4));
    c.onClick();
    await until("the second result", () => results === 2);
    // Read as soon as the second result is in: the visible cells must still show the first spin's
    // symbols and not jump to the new window.
    expect(c.list.map((r) => r.RollNodeList.map((cell) => cell.symbol).slice(1, 4))).toEqual(before);
    await until("the second end", () => !c.Lock && c._gameState === 2);
    // The stake tally adds up across spins whether they win or lose, and the client's red packet
    // model has to agree with the server's count.
    expect(Number(state().ext.stakeBet)).toBe(2 * stake);
    expect(hbbet().inputRedPacketData?.bet).toBe(2 * stake);
  });

  it("holds the player's own win line until the win pop-up opens", async () => {
    const c = ctrl();
    const released: unknown[][] = [];
    // Hands the model a callback with its arguments. `released` stays empty for as long as the
    // model holds the line back.
    laba().receiveData((p) => released.push(p), ["me", 3, 0, 123]);
    const tips: unknown[] = [];
    const show = looseWindows.show.bind(looseWindows);
    vi.spyOn(uis, "show").mockImplementation((id: string, ...a: unknown[]) => {
      // Notes how many lines were out before the window is shown. A 0 here means the line was
      // still held when the pop-up was requested.
      if (id === "LabaTip") tips.push(released.length);
      show(id, ...a);
    });
    // Spins until one wins on the lines (the stand-in's draws are seeded, so this is fixed).
    for (let i = 0; i < 30 && tips.length === 0; i++) {
      c.onClick();
      await until("a spin end", () => !c.Lock && c._gameState === 2 && !uis.getWinN("LabaTip"));
      // A spin that ends without the pop-up must not let the held line go.
      if (tips.length === 0) expect(released).toEqual([]);
    }
    expect(tips).toEqual([0]);
    expect(released).toEqual([["me", 3, 0, 123]]);
  });

  it("the broadcast hands the player's own slot win to the machine, which lets the latest go at its win pop-up", async () => {
    const c = ctrl();
    const lantern = DataManager.getDataModule(DataModDef.LANTERN_DATA);
    const profile = DataManager.getDataModule(DataModDef.USER_INFO_DATA);
    const nick = state().profile.nickname;
    // Both places that give the player's name return the server's nickname, so the broadcasts
    // carrying that nickname count as the player's own.
    vi.spyOn(DataManager.getDataModule(DataModDef.LOGIN_DATA), "getUserInfo").mockReturnValue({
      nickName: nick,
      avatarUrl: "",
    });
    vi.spyOn(profile, "getNickName").mockReturnValue(nick);
    lantern.resetData();
    lantern.init();
    try {
      g.server.standIn.control.broadcast(LanternKind.COIN, [nick, 3, 0, 111]);
      g.server.standIn.control.broadcast(LanternKind.COIN, [nick, 3, 0, 222]);
      // The stranger's win is sent last, so its arrival in `others` serves as the sign that the
      // player's two earlier wins have been handled too.
      g.server.standIn.control.broadcast(LanternKind.COIN, ["someone else", 3, 0, 333]);
      await until("the broadcasts", () => lantern.queued.others.length === 1);
      // The player's wins have not reached the queue: the machine holds them.
      expect(lantern.queued.own).toEqual([]);
      let ownAtTip = -1;
      const show = looseWindows.show.bind(looseWindows);
      vi.spyOn(uis, "show").mockImplementation((id: string, ...a: unknown[]) => {
        show(id, ...a);
        // Here the length is read after `show` has been called, and only for the first pop-up. The
        // -1 start value means that none has been requested yet.
        if (id === "LabaTip" && ownAtTip < 0) ownAtTip = lantern.queued.own.length;
      });
      for (let i = 0; i < 30 && ownAtTip < 0; i++) {
        c.onClick();
        await until("a spin end", () => !c.Lock && c._gameState === 2 && !uis.getWinN("LabaTip"));
        if (ownAtTip < 0) expect(lantern.queued.own).toEqual([]);
      }
      await until("the pop-up", () => ownAtTip >= 0);
      // Asked for but not yet open: still held.
      expect(ownAtTip).toBe(0);
      await until("the pop-up to open", () => lantern.queued.own.length > 0);
      // Two wins were held but one comes out: the 222 took the place of the 111.
      expect(lantern.queued.own).toHaveLength(1);
      expect(lantern.queued.own[0]).toContain("222");
    } finally {
      lantern.clean();
    }
  });

  it("holding the start button 0.6 s starts automatic play until it is stopped", async () => {
    const c = ctrl();
    let results = 0;
    EventManager.getInstance().on(EventManager.LABA_END_EFFECT, () => results++);
    c.onTouchBegin();
    // At 60 frames a second this is 0.5 s, just short of the 0.6 s hold, so no spin may have
    // started yet.
    await frames(30);
    expect(c.Lock).toBe(false);
    await until("the hold", () => c.Lock);
    expect([c._isAutomatic, c.LoopBtn!.active, c.AutomaticBtn!.active]).toEqual([true, true, true]);
    // Letting go after the hold has taken effect must not end automatic play; the second result
    // below arrives with no further press.
    c.onTouchEnd();
    await until("a second automatic spin", () => results >= 2);
    c.onAutomaticClick();
    expect([c._isAutomatic, c.BeginBtn!.active]).toEqual([false, true]);
    // Stopping only prevents the next spin. The one in progress still runs to its end, and its
    // pop-ups have to close before the count is taken.
    await until("the end", () => !c.Lock && c._gameState === 2 && !uis.getWinN("LabaTip") && !uis.getWinN("FreeTip"));
    const done = results;
    await frames(300);
    expect(results).toBe(done);
  });

  it("tells the server the slot mode on entering and leaving, and leaves no timer, strip or hold behind", async () => {
    await until("the enter notice", () => state().mode === 4);
    expect(laba().cellDataList).toHaveLength(5);
    // The lobby tells its own mode right after the slot scene's leave notice, so every mode the
    // server stores is kept as it is stored.
    const control = g.server.standIn.control;
    // `mutableState` takes the player id, not the login's open id, and gives the live state, on
    // which the property below can be replaced.
    const live = control.mutableState(control.playerState(OPENID)!.playerid)!;
    const modes: number[] = [];
    let mode = live.mode;
    // Polling could miss the 0, because the lobby's 1 follows at once. The setter keeps the new
    // value for later reads and also appends it to `modes`, so the order of the notices survives.
    Object.defineProperty(live, "mode", {
      configurable: true,
      enumerable: true,
      get: () => mode,
      set: (m: number) => void modes.push((mode = m)),
    });
    // What the visit leaves behind, as it stands once the slot scene has torn down (the lobby then
    // starts its own timers).
    let atLeave: unknown[] = [];
    // The real teardown is saved before it is replaced, then run with the scene as `this`. The
    // snapshot is taken directly after it, before the lobby adds timers of its own.
    const teardown = LabaScene.prototype.onDestroy;
    vi.spyOn(LabaScene.prototype, "onDestroy").mockImplementation(function (this: LabaScene) {
      teardown.call(this);
      atLeave = [laba().getLabaShow(), laba().cellDataList.length, ScheduleManager.count];
    });
    director.loadScene("Main");
    await until("the leave notice", () => modes.includes(0));
    expect(modes[0]).toBe(0);
    expect(atLeave).toEqual([false, 0, 0]);
    await until("the lobby", () => g.sceneName === "Main" && modes.at(-1) === 1);
    // Back in the lobby only the lobby's own timer runs.
    expect([laba().getLabaShow(), laba().cellDataList.length, ScheduleManager.count]).toEqual([false, 0, lobbyTimers]);
  });

  it("refuses to leave while a spin runs", async () => {
    const c = ctrl();
    // Stands in for the scene loader, so the permitted departure at the end is recorded without
    // switching scenes.
    const load = vi.fn();
    c.onClick();
    c.onComeBackMain(load);
    expect(load).not.toHaveBeenCalled();
    await until("the end", () => !c.Lock && c._gameState === 2 && !uis.getWinN("LabaTip"));
    c.onComeBackMain(load);
    expect(load).toHaveBeenCalledWith("Main");
  });
});

describe("free spins against the stand-in", () => {
  beforeEach(() =>
    enter((st) => {
      // With no gold at all, whatever the wallet holds at the end must have been won by the free
      // spins.
      st.items["201"] = "0";
      st.ext.laba = { line: 9, chip: 2, free: 4 };
    }),
  );

  it("enters on the free-spin face with the granting bet, runs the spins at no cost and returns to the start face", async () => {
    const c = ctrl();
    expect(c._FreeTimes).toBe(4);
    expect([c._LabaLine, c._LineMoney]).toEqual([9, 2]);
    expect(c.FreeBtn!.active).toBe(true);
    expect(c.FreeTip!.string).toBe("免费次数:4");
    expect(c.betButtons.every((b) => !b.interactable)).toBe(true);
    // Holding the start button does not switch automatic play on while free spins remain.
    c.onTouchBegin();
    // 0.75 s, longer than the 0.6 s that starts automatic play in the normal state.
    await frames(45);
    expect([c._lastIsAutomatic, c.Lock]).toEqual([false, false]);
    const spins: number[] = [];
    let won = 0;
    EventManager.getInstance().on(EventManager.LABA_END_EFFECT, () => {
      spins.push(laba().getFrseeTimes());
      won += laba().getGoldN();
    });
    const summaries: unknown[] = [];
    const show = looseWindows.show.bind(looseWindows);
    vi.spyOn(uis, "show").mockImplementation((id: string, ...a: unknown[]) => {
      if (id === "LabaTipFreeEnd") summaries.push(a[0]);
      show(id, ...a);
    });
    // One press is enough: the remaining free spins follow by themselves, hence the raised step
    // limit on the wait.
    c.onClick();
    await until("the free spins to run out", () => laba().getFrseeTimes() === 0 && !c.Lock && c._gameState === 2, {
      steps: 30000,
    });
    expect(spins.at(-1)).toBe(0);
    expect(c.BeginBtn!.active).toBe(true);
    expect(c._isAutomatic).toBe(false);
    expect(c.betButtons.every((b) => b.interactable)).toBe(true);
    // Nothing was charged: the gold is what the free spins won, summed up by the summary.
    expect(Number(state().ext.stakeBet ?? 0)).toBe(0);
    expect(serverGold()).toBe(won);
    // The seeded draws of this run win on the lines, so the summary shows.
    expect(won).toBeGreaterThan(0);
    expect(summaries).toEqual([{ type: 5, getMoney: won, input: 2, lineNum: 9 }]);
  });
});

describe("stake red packets against the stand-in", () => {
  beforeEach(() =>
    enter((st) => {
      st.items["201"] = "2000000";
      // 991000 already staked leaves 9000 to the first tier at 1000000, which one spin on nine
      // lines at bet step 2 covers.
      st.ext.stakeBet = 1_000_000 - 9000;
    }),
  );

  it("fills the first tier with a spin's stake, toasts it once, and collects once what the server pays", async () => {
    const c = ctrl();
    const widget = c.ReaPackNode!.getComponent(EliminateRedPacket)!;
    await until("the first state", () => widget.view !== null);
    expect(widget.view).toMatchObject({ rewardType: 0, anyReached: false, needGold: 9000 });
    expect(widget.needGoldLabel!.string).toBe("9000");

    const shown: unknown[][] = [];
    const show = looseWindows.show.bind(looseWindows);
    vi.spyOn(uis, "show").mockImplementation((id: string, ...a: unknown[]) => {
      shown.push([id, ...a]);
      show(id, ...a);
    });
    const toasts: string[] = [];
    vi.spyOn(uis, "showOrReset").mockImplementation((_id: string, ...a: unknown[]) => void toasts.push(String(a[0])));

    widget.acceptingReward();
    expect(toasts).toEqual(["离获得红包还需下注9000"]);
    c.onAddMoney();
    c.onClick();
    await until("the refreshed state", () => widget.view?.rewardType === 1);
    // The first toast, about the missing 9000, is cut off; exactly one congratulation may follow
    // it.
    expect(toasts.slice(1)).toEqual(["恭喜获得青铜红包"]);
    expect(widget.redPackets!.spriteFrame!.name).toBe("redPacket_1");

    widget.acceptingReward();
    const tip = shown.find((s) => s[0] === "commonTip")![1] as { tipLabel: string; sureCallBack: () => void };
    expect(tip.tipLabel).toContain("是否领取青铜红包");
    tip.sureCallBack();
    await until("the reward window", () => shown.some((s) => s[0] === "getRewardPanel"));
    const [entry] = shown.find((s) => s[0] === "getRewardPanel")![1] as { rewardId: number; rewardNum: number }[];
    expect(entry!.rewardId).toBe(EAttrType.REDPACKAGE);
    // The amount is one of three, so the wallet is checked against the amount shown and not
    // against a constant.
    expect([3000, 5000, 8000]).toContain(Number(entry!.rewardNum));
    expect(Number(state().items["202"])).toBe(Number(entry!.rewardNum));
    await until("the state after the collect", () => widget.view?.needGold === 1_000_000);
    expect(Number(state().ext.stakeBet)).toBe(0);
    expect(toasts).toHaveLength(2);
    // Nothing left to collect: the server is not asked again.
    widget.acceptingReward();
    expect(toasts.at(-1)).toBe("离获得红包还需下注1000000");
  });
});

describe("slot bets and low gold", () => {
  beforeEach(() => enter((st) => (st.items["201"] = "1000")));

  it("cycles the bet at both ends, and offers the shop when the gold cannot pay the stake", async () => {
    const c = ctrl();
    c.onAddLine();
    expect([c._LabaLine, c.lineLabel!.string]).toEqual([1, "1"]);
    c.onReduceLine();
    expect(c._LabaLine).toBe(9);
    c.onReduceMoney();
    expect([c._LineMoney, c.moneyLabel!.string]).toEqual([10, "500000"]);
    c.onAddMoney();
    expect([c._LineMoney, c.moneyLabel!.string]).toEqual([1, "500"]);

    // While the bet is locked a tap changes nothing and stays silent.
    const clicks = vi.spyOn(AudioCenter, "play");
    for (const b of c.betButtons) b.interactable = false;
    c.onAddLine();
    expect([c._LabaLine, clicks.mock.calls.length]).toEqual([9, 0]);
    for (const b of c.betButtons) b.interactable = true;
    c.onAddLine();
    expect([c._LabaLine, clicks.mock.calls.map((a) => a[0])]).toEqual([1, ["S_UI_Button"]]);
    // Back to nine lines, whose stake the 1000 gold cannot cover.
    c.onReduceLine();

    // Set by hand to show that the low-gold path also switches automatic play off.
    c._isAutomatic = true;
    c.onClick();
    expect([c.Lock, c._isAutomatic, c._gameState]).toEqual([false, false, 2]);
    await until("the low-gold dialog", () => uis.getWinN("commonTip") !== null);
    // the dialog offers both ways out: the shop, and no
    const tip = uis.getWinN("commonTip")!;
    const row = tip.getChildByPath("view/bottom/btnRow")!;
    const caption = (b: string) => row.getChildByPath(`${b}/label`)!.getComponent(Label)!.string;
    expect(tip.getChildByPath("view/middle/tipLabel")!.getComponent(Label)!.string).toBe("金币不足，是否前往充值");
    expect([row.getChildByName("sureBtn")!.active, caption("sureBtn")]).toEqual([true, "前往"]);
    expect([row.getChildByName("cancelBtn")!.active, caption("cancelBtn")]).toEqual([true, "取消"]);
    expect(c.betButtons.every((b) => b.interactable)).toBe(true);
    await frames(1);
    expect(state().items["201"]).toBe("1000");
  });

  it("a refused spin starts nothing and the start button works again 2 s later", async () => {
    const c = ctrl();
    // The display believes in more gold than the server holds: the server refuses the stake.
    c._PlayerMoneyNum = "1000000";
    let results = 0;
    EventManager.getInstance().on(EventManager.LABA_END_EFFECT, () => results++);
    c.onClick();
    expect(c.Lock).toBe(true);
    // About 1.7 s, still inside the 2 s after which the button is released.
    await frames(100);
    expect([c.Lock, results]).toEqual([true, 0]);
    await until("the safety timer", () => !c.Lock);
    expect([c._gameState, results, state().items["201"]]).toEqual([0, 0, "1000"]);
    expect(c.list.every((r) => r.IsEnd)).toBe(true);
  });

  it("runs the relief chain instead when the relief says the gold is low", async () => {
    const c = ctrl();
    const shown: string[] = [];
    vi.spyOn(uis, "show").mockImplementation((id: string, ..._args: unknown[]) => void shown.push(id));
    const relief = { initRelief: vi.fn(), isCanRelief: vi.fn(() => true), onShowReliefUI: vi.fn() };
    // Swaps only the relief module. Other ids go to `realModule`, because calling
    // `DataManager.getDataModule` here would re-enter this mock.
    vi.spyOn(DataManager, "getDataModule").mockImplementation(((id: DataModDef) =>
      id === DataModDef.RELIEF_DATA ? relief : realModule(id)) as typeof DataManager.getDataModule);
    c.onClick();
    expect(relief.onShowReliefUI).toHaveBeenCalledOnce();
    // The relief window replaces the shop dialog, so `uis.show` is never called.
    expect(shown).toEqual([]);
  });
});
