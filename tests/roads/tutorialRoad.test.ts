// The tutorial as a brand-new player meets it: the whole client, booted through the real program
// load, against the stand-in. The player logs in, lands on the battlefield and taps, hatches and drags
// through all 27 steps; the test checks what the screen shows at the steps that matter and what the
// stand-in recorded, then that the battle reports and pays once the tutorial is done, and that the
// next login, after a while away, goes to the lobby and the offline income greets the player.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExchangeResult } from "../../server/game/exchange";
import { GUIDE_DONE_STEP, guideStep } from "../../server/state/guideState";
import { Label, type Node, RichText, Vec2, view } from "../../src/engine";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ecs } from "../../src/scripts/ecs/ecs";
import { GameContext } from "../../src/scripts/GameContext";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import { Position } from "../../src/scripts/game/gameplay/components/Position";
import { Properties } from "../../src/scripts/game/gameplay/components/Properties";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { GuideDialogues } from "../../src/scripts/game/ui/guide_ui/GuideDialogues";
import { GuideManager } from "../../src/scripts/game/ui/guide_ui/GuideManager";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { MERGE_TIP_SECONDS } from "../../src/scripts/game/ui/guide_ui/Guide_Merge2";
import { LockPanel } from "../../src/scripts/game/ui/lock_ui/LockPanel";
import { AutoPlayUI, SpeedUpUI } from "../../src/scripts/game/ui/main_ui/BoostTimerButton";
import { MainUI } from "../../src/scripts/game/ui/main_ui/MainUI";
import { uis } from "../../src/scripts/uibase/UISystem";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";
import { bootNewAccount, enterAccount } from "../kit/boot";
import { dragOnField } from "../kit/fieldDrag";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { tapNode as tap } from "../kit/boot";
import { until } from "../kit/until";

const PLAYER = "test_4127";
const DT = 1 / 30;
// The battle of the tutorial runs on the game's own pace: the step that waits for the hero to beat the
// boss and the one that waits for ten kills take minutes of game time.
const LONG_WAIT = 60000;

afterEach(() => {
  vi.restoreAllMocks();
});

const halfHeight = () => view.getVisibleSize().height / 2;
const win = (id: WindowId) => uis.getWinN(id);
const part = (root: Node | null, path: string): Node => {
  const n = root?.getChildByPath(path);
  if (!n) throw new Error(`no ${path} under ${root?.name ?? "nothing"}`);
  return n;
};
const mainUI = (): Node => {
  const n = win("mainUI");
  if (!n) throw new Error("no battle screen");
  return n;
};

function stepIs(n: number): () => boolean {
  return () => GuideManager.Step === n;
}

function dialogueWindow(): Node | null {
  return win("GuideView_Top") ?? win("GuideView_Back");
}

/** Waits until the step's dialogue reads its line, checks it, and taps it after the half second it needs. */
async function readDialogue(g: HeadlessGame, step: number, line: number, wname: WindowId): Promise<void> {
  await until(`the dialogue of step ${step}`, () => GuideManager.Step === step && !!win(wname));
  const w = win(wname)!;
  expect(part(w, "view/nameLabel").getComponent(Label)!.string, `speaker of step ${step}`).toBe(
    GuideDialogues[line]![0],
  );
  expect(part(w, "view/desLabel").getComponent(RichText)!.string, `line of step ${step}`).toBe(
    GuideDialogues[line]![1],
  );
  await g.step(Math.ceil(0.6 / DT));
  await tap(g, part(w, "closeBtn"));
  await until(`the end of step ${step}`, () => GuideManager.Step !== step);
}

/** The finger window of the step: where it points and how large its tap area is. */
function finger(): { x: number; y: number; w: number; h: number; tapArea: Node } {
  const w = win("Guide_Arrow_Top") ?? win("Guide_Arrow_Back");
  const viewNode = part(w, "viewNode");
  const tapArea = part(viewNode, "btnNode");
  return { x: viewNode.x, y: viewNode.y, w: tapArea.width, h: tapArea.height, tapArea };
}

function fieldDragonIds(): number[] {
  return SpawnManager._dragons.map((e) => ecs.entities.getComponent(e, Properties)!.id);
}

