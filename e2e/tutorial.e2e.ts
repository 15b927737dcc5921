// A brand-new player's first session in the built game: the login lands on the battlefield, the first
// dialogue shows, and the player plays the tutorial as a player would: taps the dialogue, the egg and
// wherever the finger points, drags two equal dragons together, closes what opens. After every step the
// stand-in has recorded the step the page shows. Once the tutorial is over the player merges, hatches and
// fights on, the back button leads to the lobby, and so does the next login. Each step's screen is kept
// in reports/tutorial/.
import { mkdirSync, writeFileSync } from "node:fs";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { GUIDE_DONE_STEP, guideStep, setGuideStep } from "../server/state/guideState";
import type { PlayerState } from "../server/state/PlayerState";
import { EAttrType } from "../src/scripts/game/gameplay/GamePlayEnum";
import type { WindowId } from "../src/scripts/uibase/WindowArgs";
import { buildClient, guidePhone, openGame } from "./browser";
import {
  drag,
  type FieldDragon,
  fingerFaults,
  fingerRects,
  type NodeState,
  nodeState,
  type Rect,
  tapAt,
  waitFrames,
  waitScene,
} from "./gamePage";
import { type GamePage, newPlayer, reshape } from "./players";

const REPORTS = process.env.CI_REPORT_DIR ?? "reports";
/** The rank-1 small dragon: what the egg hatches. */
const MINID = 10001;
const MAIN_UI = "Render/UILayer/Background/MainUI";
const MONSTERS = "Render/World/MonstersRoot";

const pageStep = (o: GamePage): Promise<number | null> =>
  o.page.evaluate(() => (window as any).__game?.tutorial()?.step ?? null);
const pageDone = (o: GamePage): Promise<boolean> =>
  o.page.evaluate(() => (window as any).__game?.tutorial()?.done ?? false);
const win = (o: GamePage, id: WindowId): Promise<NodeState | null> =>
  o.page.evaluate((w) => (window as any).__game?.window(w) ?? null, id);
const fieldDragons = (o: GamePage): Promise<FieldDragon[]> =>
  o.page.evaluate(() => (window as any).__game?.fieldDragons() ?? []);

/** A part of an open window, by its path under the window; null when either is not shown. */
async function partOf(o: GamePage, id: WindowId, path: string): Promise<NodeState | null> {
  const w = await win(o, id);
  if (!w?.active) return null;
  const n = await nodeState(o.page, `${w.path}/${path}`);
  return n?.active ? n : null;
}

type Drawn = { name: string; kind: string; x: number; y: number; w: number; h: number };

/**
 * Moves the hero (or else any dragon) under a monster on the screen, since dragons shoot straight up:
 * under the boss when one is out (the largest monster drawn), else under the others in turn, lowest
 * first. False without a dragon or a monster to aim at.
 */
async function aim(o: GamePage, turn: number): Promise<boolean> {
  const field = await fieldDragons(o);
  const shooter = field.find((d) => d.id !== null && d.id > 10100) ?? field[0];
  const size = o.page.viewportSize()!;
  const drawn: Drawn[] = await o.page.evaluate((p) => (window as any).__game?.drawn(p) ?? [], MONSTERS);
  const monsters = drawn
    .filter((m) => m.kind === "monster")
    .map((m) => ({ x: m.x + m.w / 2, y: m.y + m.h / 2, w: m.w, area: m.w * m.h }))
    .filter((m) => m.x > 0 && m.x < size.width && m.y > 0 && m.y < size.height);
  if (!shooter || monsters.length === 0) return false;
  const largest = Math.max(...monsters.map((m) => m.area));
  const boss = largest > 2 * Math.min(...monsters.map((k) => k.area)) ? monsters.find((m) => m.area === largest) : null;
  monsters.sort((a, b) => b.y - a.y);
  let x = monsters[turn % monsters.length]!.x;
  if (boss) {
    // under the boss, where the fewest of its minions stand in the way
    const inWay = monsters.filter((m) => m !== boss && m.y > boss.y);
    const clear = (at: number) => Math.min(Infinity, ...inWay.map((m) => Math.abs(m.x - at)));
    const spots = [-0.35, -0.2, 0, 0.2, 0.35].map((k) => boss.x + k * boss.w);
    x = spots.reduce((best, at) => (clear(at) > clear(best) ? at : best), boss.x);
  }
  if (Math.abs(x - shooter.x) < 8) return false;
  await drag(o.page, shooter, { ...shooter, x });
  return true;
}

