// The lobby of the whole client after a real login: the wallet bar shows what the server pushed, the
// sign-in badge follows the server's sign-in state, and the buttons answer taps by path.
import { StartupServices } from "../../src/scripts/StartupServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GUIDE_DONE_STEP, setGuideStep } from "../../server/state/guideState";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { Label, sys } from "../../src/engine";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { LOGIN_CODE_KEY } from "../../src/scripts/game/db/LoginData";
import { BADGE_PATH, EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { LoginUI } from "../../src/scripts/game/ui/login_ui/LoginUI";
import { LOGIN_NODE } from "../../src/scripts/scene/LoginScene";
import { LiveClient } from "../harness/LiveClient";

const HOME = "Render/UILayer/Background/Home";

let t: TestStandIn;
let client: LiveClient;

// the data modules arrive with the start-up's own chunk, a little after the login panel
const sign = () => DataManager.getDataModule(DataModDef.SIGN_DATA);

async function loginAndEnterLobby(id: string): Promise<void> {
  // an account past the tutorial: the login leads to the lobby rather than the battlefield
  await accountLogin(t.url, id);
  setGuideStep(t.standIn.control.mutableState(t.standIn.control.playerState(id)!.playerid)!, GUIDE_DONE_STEP);
  sys.localStorage.removeItem(LOGIN_CODE_KEY);
  client.boot();
  await client.until(() => client.find(LOGIN_NODE)?.getComponent(LoginUI) != null, "the login panel");
  const panel = client.find(LOGIN_NODE)!.getComponent(LoginUI)!;
  panel.parts.playerIdInput.string = id;
  panel.onEnterGame();
  await client.until(() => StartupServices.loaded && sign().signStatus.flag !== undefined, "the sign-in notice");
  await client.until(() => FuncBtnConfig.getByIdx(EBtnIndices.SIGN)?.node != null, "the lobby");
  client.h.step(3);
}

beforeEach(async () => {
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  t = await startTestStandIn();
  client = new LiveClient(t);
});

afterEach(async () => {
  let closed = false;
  EventManager.getInstance().on(EventManager.Connect_Close, () => {
    closed = true;
  });
  SocketManager.logoutClose();
  await client.until(() => closed, "the socket to close");
  FuncBtnConfig.clear();
  client.dispose();
  await t.stop();
  vi.restoreAllMocks();
});

describe("the lobby after a real login", () => {
  it("shows the server's wallet, badges the unclaimed sign-in and opens windows from taps", async () => {
    await loginAndEnterLobby("test_8181");
    const pid = DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId();
    const gold = t.standIn.control.playerState(pid)!.items["201"] ?? "0";
    expect(client.find(`${HOME}/TopGroup/Gold/Text`)!.getComponent(Label)!.string).toBe(gold);

    // Not signed today: the button carries the badge.
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath(BADGE_PATH)!.active).toBe(true);

    client.windows.length = 0;
    client.h.tap(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!);
    client.h.tap(`${HOME}/TopGroup/Diamond/BtnAdd`);
    client.h.tap(FuncBtnConfig.getByIdx(EBtnIndices.RECHARGE)!.node!);
    expect(client.windows).toEqual([["signUI"], ["marketUI", 2], ["marketUI"]]);
  });
});
