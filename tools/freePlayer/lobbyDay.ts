// A free player's day in the lobby, played by a bot on the whole client against the stand-in: the
// daily sign-in, the online box, the daily and novice tasks and the carnival, the free gold videos,
// the wealth treasure's free draw, mail, the notice board, the rank boards and the mini-games' free
// plays, every one by tapping what the screen shows. Each step is logged with the texts of the
// windows and toasts it brought up, and what the stand-in's saved account gained.
import { vi } from "vitest";
import { Button, input, Label, Mask, type Node, view } from "../../src/engine";
import type { RewardEntry } from "../../src/scripts/game/db/RewardEntry";
import { LabaControl } from "../../src/scripts/game/ui/laba_ui/LabaControl";
import { FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { uis } from "../../src/scripts/uibase/UISystem";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";
import { HOME, tapNode } from "../../tests/kit/boot";
import type { HeadlessGame } from "../../tests/kit/HeadlessGame";
import { until } from "../../tests/kit/until";

export interface LobbyStep {
  /** What the player did. */
  what: string;
  /** Windows shown meanwhile, with their first texts. */
  shown: string[];
  /** What the reward window listed, each time it opened. */
  rewards: RewardEntry[][];
  /** What the stand-in's saved wallet gained (item id → amount). */
  gained: Record<string, bigint>;
}

export interface LobbyDayOptions {
  openid: string;
  log?: (line: string) => void;
}

const CLOSE = /^(close|closeBtn|CloseBtn|CloseButton|ButtonClose|ButtonBack|back)$/i;

const TOASTS = new Set(["commonTip", "errorMsgBox", "commonMsgBox", "ScrollMessage", "scrollMessage"]);

type Shown = { id: string; args: unknown[] };

/** Windows on screen, by id. */
export function openWindows(): string[] {
  const wins = (uis as unknown as { _wins: Map<string, unknown> })._wins;
  return [...wins.keys()].filter((id) => uis.getWinN(id as WindowId)?.activeInHierarchy);
}

/** The texts a node shows, in tree order. */
export function textsOf(n: Node | null): string[] {
  if (!n?.activeInHierarchy) return [];
  const out: string[] = [];
  const walk = (at: Node) => {
    if (!at.active) return;
    const t = at.getComponent(Label)?.string;
    if (t) out.push(t);
    for (const c of at.children) walk(c);
  };
  walk(n);
  return out;
}

/** Whether the middle of a node lies inside every masked area above it (a list row scrolled out does not). */
function unclipped(n: Node): boolean {
  const b = n.getBoundingBoxToWorld();
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  for (let at = n.parent; at; at = at.parent) {
    if (!at.getComponent(Mask)) continue;
    const m = at.getBoundingBoxToWorld();
    if (x < m.x || x > m.x + m.width || y < m.y || y > m.y + m.height) return false;
  }
  return true;
}

/** The shown buttons under a node whose own name or texts match, those a list scrolled out of sight left out. */
export function buttonsOf(root: Node | null, match: string | RegExp): Node[] {
  const hits: Node[] = [];
  const walk = (at: Node) => {
    if (!at.active) return;
    if (at.getComponent(Button) && unclipped(at)) {
      const texts = [at.name, ...textsOf(at)];
      if (texts.some((t) => (typeof match === "string" ? t === match : match.test(t)))) hits.push(at);
    }
    for (const c of at.children) walk(c);
  };
  if (root?.activeInHierarchy) walk(root);
  return hits;
}

export class LobbyBot {
  readonly steps: LobbyStep[] = [];
  private readonly shows: Shown[] = [];
  private readonly log: (line: string) => void;

  constructor(
    readonly g: HeadlessGame,
    readonly opts: LobbyDayOptions,
  ) {
    this.log = opts.log ?? (() => {});
    for (const k of ["show", "showOrReset"] as const) {
      const orig = uis[k].bind(uis) as (...a: unknown[]) => void;
      vi.spyOn(uis, k).mockImplementation(((...a: unknown[]) => {
        this.shows.push({ id: String(a[0]), args: a.slice(1) });
        orig(...a);
      }) as never);
    }
  }

  /** The stand-in's saved wallet. */
  wallet(): Record<string, string> {
    const st = this.g.playerState(this.opts.openid);
    const out: Record<string, string> = { ...(st?.items ?? {}) };
    for (const d of st?.dragons.low_dragons ?? []) out[`dragon${d.dragonid}`] = String(d.num);
    return out;
  }

  /** One step of the day: runs it, then logs what came up and what the saved wallet gained. */
  async act(what: string, run: () => Promise<void>): Promise<LobbyStep> {
    const from = this.shows.length;
    const before = this.wallet();
    await run();
    await this.g.step(4);
    const after = this.wallet();
    const gained: Record<string, bigint> = {};
    for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
      const d = BigInt(after[k] ?? "0") - BigInt(before[k] ?? "0");
      if (d !== 0n) gained[k] = d;
    }
    const shown = this.shows.slice(from).map((s) => {
      const win = uis.getWinN(s.id as WindowId);
      const said =
        typeof s.args[0] === "string"
          ? s.args[0]
          : Array.isArray(s.args[0])
            ? JSON.stringify(s.args[0])
            : textsOf(win).slice(0, 6).join("|");
      return `${s.id}${said ? `: ${said}` : ""}`;
    });
    const rewards = this.shows
      .slice(from)
      .filter((s) => s.id === "getRewardPanel" && Array.isArray(s.args[0]))
      .map((s) => [...(s.args[0] as RewardEntry[])]);
    const step = { what, shown, rewards, gained };
    this.steps.push(step);
    this.log(
      `${what} | shown ${shown.join(" / ") || "-"} | rewards ${JSON.stringify(step.rewards)} | gained ${
        Object.entries(gained)
          .map(([k, v]) => `${k}:${v}`)
          .join(" ") || "-"
      }`,
    );
    return step;
  }

  /** The lobby button with this title. */
  lobbyButton(title: string): Node {
    const item = FuncBtnConfig.items.find((i) => textsOf(i.node).includes(title));
    if (!item?.node) throw new Error(`no lobby button "${title}"`);
    return item.node;
  }

  /** Taps the one shown button of a window that matches, failing when there is none. */
  async tapIn(win: string, match: string | RegExp, nth = 0): Promise<boolean> {
    // a window's rows may come with the reply to the request it sent on opening
    const hitOf = () => buttonsOf(uis.getWinN(win as WindowId), match)[nth];
    for (let n = 0; n < 100 && !hitOf(); n++) await this.g.step(1);
    const hit = hitOf();
    if (!hit)
      throw new Error(`no button ${String(match)} in ${win}: ${textsOf(uis.getWinN(win as WindowId)).join("|")}`);
    const enabled = hit.getComponent(Button)!.interactable;
    await tapNode(this.g, hit);
    return enabled;
  }

  /** Opens a window by its lobby button. */
  async open(title: string, win: string): Promise<void> {
    await tapNode(this.g, this.lobbyButton(title));
    await until(`the window ${win}`, () => !!uis.getWinN(win as WindowId)?.activeInHierarchy);
  }

  /** Closes every window but the lobby by its close button, as a player does. */
  async closeAll(): Promise<void> {
    for (let i = 0; i < 12; i++) if (!(await this.closeTop())) return;
    throw new Error(`windows keep coming: ${openWindows().join(",")}`);
  }

  /**
   * Closes the topmost window by its close button (or a tap where it says so); false when none is
   * open, or when the topmost is the one to keep.
   */
  async closeTop(keep?: string): Promise<boolean> {
    await this.g.step(2);
    const id = openWindows()
      .filter((w) => w !== "loadingTip")
      .at(-1);
    if (!id || id === keep) return false;
    const closeOf = () => buttonsOf(uis.getWinN(id as WindowId), CLOSE)[0];
    // a window's buttons may come after its opening animation
    for (let n = 0; n < 100 && !closeOf() && openWindows().includes(id); n++) await this.g.step(1);
    if (!openWindows().includes(id)) return true;
    const close = closeOf();
    if (close) {
      await tapNode(this.g, close);
      await this.g.step(3);
      return true;
    }
    // toasts go by themselves
    if (TOASTS.has(id)) {
      uis.close(id as WindowId);
      return true;
    }
    // "点击任意位置关闭": a tap anywhere, once the window says so
    const win = uis.getWinN(id as WindowId)!;
    for (let n = 0; n < 200 && !textsOf(win).includes("点击任意位置关闭"); n++) await this.g.step(1);
    if (!textsOf(win).includes("点击任意位置关闭"))
      throw new Error(`the window ${id} has no close button: ${textsOf(win).join("|")}`);
    await this.tapAnywhere();
    await this.g.step(3);
    return true;
  }

  /** A tap in the middle of the screen. */
  async tapAnywhere(): Promise<void> {
    const { width, height } = view.getVisibleSize();
    input.touchStart(1, width / 2, height / 2);
    await this.g.step(1);
    input.touchEnd(1, width / 2, height / 2);
    await this.g.step(1);
  }

  /** Whether the lobby shows a button with this title. */
  hasButton(title: string): boolean {
    return FuncBtnConfig.items.some((i) => i.node?.activeInHierarchy && textsOf(i.node).includes(title));
  }

  /** The lobby button's red dot. */
  badge(title: string): boolean {
    return !!this.lobbyButton(title).getChildByPath("Background/Badge")?.active;
  }

  text(path: string): string {
    return this.g.text(`${HOME}/${path}`) ?? "";
  }
}