/** Two small dragons of one id standing on the field, or null. */
async function pairOnField(o: GamePage): Promise<[FieldDragon, FieldDragon] | null> {
  const byId = new Map<number, FieldDragon[]>();
  for (const d of await fieldDragons(o)) {
    // heroes (ids above 10100) do not merge
    if (d.id === null || d.id > 10100) continue;
    byId.set(d.id, [...(byId.get(d.id) ?? []), d]);
  }
  const pair = [...byId.values()].find((l) => l.length >= 2);
  return pair ? [pair[0]!, pair[1]!] : null;
}

type Shape = { width: number; height: number };

/**
 * The phone shapes the tutorial is played on: the default one (the design's) and a tall phone, whose
 * controls the layout holds at the screen's edges, so a guide that points by the design's places, or
 * reads a place before the layout has settled, points beside them there. `GUIDE_PHONE=WxH` plays one
 * other shape alone.
 */
const SHAPES: Array<{ name: string; viewport?: Shape }> = guidePhone()
  ? [{ name: process.env.GUIDE_PHONE!, viewport: guidePhone()! }]
  : [{ name: "" }, { name: "390x844", viewport: { width: 390, height: 844 } }];

/** Where the current test keeps its screens: reports/tutorial, or reports/tutorial-WxH on another shape. */
let SHOTS = `${REPORTS}/tutorial`;

async function open(shape: (typeof SHAPES)[number]): Promise<GamePage> {
  SHOTS = `${REPORTS}/tutorial${shape.name ? `-${shape.name}` : ""}`;
  const o = await openGame("", shape.viewport ? { viewport: shape.viewport } : {});
  onTestFinished(() => o.close());
  return o;
}

async function shot(o: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(`${SHOTS}/${name}.png`, await o.page.screenshot({ type: "png" }));
}

beforeAll(() => buildClient(), 120000);

/** What a player met on the way through the tutorial. */
interface Played {
  /** The steps the turns found, each once, in order. */
  seen: number[];
  /** The steps the page went through, frame by frame: what the player was shown. */
  shown: number[];
  merges: number;
  lockWindows: number;
  followAsked: boolean;
  vouchersBeforeExchange: number;
  /** The slots the reward window showed empty while it opened (watched from the claim of step 20). */
  emptyRewardSlots?: Promise<string[]>;
}

/**
 * Counts, frame by frame on the page from now on, the times a window opens: a turn of the player
 * looks at the screen only now and then, and a window can open and be closed by another's tap between
 * two looks. Answers the count so far.
 */
async function openingsOf(o: GamePage, id: WindowId): Promise<() => Promise<number>> {
  await o.page.evaluate((w) => {
    const g = (window as any).__game;
    const counts: Record<string, number> = ((window as any).__openings ??= {});
    if (w in counts) return;
    counts[w] = 0;
    let wasOpen = false;
    const look = () => {
      const open = g?.window(w)?.active === true;
      if (open && !wasOpen) counts[w]!++;
      wasOpen = open;
      requestAnimationFrame(look);
    };
    look();
  }, id);
  return () => o.page.evaluate((w) => (window as any).__openings[w] as number, id);
}

/**
 * Records, frame by frame on the page from now on, each step the tutorial enters while it runs: a turn
 * looks only now and then, and on a loaded machine a short step can begin and end between two looks.
 * Answers the steps so far.
 */
async function stepsOf(o: GamePage): Promise<() => Promise<number[]>> {
  await o.page.evaluate(() => {
    const g = (window as any).__game;
    if ((window as any).__steps) return;
    const steps: number[] = ((window as any).__steps = []);
    const look = () => {
      const t = g?.tutorial();
      if (t && !t.done && steps.at(-1) !== t.step) steps.push(t.step);
      requestAnimationFrame(look);
    };
    look();
  });
  return () => o.page.evaluate(() => [...((window as any).__steps as number[])]);
}

