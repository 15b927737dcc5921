// The hot update end to end: the emulated phone's update manager against the content-delivery
// stand-in, over real HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/testSupport";
import {
  type EmulatedPhone,
  game,
  installEmulatedPhone,
  Label,
  Node,
  resources,
  sys,
  TextAsset,
  uninstallEmulatedPhone,
} from "../../../src/engine";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import { clientd } from "../../../src/scripts/clientd";
import { Hotupdate, SEARCH_PATHS_KEY } from "../../../src/scripts/Hotupdate";
import { platutils } from "../../../src/scripts/platform/platutils";
import { EngineHarness } from "../../kit/engine";
import { installHeadlessPlatform } from "../../kit/platform";
import { enterWorld, until } from "../../kit/until";
import { frameWorld } from "../../kit/worlds";

let t: TestStandIn;
let h: EngineHarness;
let phone: EmulatedPhone;
let hu: Hotupdate;
let entered = 0;
const onEnter = () => void entered++;

beforeEach(async () => {
  t = await startTestStandIn();
  installHeadlessPlatform();
  h = new EngineHarness();
  enterWorld(frameWorld(h, { describe: () => `info "${hu.infoText}"` }));
  clientd.reset();
  clientd.setServiceOrigin(t.url);
  phone = installEmulatedPhone({ device: { channelExtra: {} } }); // no channel entry of its own: "official"
  platutils.init();
  entered = 0;
  EventManager.getInstance().on(EventManager.PREPARE_ENTER_GAME, onEnter);
  vi.spyOn(console, "log").mockImplementation(() => {});
  h.scene("Startup", (scene) => {
    const n = new Node("GameUpdate");
    scene.addChild(n);
    const info = new Node("Info");
    info.addComponent(Label);
    n.addChild(info);
    hu = n.addComponent(Hotupdate);
  });
  h.run("Startup");
});

afterEach(async () => {
  EventManager.getInstance().off(EventManager.PREPARE_ENTER_GAME, onEnter);
  uninstallEmulatedPhone();
  clientd.reset();
  h.dispose();
  vi.restoreAllMocks();
  await t.stop();
});

describe("hot update against the content service", () => {
  it("an up-to-date client goes on to the game, with the channel's account address", async () => {
    hu.startCheckUpdate();
    await until("enter the game", () => entered === 1);
    expect(hu.infoText).toBe("已经是最新版本，进入游戏中...");
    expect(clientd.userUrl).toBe(t.url);
  });

  it("a published release is downloaded, checked, stored with its search paths, then the game restarts", async () => {
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    t.standIn.control.publishContent("web", "0.8.0.2", {
      "configs/stage_config.json": '{"1":{"id":1}}',
      "texts/zh.txt": "飞龙",
    });
    hu.startCheckUpdate();
    await until("restart", () => restart.mock.calls.length === 1);
    const store = "/data/app/dragon_beta_assets/";
    expect(phone.files.readFile(`${store}texts/zh.txt`)).toBe("飞龙");
    expect(phone.files.readFile(`${store}configs/stage_config.json`)).toBe('{"1":{"id":1}}');
    expect(JSON.parse(sys.localStorage.getItem(SEARCH_PATHS_KEY)!)[0]).toBe(store);
    expect(entered).toBe(0);

    // After the restart the shell reads the stored search paths: the new files win over the shipped ones.
    uninstallEmulatedPhone();
    resources.reset();
    expect(resources.getFiles().read("texts/zh.txt")).toBeNull();
    const next = installEmulatedPhone({ device: { channelExtra: {} }, keepFiles: true });
    expect(next.hotUpdate.getSearchPaths()[0]).toBe(store);
    let text: string | null = null;
    resources.load("texts/zh", TextAsset, (_e, a) => (text = a?.text ?? null));
    h.step(2);
    expect(text).toBe("飞龙");
  });

  it("a newer install package is downloaded, its checksum verified, and installed", async () => {
    t.standIn.control.publishPackage("0.9.0.0", "dragon_0900.apk", "APK 0.9.0.0");
    hu.startCheckUpdate();
    await until("install", () => phone.device.installedPackages.length === 1);
    expect(phone.device.installedPackages[0]).toBe("/storage/emulated/0/Download/dragon_0.9.0.0.apk");
    expect(hu.infoText).toBe("下载成功，等待安装...");
  });
});
