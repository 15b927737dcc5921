// The road tests' common start: a test account's login code goes over the real connection to the
// stand-in, and the test waits (in the world it booted) until the game has started.
import type { TestStandIn } from "../../server/testSupport";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { until } from "./until";

/** Connects to the stand-in, logs in with the code and waits for ON_GAME_INIT. */
export async function connectAndLogin(t: TestStandIn, code: string): Promise<void> {
  let started = false;
  const onInit = () => {
    started = true;
  };
  EventManager.getInstance().on(EventManager.ON_GAME_INIT, onInit);
  try {
    SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
    SocketManager.connect();
    await until("the socket", () => SocketManager.hasOpen());
    const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    login.code = code;
    SocketManager.send(login);
    await until("the game start", () => started);
  } finally {
    EventManager.getInstance().off(EventManager.ON_GAME_INIT, onInit);
  }
}