/**
 * Watches the reward window frame by frame from now until its buttons show, and answers every slot
 * it showed without its reward meanwhile.
 */
function emptySlotsWhileOpening(o: GamePage): Promise<string[]> {
  return o.page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const g = (window as any).__game;
        const seen: string[] = [];
        const look = () => {
          const w = g?.window("getRewardPanel");
          if (w?.active) {
            for (
              let i = 0, slot = g.node(`${w.path}/Rewards/Slot0`);
              slot;
              slot = g.node(`${w.path}/Rewards/Slot${++i}`)
            )
              if (slot.active && !g.node(`${w.path}/Rewards/Slot${i}/Name`)?.text) seen.push(`Slot${i}`);
            if (g.node(`${w.path}/Buttons`)?.active) return resolve([...new Set(seen)]);
          }
          requestAnimationFrame(look);
        };
        look();
      }),
  );
}

const vouchers = (st: PlayerState) => Number(st.items[String(EAttrType.REDPACKAGE)] ?? 0);

/**
 * Plays the tutorial as the screen asks until it is over or `until` holds for the step on the page:
 * closes what opens, taps the dialogue, the egg and wherever the finger points, drags two equal dragons
 * together in the merge step and moves a dragon under the enemies while a fight plays. At every new step
 * it waits until the stand-in keeps that step, and keeps a picture of each screen it meets.
 */
