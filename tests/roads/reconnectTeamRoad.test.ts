// A dropped line on the battlefield, and a relogin after which the server holds other dragons: the
// battle screen's team bar shows what the server now holds, not what it held before the drop.
import { afterEach, expect, it, vi } from "vitest";
import { GUIDE_DONE_STEP, setGuideStep } from "../../server/state/guideState";
import { Toggle } from "../../src/engine";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

const OPENID = "test_7421";
const TEAM = "Render/UILayer/Background/MainUI/BottomUI/TeamUI/root";
let g: HeadlessGame;

afterEach(() => vi.restoreAllMocks());

/** How many tags of a row are ticked. */
function ticked(row: string): number {
  const group = g.node(`${TEAM}/${row}`);
  if (!group) return -1;
  return group.children.filter((t) => t.active && t.getComponent(Toggle)?.isChecked).length;
}

it("after a relogin the team bar ticks the heroes and small dragons the server now holds", async () => {
  g = await bootLobby(OPENID, {
    setup: (st) => {
      setGuideStep(st, GUIDE_DONE_STEP);
      st.dragons.high_dragons = [{ dragonid: 10101, detail: [{ star: 1, num: 1 }] }];
      st.stage.team = [{ dragonid: 10101, x: 0, y: 0 }];
      st.dragons.low_dragons = [{ dragonid: 10001, num: 1 }];
    },
  });
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
  await until("the team bar", () => g.sceneName === "Game" && ticked("heroDragonTeamGroup") === 1);
  expect(ticked("babyDragonTeamGroup")).toBe(1);

  const playerid = g.playerState(OPENID)!.playerid;
  const control = g.server.standIn.control;
  control.drop(playerid);
  await until("the close", () => !SocketManager.hasOpen());
  // while the line was down the account got a second hero in its team and two more small dragons
  const st = control.mutableState(playerid)!;
  st.dragons.high_dragons.push({ dragonid: 10102, detail: [{ star: 1, num: 1 }] });
  st.stage.team.push({ dragonid: 10102, x: 50, y: 0 });
  st.dragons.low_dragons = [{ dragonid: 10001, num: 3 }];
  control.changed();
  const reinits = () => g.events.filter((e) => e === EventManager.ON_GAME_REINIT).length;
  SocketManager.connect();
  await until("the relogin's stage notice", () => reinits() === 1);
  await until("the hero tags", () => ticked("heroDragonTeamGroup") === 2);
  expect(ticked("babyDragonTeamGroup")).toBe(3);
}, 60000);
