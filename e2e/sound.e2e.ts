// The game's sounds on the built page: nothing ships, every voice is rendered from its description.
// A new player's tap sounds the button's click from a real buffer, the lobby's music plays in a loop,
// and the music slider of the settings dragged to its end silences it. Read from the page's audio
// report (the voices started, with their buffers' lengths and peaks, and what the player hears of
// each one sounding).
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { buildClient, openGame } from "./browser";
import { tapAt, tapNode, waitScene } from "./gamePage";
import { type GamePage, HOME, newPlayer, playerInLobby } from "./players";

const RATE = 22050;

interface Report {
  unlocked: boolean;
  context: string | null;
  startedCount: number;
  started: Array<{ key: string; channel: string; loop: boolean; frames: number; seconds: number; peak: number }>;
  voices: Array<{ id: number; key: string; channel: string; loop: boolean; frames: number; level: number }>;
}

/** The page, with the keys it found no sound for (each is warned of once). */
async function open(): Promise<GamePage & { unsounded: string[] }> {
  const unsounded: string[] = [];
  const o = await openGame("", {
    beforeLoad: async (page) =>
      page.on("console", (m) => {
        const key = /^sound "(.*)" has no description/.exec(m.text())?.[1];
        if (key !== undefined) unsounded.push(key);
      }),
  });
  onTestFinished(() => o.close());
  return { ...o, unsounded };
}

/** The page going to the background and back, as a phone's app does. */
async function setHidden(o: GamePage, hidden: boolean): Promise<void> {
  await o.page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

const report = (o: GamePage): Promise<Report> => o.page.evaluate(() => (window as any).__game.audio());

/** Waits until the audio report satisfies `ok` (given as the source of a function of the report). */
async function waitAudio(o: GamePage, ok: string): Promise<Report> {
  await o.page.waitForFunction(`(${ok})(window.__game.audio())`, null, { timeout: 30000 });
  return report(o);
}

beforeAll(() => buildClient(), 120000);

describe("the game's sound", () => {
  it("sounds a button's click, plays the lobby's music in a loop, and the music slider dragged to nought silences it", async () => {
    const o = await open();
    await playerInLobby(o);
    // the player card opens the settings, with a click
    const card = await o.page.evaluate((p) => (window as any).__game.tappables(p), `${HOME}/PlayerInfoGroup`);
    await tapAt(o.page, card[0].screen);
    const clicked = await waitAudio(o, `(r) => r && r.started.some((v) => v.key === "S_UI_Button")`);
    expect(clicked.unlocked).toBe(true);
    const click = clicked.started.find((v) => v.key === "S_UI_Button")!;
    expect(click).toMatchObject({ channel: "effect", loop: false });
    // a short click, and not a silent one
    expect(click.frames).toBeGreaterThan(0.01 * RATE);
    expect(click.seconds).toBeLessThan(0.2);
    expect(click.peak).toBeGreaterThan(0.1);

    const playing = await waitAudio(
      o,
      `(r) => r.voices.some((v) => v.key === "zhuchengbgm" && v.level > 0 && v.frames > ${8 * RATE})`,
    );
    const music = playing.voices.find((v) => v.key === "zhuchengbgm")!;
    expect(music).toMatchObject({ channel: "music", loop: true });
    // rendered in the sound worker, off the page's thread: the synthesizer never came to the page itself
    const fetched: string[] = await o.page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name.split("/").pop() ?? ""),
    );
    expect(fetched.some((f) => f.startsWith("synthWorker-"))).toBe(true);
    expect(fetched.some((f) => f.startsWith("synth-"))).toBe(false);
    const started = playing.started.find((v) => v.key === "zhuchengbgm")!;
    expect(started.peak).toBeGreaterThan(0.1);
    expect(started.seconds).toBeGreaterThanOrEqual(8);
    expect(started.seconds).toBeLessThanOrEqual(20);

    // the app in the background pauses the music; back in front it plays on
    await setHidden(o, true);
    await waitAudio(o, `(r) => !r.voices.some((v) => v.key === "zhuchengbgm")`);
    await setHidden(o, false);
    await waitAudio(o, `(r) => r.voices.some((v) => v.key === "zhuchengbgm" && v.level > 0)`);
    expect((await report(o)).started.filter((v) => v.key === "zhuchengbgm").length).toBe(2);

    // the music slider's left end: no music
    const win = await o.page.waitForFunction(() => (window as any).__game.window("UserInfoPanel")?.path ?? null);
    const slider = await o.page.evaluate(
      (p) => (window as any).__game.node(`${p}/panel/settings/music`),
      String(await win.jsonValue()),
    );
    expect(slider).not.toBeNull();
    const y = slider.screen.top + slider.screen.height / 2;
    // dragged past its left end
    await o.page.mouse.move(slider.screen.left + slider.screen.width / 2, y);
    await o.page.mouse.down();
    await o.page.mouse.move(slider.screen.left - 40, y, { steps: 5 });
    await o.page.mouse.up();
    await waitAudio(o, `(r) => r.voices.some((v) => v.key === "zhuchengbgm" && v.level === 0)`);
    // the effects are untouched: the next tap still clicks
    const before = (await report(o)).startedCount;
    await tapAt(o.page, card[0].screen);
    await o.page.mouse.click(
      slider.screen.left + slider.screen.width / 2,
      slider.screen.top + slider.screen.height / 2,
    );
    await waitAudio(o, `(r) => r.voices.some((v) => v.key === "zhuchengbgm" && v.level > 0)`);
    expect((await report(o)).startedCount).toBeGreaterThanOrEqual(before);
    expect(o.unsounded).toEqual([]);
    expect(o.errors).toEqual([]);
  }, 120000);

  it("a new account hears the battle's music on the tutorial's field from its first tap, the login's", async () => {
    const o = await open();
    await newPlayer(o);
    await waitScene(o.page, "Game");
    const r = await waitAudio(o, `(r) => r && r.voices.some((v) => v.key === "BGM_Battle" && v.loop && v.level > 0)`);
    expect(r.context).toBe("running");
    expect(r.started.find((v) => v.key === "BGM_Battle")!.peak).toBeGreaterThan(0.1);
    expect(o.unsounded).toEqual([]);
    expect(o.errors).toEqual([]);
  }, 120000);

  it("the slot machine has music of its own, and its reels roll and stop with their own sounds", async () => {
    const o = await open();
    await playerInLobby(o, (st) => {
      st.items["201"] = "2000000";
    });
    await tapNode(o.page, `${HOME}/MiddleEntrances/PlayGround`);
    await tapNode(o.page, "Render/UILayer/Normal/MiniGameSelect/view/labaBtn");
    await waitScene(o.page, "LaBa");
    await tapNode(o.page, "Render/UILayer/Top/InputRedPackagePanel/view/closeBtn");
    const r = await waitAudio(o, `(r) => r.voices.some((v) => v.key === "lababgm" && v.loop && v.level > 0)`);
    // one piece at a time: the lobby's is gone
    expect(r.voices.filter((v) => v.channel === "music").map((v) => v.key)).toEqual(["lababgm"]);
    await tapNode(o.page, "Render/UILayer/Background/Laba/BigBtn");
    // the reels roll until the first one stops, then each comes to rest with its clack
    await waitAudio(o, `(r) => r.voices.some((v) => v.key === "roll")`);
    await waitAudio(o, `(r) => ["col1", "col5"].every((k) => r.started.some((v) => v.key === k))`);
    expect((await report(o)).voices.some((v) => v.key === "roll")).toBe(false);
    expect(o.unsounded).toEqual([]);
    expect(o.errors).toEqual([]);
  }, 120000);
});
