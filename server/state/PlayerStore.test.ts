import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { accountLogin, RawClient, startTestStandIn } from "../testSupport";
import { PlayerStore } from "./PlayerStore";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "store-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("PlayerStore", () => {
  it("keeps progress, login codes and tokens across a restart, and writes no secret in the clear", async () => {
    const first = await startTestStandIn({}, dir);
    const code = await accountLogin(first.url, "test_77");
    const c = await RawClient.connect(first.url);
    const login = await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
    c.send(MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 4 });
    await c.waitFor((f) => f.id === MsgDef.SC_STAGE_MODE_ENTER_RSP);
    c.close();
    await first.stop();

    const text = readFileSync(join(dir, "players.json"), "utf8");
    expect(text).not.toContain(code);
    expect(text).not.toContain(String(login.data!.token));

    const second = await startTestStandIn({}, dir);
    try {
      const playerid = Number(login.data!.playerid);
      expect(second.standIn.control.playerState(playerid)!.mode).toBe(4);
      const d = await RawClient.connect(second.url);
      const again = await d.reply(d.send(MsgDef.CS_LOGIN_RQUEST, { token: String(login.data!.token) }));
      expect([again.result, again.data!.playerid]).toEqual([0, playerid]);
      d.close();
      // A new account after the restart does not reuse a player id.
      const other = await accountLogin(second.url, "test_78");
      expect(second.standIn.store.byLoginCode(other)!.playerid).toBeGreaterThan(playerid);
    } finally {
      await second.stop();
    }
  });

  it("sets an unreadable data file aside and starts afresh", () => {
    const file = join(dir, "players.json");
    writeFileSync(file, '{"version":1,"accounts":[{"openid":');
    const logs: string[] = [];
    const store = new PlayerStore(file, { log: (_l, m) => logs.push(m) });
    store.load();
    expect(store.byOpenid("test_1")).toBeUndefined();
    expect(existsSync(file)).toBe(false);
    const aside = readdirSync(dir).filter((n) => n.includes("unreadable"));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]!), "utf8")).toContain('"openid":');
    expect(logs.join()).toContain("unreadable");
  });

  it("leaves the old or the new state, never a torn one, when killed mid-snapshot", async () => {
    const file = join(dir, "players.json");
    let last = 0;
    let caughtMidWrite = 0;
    // Keep killing until one kill lands inside a write (writes dominate the loop, so it comes
    // soon); a loaded machine may need a few more rounds, and that is no fault of the store.
    for (let round = 0; round < 12 && (round < 4 || caughtMidWrite === 0); round++) {
      const child = spawn(process.execPath, ["--import", "tsx", join(__dirname, "snapshotLoop.fixture.ts"), file], {
        stdio: ["ignore", "pipe", "inherit"],
      });
      await new Promise<void>((ok, fail) => {
        child.stdout.once("data", () => ok());
        child.once("exit", (code) => fail(new Error(`fixture exited early (${code})`)));
      });
      await new Promise((ok) => setTimeout(ok, 40 + (round % 4) * 37));
      child.kill("SIGKILL");
      await new Promise((ok) => child.once("exit", ok));

      if (readdirSync(dir).some((n) => n.includes(".tmp-"))) caughtMidWrite++;
      const snap = JSON.parse(readFileSync(file, "utf8"));
      const counter = snap.accounts.find((a: { openid: string }) => a.openid === "test_1").state.ext.counter;
      expect(counter).toBeGreaterThanOrEqual(last);
      last = counter;
    }
    expect(last).toBeGreaterThan(0);
    // The next start clears the half-written temp file of the killed writer.
    new PlayerStore(file, { log: () => {} }).load();
    expect(readdirSync(dir).filter((n) => n.includes(".tmp-"))).toEqual([]);
  }, 90000);
});
