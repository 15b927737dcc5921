// Game-master commands of the developer panel (raw message 20216, {cmd}), answered in dev mode
// only. Each changes the player's state and pushes the notices of what changed, as a purchase or
// a reward would; outside dev mode the message is refused and nothing changes.
import { RAW_MSG_DEV_COMMAND } from "../../src/scripts/base/network/MsgDef";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { joinAsApprentice, payTribute, reachMilestone } from "./invite";
import { ResultCode } from "./ResultCode";
import { grantReward } from "./rewards";
import { pushDragons, pushProfile, pushStage } from "./statePushes";
import { serverTables } from "./tables";
import { addItemAmount, pushWalletSets } from "./wallet";

/** Refused outside dev mode. */
export const DEV_COMMAND_REFUSED = 9010;
/** Not a command of the list, or arguments that are not whole numbers. */
export const DEV_COMMAND_BAD = 9011;

const WHOLE = /^-?\d{1,18}$/;
/** Counts a command may move at once; keeps a typo from writing absurd state. */
const MAX_COUNT = 1_000_000_000n;

function counts(args: string[], n: number): bigint[] | null {
  if (args.length !== n || !args.every((a) => WHOLE.test(a))) return null;
  const v = args.map((a) => BigInt(a));
  return v.every((x) => x >= -MAX_COUNT && x <= MAX_COUNT) ? v : null;
}

function addItem(ctx: GameContext, id: bigint, delta: bigint): boolean {
  // Commands move whole units; the wallet keeps amounts from going below 0.
  addItemAmount(ctx.account!.state, Number(id), delta);
  pushWalletSets((msg, data) => ctx.push(msg, data), ctx.account!.state);
  return true;
}

function run(ctx: GameContext, cmd: string): boolean {
  const [name, ...rest] = cmd.trim().split(/\s+/);
  const st = ctx.account!.state;
  switch (name) {
    case "/additem":
    case "/subitem": {
      const v = counts(rest, 2);
      if (!v || v[0]! <= 0n || v[1]! <= 0n) return false;
      return addItem(ctx, v[0]!, name === "/additem" ? v[1]! : -v[1]!);
    }
    case "/adddragon": {
      const v = counts(rest, 2);
      if (!v || v[0]! <= 0n || v[1]! <= 0n) return false;
      // filed as any reward of that id is: a hero among the heroes at one star, an unknown id refused
      if (!grantReward(ctx, serverTables, Number(v[0]), Number(v[1]))) return false;
      pushDragons(ctx);
      return true;
    }
    case "/addstage": {
      const v = counts(rest, 1);
      if (!v || v[0]! <= 0n) return false;
      st.stage.best_stage += Number(v[0]);
      st.stage.scene_best_stage = Math.max(st.stage.scene_best_stage, st.stage.best_stage);
      pushStage(ctx);
      return true;
    }
    case "/addvippoint": {
      const v = counts(rest, 1);
      if (!v || v[0]! <= 0n) return false;
      st.profile.vip_point += Number(v[0]);
      pushProfile(ctx);
      return true;
    }
    // The invitation road as the apprentice side would drive it: join a master, reach a milestone, cash out.
    case "/invitejoin": {
      const v = counts(rest, 1);
      return !!v && joinAsApprentice(ctx.store, ctx.account!.playerid, Number(v[0]), ctx.clock.nowSec());
    }
    case "/invitemilestone": {
      const v = counts(rest, 1);
      return !!v && reachMilestone(ctx.store, ctx.account!.playerid, Number(v[0]));
    }
    case "/invitetribute": {
      const v = counts(rest, 1);
      return (
        !!v &&
        v[0]! > 0n &&
        payTribute(ctx.server, ctx.store, ctx.account!.playerid, Number(v[0]), ctx.clock.nowSec()) > 0
      );
    }
    default:
      return false;
  }
}

export function registerDevCommands(registry: HandlerRegistry): void {
  registry.handle(RAW_MSG_DEV_COMMAND, (ctx, req) => {
    const cmd = req.data.cmd;
    if (!ctx.devMode) {
      ctx.log(`developer command refused outside dev mode: ${String(cmd).slice(0, 80)}`);
      ctx.reply(DEV_COMMAND_REFUSED, {}, RAW_MSG_DEV_COMMAND);
      return;
    }
    if (typeof cmd !== "string" || cmd.length > 200) {
      ctx.reply(ResultCode.BAD_FRAME, {}, RAW_MSG_DEV_COMMAND);
      return;
    }
    if (!run(ctx, cmd)) {
      ctx.log(`developer command not understood: ${cmd}`);
      ctx.reply(DEV_COMMAND_BAD, {}, RAW_MSG_DEV_COMMAND);
      return;
    }
    ctx.changed();
    ctx.reply(ResultCode.OK, {}, RAW_MSG_DEV_COMMAND);
  });
}
