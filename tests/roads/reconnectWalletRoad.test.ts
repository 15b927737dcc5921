// A dropped line in the lobby, and a reconnect after which the server holds other amounts (a mail
// claimed or a purchase granted whose notice was lost with the line): the lobby's bar shows what
// the server's wallet push says, not what it showed before the drop.
import { expect, it } from "vitest";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { bootLobby, HOME } from "../kit/boot";
import { until } from "../kit/until";

const OPENID = "test_7433";
const GOLD = `${HOME}/TopGroup/Gold/Text`;
const GEMS = `${HOME}/TopGroup/Diamond/Text`;

it("after a reconnect the lobby's bar shows the gold and gems the server now holds", async () => {
  const g = await bootLobby(OPENID, {
    setup: (st) => {
      st.items["201"] = "1860000";
      st.items["102"] = "860";
    },
  });
  await until("the bar", () => g.text(GOLD) === "1860000" && g.text(GEMS) === "860");

  const playerid = g.playerState(OPENID)!.playerid;
  const control = g.server.standIn.control;
  control.drop(playerid);
  await until("the close", () => !SocketManager.hasOpen());
  const st = control.mutableState(playerid)!;
  st.items["201"] = "1862000";
  st.items["102"] = "980";
  control.changed();
  SocketManager.connect();
  await until("the relogin", () => SocketManager.hasOpen());
  await until("the bar after the relogin", () => g.text(GOLD) === "1862000" && g.text(GEMS) === "980");
  // an amount the push leaves out is none at all, and the bar says so too
  control.drop(playerid);
  await until("the second close", () => !SocketManager.hasOpen());
  delete st.items["102"];
  control.changed();
  SocketManager.connect();
  await until("the gems gone from the bar", () => g.text(GEMS) === "0");
  expect(g.text(GOLD)).toBe("1862000");
  expect(g.engine.errors).toEqual([]);
}, 60000);
