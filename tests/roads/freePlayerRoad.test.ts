// A free player from the tutorial's end to the research unlock, played by the free-player bot on the
// whole client against the stand-in: each feature's notice comes once at the level its table gives, in
// order, the mainline chain goes on past the tasks that ask for a hero's levels, and no tap on a grown
// egg is told that a field with room is full.
import { expect, it } from "vitest";
import { playFreePlayer } from "../../tools/freePlayer/freePlayer";
import { bootLobby } from "../kit/boot";

const OPENID = "test_9102";

it("plays stage after stage to the research unlock, meeting hero dragons, exploration and research in turn", async () => {
  const g = await bootLobby(OPENID, { dt: 1 / 10 });
  const r = await playFreePlayer(g, { openid: OPENID, untilBest: 42, gameMinutes: 120 });
  expect(r.best).toBe(42);
  // each once: the first hero whenever merges first make one (the draws decide the stage), exploration at
  // level 4 (stage 31) and research at level 5 (stage 41), in that order
  const kinds = r.notices.map((n) => n.split("@")[0]);
  expect([...kinds].sort()).toEqual(["0", "1", "2"]);
  expect(r.notices.filter((n) => !n.startsWith("0@"))).toEqual(["1@31", "2@41"]);
  // the chain went past levelling a hero dragon and merging twenty times
  const claimed = r.claims.map((c) => Number(c.split("@")[0]));
  expect(claimed).toEqual(expect.arrayContaining([400013, 400014, 400015]));
  expect(r.falseFieldFull).toBe(0);
  expect(g.engine.errors).toEqual([]);
}, 120_000);