/** What the reward windows of a step listed and the saved account did not gain. */
export function unreceived(step: LobbyStep): RewardEntry[] {
  const listed = new Map<string, bigint>();
  for (const list of step.rewards)
    for (const r of list)
      listed.set(String(r.rewardId), (listed.get(String(r.rewardId)) ?? 0n) + BigInt(String(r.rewardNum ?? 0)));
  const out: RewardEntry[] = [];
  for (const [id, num] of listed) {
    const got = step.gained[id] ?? step.gained[`dragon${id}`] ?? 0n;
    if (got < num) out.push({ rewardId: Number(id), rewardNum: Number(num - got) });
  }
  return out;
}

/** What one lobby day brought, by what the player did. */
export interface LobbyDayRecord {
  steps: LobbyStep[];
  /** The lobby buttons' red dots when the day's round began (after the login's pop-ups), by title. */
  badgesAtStart: Record<string, boolean>;
  /** The same once the round was done. */
  badgesAtEnd: Record<string, boolean>;
  /** What the online box said when the player tapped it after the day's last box. */
  boxesDone: string;
}

const BADGED = ["签到", "每日任务", "新手任务", "嘉年华", "招财进宝", "免费金币"] as const;
const LOBBY = "Render/UILayer/Background/Home";
const CHESTS = [
  ["treasure_wood", 30],
  ["treasure_copper", 60],
  ["treasure_sliver", 90],
  ["treasure_gold", 120],
] as const;