async function playTutorial(
  o: GamePage,
  server: () => PlayerState,
  p: Played,
  until: (step: number) => boolean = () => false,
): Promise<void> {
  const shotsTaken = new Set<string>();
  const once = async (name: string) => {
    if (shotsTaken.has(name)) return;
    shotsTaken.add(name);
    await waitFrames(o.page, 3);
    await shot(o, name);
  };
  let framesInStep = 0;
  // a new rank's window tapped on turn after turn without closing means something lies over its button
  let lockTapsInARow = 0;
  let lastLockTurn = -1;
  // every new rank's window the player meets counts, whichever window then takes the tap (one can
  // open under the merge tip, and the tip's tap closes both)
  const lockWindows = await openingsOf(o, "lockPanel");
  const steps = await stepsOf(o);
  try {
    await playTurns();
  } finally {
    p.lockWindows = await lockWindows();
    p.shown = await steps();
  }

  async function playTurns(): Promise<void> {
    for (let turn = 0; !(await pageDone(o)); turn++) {
      if (turn > 20000) throw new Error(`the tutorial stalls at step ${await pageStep(o)}`);
      const step = (await pageStep(o))!;
      if (step > 27) return;
      if (until(step)) return;
      if (p.seen.at(-1) !== step) {
        // the stand-in moves with the page: it keeps the step the page plays (or, on a loaded machine, the next
        // one already: a short step can end between two looks, and the stand-in only moves forward)
        await expect.poll(() => guideStep(server()), { timeout: 10000 }).toBeGreaterThanOrEqual(step);
        p.seen.push(step);
        framesInStep = 0;
      }
      const tag = String(step).padStart(2, "0");
      // a turn takes a while on a loaded machine: what it finds may already belong to the next step, which
      // the next turn records first
      const moved = async () => (await pageStep(o)) !== step;
      // the merge tip and the merge lesson: a tap anywhere, once they let go
      const lesson = (await win(o, "Guide_Mergy2")) ?? (await win(o, "Guide_Mergy"));
      if (lesson?.active) {
        await once(`step${tag}-${lesson.name === "Guide_Mergy2" ? "merge-tip" : "merge-lesson"}`);
        if (await moved()) continue;
        await tapAt(o.page, lesson.screen);
        await waitFrames(o.page, 3);
        continue;
      }
      const fingerWin = (await win(o, "Guide_Arrow_Top")) ?? (await win(o, "Guide_Arrow_Back"));
      if (fingerWin?.active) {
        let area = (await nodeState(o.page, `${fingerWin.path}/viewNode/btnNode`))!;
        const hand = (await nodeState(o.page, `${fingerWin.path}/viewNode/fingerNode`))!;
        // one picture for each place the finger goes to within the step
        await once(`step${tag}-finger-${Math.round(area.screen.left)}-${Math.round(area.screen.top)}`);
        // the hand points into the area it asks to tap
        expect(hand.active).toBe(true);
        const aimedAt = await fingerTargets(o, step);
        if (aimedAt.length > 0) {
          // the finger, its hole and its tap area lie on one of them once the window it points into has
          // settled (the reward window grows in, and the finger of step 20 waits over the claimed banner
          // until it has)
          const faultsNow = async (): Promise<string[]> => {
            const parts = await fingerRects(o.page, fingerWin.path);
            if (!parts) return ["the finger is not shown"];
            const found: string[][] = [];
            for (const t of aimedAt) {
              const n = await nodeState(o.page, t);
              if (!n?.active) continue;
              const faults = fingerFaults(parts, n.screen);
              if (faults.length === 0) return [];
              found.push(faults.map((f) => `${n.name}: ${f}`));
            }
            return found.flat().length > 0 ? found.flat() : ["the control it names is not shown"];
          };
          let faults = await faultsNow();
          for (let frame = 0; faults.length > 0 && frame < 90; frame++) {
            await waitFrames(o.page, 1);
            faults = await faultsNow();
          }
          expect(faults, `the finger of step ${step} on what it names`).toEqual([]);
          area = (await nodeState(o.page, area.path))!;
        }
        if (step === 24) p.vouchersBeforeExchange = vouchers(server());
        if (await moved()) continue;
        if (step === 20) p.emptyRewardSlots = emptySlotsWhileOpening(o);
        await tapAt(o.page, area.screen);
        await waitFrames(o.page, 3);
        continue;
      }
      if (step === 24) {
        // the confirmation sent the exchange: a new player is asked to follow the public account first; the
        // notice lies over everything, a new rank's window that opened meanwhile included, so it goes first
        const follow = await partOf(o, "exchangeSuccess", "view/closeBtn");
        if (follow) {
          await once("step24-follow-first");
          p.followAsked = true;
          await tapAt(o.page, follow.screen);
          await waitFrames(o.page, 3);
          continue;
        }
      }
      if (step === 24) {
        // the exchange is sent: the list is closed, which ends the step; it lies over a new rank's window
        // that opened meanwhile, so it goes first
        const list = await partOf(o, "exchangeListView", "view/closeBtn");
        if (list && !(await win(o, "exchangeConfirmView"))) {
          await tapAt(o.page, list.screen);
          await waitFrames(o.page, 3);
          continue;
        }
      }
      // a new rank's window under the finger waits: the finger's window takes every tap but its own
      const lock = await win(o, "lockPanel");
      if (lock?.active) {
        lockTapsInARow = lastLockTurn === turn - 1 ? lockTapsInARow + 1 : 1;
        lastLockTurn = turn;
        if (lockTapsInARow > 20) throw new Error(`step ${step}: the new rank's window does not close on its button`);
        await once(`step${tag}-new-rank`);
        const close = await partOf(o, "lockPanel", "closeButton");
        if (close) await tapAt(o.page, close.screen);
        await waitFrames(o.page, 3);
        continue;
      }
      const dialogue = (await win(o, "GuideView_Top")) ?? (await win(o, "GuideView_Back"));
      if (dialogue?.active) {
        await once(`step${tag}-dialogue`);
        // a player taps the text box; taps in its first half second only click
        const box = (await nodeState(o.page, `${dialogue.path}/view`))!;
        // the bubble stands whole on the screen and its line within it
        const line = (await nodeState(o.page, `${dialogue.path}/view/desLabel`))!.screen;
        const size = o.page.viewportSize()!;
        expect(within(box.screen, { left: 0, top: 0, ...size }), `step ${step}: the bubble on the screen`).toBe(true);
        expect(within(line, box.screen), `step ${step}: the line within its bubble`).toBe(true);
        if (await moved()) continue;
        await tapAt(o.page, box.screen);
        await waitFrames(o.page, 3);
        continue;
      }
      const egg = await win(o, "Guide_Egg");
      if (egg?.active) {
        await once(`step${tag}-egg`);
        // the counter's arrow stands over the egg and points down at it, which ever way the screen is shaped
        const eggAt = (await nodeState(o.page, `${MAIN_UI}/BottomUI/EggUI`))!.screen;
        const arrow = (await nodeState(o.page, `${egg.path}/bottom/arrowNode`))!.screen;
        const across = arrow.left + arrow.width / 2;
        expect(across, "the egg's arrow across").toBeGreaterThanOrEqual(eggAt.left);
        expect(across, "the egg's arrow across").toBeLessThanOrEqual(eggAt.left + eggAt.width);
        expect(arrow.top + arrow.height, "the egg's arrow over the egg").toBeLessThan(eggAt.top + eggAt.height / 2);
        expect(arrow.top + arrow.height, "the egg's arrow reaches the egg").toBeGreaterThan(eggAt.top - 30);
        if (await moved()) continue;
        await tapAt(o.page, (await nodeState(o.page, `${MAIN_UI}/BottomUI/EggUI`))!.screen);
        await waitFrames(o.page, 3);
        continue;
      }
      if (step === 8) {
        await once("step08-field");
        const pair = await pairOnField(o);
        if (pair) {
          p.merges++;
          await drag(o.page, pair[0], pair[1]);
          continue;
        }
      }
      // the battle plays the step (the boss fights, the ten kills): the player moves a dragon under the
      // enemies, since dragons shoot straight up
      framesInStep++;
      if (framesInStep === 90) await once(`step${tag}-battle`);
      if (framesInStep % 15 === 0 && (await aim(o, framesInStep / 15))) continue;
      await waitFrames(o.page, 2);
    }
  }
}

