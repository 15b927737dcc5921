// The distribution channel's switched-off features, pushed after every login. The operator's list:
// empty by default, [-1] for "everything off"; tests and the dev controls set it.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { HandlerRegistry } from "./HandlerRegistry";

export class ChannelModules {
  private _closed: number[] = [];

  get closed(): readonly number[] {
    return this._closed;
  }

  /** Replaces the list; anything but whole numbers is refused. */
  setClosed(list: readonly number[]): void {
    if (!list.every((n) => Number.isInteger(n))) throw new Error(`channel list must hold whole numbers: ${list}`);
    this._closed = [...list];
  }
}

export function registerChannel(registry: HandlerRegistry, channel: ChannelModules): void {
  registry.addLoginPush("channel-modules", 47, (ctx) => {
    ctx.push(MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE, { list: [...channel.closed] });
  });
}
