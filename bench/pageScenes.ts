// Scenes of the built page a player spends time in, reached as the browser tests reach them, for the
// benchmarks that measure what a frame costs in chromium.
import type { Page } from "playwright-core";
import { livedIn, neighbours } from "../e2e/galleryPlayers";
import { deliverMail } from "../server/game/mail";
import { WEEK_PRIZE_MAIL } from "../server/game/rank";
import { tapNode, waitFrames, waitNode, waitScene } from "../e2e/gamePage";
import { closeLobbyPopups, enterBattle, type GamePage, HOME, playerInLobby } from "../e2e/players";

export type SceneName = "lobby" | "battle" | "LaBa" | "EliminateGame" | "Fish" | "rank board" | "mail";

const TOP = "Render/UILayer/Top";
const LATE_STAGE = 95;

const g = (page: Page, expr: string) => page.evaluate(expr);
/** The page's test surface as these drivers read it. */
type Probed = Window & {
  __game?: { frames(): number; battle(): { waves: number[] } | null; window(id: string): { active: boolean } | null };
};

/** A lived-in player on a late stage with a full field, in the lobby with its pop-ups closed. */
export async function livedInPlayer(o: GamePage): Promise<number> {
  let me = 0;
  me = await playerInLobby(o, (st) => {
    livedIn(st, o.standIn.standIn.clock.nowSec());
    st.stage.best_stage = LATE_STAGE;
    st.stage.scene_best_stage = LATE_STAGE;
    st.stage.scene_cur_stage = LATE_STAGE;
    st.items["201"] = "20000000";
    st.dragons.low_dragons = [
      { dragonid: 10003, num: 4 },
      { dragonid: 10005, num: 4 },
      { dragonid: 10007, num: 4 },
      { dragonid: 10009, num: 4 },
    ];
  });
  neighbours(o, me);
  // a long mailbox: more rows than the window shows
  const acc = o.standIn.standIn.store.byPlayerId(me)!;
  for (let i = 0; i < 40; i++)
    deliverMail(o.standIn.standIn.mailPost, acc, {
      type: WEEK_PRIZE_MAIL,
      params: [1 + (i % 9)],
      rewards: [{ key: 202, num: 1000 * (i + 1) }],
    });
  return me;
}

async function toLobby(o: GamePage): Promise<void> {
  const shown = (await g(o.page, "window.__game.ui.shown()")) as string[];
  if ((await g(o.page, "window.__game.scene()")) === "Main" && shown.length === 0) return;
  await o.page.goto(o.url);
  await o.page.waitForFunction(() => ((window as Probed).__game?.frames() ?? 0) > 10, null, { timeout: 60000 });
  await closeLobbyPopups(o);
}

async function choose(o: GamePage, btn: "labaBtn" | "eliminateBtn", scene: string): Promise<void> {
  await toLobby(o);
  await tapNode(o.page, `${HOME}/MiddleEntrances/PlayGround`);
  await tapNode(o.page, `Render/UILayer/Normal/MiniGameSelect/view/${btn}`);
  await waitScene(o.page, scene);
  await tapNode(o.page, `${TOP}/InputRedPackagePanel/view/closeBtn`);
}

/** Brings the page to the scene and leaves it there, settled. */
export async function reach(o: GamePage, scene: SceneName): Promise<void> {
  switch (scene) {
    case "lobby":
      await toLobby(o);
      await waitNode(o.page, `${HOME}/MiddleEntrances/LevelBattle`);
      break;
    case "battle":
      await toLobby(o);
      await enterBattle(o);
      // the waves are in when several monsters stand on the field
      await o.page.waitForFunction(
        () => ((window as Probed).__game?.battle()?.waves ?? []).reduce((a, b) => a + b, 0) >= 6,
        null,
        { timeout: 90000 },
      );
      break;
    case "LaBa":
      await choose(o, "labaBtn", "LaBa");
      break;
    case "EliminateGame":
      await choose(o, "eliminateBtn", "EliminateGame");
      break;
    case "Fish":
      await o.page.goto(`${o.url}?scene=Fish`);
      await o.page.waitForFunction(() => ((window as Probed).__game?.frames() ?? 0) > 10, null, {
        timeout: 60000,
      });
      await waitScene(o.page, "Fish", 60000);
      break;
    case "rank board":
      await toLobby(o);
      await g(o.page, `window.__game.ui.show("rankPanel")`);
      await o.page.waitForFunction(() => !!(window as Probed).__game?.window("rankPanel")?.active);
      break;
    case "mail":
      await toLobby(o);
      await g(o.page, `window.__game.ui.show("mailUI")`);
      await o.page.waitForFunction(() => !!(window as Probed).__game?.window("mailUI")?.active);
      break;
  }
  await waitFrames(o.page, 60);
}
