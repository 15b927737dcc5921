// The road tests' common start: a test account's login code goes over the real connection to the
// stand-in, and the test waits until the game has started (the first extended stage notice).
import type { TestStandIn } from "../../server/testSupport";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";

/** Steps the test's world until the condition holds, failing with what it waited for. */
export type Wait = (what: string, cond: () => boolean) => Promise<void>;

/** Connects to the stand-in, logs in with the code and waits for ON_GAME_INIT. */
export async function connectAndLogin(t: TestStandIn, code: string, wait: Wait): Promise<void> {
  let started = false;
  const onInit = () => {
    started = true;
  };
  EventManager.getInstance().on(EventManager.ON_GAME_INIT, onInit);
  try {
    SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
    SocketManager.connect();
    await wait("the socket", () => SocketManager.hasOpen());
    const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    login.code = code;
    SocketManager.send(login);
    await wait("the game start", () => started);
  } finally {
    EventManager.getInstance().off(EventManager.ON_GAME_INIT, onInit);
  }
}
