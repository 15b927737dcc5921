// The hot update end to end: the whole client boots on the emulated phone, whose start-up screen
// asks the content-delivery stand-in over real HTTP for a newer release or install package.
import { describe, expect, it, vi } from "vitest";
import type { TestStandIn } from "../../../server/testSupport";
import { game, installEmulatedPhone, resources, sys, TextAsset, uninstallEmulatedPhone } from "../../../src/engine";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import { clientd } from "../../../src/scripts/clientd";
import { SEARCH_PATHS_KEY } from "../../../src/scripts/Hotupdate";
import { HOT_UPDATE_NODE } from "../../../src/scripts/scene/StartupScene";
import { bootGame } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { onReset } from "../../kit/reset";
import { until } from "../../kit/until";

// no channel entry of its own: "official"
const PHONE = { device: { channelExtra: {} } };
const INFO = `${HOT_UPDATE_NODE}/Info`;

/**
 * Boots on the phone with the content service shaped first (the restart of the app stubbed); records
 * the update screen's line at the hand-over to the game.
 */
async function boot(publish: (t: TestStandIn) => void = () => {}) {
  let infoAtEnter: string | null = null;
  let g: HeadlessGame | null = null;
  const onEnter = () => void (infoAtEnter = g?.text(INFO) ?? "");
  let restarts = 0;
  g = await bootGame({
    phone: PHONE,
    storage: {},
    beforeStart: (t) => {
      EventManager.getInstance().on(EventManager.PREPARE_ENTER_GAME, onEnter);
      onReset(() => EventManager.getInstance().off(EventManager.PREPARE_ENTER_GAME, onEnter));
      const restart = vi.spyOn(game, "restart").mockImplementation(() => void restarts++);
      onReset(() => restart.mockRestore());
      publish(t);
    },
  });
  return { g, entered: () => infoAtEnter, restarts: () => restarts };
}

describe("hot update against the content service", () => {
  it("an up-to-date client goes on to the game, with the channel's account address", async () => {
    const { g, entered } = await boot();
    await until("enter the game", () => entered() !== null);
    expect(entered()).toBe("已经是最新版本，进入游戏中...");
    expect(clientd.userUrl).toBe(g.server.url);
    await until("the login scene", () => g.sceneName === "Login");
  });

  it("a published release is downloaded, checked, stored with its search paths, then the game restarts", async () => {
    const { g, entered, restarts } = await boot((t) =>
      t.standIn.control.publishContent("web", "0.8.0.2", {
        "configs/stage_config.json": '{"1":{"id":1}}',
        "texts/zh.txt": "飞龙",
      }),
    );
    await until("restart", () => restarts() === 1);
    const phone = g.phone!;
    const store = "/data/app/dragon_beta_assets/";
    expect(phone.files.readFile(`${store}texts/zh.txt`)).toBe("飞龙");
    expect(phone.files.readFile(`${store}configs/stage_config.json`)).toBe('{"1":{"id":1}}');
    expect(JSON.parse(sys.localStorage.getItem(SEARCH_PATHS_KEY)!)[0]).toBe(store);
    expect(entered()).toBeNull();
    expect(g.sceneName).toBe("Startup");

    // After the restart the shell reads the stored search paths: the new files win over the shipped ones.
    uninstallEmulatedPhone();
    resources.reset();
    expect(resources.getFiles().read("texts/zh.txt")).toBeNull();
    const next = installEmulatedPhone({ ...PHONE, keepFiles: true });
    onReset(() => uninstallEmulatedPhone());
    expect(next.hotUpdate.getSearchPaths()[0]).toBe(store);
    let text: string | null = null;
    resources.load("texts/zh", TextAsset, (_e, a) => (text = a?.text ?? null));
    await g.step(2);
    expect(text).toBe("飞龙");
  });

  it("a newer install package is downloaded, its checksum verified, and installed", async () => {
    const { g, entered } = await boot((t) =>
      t.standIn.control.publishPackage("0.9.0.0", "dragon_0900.apk", "APK 0.9.0.0"),
    );
    await until("install", () => g.phone!.device.installedPackages.length === 1);
    expect(g.phone!.device.installedPackages[0]).toBe("/storage/emulated/0/Download/dragon_0.9.0.0.apk");
    expect(g.text(INFO)).toBe("下载成功，等待安装...");
    expect(entered()).toBeNull();
  });
});
