// A free player after the tutorial, played by a bot on the whole client against the stand-in: it
// hatches, merges the best pairs (the two kinds of the top small rank with each other too), keeps the
// field full, claims the mainline tasks, spends gold on hero levels and gems on research, takes the
// free exploration, follows each feature's notice and guide, closes what pops up as a player would,
// and goes on stage after stage. Each stage result is logged: game time, wallet, eggs, field, heroes,
// research, team strength, the mainline task and the windows and messages shown.
import { vi } from "vitest";
import { input } from "../../src/engine";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ecs } from "../../src/scripts/ecs/ecs";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { Position } from "../../src/scripts/game/gameplay/components/Position";
import { Properties } from "../../src/scripts/game/gameplay/components/Properties";
import { EAttrType, EBattleStatus } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { BattleGuidePanel } from "../../src/scripts/game/ui/battle_guide_ui/BattleGuidePanel";
import { LockPanel } from "../../src/scripts/game/ui/lock_ui/LockPanel";
import { MainlineTaskPanel } from "../../src/scripts/game/ui/mainline_task_ui/MainlineTaskPanel";
import { MergeTip } from "../../src/scripts/game/ui/tip_ui/MergeTip";
import { uis } from "../../src/scripts/uibase/UISystem";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";
import { dragOnField } from "../../tests/kit/fieldDrag";
import type { HeadlessGame } from "../../tests/kit/HeadlessGame";
import { until } from "../../tests/kit/until";

export interface FreePlayOptions {
  /** The account on the stand-in (for its stored state). */
  openid: string;
  /** Plays until the best stage reaches this. */
  untilBest: number;
  /** Gives up after this much game time (the stand-in's clock moves with it). */
  gameMinutes: number;
  /** Gives up after this much wall time too (a long run's bound; none by default). */
  wallMinutes?: number;
  log?: (line: string) => void;
}

export interface FreePlayRecord {
  best: number;
  wins: number;
  losses: number;
  /** Each feature notice as kind@best stage, in order. */
  notices: string[];
  /** Each mainline task claimed as task@best stage, in order. */
  claims: string[];
  /** "已达到小飞龙出战上限" shown while the stand-in's field had room. */
  falseFieldFull: number;
}

const mod = DataManager.getDataModule.bind(DataManager);

/** Windows a player leaves up while playing. */
const STAYING = new Set<string>(["mainUI", "mainlineTaskPanel", "scrollMessage", "ScrollMessage"]);

function openWindows(): string[] {
  const wins = (uis as unknown as { _wins: Map<string, { status: number }> })._wins;
  return [...wins.keys()].filter((id) => uis.getWinN(id as WindowId)?.activeInHierarchy);
}

function fieldDragons(): { e: number; id: number; x: number; y: number }[] {
  return SpawnManager._dragons.map((e) => {
    const p = ecs.entities.getComponent(e, Position)!;
    return { e, id: ecs.entities.getComponent(e, Properties)!.id, x: p.x, y: p.y };
  });
}