/** Drags the first of two equal small dragons onto the other; false when no pair stands on the field. */
async function mergeOnePair(g: HeadlessGame): Promise<boolean> {
  const byId = new Map<number, number[]>();
  for (const e of SpawnManager._dragons) {
    const id = ecs.entities.getComponent(e, Properties)!.id;
    if (DragonConfig.isHero(id)) continue;
    byId.set(id, [...(byId.get(id) ?? []), e]);
  }
  const pair = [...byId.values()].find((l) => l.length >= 2);
  if (!pair) return false;
  const a = ecs.entities.getComponent(pair[0]!, Position)!;
  const b = ecs.entities.getComponent(pair[1]!, Position)!;
  await dragOnField(g, a, b, 10, 2);
  return true;
}

const sent = (g: HeadlessGame, id: number) => g.net.sent.filter((f) => f.id === id);
const serverState = (g: HeadlessGame) => g.playerState(PLAYER)!;

describe("the tutorial of a brand-new account, in the whole client against the stand-in", () => {
  it("plays all 27 steps on the battlefield, then reports and pays like any battle; the next login goes to the lobby", async () => {
    // ---- a new account lands on the battlefield at step 1 ----
    const g = await bootNewAccount(PLAYER, { dt: DT });
    // the real tutorial drives the real battlefield: no stand-in anywhere
    expect(GameContext.tutorial).toBe(GuideManager);
    expect(GameContext.battle).toBe(BattleManager);
    await until("the first dialogue", () => !!win("mainUI") && !!dialogueWindow());
    await g.step(2);
    expect(GuideManager.Step).toBe(1);
    expect(guideStep(serverState(g))).toBe(1);
    const first = win("GuideView_Top")!;
    expect(part(first, "view/girlNode").active).toBe(true);
    expect(part(first, "view/bossNode").active).toBe(false);

    // the battle screen while the tutorial runs: no menu, the top bar above the screen, buttons that only click
    const main = mainUI();
    expect(part(main, "BottomUI/MenuButton").active).toBe(false);
    expect(part(main, "TopUI").y).toBe(halfHeight() + 62);
    expect(part(main, "Middle/GuideRewardUI").getChildByPath("Btn")?.activeInHierarchy ?? false).toBe(false);
    expect(part(main, "Middle/SpeedUpUI").getComponent(SpeedUpUI)!.mainNode!.active).toBe(false);
    expect(part(main, "Middle/AutoPlayUI").getComponent(AutoPlayUI)!.mainNode!.active).toBe(false);
    expect(win("mainlineTaskPanel")).toBeNull();

    await readDialogue(g, 1, 0, "GuideView_Top");
    await readDialogue(g, 2, 1, "GuideView_Top");
    await readDialogue(g, 3, 2, "GuideView_Top");

    // ---- step 4: eight taps on the egg, counted from the stand-in's hatch replies ----
    await until("the egg counter", () => GuideManager.Step === 4 && !!win("Guide_Egg"));
    expect(part(win("Guide_Egg"), "bottom/countLabel").getComponent(Label)!.string).toBe("点击0/8次");
    const egg = part(main, "BottomUI/EggUI");
    for (let taps = 0; GuideManager.Step === 4 && taps < 60; taps++) {
      await tap(g, egg);
      await g.step(Math.ceil(0.55 / DT));
    }
    expect(GuideManager.Step).toBe(5);
    const lowOf = (id: number) => serverState(g).dragons.low_dragons.find((d) => d.dragonid === id)?.num ?? 0;
    expect(lowOf(DragonConfig.MINID)).toBeGreaterThanOrEqual(8);
    expect(sent(g, MsgDef.CS_STAGE_MONSTER_KILL_REQ)).toEqual([]);

    await readDialogue(g, 5, 3, "GuideView_Top");
    await readDialogue(g, 6, 4, "GuideView_Top");

    // ---- step 7: the merge lesson lets go only after 2 s ----
    await until("the merge lesson", () => GuideManager.Step === 7 && !!win("Guide_Mergy"));
    await tap(g, part(win("Guide_Mergy"), "tapArea"));
    expect(GuideManager.Step).toBe(7);
    await g.step(Math.ceil(2.1 / DT));
    await tap(g, part(win("Guide_Mergy"), "tapArea"));
    await until("the merge step", stepIs(8));

    // ---- step 8: the player merges for ten seconds; each new rank's window, once closed, runs the merge check ----
    const mergesBefore = sent(g, MsgDef.CS_DRAGON_MERGE_REQ).length;
    let lockWindows = 0;
    let mergeTip = false;
    while (GuideManager.Step === 8) {
      const lock = win("lockPanel");
      if (lock) {
        lockWindows++;
        const panel = lock.getComponent(LockPanel)!;
        await until("the new rank's window to let go", () => panel.canClose || GuideManager.Step !== 8);
        if (GuideManager.Step !== 8) break;
        await tap(g, part(lock, "closeButton"));
        expect(win("lockPanel")).toBeNull();
        // the first closing in step 8 shows the merge tip
        if (lockWindows === 1) {
          await until("the merge tip", () => !!win("Guide_Mergy2"), { steps: 60 });
          mergeTip = true;
          await g.step(Math.ceil((MERGE_TIP_SECONDS + 0.1) / DT));
          await tap(g, part(win("Guide_Mergy2"), "tapArea"));
        }
        continue;
      }
      if (!(await mergeOnePair(g))) await g.step(1);
    }
    expect(sent(g, MsgDef.CS_DRAGON_MERGE_REQ).length).toBeGreaterThan(mergesBefore);
    expect(lockWindows).toBeGreaterThan(0);
    expect(mergeTip).toBe(true);
    // the merges are the server's: the new ranks are in its inventory
    expect(
      lowOf(DragonConfig.MINID + 1) + lowOf(DragonConfig.MINID + 2) + lowOf(DragonConfig.MINID + 3),
    ).toBeGreaterThan(0);

    // ---- step 9: the merge tip (or the dialogue behind it), the villain, and the boss that cannot be beaten ----
    if (win("lockPanel")) {
      await until("the last new rank's window", () => win("lockPanel")!.getComponent(LockPanel)!.canClose);
      await tap(g, part(win("lockPanel"), "closeButton"));
    }
    await readDialogue(g, 9, 5, "GuideView_Back");
    await readDialogue(g, 10, 6, "GuideView_Back");
    await until("the lost boss fight", stepIs(12), { steps: 400 });
    await readDialogue(g, 12, 7, "GuideView_Top");
    await readDialogue(g, 13, 8, "GuideView_Top");

    // ---- step 14: the borrowed hero flies in and, in time, beats the boss ----
    await until("the hero dragon", () => fieldDragonIds().some((id) => DragonConfig.isHero(id)));
    expect(fieldDragonIds().filter((id) => DragonConfig.isHero(id))).toHaveLength(1);
    for (const w of ["Guide_Mergy2", "Guide_Mergy"] as const) if (win(w)) await tap(g, part(win(w), "tapArea"));
    // the parked top bar's buttons take a tap and only click while the tutorial runs
    const clicks = [
      vi.spyOn(MainUI.prototype, "exMarketButtonDown"),
      vi.spyOn(MainUI.prototype, "marketButtonDown"),
      vi.spyOn(MainUI.prototype, "onBack"),
    ];
    for (const path of ["TopUI/RpPanel/Rp", "TopUI/Coin/AddBtn", "TopUI/ButtonBack"]) await tap(g, part(main, path));
    await g.step(5);
    for (const c of clicks) expect(c).toHaveBeenCalledTimes(1);
    for (const w of ["exchangeListView", "marketUI", "backView"] as const) expect(win(w)).toBeNull();
    await until("the boss beaten", () => GuideManager.Step >= 15, { steps: LONG_WAIT });
    expect(g.events).toContain(EventManager.ON_KILL_BOOSS);
    // no stage result while the tutorial runs, however often its battle ended
    expect(sent(g, MsgDef.CS_STAGE_BATTLE_RESULT_REQ)).toEqual([]);

    // ---- step 15 on: the mainline banner opens, and from step 18 kills are reported ----
    await until("the villain's parting words", () => !!win("GuideView_Top"));
    expect(win("mainlineTaskPanel")).not.toBeNull();
    await readDialogue(g, 15, 9, "GuideView_Top");
    await readDialogue(g, 16, 10, "GuideView_Top");
    await readDialogue(g, 17, 11, "GuideView_Top");
    expect(sent(g, MsgDef.CS_STAGE_MONSTER_KILL_REQ)).toEqual([]);

    // step 18: the finger over the banner; its tap unfolds the banner's detail
    await until("the finger over the banner", () => GuideManager.Step === 18 && !!win("Guide_Arrow_Back"));
    const onBanner = finger();
    expect([onBanner.x, onBanner.y, onBanner.w, onBanner.h]).toEqual([-265, 430, 100, 120]);
    const box = part(win("mainlineTaskPanel"), "box").getBoundingBoxToWorld().center;
    expect(onBanner.tapArea.getBoundingBoxToWorld().contains(box)).toBe(true);
    await tap(g, onBanner.tapArea);
    expect(win("Guide_Arrow_Back")).toBeNull();
    expect(part(win("mainlineTaskPanel"), "bgNode").active).toBe(true);
    // ten kills complete the first mainline task on the server, which tells the banner
    await until("ten kills", () => GuideManager.Step >= 19, { steps: LONG_WAIT });
    const reports = sent(g, MsgDef.CS_STAGE_MONSTER_KILL_REQ);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.reduce((n, f) => n + Number(f.data.cnt), 0)).toBeGreaterThanOrEqual(10);
    expect((serverState(g).ext.stageStats as { kills: number }).kills).toBeGreaterThanOrEqual(10);
    await readDialogue(g, 19, 12, "GuideView_Top");

    // step 20: the finger on the claim button; the server pays the task's red-packet vouchers
    await until("the finger on the claim", () => GuideManager.Step === 20 && !!win("Guide_Arrow_Top"));
    const onClaim = finger();
    expect([onClaim.x, onClaim.y, onClaim.w, onClaim.h]).toEqual([-98, 425, 260, 100]);
    const banner = win("mainlineTaskPanel")!;
    expect(part(banner, "bgNode").active).toBe(true);
    const claim = part(banner, "bgNode/acquireBtn").getBoundingBoxToWorld().center;
    expect(onClaim.tapArea.getBoundingBoxToWorld().contains(claim)).toBe(true);
    const vouchersBefore = Number(serverState(g).items[String(EAttrType.REDPACKAGE)] ?? 0);
    await tap(g, onClaim.tapArea);

    // step 21: the reward window shows the vouchers; the finger moves to its exchange button
    await until("the mainline reward", () => !!win("getRewardPanel") && GuideManager.Step === 21);
    expect(Number(serverState(g).items[String(EAttrType.REDPACKAGE)])).toBe(vouchersBefore + 3000);
    await until("the finger on the exchange button", () => !!win("Guide_Arrow_Top") && finger().x === 102);
    const onExchange = finger();
    expect([onExchange.x, onExchange.y, onExchange.w, onExchange.h]).toEqual([102, -200, 180, 70]);
    await tap(g, onExchange.tapArea);
    await until("the exchange list", () => !!win("exchangeListView") && !win("getRewardPanel"));
    await readDialogue(g, 22, 13, "GuideView_Top");

    // steps 23 and 24: the first red-packet item, then the confirmation's exchange button
    await until("the finger on the first item", () => GuideManager.Step === 23 && !!win("Guide_Arrow_Top"));
    const onItem = finger();
    expect([onItem.x, onItem.y, onItem.w, onItem.h]).toEqual([-31, halfHeight() - 55, 225, 270]);
    // over the first red-packet item of the catalogue, once the stand-in has sent it
    const firstItem = () => part(win("exchangeListView"), "view/redList/view/content").children[0];
    await until("the catalogue's first red-packet item", () => !!firstItem());
    // the whole item stands in the clear rectangle, below the screen's top edge
    const item = firstItem()!.getBoundingBoxToWorld();
    const clear = onItem.tapArea.getBoundingBoxToWorld();
    expect([clear.contains(new Vec2(item.x, item.y)), clear.contains(new Vec2(item.xMax, item.yMax))]).toEqual([
      true,
      true,
    ]);
    expect(item.yMax).toBeLessThanOrEqual(view.getVisibleSize().height);
    await tap(g, onItem.tapArea);
    await until("the confirmation", () => GuideManager.Step === 24 && !!win("exchangeConfirmView"));
    const onConfirm = finger();
    expect([onConfirm.x, onConfirm.y, onConfirm.w, onConfirm.h]).toEqual([2, -195, 220, 82]);
    const exchangesBefore = sent(g, MsgDef.CS_PLAYER_EXCHANGE_REQ).length;
    await tap(g, onConfirm.tapArea);
    // a new player has not followed the public account yet: the stand-in says so and keeps the vouchers,
    // the confirmation closes and the window that explains how to follow opens
    await until("the window asking to follow the public account", () => !!win("exchangeSuccess"));
    expect(sent(g, MsgDef.CS_PLAYER_EXCHANGE_REQ).length).toBe(exchangesBefore + 1);
    const reply = g.net.received.filter((f) => f.id === MsgDef.SC_PLAYER_EXCHANGE_RSP).at(-1);
    expect(reply?.result).toBe(ExchangeResult.FOLLOW_FIRST);
    expect(Number(serverState(g).items[String(EAttrType.REDPACKAGE)])).toBe(vouchersBefore + 3000);
    expect(win("exchangeConfirmView")).toBeNull();
    // the step ends only when the player closes the exchange list
    await tap(g, part(win("exchangeSuccess"), "view/closeBtn"));
    expect(GuideManager.Step).toBe(24);
    await tap(g, part(win("exchangeListView"), "view/closeBtn"));
    await until("the exchange list closed", stepIs(25));

    // ---- steps 25 to 27, then the hero flies off the top of the screen ----
    await readDialogue(g, 25, 14, "GuideView_Back");
    await readDialogue(g, 26, 15, "GuideView_Back");
    await readDialogue(g, 27, 16, "GuideView_Back");
    await until(`event ${EventManager.GUIDE_FINISHED}`, () => g.events.includes(EventManager.GUIDE_FINISHED), {
      steps: 600,
    });
    expect(g.events.filter((e) => e === EventManager.GUIDE_FINISHED)).toHaveLength(1);
    expect(GuideManager.IsDone).toBe(true);
    expect(fieldDragonIds().filter((id) => DragonConfig.isHero(id))).toEqual([]);
    // every step was reported once, in order, 28 last; the stand-in keeps the end
    const guideReports = () => sent(g, MsgDef.CS_TASK_GUIDE_REQ).map((f) => f.data.id);
    await until("the report of the end", () => guideReports().includes(GUIDE_DONE_STEP));
    expect(guideReports()).toEqual([...Array.from({ length: 27 }, (_, i) => i + 1), GUIDE_DONE_STEP]);
    expect(guideStep(serverState(g))).toBe(GUIDE_DONE_STEP);

    // the battle screen opens up: the bar slides in, the menu and the boosts show
    await g.step(Math.ceil(0.7 / DT));
    expect(part(main, "TopUI").y).toBeCloseTo(halfHeight(), 5);
    expect(part(main, "BottomUI/MenuButton").active).toBe(true);
    expect(part(main, "Middle/GuideRewardUI/Btn").active).toBe(true);
    expect(part(main, "Middle/SpeedUpUI").getComponent(SpeedUpUI)!.mainNode!.active).toBe(true);
    expect(part(main, "Middle/AutoPlayUI").getComponent(AutoPlayUI)!.mainNode!.active).toBe(true);

    // the battle now reports its stages like any other
    await until("a stage result", () => sent(g, MsgDef.CS_STAGE_BATTLE_RESULT_REQ).length > 0, { steps: LONG_WAIT });
    expect(sent(g, MsgDef.CS_STAGE_BATTLE_RESULT_REQ)[0]!.data).toMatchObject({ stage: 1 });

    // ---- an hour away, the next login goes to the lobby; the battle greets the player with the offline income ----
    EventManager.getInstance().emit(EventManager.User_Logout);
    await until(
      "the logout",
      () => g.sceneName === "Login" && !g.server.standIn.control.online(serverState(g).playerid),
    );
    g.server.standIn.control.moveClock(3600);
    await enterAccount(g, PLAYER);
    await until("the lobby", () => g.sceneName === "Main");
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    await until("the battlefield from the lobby", () => g.sceneName === "Game");
    await until("the offline income", () => !!win("offlinePanel"));
    expect(dialogueWindow()).toBeNull();
    expect(g.engine.errors).toEqual([]);
  }, 900_000);
});
