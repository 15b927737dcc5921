// A long session on the stand-in: the player goes between the lobby, the battlefield and the cannon
// game again and again. What one visit makes must not pile up over the next ones.
import { expect, it } from "vitest";
import { director, systemEvent } from "../../src/engine";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ShadowManager } from "../../src/scripts/game/gameplay/contros/ShadowManager";
import { bootLobby } from "../kit/boot";
import { until } from "../kit/until";

/** Listeners on the game's event bus, over every name. */
function busListeners(): number {
  const table = (systemEvent as unknown as { _listeners: Map<string, { removed: boolean }[]> })._listeners;
  let n = 0;
  for (const list of table.values()) n += list.filter((e) => !e.removed).length;
  return n;
}

it("goes to the battlefield and the cannon game and back many times: pools, listeners and requests level off", async () => {
  const g = await bootLobby("test_801", {
    dt: 1 / 30,
    setup: (st) => {
      st.dragons.low_dragons = [{ dragonid: 10009, num: 6 }];
    },
  });
  const visit = async () => {
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    await until("the battlefield", () => g.sceneName === "Game");
    // long enough for the stage to start, monsters to come and kills to be reported
    await g.step(300);
    director.loadScene("Main");
    await until("the lobby", () => g.sceneName === "Main");
    director.loadScene("Fish");
    await until("the cannon game", () => g.sceneName === "Fish");
    await g.step(60);
    director.loadScene("Main");
    await until("the lobby again", () => g.sceneName === "Main");
    await until("the replies", () => SocketManager.pendingCount === 0, { steps: 120 });
    return { shadows: ShadowManager.poolSize, bus: busListeners() };
  };
  const first = await visit();
  await visit();
  const later = await visit();
  expect(later).toEqual(first);
}, 120000);