export async function playFreePlayer(g: HeadlessGame, opts: FreePlayOptions): Promise<FreePlayRecord> {
  const log = opts.log ?? (() => {});
  const show: unknown[][] = [];
  for (const k of ["show", "showOrReset"] as const) {
    const orig = uis[k].bind(uis) as (...a: unknown[]) => void;
    vi.spyOn(uis, k).mockImplementation(((...a: unknown[]) => {
      show.push(a);
      if (a[0] === "errorMsgBox" && a[2] === 4002 && fieldHasRoom()) falseFieldFull++;
      orig(...a);
    }) as never);
  }
  let falseFieldFull = 0;
  const fieldHasRoom = () =>
    g.playerState(opts.openid)!.dragons.low_dragons.reduce((n, d) => n + d.num, 0) <
    mod(DataModDef.BATTLE_DATA).getDragonBattleLimit();
  const shown = (from: number) => show.slice(from).map((c) => String(c[0]));
  const messages = (from: number) =>
    show
      .slice(from)
      .filter((c) => c[0] === "errorMsgBox" || c[0] === "commonTip")
      .map((c) => `${String(c[0])}:${JSON.stringify(c.slice(1, 3))}`);
  const wall0 = Date.now();
  const t0 = g.engine.nowMs;
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
  await until("the battlefield", () => g.sceneName === "Game");
  await until("the battle screen", () => !!uis.getWinN("mainUI"));

  const battle = () => mod(DataModDef.BATTLE_DATA);
  const attr = () => mod(DataModDef.ATTR_DATA);
  const eggs = () => mod(DataModDef.EGG_DATA);
  const dragons = () => mod(DataModDef.DRAGON_DATA);
  let results = 0;
  let gameSec = 0;
  let stageStart = 0;
  let shownFrom = show.length;
  let wins = 0;
  let losses = 0;
  const closed = new Map<string, number>();
  const claims: string[] = [];

  const lastArgs = (id: string) => [...show].reverse().find((c) => c[0] === id);
  const GUIDE = new Set(["Guide_Arrow_Top", "Guide_Arrow_Back", "GuideView_Top", "GuideView_Back"]);
  const notices: string[] = [];
  let guideQuiet = 0;
  const closeWindow = async (id: string) => {
    const n = uis.getWinN(id as WindowId);
    if (!n) return;
    if (id === "lockPanel") {
      const p = n.getComponent(LockPanel);
      if (p && !p.canClose) return;
    }
    closed.set(id, (closed.get(id) ?? 0) + 1);
    // a merge at the top rank asks first: the player says yes
    if (id === "mergeTip") return n.getComponent(MergeTip)!.onClickSure();
    // a feature's notice: the player looks, and follows the guide that walks to it
    if (id === "BattleGuidePanel") {
      notices.push(`${String(lastArgs(id)?.[1])}@${battle().getBestStage()}`);
      return n.getComponent(BattleGuidePanel)!.onClick();
    }
    if (id.startsWith("Guide_Arrow")) {
      guideQuiet = 0;
      return (lastArgs(id)?.[4] as (() => void) | undefined)?.();
    }
    if (id.startsWith("GuideView")) {
      guideQuiet = 0;
      await g.step(7);
      return (lastArgs(id)?.[3] as (() => void) | undefined)?.();
    }
    // what the guide walked to stays until it is over
    if (guideQuiet < 10) return;
    uis.close(id as WindowId);
  };

  const merge = async (): Promise<boolean> => {
    const byId = new Map<number, { e: number; x: number; y: number }[]>();
    for (const d of fieldDragons()) {
      if (DragonConfig.isHero(d.id)) continue;
      byId.set(d.id, [...(byId.get(d.id) ?? []), d]);
    }
    // the two kinds of the top small rank merge with each other too
    const top = [...(byId.get(10010) ?? []), ...(byId.get(10011) ?? [])];
    // the highest rank that has a pair: it makes the strongest dragon
    const pair =
      top.length >= 2 ? top : [...byId.entries()].filter(([, l]) => l.length >= 2).sort((a, b) => b[0] - a[0])[0]?.[1];
    if (!pair) return false;
    const [a, b] = pair;
    if (!a || !b) return false;
    await dragOnField(g, a, b);
    return true;
  };

  log(`start: stage ${battle().getCurLevel()} best ${battle().getBestStage()} level ${battle().getPlayerLevel()}`);
  const wallMs = (opts.wallMinutes ?? Number.POSITIVE_INFINITY) * 60_000;
  while (battle().getBestStage() < opts.untilBest && gameSec < opts.gameMinutes * 60 && Date.now() - wall0 < wallMs) {
    // windows that pop up: closed as a player would, once they let go
    guideQuiet = openWindows().some((id) => GUIDE.has(id)) ? 0 : guideQuiet + 1;
    for (const id of openWindows()) if (!STAYING.has(id)) await closeWindow(id);
    // a finished mainline task: its reward is claimed from the banner
    const line = mod(DataModDef.MANILINE_TASK_DATA);
    if (line.isAchieveMainlineTask()) {
      claims.push(`${line.mainlineTaskData?.taskid}@${battle().getBestStage()}`);
      uis.getWinN("mainlineTaskPanel")?.getComponent(MainlineTaskPanel)?.onMainLineTaskResult();
      await g.step(2);
    }
    if (uis.modalCount === 0) {
      if (eggs().checkSpwanStatus() === 0) {
        const egg = uis.getWinN("mainUI")?.getChildByPath("BottomUI/EggUI");
        if (egg?.activeInHierarchy) {
          const b = egg.getBoundingBoxToWorld();
          input.touchStart(1, b.x + b.width / 2, b.y + b.height / 2);
          await g.step(1);
          input.touchEnd(1, b.x + b.width / 2, b.y + b.height / 2);
        }
      }
      await merge();
    }
    await g.step(3);
    gameSec = (g.engine.nowMs - t0) / 1000;
    const res = g.net.sent.filter((f) => f.id === MsgDef.CS_STAGE_BATTLE_RESULT_REQ);
    if (res.length > results) {
      // between stages the player spends what the stage paid: hero levels with gold, research with
      // gems, the free exploration card and its free taming
      for (const h of dragons().getHeroDragons()) {
        const lv = mod(DataModDef.LEVELUP_DATA);
        lv.fullLevelUp(h.id, lv.getLevel(h.id));
      }
      const rs = mod(DataModDef.RESEARCH_DATA);
      for (let i = 0; i < rs.getResearchNum(); i++) {
        const info = rs.getResearchInfoByIndex(i);
        if (!info) continue;
        const id = info.id;
        if (!rs.getUnLockStatus(id)) {
          if (rs.checkUnLock(id) === 0) rs.reqUnLock(id);
        } else if (rs.checkUpgrade(id) === 0) rs.reqUpgrade(id);
        await g.step(1);
      }
      const ex = mod(DataModDef.EXPLORE_DATA);
      if (ex.getUnLockStatus()) {
        // the window asks for the offer and the cards when it opens
        ex.reqExploreInfo();
        await g.step(2);
        if (ex.getExploreCardNum() > 0) ex.reqUseExploreCard();
        await g.step(2);
        for (let i = 1; i <= 2; i++) {
          if (ex.checkFreeTame(i) === 0) ex.reqFreeTame(i);
          await g.step(2);
        }
        await g.step(1);
      }
      for (const r of res.slice(results)) {
        const won = r.data.result === true;
        if (won) wins++;
        else losses++;
        const low = dragons()
          .getLowDragons()
          .filter((d) => d.num > 0)
          .map((d) => `${d.id % 100}x${d.num}`)
          .join(" ");
        log(
          [
            `stage ${r.data.stage} ${won ? "WON" : "lost"} in ${(gameSec - stageStart).toFixed(0)}s`,
            `t=${(gameSec / 60).toFixed(1)}min`,
            `lvl ${battle().getPlayerLevel()}`,
            `gold ${attr().getAttrNum(EAttrType.DRAGON_GOLD)} stones ${attr().getAttrNum(EAttrType.REDSTONE)} vouchers ${attr().getAttrNum(EAttrType.REDPACKAGE)}`,
            `eggs ${eggs().getEggNum()}/${eggs().getMaxSpwanNum()} day ${eggs().getDaySpawnNum()}`,
            `field [${low}] limit ${battle().getDragonBattleLimit()} heroes ${dragons().getHeroDragons().length}`,
            `server [${g
              .playerState(opts.openid)!
              .dragons.low_dragons.filter((d) => d.num > 0)
              .map((d) => `${d.dragonid % 100}x${d.num}`)
              .join(" ")}] on field ${fieldDragons().length}`,
            `research ${[...Array(mod(DataModDef.RESEARCH_DATA).getResearchNum()).keys()]
              .map((i) => mod(DataModDef.RESEARCH_DATA).getResearchInfoByIndex(i))
              .map((r) => (r && mod(DataModDef.RESEARCH_DATA).getUnLockStatus(r.id) ? r.level : "-"))
              .join(",")}`,
            `heroes ${dragons()
              .getHeroDragons()
              .map((h) => `${h.id}:lv${mod(DataModDef.LEVELUP_DATA).getLevel(h.id)}`)
              .join(",")}`,
            `explore cards ${mod(DataModDef.EXPLORE_DATA).getExploreCardNum()}`,
            `ce ${battle().getHighDragonCE()} team ${battle()
              .getHeroDragons()
              .map((h) => h.id)
              .join(",")}`,
            `task ${mod(DataModDef.MANILINE_TASK_DATA).mainlineTaskData?.taskid}:${mod(DataModDef.MANILINE_TASK_DATA).mainlineTaskData?.done}`,
            `windows ${[...new Set(shown(shownFrom))].join(",")}`,
            `msgs ${[...new Set(messages(shownFrom))].join(" / ")}`,
          ].join(" | "),
        );
        shownFrom = show.length;
        stageStart = gameSec;
      }
      results = res.length;
    }
    if (BattleManager.BattleStatus === EBattleStatus.NULL && uis.modalCount === 0) await g.step(1);
  }
  log(`end: best ${battle().getBestStage()} wins ${wins} losses ${losses} closed ${JSON.stringify([...closed])}`);
  log(`notices ${notices.join(" ")}`);
  log(`claims ${claims.join(" ")}`);
  log(`errors: ${g.engine.errors.length} ${g.engine.errors.slice(0, 5).join(" / ")}`);
  return { best: battle().getBestStage(), wins, losses, notices, claims, falseFieldFull };
}
