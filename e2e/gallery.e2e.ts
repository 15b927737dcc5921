// The review gallery: in the built page against the real stand-in, a player with a lived-in
// account sees every scene and every window of the registry in turn; each is written to
// reports/gallery/ and checked: an opaque panel under the window's texts, a dim behind a modal
// window, no text past the screen's edges, readable colours, no lettered fallback tile, and no
// console or page error while it was up. A second pass runs the checks (without writing the
// pictures) on a tall phone, for the scenes and the windows that dim or cover the whole screen,
// which are the ones a screen taller than the design tells apart.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkShot, type Finding } from "../tools/gallery/checks";
import { buildClient, openGame } from "./browser";
import { closeAllBut, GALLERY_DIR, openWindow, PHONE, type Shot, settle, shoot, ui } from "./gallery";
import { fillMailbox, livedIn, neighbours } from "./galleryPlayers";
import { GALLERY, type GalleryScene, type GalleryWindow, NOT_BUILT, SCENE_WINDOWS, TALL_PASS } from "./galleryWindows";
import { waitGone, waitScene } from "./gamePage";
import { type GamePage, playerInLobby } from "./players";
import { decodePng } from "./png";

/** GALLERY_ONLY=id,id narrows a review run to some windows (the scenes are always seen). */
const ONLY = process.env.GALLERY_ONLY?.split(",");
/** GALLERY_PHONE=412x915 reviews another phone shape than the design one (and skips the tall pass). */
const [phoneW, phoneH] = (process.env.GALLERY_PHONE ?? "").split("x").map(Number);
const CHOSEN = phoneW && phoneH ? { width: phoneW, height: phoneH } : null;
/** The tall phone of the second pass: most phones today are taller than the design. */
const TALL = { width: 412, height: 915 };
const SCENES: GalleryScene[] = ["Main", "Game", "LaBa", "EliminateGame", "Fish"];

/** Every shot's findings, written beside the screenshots for review. */
const report: Record<string, Finding[]> = {};

beforeAll(() => buildClient(), 180000);

/**
 * One pass over the scenes and the windows `pick` keeps, on one phone shape. `pictures` false runs
 * the checks without writing the shots; their findings are kept under the shape's name.
 */