describe.each(SHAPES)("a brand-new player's first session $name", (shape) => {
  it("shows the first dialogue within seconds of the login, then plays by tapping where it points, through the first merge, up to the hero's arrival; the stand-in keeps every step", async () => {
    const o = await open(shape);
    const control = o.standIn.standIn.control;
    const playerid = await newPlayer(o);
    const server = () => control.playerState(playerid)!;
    const lowOf = (id: number) => server().dragons.low_dragons.find((d) => d.dragonid === id)?.num ?? 0;

    // ---- the first dialogue comes within seconds of the battlefield ----
    await o.page.waitForFunction(() => (window as any).__game?.window("GuideView_Top")?.active, null, {
      timeout: 20000,
    });
    expect(await pageStep(o)).toBe(1);
    expect(guideStep(server())).toBe(1);
    const first = (await win(o, "GuideView_Top"))!;
    expect((await nodeState(o.page, `${first.path}/view/girlNode`))!.active).toBe(true);
    expect((await nodeState(o.page, `${first.path}/view/bossNode`))!.active).toBe(false);
    // the battle screen while the tutorial runs: no menu button, the top bar parked above the screen
    expect((await nodeState(o.page, `${MAIN_UI}/BottomUI/MenuButton`))!.active).toBe(false);
    for (const piece of ["ButtonBack", "Coin", "Diamond", "RpPanel"]) {
      const r = (await nodeState(o.page, `${MAIN_UI}/TopUI/${piece}`))!.screen;
      expect(r.top + r.height, `the parked bar's ${piece} is off the screen`).toBeLessThanOrEqual(0);
    }

    // ---- steps 1 to 14: the story, eight eggs, the merge lesson and the merge, the lost boss fight ----
    const p: Played = { seen: [], shown: [], merges: 0, lockWindows: 0, followAsked: false, vouchersBeforeExchange: 0 };
    await playTutorial(o, server, p, (step) => step === 14);
    expect(p.shown.filter((s) => s < 14)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    await expect.poll(() => guideStep(server()), { timeout: 10000 }).toBe(14);
    // eight eggs hatched on the stand-in, and the player's merges were its decisions
    expect(lowOf(MINID) + 2 * lowOf(MINID + 1) + 4 * lowOf(MINID + 2) + 8 * lowOf(MINID + 3)).toBeGreaterThanOrEqual(8);
    expect(p.merges).toBeGreaterThan(0);
    expect(p.lockWindows).toBeGreaterThan(0);
    expect(lowOf(MINID + 1) + lowOf(MINID + 2) + lowOf(MINID + 3)).toBeGreaterThan(0);
    // step 14: the boss is out and the borrowed hero flies in
    await o.page.waitForFunction(() => (window as any).__game?.window("bossHpgUI")?.active);
    await o.page.waitForFunction(() =>
      (window as any).__game?.fieldDragons().some((d: FieldDragon) => d.id !== null && d.id > 10100),
    );
    await shot(o, "step14-hero");
    expect(o.errors).toEqual([]);
  }, 600_000);

  it("comes back at step 15 after the boss, plays to the end by tapping where it points (the banner, the claim, the exchange), then plays on: dragons merge, the egg hatches, the battle reports its kills, the back button leads to the lobby and so does the next login", async () => {
    const o = await open(shape);
    const control = o.standIn.standIn.control;
    const playerid = await newPlayer(o);
    const server = () => control.playerState(playerid)!;
    // the dragons of the first steps are the player's; the stand-in resumes the tutorial where it was left
    await reshape(o, playerid, (st) => {
      setGuideStep(st, 15);
      st.dragons.low_dragons = [
        { dragonid: MINID, num: 3 },
        { dragonid: MINID + 1, num: 2 },
        { dragonid: MINID + 2, num: 1 },
      ];
    });
    await waitScene(o.page, "Game");

    const p: Played = { seen: [], shown: [], merges: 0, lockWindows: 0, followAsked: false, vouchersBeforeExchange: 0 };
    await playTutorial(o, server, p);
    await shot(o, "step28-done");
    expect(p.shown).toEqual(Array.from({ length: 13 }, (_, i) => i + 15));
    await expect.poll(() => guideStep(server()), { timeout: 10000 }).toBe(GUIDE_DONE_STEP);
    // the kills were reported from step 18 on, and the exchange reached the stand-in, which kept the
    // vouchers until the player follows the public account
    expect((server().ext.stageStats as { kills: number }).kills).toBeGreaterThanOrEqual(10);
    expect(p.followAsked).toBe(true);
    // the reward window of the claim grew in with its rewards in place, not with empty slots
    expect(await p.emptyRewardSlots).toEqual([]);
    expect(vouchers(server())).toBe(p.vouchersBeforeExchange);
    expect(vouchers(server())).toBeGreaterThan(0);

    // ---- the battle screen opens up ----
    await o.page.waitForFunction((m) => (window as any).__game?.node(`${m}/BottomUI/MenuButton`)?.active, MAIN_UI);
    await o.page.waitForFunction((m) => (window as any).__game?.node(`${m}/TopUI`)?.screen.top >= -1, MAIN_UI);
    await shot(o, "after-tutorial");

    // ---- a new player plays on: the field is full, so merges first, hatches, and aims; the battle
    // reports its kills like any other ----
    const total = () => server().dragons.low_dragons.reduce((n, d) => n + d.num, 0);
    const kills = () => (server().ext.stageStats as { kills: number }).kills;
    const killsAtEnd = kills();
    let merged = false;
    let full = false;
    let fullAt = 0;
    let hatched = 0;
    for (let turn = 0; !merged || hatched < 2 || kills() < killsAtEnd + 5; turn++) {
      if (turn > 6000) throw new Error(`${kills() - killsAtEnd} kills, ${hatched} hatched, merged: ${merged}`);
      if (await closeWhatOpened(o, `play-${turn}`)) continue;
      // a merge makes room whenever the egg says the field is full
      const pair = !merged || full ? await pairOnField(o) : null;
      if (pair) {
        const before = total();
        await drag(o.page, pair[0], pair[1]);
        await waitFrames(o.page, 10);
        if (total() < before) {
          merged = true;
          full = false;
        }
        continue;
      }
      // a tap that hatched nothing may have met an egg still growing, not a full field: with no pair to
      // merge, the egg is tried again once it has had time to grow
      if (full && turn - fullAt > 150) full = false;
      if (merged && hatched < 2 && !full) {
        // the hatch is told by the field itself: the stand-in hears of it a round trip later, which
        // a slow machine can stretch past the frames waited here
        const before = (await fieldDragons(o)).length;
        await tapAt(o.page, (await nodeState(o.page, `${MAIN_UI}/BottomUI/EggUI`))!.screen);
        await waitFrames(o.page, 10);
        if ((await fieldDragons(o)).length > before) hatched++;
        else {
          full = true;
          fullAt = turn;
        }
        continue;
      }
      if (turn % 10 === 0) await aim(o, turn / 10);
      await waitFrames(o.page, 2);
    }
    await shot(o, "played-on");

    // ---- the back button leads to the lobby ----
    await tapAt(o.page, (await nodeState(o.page, `${MAIN_UI}/TopUI/ButtonBack`))!.screen);
    await tapAt(o.page, (await partOfWhenShown(o, "backView", "view/frame/SureButton")).screen);
    // the lobby queues its own guide's dialogue for a new player among its first pop-ups
    await waitScene(o.page, "Main");
    await o.page.waitForFunction(() => (window as any).__game?.popups().includes("GuideView_Top"));
    await shot(o, "lobby");

    // ---- the next login goes to the lobby ----
    await o.page.reload();
    await waitScene(o.page, "Main");
    await o.page.waitForFunction(() => (window as any).__game?.sceneFrames() > 2);
    await shot(o, "lobby-next-login");
    expect(o.errors).toEqual([]);
  }, 900_000);
});

/** The rectangle lies within the other (to a pixel). */
const within = (r: Rect, outer: Rect) =>
  r.left >= outer.left - 1 &&
  r.top >= outer.top - 1 &&
  r.left + r.width <= outer.left + outer.width + 1 &&
  r.top + r.height <= outer.top + outer.height + 1;

/** A part of a window once the window and the part are shown. */
async function partOfWhenShown(o: GamePage, id: WindowId, path: string): Promise<NodeState> {
  await o.page.waitForFunction(
    ([w, p]) => {
      const g = (window as any).__game;
      const at = g?.window(w);
      return at?.active && g.node(`${at.path}/${p}`)?.active;
    },
    [id, path] as const,
    { timeout: 30000 },
  );
  return (await partOf(o, id, path))!;
}

/** Windows the battle opens for a player after the tutorial, and where each is closed. */
const AFTER_TUTORIAL_CLOSE: Array<[WindowId, string]> = [
  ["lockPanel", "closeButton"],
  // the online box's window, should a tap meant for a dragon beside the box reach the box
  ["OnlineRward", "panel/ButtonClose"],
];

/** Closes the first such window that is open (after keeping its picture); false when none is. */
async function closeWhatOpened(o: GamePage, name: string): Promise<boolean> {
  for (const [id, path] of AFTER_TUTORIAL_CLOSE) {
    const close = await partOf(o, id, path);
    if (!close) continue;
    await shot(o, `${name}-${id}`);
    await tapAt(o.page, close.screen);
    await waitFrames(o.page, 3);
    return true;
  }
  return false;
}

/** The paths of what the finger of a step may point at (one of them shown); empty where the test names none. */
async function fingerTargets(o: GamePage, step: number): Promise<string[]> {
  const at = async (id: WindowId, path: string) => {
    const w = await win(o, id);
    return w ? [`${w.path}/${path}`] : [];
  };
  switch (step) {
    case 18:
      return at("mainlineTaskPanel", "box");
    case 20:
      return at("mainlineTaskPanel", "bgNode/acquireBtn");
    case 21:
      // the finger of step 20 stays until the reward window shows its rewards, then moves to its exchange button
      return at("getRewardPanel", "Buttons/ExchangeButton");
    case 23:
      // the first red-packet item, once the catalogue has come from the stand-in
      return at("exchangeListView", "view/redList/view/content/ExchangeListCell");
    case 24:
      return at("exchangeConfirmView", "view/sureBtn");
    default:
      return [];
  }
}