function badges(bot: LobbyBot): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const t of BADGED) if (bot.hasButton(t)) out[t] = bot.badge(t);
  return out;
}

async function openProfile(bot: LobbyBot): Promise<void> {
  await tapNode(bot.g, bot.g.node(`${LOBBY}/PlayerInfoGroup/Btn`)!);
  await until("the profile", () => !!uis.getWinN("UserInfoPanel"));
}

/** Opens a mini-game from the lobby's playground and waits until its scene stands. */
async function openMiniGame(bot: LobbyBot, button: string, scene: string): Promise<void> {
  await tapNode(bot.g, bot.g.node(`${LOBBY}/MiddleEntrances/PlayGround`)!);
  await until("the mini-game choice", () => !!uis.getWinN("miniGameSelect"));
  await bot.tapIn("miniGameSelect", button);
  await until(`the scene ${scene}`, () => bot.g.sceneName === scene);
  await bot.g.step(10);
  // the stake red packets' rules open on the first visit
  await bot.closeAll();
}

async function backToLobby(bot: LobbyBot, back: Node): Promise<void> {
  await tapNode(bot.g, back);
  await until("the lobby", () => bot.g.sceneName === "Main" && !!bot.g.node(LOBBY));
  await bot.g.step(10);
  await bot.closeAll();
}

/**
 * One round of the lobby as a free player makes it: what is free today is taken (the sign-in, every
 * online box, the free gold, the wealth treasure's draw), what is finished is claimed (daily tasks and
 * their chests, novice tasks, the carnival's day, mail), the boards are looked at with the day's likes
 * given, and the two mini-games get a play each. Windows the login opened are closed first.
 */
