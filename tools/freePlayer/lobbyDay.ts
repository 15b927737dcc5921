// A free player's day in the lobby, played by a bot on the whole client against the stand-in: the
// daily sign-in, the online box, the daily and novice tasks and the carnival, the free gold videos,
// the wealth treasure's free draw, mail, the notice board, the rank boards and the mini-games' free
// plays, every one by tapping what the screen shows. Each step is logged with the texts of the
// windows and toasts it brought up, and what the stand-in's saved account gained.
import { vi } from "vitest";
import { Button, input, Label, type Node, view } from "../../src/engine";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import type { RewardEntry } from "../../src/scripts/game/db/RewardEntry";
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
  /** Rewards the reward window showed. */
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

/** The shown buttons under a node whose own name or texts match. */
export function buttonsOf(root: Node | null, match: string | RegExp): Node[] {
  const hits: Node[] = [];
  const walk = (at: Node) => {
    if (!at.active) return;
    if (at.getComponent(Button)) {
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
  private readonly rewards: RewardEntry[][] = [];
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
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    const showReward = attr.showReward.bind(attr);
    vi.spyOn(attr, "showReward").mockImplementation((list) => {
      this.rewards.push([...(list ?? [])]);
      showReward(list);
    });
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
    const rFrom = this.rewards.length;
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
    const step = { what, shown, rewards: this.rewards.slice(rFrom), gained };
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

  /** Closes the topmost window by its close button (or a tap where it says so); false when none is open. */
  async closeTop(): Promise<boolean> {
    await this.g.step(2);
    const id = openWindows()
      .filter((w) => w !== "loadingTip")
      .at(-1);
    if (!id) return false;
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

/** What one lobby day brought, by what the player did. */
export interface LobbyDayRecord {
  steps: LobbyStep[];
  /** The lobby buttons' red dots when the day began, by title. */
  badgesAtStart: Record<string, boolean>;
  /** The same when the day's round was done. */
  badgesAtEnd: Record<string, boolean>;
}

const BADGED = ["签到", "每日任务", "新手任务", "嘉年华", "招财进宝", "免费金币"] as const;
const LOBBY = "Render/UILayer/Background/Home";

function badges(bot: LobbyBot): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const t of BADGED) {
    try {
      out[t] = bot.badge(t);
    } catch {
      // a button gone from the lobby (a finished event) has no dot
    }
  }
  return out;
}

/**
 * One round of the lobby as a free player makes it: what is free today is taken, what is finished
 * is claimed, the boards are looked at, and the two mini-games get a play each with the gold won.
 * Windows the lobby opens by itself are closed first.
 */
export async function playLobbyDay(bot: LobbyBot, opts: { boxes?: number } = {}): Promise<LobbyDayRecord> {
  const { g } = bot;
  const from = bot.steps.length;
  // the pop-ups of the login: the sign-in is the player's first tap
  await bot.g.step(10);
  if (openWindows().includes("signUI")) {
    await bot.act("the sign-in that opened by itself", async () => {
      await bot.tapIn("signUI", "signBtn");
    });
  }
  await bot.closeAll();
  const badgesAtStart = badges(bot);

  // the daily sign-in, when the lobby did not open it
  if (badgesAtStart["签到"]) {
    await bot.open("签到", "signUI");
    await bot.act("sign in", async () => {
      await bot.tapIn("signUI", "signBtn");
    });
    await bot.closeAll();
  }

  // the online box: waits for its countdown on the lobby, then the claim after a video
  for (let i = 0; i < (opts.boxes ?? 2); i++) {
    const box = () => bot.text("onLineBox/Time");
    await until("the online box to open", () => box() === "点击领取", { steps: 20_000 });
    await tapNode(g, g.node(`${LOBBY}/onLineBox/rewardBtn`)!);
    await until("the box window", () => !!uis.getWinN("OnlineRward"));
    await bot.act(`online box ${i + 1}`, async () => {
      await bot.tapIn("OnlineRward", "CancelButton");
    });
    await bot.closeAll();
  }

  // the daily tasks: every finished one, then the chests the activity reached
  await bot.open("每日任务", "dtaskUI");
  for (let i = 0; i < 8; i++) {
    await g.step(3);
    if (buttonsOf(uis.getWinN("dtaskUI"), "领取").length === 0) break;
    await bot.act("daily task", async () => {
      await bot.tapIn("dtaskUI", "领取");
    });
    await bot.closeTop();
  }
  await bot.closeAll();

  // the novice tasks
  if (bot.hasButton("新手任务")) {
    await bot.open("新手任务", "NoviceTaskPanel");
    await until("the novice rows", () => buttonsOf(uis.getWinN("NoviceTaskPanel"), "receiveBtn").length > 0);
    for (let i = 0; i < 8 && buttonsOf(uis.getWinN("NoviceTaskPanel"), "领取").length > 0; i++) {
      await bot.act("novice task", async () => {
        await bot.tapIn("NoviceTaskPanel", "领取");
      });
      await bot.closeTop();
      await g.step(5);
    }
    await bot.closeAll();
  }

  // the carnival: the day's reward once its task is done
  if (bot.hasButton("嘉年华")) {
    await bot.open("嘉年华", "NoviceCarnivalPanel");
    const said = () => textsOf(uis.getWinN("NoviceCarnivalPanel")?.getChildByName("ButtonYellow") ?? null)[0];
    await until("the carnival's day", () => ["前往", "领取奖励", "明日领取"].includes(said() ?? ""));
    if (said() === "领取奖励") {
      await bot.act("carnival day reward", async () => {
        await bot.tapIn("NoviceCarnivalPanel", "ButtonYellow");
      });
    }
    await bot.closeAll();
  }

  // the free gold: every row with claims left, a video each
  await bot.open("免费金币", "winGoldPanel");
  for (let i = 0; i < 10; i++) {
    await g.step(3);
    const row = buttonsOf(uis.getWinN("winGoldPanel"), "adBtn").find((b) => b.getComponent(Button)!.interactable);
    if (!row) break;
    await bot.act("free gold", async () => {
      await tapNode(g, row);
    });
    await bot.closeTop();
  }
  await bot.closeAll();

  // the wealth treasure's free draw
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

  // the mail and the notice board, from the profile
  await tapNode(g, g.node(`${LOBBY}/PlayerInfoGroup/Btn`)!);
  await until("the profile", () => !!uis.getWinN("UserInfoPanel"));
  await bot.act("mail", async () => {
    await bot.tapIn("UserInfoPanel", "mail");
    await until("the mailbox", () => !!uis.getWinN("mailUI"));
  });
  await bot.g.step(5);
  bot.opts.log?.(
    `mailUI ${textsOf(uis.getWinN("mailUI")).join("|")}\n${buttonsOf(uis.getWinN("mailUI"), /./)
      .map((b) => `${b.name}:${textsOf(b).join("|")}`)
      .join("\n")}`,
  );
  if (buttonsOf(uis.getWinN("mailUI"), "press").length > 0) {
    await bot.act("mail: claim all", async () => {
      await bot.tapIn("mailUI", "claimAll");
    });
    await bot.closeTop();
    // what is left: each mail opened, its attachment claimed where it has one
    const rows = buttonsOf(uis.getWinN("mailUI"), "press").length;
    for (let i = 0; i < rows; i++) {
      await bot.act(`mail ${i + 1}`, async () => {
        await bot.tapIn("mailUI", "press", i);
      });
      const open = openWindows().at(-1)!;
      bot.opts.log?.(
        `  ${open}: ${textsOf(uis.getWinN(open as WindowId)).join("|")} [${buttonsOf(uis.getWinN(open as WindowId), /./).map((b) => `${b.name}:${textsOf(b).join("|")}:${b.getComponent(Button)!.interactable}`)}]`,
      );
      const claim = buttonsOf(uis.getWinN(open as WindowId), "claim")[0];
      if (claim) {
        await bot.act(`mail ${i + 1}: claim`, async () => {
          await tapNode(g, claim);
        });
        await bot.closeTop();
      }
      if (openWindows().at(-1) !== "mailUI") await bot.closeTop();
    }
  }
  await bot.closeAll();
  await tapNode(g, g.node(`${LOBBY}/PlayerInfoGroup/Btn`)!);
  await until("the profile", () => !!uis.getWinN("UserInfoPanel"));
  await bot.act("notice board", async () => {
    await bot.tapIn("UserInfoPanel", "notice");
  });
  await bot.closeAll();

  // the rank boards, each tab
  await tapNode(g, g.node(`${LOBBY}/SideGroup/DrawerArea/Container/RankNode`)!);
  await until("the rank boards", () => !!uis.getWinN("rankPanel"));
  for (const tab of ["RichRankTouchNode", "BarRankTouchNode", "LevelRankTouchNode", "CERankTouchNode"]) {
    await bot.act(`rank board ${tab.replace("TouchNode", "")}`, async () => {
      await bot.tapIn("rankPanel", tab);
    });
  }
  await bot.closeAll();

  const badgesAtEnd = badges(bot);
  return { steps: bot.steps.slice(from), badgesAtStart, badgesAtEnd };
}
