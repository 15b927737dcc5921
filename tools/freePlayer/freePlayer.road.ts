// The free-player bot, run for as long as it is let (not part of the suite), its log in
// reports/freePlayer.log:
//
//   FREE_PLAYER_STAGES=150 FREE_PLAYER_MINUTES=10 npx vitest run --config tools/freePlayer/vitest.config.ts
import { appendFileSync, mkdirSync, writeFileSync } from "node:fs";
import { expect, it } from "vitest";
import { bootLobby } from "../../tests/kit/boot";
import { playFreePlayer } from "./freePlayer";

const LOG = process.env.FREE_PLAYER_LOG ?? "reports/freePlayer.log";
const OPENID = "test_9101";

it("a free player goes on from the tutorial's end", async () => {
  mkdirSync("reports", { recursive: true });
  writeFileSync(LOG, "");
  const g = await bootLobby(OPENID, { dt: 1 / 10 });
  const r = await playFreePlayer(g, {
    openid: OPENID,
    untilBest: Number(process.env.FREE_PLAYER_STAGES ?? 30),
    gameMinutes: Number(process.env.FREE_PLAYER_GAME_MINUTES ?? 10_000),
    wallMinutes: Number(process.env.FREE_PLAYER_MINUTES ?? 20),
    log: (line) => appendFileSync(LOG, `${line}\n`),
  });
  expect(r.wins).toBeGreaterThan(0);
}, 3_600_000);