function galleryPass(
  viewport: { width: number; height: number },
  pick: (w: GalleryWindow) => boolean,
  pictures: boolean,
) {
  let g: GamePage;
  const prefix = pictures ? "" : `${viewport.width}x${viewport.height}/`;

  beforeAll(async () => {
    g = await openGame("", { viewport });
  }, 180000);

  afterAll(async () => {
    await g?.close();
  });

  async function check(
    shot: Shot,
    modal: boolean,
    overlay: GalleryWindow["overlay"],
    errorsBefore: number,
  ): Promise<string[]> {
    const projection = await g.page.evaluate(() => {
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      return {
        scale: c.width / (window as any).__game.ui.inspect("Render").screen.width,
        frameHeight: c.height,
        left: c.left,
      };
    });
    const findings = checkShot({
      state: shot.state,
      full: decodePng(shot.png),
      alone: shot.alone ? decodePng(shot.alone) : null,
      projection,
      modal,
      overlayTexts: (path) => overlay === true || (overlay ?? []).some((part) => path.includes(part)),
    });
    for (const e of g.errors.slice(errorsBefore))
      findings.push({ kind: "error", where: "console", detail: e.split("\n")[0]!.slice(0, 200) });
    report[prefix + shot.name] = findings;
    mkdirSync(GALLERY_DIR, { recursive: true });
    writeFileSync(`${GALLERY_DIR}/findings.json`, JSON.stringify(report, null, 1));
    return findings.map((f) => `${f.kind} ${f.where}: ${f.detail}`);
  }

  async function enter(scene: string): Promise<void> {
    if ((await g.page.evaluate(() => (window as any).__game.scene())) !== scene) {
      await ui(g.page, "loadScene", scene);
      await waitScene(g.page, scene);
    }
    // the battlefield is seen once its loading panel has gone
    if (scene === "Game") await waitGone(g.page, "Render/LoadBg");
    await settle(g.page);
  }

  if (pictures)
    it("catalogues every window of the registry the game builds", async () => {
      const rows = await ui<Array<{ id: string; built: boolean }>>(g.page, "windows");
      const seen = new Set([...GALLERY.map((w) => w.id), ...Object.values(SCENE_WINDOWS).flat()]);
      expect(rows.filter((r) => r.built && !seen.has(r.id)).map((r) => r.id)).toEqual([]);
      expect(rows.filter((r) => !r.built && !NOT_BUILT.includes(r.id)).map((r) => r.id)).toEqual([]);
      // a row said to be unbuilt that now has its prefab belongs in the gallery
      expect(rows.filter((r) => r.built && NOT_BUILT.includes(r.id)).map((r) => r.id)).toEqual([]);
    });

  it("scene Login", async () => {
    const before = g.errors.length;
    await waitScene(g.page, "Login");
    await settle(g.page);
    const shot = await shoot(g.page, "scene-Login", "Render", false, pictures);
    expect(await check(shot, false, undefined, before)).toEqual([]);
  });

  it("a player logs in", async () => {
    const me = await playerInLobby(g, (st) => {
      livedIn(st, g.standIn.standIn.clock.nowSec());
      neighbours(g, st.playerid);
    });
    fillMailbox(g, me);
  });

  for (const scene of SCENES) {
    describe(`scene ${scene}`, () => {
      const keep = SCENE_WINDOWS[scene];
      it("the scene itself", async () => {
        await enter(scene);
        await closeAllBut(g.page, keep);
        const before = g.errors.length;
        const shot = await shoot(g.page, `scene-${scene}`, "Render", false, pictures);
        expect(await check(shot, false, undefined, before)).toEqual([]);
      });

      for (const w of GALLERY.filter((e) => e.scene === scene && pick(e))) {
        it(w.id, async () => {
          const built = (await ui<Array<{ id: string; built: boolean; modal: boolean }>>(g.page, "windows")).find(
            (r) => r.id === w.id,
          );
          if (!built?.built) throw new Error(`${w.id} has no prefab: it belongs in NOT_BUILT, not in the gallery`);
          await enter(scene);
          const before = g.errors.length;
          const t0 = Date.now();
          const marks: string[] = [];
          const mark = (what: string) => marks.push(`${what} ${Date.now() - t0}`);
          try {
            await openWindow(g.page, w.id, w.args, w.open);
            mark("open");
            const shot = await shoot(g.page, w.id, w.id, true, pictures);
            mark("shoot");
            const found = await check(shot, built.modal && !w.dimless, w.overlay, before);
            const drawn = new Set(shot.state.texts.map((t) => t.text));
            for (const text of w.shows ?? []) if (!drawn.has(text)) found.push(`missing ${w.id}: "${text}" not shown`);
            mark("check");
            expect(found).toEqual([]);
          } finally {
            await closeAllBut(g.page, keep);
            if (w.after) await g.page.evaluate(w.after);
            mark("close");
            if (process.env.GALLERY_TIMING) console.log(w.id, marks.join(", "));
          }
        });
      }
    });
  }
}

const chosen = (w: GalleryWindow) => !ONLY || ONLY.includes(w.id);

describe(`the gallery${CHOSEN ? ` at ${CHOSEN.width} x ${CHOSEN.height}` : ""}`, () => {
  galleryPass(CHOSEN ?? PHONE, chosen, true);
});

if (!CHOSEN)
  describe(`the gallery's checks at ${TALL.width} x ${TALL.height}`, () => {
    galleryPass(TALL, (w) => chosen(w) && TALL_PASS.includes(w.id), false);
  });
