// The carnival in the built game against the real stand-in: a player who keeps the game open in the
// lobby over midnight is on the carnival's next day once the day turns, with that day's task.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, openGame } from "./browser";
import { nodeState, tapAt, waitFrames, waitText, waitWindow } from "./gamePage";
import { type GamePage, HOME, playerInLobby } from "./players";

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";

let o: GamePage;
let playerid = 0;

beforeAll(async () => {
  buildClient();
  o = await openGame();
  playerid = await playerInLobby(o);
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("the carnival over midnight", () => {
  it("shows the next day and its task once the day has turned on an open page", async () => {
    o.standIn.standIn.clock.move(24 * 3600);
    // the day turns at the page's next heartbeat
    const loginDays = () =>
      (o.standIn.standIn.store.byPlayerId(playerid)!.state.ext.carnival as { days: number[] }).days.length;
    await expect.poll(loginDays, { timeout: 90000, interval: 500 }).toBe(2);
    await tapAt(o.page, (await waitText(o.page, `${HOME}/MiddleUpperGroup`, "嘉年华")).screen);
    const win = (await waitWindow(o.page, "NoviceCarnivalPanel")).path;
    await waitText(o.page, win, "第2天");
    // the second day's task, hatching, in place of the first day's kills
    expect((await nodeState(o.page, `${win}/taskMsgStr`))?.text?.trim()).toBe("点击龙蛋孵化600条飞龙");
    await waitFrames(o.page, 30);
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/carnival-next-day.png`, await o.page.screenshot({ type: "png" }));
    expect(o.errors).toEqual([]);
  }, 180000);
});
