/*
 * Plays the hot-update component against a headless HTTP client and an emulated phone, with each
 * server answer given by hand. A run goes from boot to the answer for channels.json, then some
 * frames for the local files, then version.manifest, and from there to the file list or an install
 * package. Results are read from the dialog, the info line, the opened addresses and a count of
 * the enter-game notice. The harness, phone and component are module variables that the set-up and
 * boot replace, so the helpers work only after boot has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  type EmulatedPhone,
  game,
  getPlatform,
  type HeadlessHttp,
  installEmulatedPhone,
  MemoryResourceFiles,
  md5,
  openedUrls,
  resetPlatform,
  resources,
  sys,
  uninstallEmulatedPhone,
} from "../engine";
import { EngineHarness } from "../../tests/kit/engine";
import { EventManager } from "./base/network/EventManager";
import { clientd } from "./clientd";
import { Hotupdate, SEARCH_PATHS_KEY } from "./Hotupdate";
import { buildUpdateScreen } from "./HotupdateScreen";
import { platutils } from "./platform/platutils";
import { SDKDefs } from "./sdk/SDKDefs";

const CDN = "http://cdn.test/";
const LOCAL = {
  version: "0.8.0.1",
  packageUrl: "",
  remoteManifestUrl: "",
  remoteVersionUrl: "",
  assets: {},
  searchPaths: [],
};
/**
 * A copy taken before any test runs, because a channel answer writes into the shared SDKDefs
 * object. The tear-down assigns these values back; a key that is not in the copy would stay.
 */
const SDK_DEFAULTS = { ...SDKDefs };

let h: EngineHarness;
let http: HeadlessHttp;
let phone: EmulatedPhone;
let hu: Hotupdate;
/**
 * A count rather than a flag, so entering the game twice fails the tests that expect 1.
 */
let entered: number;
const onEnter = () => void entered++;

function boot(device: Parameters<typeof installEmulatedPhone>[0] = {}): void {
  // The emulated phone goes in before platutils and the component start, so both begin on the
  // emulated device. The check is started last, once the scene is running and hu is set.
  phone = installEmulatedPhone(device);
  platutils.init();
  h.scene("Startup", (scene) => {
    const n = buildUpdateScreen();
    scene.addChild(n);
    hu = n.addComponent(Hotupdate);
  });
  h.run("Startup");
  hu.startCheckUpdate();
}

const press = (which: "BlueBtn" | "YellowBtn") =>
  hu.node.getChildByPath(`InternalDialog/${which}`)!.emit(Button.EVENT_CLICK);

/** Answers the oldest open request whose address contains the text. */
function answer(urlPart: string, status: number, body: unknown): void {
  // Answered requests are skipped, so two requests with the same text are served in the order they
  // were made. A flow that never asked fails here with the list of known addresses, not at some
  // later expectation.
  const r = http.requests.find((q) => !q.answered && q.url.includes(urlPart));
  if (!r) throw new Error(`no open request for ${urlPart}: ${http.requests.map((q) => q.url).join(", ")}`);
  // Text is sent unchanged, which lets a test send broken JSON such as "{"; anything else is
  // turned into JSON first.
  http.respond(status, typeof body === "string" ? body : JSON.stringify(body), r);
}

/**
 * The entry is spread over the defaults, so a test can also remove a key: { pkg: undefined }
 * overrides dragon.apk, and JSON.stringify then drops pkg from the answer.
 */
const channels = (entry: object = {}, top: object = {}) => ({
  wyrmvale: { res: "web", pkg: "dragon.apk", ...entry },
  defaultResUrl: `${CDN}res/`,
  defaultPkgUrl: `${CDN}pkg/`,
  ...top,
});

beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
  resources.reset();
  resources.setFiles(new MemoryResourceFiles({ "version/project.json": JSON.stringify(LOCAL) }));
  // Read after the platform reset, so this is the client of the current test and its request list
  // holds nothing from the one before.
  http = getPlatform().http as HeadlessHttp;
  clientd.reset();
  clientd.setServiceOrigin("http://cdn.test/");
  entered = 0;
  EventManager.getInstance().on(EventManager.PREPARE_ENTER_GAME, onEnter);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  EventManager.getInstance().off(EventManager.PREPARE_ENTER_GAME, onEnter);
  Object.assign(SDKDefs, SDK_DEFAULTS);
  uninstallEmulatedPhone();
  clientd.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("channel file", () => {
  it("asks the content service for channels.json with an 8 s time-out", () => {
    boot();
    expect(http.requests[0]!.url).toBe(`${clientd.cdnUrl}channels.json`);
    expect(http.requests[0]!.options.timeoutMs).toBe(8000);
  });

  // Only the start of the text is compared, because for "<html>" the rest comes from the JSON
  // parser. "null" is valid JSON and therefore reaches a different message from text that cannot
  // be parsed.
  it.each([
    ["the request fails", (r: HeadlessHttp) => r.respond(500, "x"), "下载渠道信息失败, 请检查网络后再试"],
    ["it times out", (r: HeadlessHttp) => r.timeout(), "下载渠道信息超时, 请检查网络后再试"],
    ["it parses to nothing", (r: HeadlessHttp) => r.respond(200, "null"), "解析失败: 解析渠道信息失败，请重试"],
    ["it is no JSON", (r: HeadlessHttp) => r.respond(200, "<html>"), "发生错误: "],
    [
      "no entry for the channel and no official",
      (r: HeadlessHttp) => r.respond(200, JSON.stringify({ other: {} })),
      "发生错误: unknown-channel#1001-wyrmvale",
    ],
  ])("%s: the error question, no game", (_name, act, text) => {
    boot();
    act(http);
    expect(hu.dialog.shown).toBe(true);
    expect(hu.dialog.text.startsWith(text)).toBe(true);
    expect([hu.dialog.blue, hu.dialog.yellow]).toEqual(["重试", "问题反馈"]);
    expect(entered).toBe(0);
  });

  it("feedback copies the error text and opens customer service; retry restarts after 500 ms", () => {
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    boot();
    http.respond(500, "x");
    press("YellowBtn");
    expect(phone.device.clipboard).toBe("下载渠道信息失败, 请检查网络后再试");
    expect(openedUrls).toEqual([clientd.customerServiceUrl]);
    expect(hu.dialog.shown).toBe(false);
    // Feedback has closed the dialog, so a second check on the same component has to fail to bring
    // the retry button back. Emptying the list leaves only that second request in it.
    http.requests.length = 0;
    hu.startCheckUpdate();
    http.respond(500, "x");
    press("BlueBtn");
    // 0.45 s and then 0.1 s more put the clock on either side of the 500 ms delay.
    h.advance(0.45);
    expect(restart).not.toHaveBeenCalled();
    h.advance(0.1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("the channel name wins over the id, then official", () => {
    boot({ device: { channelId: "1007" } });
    // All three entries are present, so only the order of preference decides. The plain name
    // "by-name" is joined to defaultResUrl and closed with a slash.
    answer("channels.json", 200, {
      wyrmvale: { res: "by-name" },
      "1007": { res: "by-id" },
      official: { res: "official" },
      defaultResUrl: `${CDN}res/`,
    });
    expect(clientd.asyncResUrl).toBe(`${CDN}res/by-name/`);
  });

  it("falls back to official when neither name nor id has an entry", () => {
    boot({ device: { channelId: "9", channelExtra: {} } });
    // A res that is already a full address is taken as it stands: no defaultResUrl in front and no
    // slash added behind.
    answer("channels.json", 200, { official: { res: "https://other.test/r" }, defaultResUrl: `${CDN}res/` });
    expect(clientd.asyncResUrl).toBe("https://other.test/r");
  });

  it("takes the account address and the ad settings: own value, else default, empty texts not counted, 0 counted", () => {
    boot();
    // One answer covers four cases: an empty TTAppId without a default leaves the built-in id, a
    // missing TT code id takes "tt-def", "g-own" beats "g-def", and an own count of 0 beats the
    // default 20.
    answer(
      "channels.json",
      200,
      channels(
        { user: "http://acct.test/", TTAppId: "", GDTAppId: "g-own", RewardVideoSwitchCount: 0 },
        { defaultGDTAppId: "g-def", defaultTTRewardVideoCodeId: "tt-def", defaultRewardVideoSwitchCount: 20 },
      ),
    );
    expect(clientd.userUrl).toBe("http://acct.test/");
    expect(SDKDefs.TTCSJ_APP_ID).toBe(SDK_DEFAULTS.TTCSJ_APP_ID);
    expect(SDKDefs.TTCSJ_REWARD_VIDEO_CODE_ID).toBe("tt-def");
    expect(SDKDefs.GDT_APP_ID).toBe("g-own");
    expect(SDKDefs.REWARD_VIDEO_SWITCH_COUNT).toBe(0);
  });

  it("an account address that is not http(s) is refused and the built-in one stays", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    boot();
    const before = clientd.userUrl;
    answer("channels.json", 200, channels({ user: "javascript:alert(1)" }));
    expect(clientd.userUrl).toBe(before);
  });

  it("a folder name in res gives two slashes before the manifest name", () => {
    boot();
    answer("channels.json", 200, channels());
    h.step(2); // the local manifest loads
    // The resource address already ends in a slash and the manifest name is joined with another,
    // so the exact text is pinned here.
    expect(http.requests.at(-1)!.url).toBe(`${CDN}res/web//version.manifest`);
  });

  it("update switch off: waits for off.png, then lets the game go on", () => {
    boot();
    answer("channels.json", 200, channels({ updateswitch: "off" }));
    // The answer alone must not let the game in; the picture needs frames to load. No update
    // manager may be made on this path.
    expect(entered).toBe(0);
    h.step(2);
    expect(entered).toBe(1);
    expect(phone.hotUpdate.managers).toHaveLength(0);
  });
});

describe("manifest check and update", () => {
  const versionManifest = (version: string, extra: object = {}) => ({ version, ...extra });
  // Leaves the flow with the version.manifest request open, which is where most tests of this
  // group take over.
  const start = () => {
    boot();
    answer("channels.json", 200, channels());
    h.step(2);
  };

  it("an up-to-date client enters the game; with the message restart it restarts instead", () => {
    start();
    answer("version.manifest", 200, versionManifest("0.8.0.1"));
    expect(hu.infoText).toBe("已经是最新版本，进入游戏中...");
    expect(entered).toBe(1);
    expect(phone.hotUpdate.managers[0]!.maxConcurrent).toBe(3);
  });

  it("an up-to-date answer with the message restart restarts after 500 ms instead of entering", () => {
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    boot();
    answer("channels.json", 200, channels());
    h.step(2);
    // The event is raised on the manager directly while version.manifest is still unanswered, so
    // the message alone has to turn entering into a restart.
    phone.hotUpdate.managers[0]!.emit(4, { message: "restart" });
    h.advance(0.45);
    expect(restart).not.toHaveBeenCalled();
    h.advance(0.1);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(entered).toBe(0);
  });

  it.each([
    ["missing", 404, "nope"],
    ["broken", 200, "{"],
  ])("a %s remote manifest skips the update", (_n, status, body) => {
    start();
    answer("version.manifest", status, body);
    expect(hu.infoText).toBe("下载更新文件失败，跳过更新");
    expect(entered).toBe(1);
  });

  it.each([
    ["missing", 404, "nope"],
    ["broken", 200, "{"],
  ])("a %s file list once a new version is found skips the update as well", (_n, status, body) => {
    // The version answer succeeds first, so this failure comes one request later than in the test
    // above and must end the same way.
    start();
    answer("version.manifest", 200, versionManifest("0.8.0.2"));
    answer("project.manifest", status, body);
    expect(hu.infoText).toBe("下载更新文件失败，跳过更新");
    expect(entered).toBe(1);
  });

  it("a missing local manifest toasts and goes on", () => {
    // Replaces the files from the set-up before start runs, since the local manifest is read
    // during its two frames.
    resources.setFiles(new MemoryResourceFiles({}));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    start();
    expect(phone.toasts).toContain("本地版本文件缺失，跳过更新");
    expect(entered).toBe(1);
  });

  it("downloads the changed files, checks them, sets the search paths and restarts", () => {
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    const a = '{"id":1}';
    const b = "音效";
    start();
    answer("version.manifest", 200, versionManifest("0.8.0.2"));
    expect(hu.infoText).toBe("发现新内容， 开始更新...");
    answer("project.manifest", 200, {
      version: "0.8.0.2",
      assets: { "configs/a.json": { md5: md5(a), size: a.length }, "audio/b.txt": { md5: md5(b) } },
      searchPaths: ["extra/"],
    });
    answer("configs/a.json", 200, a);
    // One of two files is done, hence 50.0%. Only the first entry states a size, so the figure
    // follows the number of files and not their bytes.
    expect(hu.infoText).toBe("当前进度 (1/2) (50.0%):");
    answer("audio/b.txt", 200, b);
    expect(hu.infoText).toBe("更新完成, 游戏重启中...");
    const store = "/data/app/dragon_beta_assets/";
    expect(phone.files.readFile(`${store}configs/a.json`)).toBe(a);
    // The download folder comes before the manifest's own paths, and the stored list must equal
    // the one in force on the phone.
    expect(JSON.parse(sys.localStorage.getItem(SEARCH_PATHS_KEY)!)).toEqual([store, "extra/"]);
    expect(phone.hotUpdate.getSearchPaths()).toEqual([store, "extra/"]);
    h.advance(0.55);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(entered).toBe(0);
  });

  // The last column names the file to answer. Null marks an entry that must be refused from the
  // file list alone, so the error has to show without any download being answered.
  it.each([
    ["a file whose MD5 does not match", { "configs/a.json": { md5: md5("other") } }, "configs/a.json"],
    ["a path that climbs out of the update folder", { "../../evil.js": { md5: md5("x") } }, null],
    ["a file without a checksum", { "configs/a.json": {} }, null],
  ])("%s fails the update and writes nothing", (_n, assets, fetched) => {
    start();
    answer("version.manifest", 200, versionManifest("0.8.0.2"));
    answer("project.manifest", 200, { version: "0.8.0.2", assets });
    if (fetched) answer(fetched, 200, "x");
    expect(hu.infoText.startsWith("更新出现错误: ")).toBe(true);
    expect(phone.files.isFileExist("/data/app/dragon_beta_assets/project.manifest")).toBe(false);
    expect(http.requests.some((r) => r.url.includes("evil"))).toBe(false);
    expect(entered).toBe(0);
  });
});

describe("install packages", () => {
  const found = (pkg: object, network: "wifi" | "mobile" = "wifi") => {
    boot();
    // Set after boot, which creates the phone, and before the package is found, which is when the
    // network kind matters.
    phone.script.networkKind = network;
    answer("channels.json", 200, channels({ pkg: undefined }, { pkgSize: "88M" }));
    h.step(2);
    answer("version.manifest", 200, { version: "0.8.0.1", package: { version: "0.9.0.0", ...pkg } });
  };

  it("on wifi downloads the new package at once, checks it and installs it", () => {
    const body = "APK-0.9";
    found({ url: `${CDN}pkg/dragon_090.apk`, md5: md5(body) });
    expect(hu.infoText).toBe("安装包下载中 (0.0%):");
    answer("dragon_090.apk", 200, body);
    const path = "/storage/emulated/0/Download/dragon_0.9.0.0.apk";
    expect(hu.infoText).toBe("下载成功，等待安装...");
    expect(phone.device.installedPackages).toEqual([path]);
  });

  it("a package that fails its check is not installed; manual download only opens the address", () => {
    found({ url: `${CDN}pkg/dragon_090.apk`, md5: md5("good") });
    answer("dragon_090.apk", 200, "tampered");
    expect(phone.device.installedPackages).toEqual([]);
    expect(hu.dialog.text).toBe("由于网络不稳定，安装包下载失败，请手动下载安装");
    // Blue stands for manual download in this dialog: it hands the address to the system and
    // installs nothing itself.
    press("BlueBtn");
    expect(openedUrls).toEqual([`${CDN}pkg/dragon_090.apk`]);
  });

  it("on mobile data asks first; 更新 downloads, a failed download's 重试 restarts", () => {
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    found({ url: `${CDN}pkg/dragon_090.apk` }, "mobile");
    expect(hu.dialog.text).toBe("发现新版本，安装包大小为88M，检测到当前为移动网络，是否更新？");
    // Nothing may be fetched over mobile data until the player has agreed.
    expect(http.requests.some((r) => r.url.includes("dragon_090"))).toBe(false);
    press("BlueBtn");
    answer("dragon_090.apk", 503, "busy");
    // In the dialog of a failed package download the retry sits on yellow, while in the channel
    // file's error dialog it sits on blue.
    press("YellowBtn");
    h.advance(0.6);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("a forced package for this version is asked before anything else is read", () => {
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    boot();
    answer(
      "channels.json",
      200,
      channels({ hackUrl0801: `${CDN}pkg/fix.apk`, user: "http://acct2.test/", TTAppId: "t" }),
    );
    expect(hu.dialog).toMatchObject({ text: "发现全新版本，请下载更新!", blue: "下载", yellow: "取消" });
    expect(clientd.userUrl).not.toBe("http://acct2.test/");
    expect(SDKDefs.TTCSJ_APP_ID).toBe(SDK_DEFAULTS.TTCSJ_APP_ID);
    press("YellowBtn");
    expect(end).toHaveBeenCalled();
  });

  it("a forced package downloads to a time-stamped file; its failure's manual download opens it", () => {
    boot();
    answer("channels.json", 200, channels({ hackUrl0801: `${CDN}pkg/fix.apk`, hackMsg: "请更新" }));
    expect(hu.dialog.text).toBe("请更新");
    press("BlueBtn");
    answer("fix.apk", 500, "down");
    // The same button now means something else: the first press started the download, and after
    // the 500 it opens the address.
    press("BlueBtn");
    expect(openedUrls).toEqual([`${CDN}pkg/fix.apk`]);
  });
});
