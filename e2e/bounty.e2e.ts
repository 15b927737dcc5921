// The bounty challenge in the built game against the real stand-in: with the first tier bought today,
// an online box claimed in the lobby shows as progress of the tier's box task in the challenge window.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BOUNTY_TIERS } from "../server/game/bounty";
import { serverDay } from "../server/game/shop";
import { buildClient, openGame } from "./browser";
import { tapAt, tapNode, waitFrames, waitText, waitWindow } from "./gamePage";
import { type GamePage, HOME, playerInLobby } from "./players";

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const TIER = BOUNTY_TIERS[0]!;

let o: GamePage;
let playerid = 0;

const bountyDone = () =>
  (o.standIn.standIn.store.byPlayerId(playerid)!.state.ext.bounty as { done: Record<string, number> }).done;

beforeAll(async () => {
  buildClient();
  o = await openGame();
  playerid = await playerInLobby(o, (st) => {
    const now = o.standIn.standIn.clock.nowSec();
    // the first tier was bought earlier today; the first online box is due
    st.ext.bounty = { day: serverDay(now), status: { [TIER.idx]: 1 }, done: {} };
    st.ext.onlineBox = { key: 1, time: now - 3600 };
  });
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("the bounty challenge", () => {
  it("counts an online box claimed in the lobby toward the running tier's box task", async () => {
    await tapNode(o.page, `${HOME}/onLineBox/rewardBtn`);
    const box = (await waitWindow(o.page, "OnlineRward")).path;
    // the window is filled (and done opening) once it tells when the next box comes
    await waitText(o.page, box, "下一次领取时间:0:00:00");
    await waitFrames(o.page, 30);
    // the claim plays a reward video: the first tap has the phone load one ("视频正在读取中"), a later
    // tap plays it, and the box is paid once it has run to its end
    const claim = `${box}/panel/GetBtnNode/CancelButton`;
    const video = o.page.locator('[data-phone="phone-video"]');
    await tapNode(o.page, claim);
    await expect
      .poll(
        async () => {
          if (!(await video.isVisible())) await tapNode(o.page, claim);
          return video.isVisible();
        },
        { timeout: 30000, interval: 500 },
      )
      .toBe(true);
    await expect.poll(() => bountyDone()[String(TIER.taskid2)] ?? 0, { timeout: 30000 }).toBe(1);
    // the reward window comes with what the box paid; the player confirms it
    await tapAt(o.page, (await waitText(o.page, (await waitWindow(o.page, "getRewardPanel")).path, "确认")).screen);
    await tapAt(o.page, (await waitText(o.page, `${HOME}/ActivityGroup`, "悬赏")).screen);
    const win = (await waitWindow(o.page, "AwardChallengeUI")).path;
    await waitText(o.page, win, `1/${TIER.targets[1]}`);
    await waitText(o.page, win, `0/${TIER.targets[0]}`);
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/bounty-box-counted.png`, await o.page.screenshot({ type: "png" }));
    expect(o.errors).toEqual([]);
  });
});