export async function playLobbyDay(bot: LobbyBot): Promise<LobbyDayRecord> {
  const { g } = bot;
  const from = bot.steps.length;
  await g.step(10);
  if (openWindows().includes("signUI")) {
    await bot.act("sign in (the window the login opened)", async () => {
      await bot.tapIn("signUI", "signBtn");
    });
  }
  await bot.closeAll();
  const badgesAtStart = badges(bot);
  if (badgesAtStart["签到"]) {
    await bot.open("签到", "signUI");
    await bot.act("sign in", async () => {
      await bot.tapIn("signUI", "signBtn");
    });
    await bot.closeAll();
  }

  // every online box of the day: the countdown runs on the lobby, the claim follows a video
  const box = () => bot.text("onLineBox/Time");
  let boxesDone = "";
  for (let i = 1; i <= 30; i++) {
    await until("the online box to open", () => box() === "点击领取" || box() === "明日再来", { steps: 20_000 });
    const last = box() === "明日再来";
    const step = await bot.act(last ? "online box after the last" : `online box ${i}`, async () => {
      await tapNode(g, g.node(`${LOBBY}/onLineBox/rewardBtn`)!);
      if (!last) {
        await until("the box window", () => !!uis.getWinN("OnlineRward"));
        await bot.tapIn("OnlineRward", "CancelButton");
      }
    });
    await bot.closeAll();
    if (last) {
      boxesDone = step.shown.join(" / ");
      break;
    }
  }

  // the daily tasks, then every chest the activity reached
  await bot.open("每日任务", "dtaskUI");
  const dtask = () => uis.getWinN("dtaskUI");
  await until("the daily tasks", () => buttonsOf(dtask(), "button").length > 0);
  for (let i = 0; i < 10 && buttonsOf(dtask(), "领取").length > 0; i++) {
    await bot.act("daily task", async () => {
      await bot.tapIn("dtaskUI", "领取");
    });
    await bot.closeTop("dtaskUI");
  }
  const activity = Number(textsOf(dtask()?.getChildByPath("activity") ?? null)[1] ?? textsOf(dtask())[1]) || 0;
  for (const [chest, points] of CHESTS) {
    if (activity < points) break;
    await bot.act(`daily chest ${points}`, async () => {
      await bot.tapIn("dtaskUI", chest);
    });
    await bot.closeTop("dtaskUI");
  }
  await bot.closeAll();

  if (bot.hasButton("新手任务")) {
    await bot.open("新手任务", "NoviceTaskPanel");
    const win = () => uis.getWinN("NoviceTaskPanel");
    await until("the novice rows", () => buttonsOf(win(), "receiveBtn").length > 0);
    for (let i = 0; i < 8 && buttonsOf(win(), "领取").length > 0; i++) {
      await bot.act("novice task", async () => {
        await bot.tapIn("NoviceTaskPanel", "领取");
      });
      await bot.closeTop("NoviceTaskPanel");
      await g.step(5);
    }
    await bot.closeAll();
  }

  if (bot.hasButton("嘉年华")) {
    await bot.open("嘉年华", "NoviceCarnivalPanel");
    const said = () => textsOf(uis.getWinN("NoviceCarnivalPanel")?.getChildByName("ButtonYellow") ?? null)[0];
    await until("the carnival's day", () => ["前往", "领取奖励", "明日领取"].includes(said() ?? ""));
    await bot.act(`carnival ${textsOf(uis.getWinN("NoviceCarnivalPanel")!.getChildByName("dayNum"))[0]}`, async () => {
      if (said() === "领取奖励") await bot.tapIn("NoviceCarnivalPanel", "ButtonYellow");
    });
    await bot.closeAll();
  }

  // the free gold: a video for each claim left
  await bot.open("免费金币", "winGoldPanel");
  const rows = () => buttonsOf(uis.getWinN("winGoldPanel"), "adBtn");
  await until("the free gold rows", () => rows().length > 0);
  for (let i = 0; i < 12; i++) {
    const row = rows().find((b) => b.getComponent(Button)!.interactable);
    if (!row) break;
    await bot.act("free gold", async () => {
      await tapNode(g, row);
    });
    await bot.closeTop("winGoldPanel");
    await g.step(3);
  }
  await bot.closeAll();

  if (bot.hasButton("招财进宝")) {
    await bot.open("招财进宝", "wealthTreasureUI");
    await g.step(5);
    if (buttonsOf(uis.getWinN("wealthTreasureUI"), "免费招财").length > 0) {
      await bot.act("wealth treasure draw", async () => {
        await bot.tapIn("wealthTreasureUI", "免费招财");
      });
    }
    await bot.closeAll();
  }

  // mail: everything at once, then each mail left opened (a video one claimed after its video)
  await openProfile(bot);
  await bot.act("mailbox", async () => {
    await bot.tapIn("UserInfoPanel", "mail");
    await until("the mailbox", () => !!uis.getWinN("mailUI"));
  });
  await g.step(3);
  const mails = buttonsOf(uis.getWinN("mailUI"), "press").length;
  if (mails > 0) {
    await bot.act("mail: claim all", async () => {
      await bot.tapIn("mailUI", "claimAll");
    });
    await bot.closeTop("mailUI");
    for (let i = 0; i < mails; i++) {
      await bot.act(`mail ${i + 1}`, async () => {
        await bot.tapIn("mailUI", "press", i);
        await until("the mail", () => !!uis.getWinN("mailCellUI"));
      });
      const claim = buttonsOf(uis.getWinN("mailCellUI"), "claim")[0];
      if (claim) {
        await bot.act(`mail ${i + 1}: claim`, async () => {
          await tapNode(g, claim);
        });
        if (openWindows().at(-1) === "getRewardPanel") await bot.closeTop("mailCellUI");
      }
      await bot.closeTop("mailUI");
    }
  }
  await bot.closeAll();
  await openProfile(bot);
  await bot.act("notice board", async () => {
    await bot.tapIn("UserInfoPanel", "notice");
  });
  await bot.closeAll();

  // the rank boards, each tab; on the first, the day's likes
  await tapNode(g, g.node(`${LOBBY}/SideGroup/DrawerArea/Container/RankNode`)!);
  await until("the rank boards", () => !!uis.getWinN("rankPanel"));
  for (const tab of ["RichRankTouchNode", "BarRankTouchNode", "LevelRankTouchNode", "CERankTouchNode"]) {
    await bot.act(`rank board ${tab.replace("TouchNode", "")}`, async () => {
      await bot.tapIn("rankPanel", tab);
    });
    if (tab !== "RichRankTouchNode") continue;
    for (let i = 0; i < 5; i++) {
      const like = buttonsOf(uis.getWinN("rankPanel"), "like")[i];
      if (!like) break;
      const step = await bot.act("like", async () => {
        await tapNode(g, like);
      });
      while (await bot.closeTop("rankPanel")) {}
      if (step.shown.some((s) => s.includes("已用完"))) break;
    }
  }
  await bot.closeAll();

  // the slot machine: one spin at the bet it offers
  await openMiniGame(bot, "labaBtn", "LaBa");
  const laba = "Render/UILayer/Background/Laba";
  await bot.act("slot machine spin", async () => {
    await tapNode(g, g.node(`${laba}/BigBtn`)!);
    // the spin, and the free spins it may have won, which play on by themselves
    const slot = () => g.node(laba)?.getComponent(LabaControl);
    await until("the spins' end", () => !!slot() && !slot()!.Lock && !slot()!._isAutomatic && slot()!._FreeTimes <= 0, {
      steps: 40_000,
    });
  });
  await g.step(30);
  await bot.closeAll();
  await backToLobby(bot, g.node(`${laba}/backBtn`)!);

  // the elimination game: one game at the stake it offers
  await openMiniGame(bot, "eliminateBtn", "EliminateGame");
  const elim = "Render/UILayer/Background/EliminateHappyGame";
  await bot.act("elimination game", async () => {
    await tapNode(g, g.node(`${elim}/inputBtn`)!);
    await g.step(600);
  });
  await bot.closeAll();
  await backToLobby(bot, buttonsOf(g.node(elim), "closeBtn")[0]!);

  return { steps: bot.steps.slice(from), badgesAtStart, badgesAtEnd: badges(bot), boxesDone };
}

/**
 * The battlefield's welcome back: the idle income window the login queued there, taken five-fold
 * after a video, and the way back to the lobby. Returns the claim's step, or null when no window came.
 */
export async function collectIdleIncome(bot: LobbyBot): Promise<LobbyStep | null> {
  const { g } = bot;
  await tapNode(g, g.node(`${LOBBY}/MiddleEntrances/LevelBattle`)!);
  await until("the battlefield", () => g.sceneName === "Game" && !!uis.getWinN("mainUI"));
  await g.step(20);
  let step: LobbyStep | null = null;
  if (uis.getWinN("offlinePanel")) {
    step = await bot.act("idle income, five-fold after a video", async () => {
      await bot.tapIn("offlinePanel", "adButton");
    });
    await bot.closeTop("mainUI");
  }
  await bot.tapIn("mainUI", "ButtonBack");
  await until("the leave dialog", () => !!uis.getWinN("backView"));
  await bot.tapIn("backView", "SureButton");
  await until("the lobby", () => g.sceneName === "Main" && !!g.node(LOBBY));
  await g.step(10);
  return step;
}
