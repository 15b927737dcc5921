// The roads several browser tests take through the built game: a first login with the chat app,
// a player set up past the tutorial on the stand-in, and the way from the lobby into the battle.
// Node state comes from the page's test handle; taps land on a node's on-screen centre.
import { mkdirSync, writeFileSync } from "node:fs";
import { optionsOf } from "../server/game/hintMarks";
import type { PlayerState } from "../server/state/PlayerState";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import type { TestStandIn } from "../server/testSupport";
import type { Opened } from "./browser";

export type Rect = { left: number; top: number; width: number; height: number };
export type NodeState = { active: boolean; text: string | null; screen: Rect };

export const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
export const ENTRY = "Render/UILayer/Background/Login";
export const HOME = "Render/UILayer/Background/Home";
const NORMAL = "Render/UILayer/Normal";
/** The lobby's pop-ups on entry, by their close buttons. */
export const POPUP_CLOSES = [
  `${NORMAL}/NoviceCarnivalPanel/ButtonClose`,
  `${NORMAL}/SignPanel/view/frame/title/closeBtn`,
  `${NORMAL}/GamePlacardPanel/close`,
];

export class Road {
  playerid = 0;

  constructor(readonly o: Opened & { standIn: TestStandIn }) {}

  get page() {
    return this.o.page;
  }

  node(path: string): Promise<NodeState | null> {
    return this.page.evaluate((p) => (window as any).__game.node(p), path);
  }

  scene(): Promise<string | null> {
    return this.page.evaluate(() => (window as any).__game?.scene() ?? null);
  }

  /** After a reload the page's handle comes back only once the game has booted. */
  sceneIs(name: string): Promise<unknown> {
    return this.page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout: 30000 });
  }

  shown(path: string): Promise<unknown> {
    return this.page.waitForFunction((p) => (window as any).__game?.node(p)?.active, path, { timeout: 30000 });
  }

  async tap(path: string): Promise<void> {
    const r = (await this.node(path))?.screen;
    if (!r) throw new Error(`no node ${path}`);
    await this.page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
  }

  async shot(name: string): Promise<Buffer> {
    const png = await this.page.screenshot({ type: "png" });
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/${name}.png`, png);
    return png;
  }

  /** A first login with the chat app: the phone's consent, then a new player's battlefield. */
  async loginFirstTime(): Promise<void> {
    await this.page.waitForFunction(
      (p) => (window as any).__game?.scene() === "Login" && (window as any).__game.node(p)?.active,
      `${ENTRY}/WechatLogin`,
      { timeout: 30000 },
    );
    await this.tap(`${ENTRY}/WechatLogin`);
    await this.page.getByRole("button", { name: "允许" }).click();
    await this.sceneIs("Game");
    const code = await this.page.evaluate(() => localStorage.getItem("loginCode"));
    const account = this.o.standIn.standIn.store.byLoginCode(code ?? "");
    if (!account) throw new Error("no account for the stored login code");
    this.playerid = account.playerid;
  }

  /**
   * The player past the tutorial and its one-time feature guides, with whatever else the test sets,
   * logged in again by the stored code: the lobby comes up.
   */
  async pastTutorial(set: (st: PlayerState) => void = () => {}): Promise<void> {
    const control = this.o.standIn.standIn.control;
    const st = control.mutableState(this.playerid)!;
    setGuideStep(st, GUIDE_DONE_STEP);
    for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
    set(st);
    control.changed();
    await this.page.reload();
    await this.sceneIs("Main");
  }

  /** From the lobby into the battle: the first pop-ups close, then the stage entrance takes the tap. */
  async enterBattle(): Promise<void> {
    for (let i = 0; i < 10 && (await this.scene()) === "Main"; i++) {
      let target = `${HOME}/MiddleEntrances/LevelBattle`;
      for (const c of POPUP_CLOSES) if ((await this.node(c))?.active) target = c;
      if ((await this.node(target))?.active) await this.tap(target);
      await this.page.waitForTimeout(700);
    }
    if ((await this.scene()) === "Main") await this.shot("e2e-lobby-stuck");
    await this.sceneIs("Game");
  }
}
