// The tests' one wait. It steps the world the test booted (a frame of the headless game, of a scene,
// or a turn of the game connection) until the condition holds, and gives up after a bound counted in
// steps, never in milliseconds: the stand-in runs in this process, so a loaded machine makes every
// step slower but needs no more of them.

/** What `until` steps, set by whatever the test booted through the kit. */
export interface World {
  /** One step: a frame, with the turns of Node's event loop the network needs. */
  step(): Promise<void> | void;
  /** What a failed wait shows of where the world stood. */
  describe(): string;
}

/** Steps a wait takes before giving up, unless told: a minute of frames at 60 a second. */
export const DEFAULT_STEPS = 3600;

/** A turn of Node's event loop that also lets the network in (a timer turn polls sockets and HTTP). */
export const nextTurn = (): Promise<void> => new Promise<void>((ok) => setTimeout(ok, 0));

/** Turns a world spends waiting for its network to go quiet before a step goes on without it. */
export const SETTLE_TURNS = 20_000;

/** Only the event loop: what a test waits in before it booted anything but a stand-in. */
const eventLoop: World = { step: nextTurn, describe: () => "nothing booted" };

let current: World = eventLoop;

/** Makes the world the one `until` steps; returns it. */
export function enterWorld<W extends World>(world: W): W {
  current = world;
  return world;
}

/** Leaves the world (when it is the current one): `until` steps only the event loop again. */
export function leaveWorld(world?: World): void {
  if (!world || current === world) current = eventLoop;
}

export interface UntilOptions {
  /** Steps to try before giving up (default `DEFAULT_STEPS`). */
  steps?: number;
  /** The world to step, when not the current one (a second connection of the test's own). */
  in?: World;
  /** What of the state the failure message shows besides the world's own description. */
  seen?: () => unknown;
}

/**
 * Steps the current world until `cond` holds; resolves with the steps it took. Fails naming what it
 * waited for, the steps it took and the state it saw.
 */
export async function until(what: string, cond: () => boolean, opts: UntilOptions = {}): Promise<number> {
  const max = opts.steps ?? DEFAULT_STEPS;
  const world = opts.in ?? current;
  for (let n = 0; n < max; n++) {
    if (cond()) return n;
    await world.step();
  }
  if (cond()) return max;
  const seen = opts.seen ? `\nseen: ${describeValue(opts.seen())}` : "";
  throw new Error(`after ${max} steps still waiting for ${what}${seen}\n${world.describe()}`);
}

function describeValue(v: unknown): string {
  if (typeof v === "string") return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
