// Settings of the stand-ins, read once from the environment. Secrets are never logged.
import { resolve } from "node:path";

export interface StandInConfig {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Interface to bind; the stand-ins only ever serve this machine. */
  host: string;
  /** Folder of the built client. */
  distDir: string;
  /** The configuration tables the game server decides from (the same the client ships). */
  configDir: string;
  /** The database of every account, player state and payment order. */
  dataFile: string;
  /** Developer roads (test accounts, dev payments, the control surface) answer only in dev mode. */
  devMode: boolean;
  /** Shared with the client: the auto-login signature is md5(loginCode + signKey). */
  signKey: string;
  /** Seed of the game server's random source. */
  seed: number;
  /** Frames longer than this are not parsed (characters). */
  maxFrameChars: number;
  /** Unsent output of one connection past this closes it, bytes. */
  maxOutputBytes: number;
  /** A game connection that has not logged in by then is closed, ms. */
  loginDeadlineMs: number;
  /** Game connections are pinged this often; one that missed the last ping is cut, ms. */
  pingIntervalMs: number;
  /** New accounts one address may make in a minute. */
  newAccountsPerMinute: number;
  /** Address of the invite page the share link names; unset means this process's own `/invite`. */
  inviteUrl?: string;
}

/** The built-in value of the login signing key; override it with LOGIN_SIGN_KEY on both sides. */
export const DEFAULT_SIGN_KEY = "Wv7rQm2xLd9KpT4e";

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StandInConfig {
  const port = env.PORT === undefined || env.PORT === "" ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0..65535, got "${env.PORT}"`);
  const signKey = env.LOGIN_SIGN_KEY ?? DEFAULT_SIGN_KEY;
  if (signKey.length === 0) throw new Error("LOGIN_SIGN_KEY must not be empty");
  const seed = env.SEED === undefined ? 1 : Number(env.SEED);
  if (!Number.isFinite(seed)) throw new Error(`SEED must be a number, got "${env.SEED}"`);
  const perMinute = env.NEW_ACCOUNTS_PER_MINUTE === undefined ? 30 : Number(env.NEW_ACCOUNTS_PER_MINUTE);
  if (!Number.isInteger(perMinute) || perMinute < 1) {
    throw new Error(`NEW_ACCOUNTS_PER_MINUTE must be a whole number above 0, got "${env.NEW_ACCOUNTS_PER_MINUTE}"`);
  }
  const inviteUrl = env.INVITE_URL === undefined || env.INVITE_URL === "" ? undefined : env.INVITE_URL;
  if (inviteUrl !== undefined && !isPageAddress(inviteUrl)) {
    throw new Error(`INVITE_URL must be an http(s) address without query or fragment, got "${inviteUrl}"`);
  }
  return {
    port,
    host: "127.0.0.1",
    distDir: resolve(env.DIST_DIR ?? "dist"),
    dataFile: resolve(env.DATA_FILE ?? "data/players.db"),
    configDir: resolve(env.CONFIG_DIR ?? "resources/configs"),
    devMode: !isOn(env.PRODUCTION),
    signKey,
    seed,
    maxFrameChars: 64 * 1024,
    maxOutputBytes: 4 * 1024 * 1024,
    loginDeadlineMs: 30_000,
    pingIntervalMs: 30_000,
    newAccountsPerMinute: perMinute,
    ...(inviteUrl === undefined ? {} : { inviteUrl }),
  };
}

/** An http(s) page address the share link can carry `?uid=` on. */
function isPageAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return (
      (u.protocol === "http:" || u.protocol === "https:") && u.search === "" && u.hash === "" && !text.includes("?")
    );
  } catch {
    return false;
  }
}

function isOn(v: string | undefined): boolean {
  return v !== undefined && v !== "" && v !== "0" && v.toLowerCase() !== "false";
}
