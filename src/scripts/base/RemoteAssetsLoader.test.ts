/*
 * Drives the loader of on-demand assets against an in-memory file store and a scripted host, so a
 * test decides when and how each requested file answers. A test normally goes through setUp, which
 * writes the remote list, starts init and steps the harness until the loads have answered; it then
 * calls load and feeds outcomes through host.answer. The loader, clientd, resources and the
 * platform are shared by the whole module, so the hooks rebuild them around each test. The order
 * of host.requests is compared too, which fixes the depth-first walk over the dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import {
  installPlatform,
  installRemoteAssetsHost,
  MemoryResourceFiles,
  MemoryStorage,
  Prefab,
  resetPlatform,
  resources,
  ScriptedRemoteAssetsHost,
  setPlatformInfo,
  sys,
} from "../../engine";
import { clientd } from "../clientd";
import { HOT_UPDATE_SEARCH_PATHS, RemoteAssetsLoader, type RemoteFileEntry } from "./RemoteAssetsLoader";

/**
 * Builds an identifier that passes the loader's shape check: U(1) is
 * "00000001-0000-4000-8000-aaaaaaaaaaa1". Its first two characters name the subfolder, so imp(1)
 * begins with "res/import/00/".
 */
const U = (n: number) => `${String(n).padStart(8, "0")}-0000-4000-8000-${String(n).padStart(12, "a")}`;
const imp = (n: number) => `res/import/${U(n).slice(0, 2)}/${U(n)}.json`;
const raw = (n: number, ext: string) => `res/raw-assets/${U(n).slice(0, 2)}/${U(n)}${ext}`;

// 0: a model needing a material (1) and a mesh (3); the material needs a texture (2), and so
// does the mesh: the texture is shared.
const LIST: RemoteFileEntry[] = [
  { uuid: U(0), cctype: "prefab", raw: false, rawext: "", depends: [1, 3] },
  { uuid: U(1), cctype: "material", raw: false, rawext: "", depends: [2] },
  { uuid: U(2), cctype: "texture", raw: true, rawext: ".png", depends: [] },
  { uuid: U(3), cctype: "mesh", raw: true, rawext: ".bin", depends: [2] },
];
const MODEL = "asy_resources/models/dragons/20201/Fly_20201";
/**
 * In the order of the walk from entry 0: its own file, material 1, then texture 2 below it, then
 * mesh 3. The mesh needs 2 again, but that entry is already seen and adds nothing.
 */
const MODEL_FILES = [imp(0), imp(1), imp(2), raw(2, ".png"), imp(3), raw(3, ".bin")];

let h: EngineHarness;
let host: ScriptedRemoteAssetsHost;
let files: MemoryResourceFiles;
/** The engine's resource database: asset path → identifier. */
let uuids: Record<string, string>;

/** The error list of the callback's one call (null when every file is in). */
function errorsOf(cb: ReturnType<typeof vi.fn>): unknown {
  // Fails on a second call as well as on none, so a test using this helper also proves that the
  // group was answered exactly once.
  expect(cb).toHaveBeenCalledTimes(1);
  return cb.mock.calls[0]![0];
}

/**
 * The list has to be in the store before init runs. The list load starts only inside the
 * manifest's callback, hence several steps and not one. A test that needs another platform, hook
 * or address must set it before calling this.
 */
function setUp(list: unknown = LIST): void {
  files.set("remotefiles.json", JSON.stringify(list));
  resources.refreshFiles();
  RemoteAssetsLoader.init();
  h.step(3);
}

beforeEach(() => {
  h = new EngineHarness();
  resetPlatform();
  resources.reset();
  installPlatform({ storage: new MemoryStorage() });
  files = new MemoryResourceFiles({ "version/project.manifest": '{"version":"1.0.0"}' });
  resources.setFiles(files);
  setPlatformInfo({ isNative: true });
  host = new ScriptedRemoteAssetsHost("/data/app/");
  // The remote folder stands second on purpose, so that a test can see set-up move it to the
  // front.
  host.setSearchPaths(["/data/app/dragon_beta_assets/", "/data/app/remote_assets/", "@assets/"]);
  installRemoteAssetsHost(host);
  uuids = { [MODEL]: U(0), "asy_resources/models/shared/mat": U(1) };
  // The lookup reads uuids at the moment of the call, so a test can replace the whole table after
  // this hook and still be served from its own.
  vi.spyOn(resources, "getInfoWithPath").mockImplementation((path) =>
    uuids[path] ? { uuid: uuids[path]!, path } : null,
  );
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  RemoteAssetsLoader.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  installRemoteAssetsHost(null);
  setPlatformInfo({ isNative: false });
  RemoteAssetsLoader.reset();
  // Without this, the address set by the first test would stay in clientd and show up as baseUrl
  // in the next one, which expects an empty text.
  clientd.reset();
  resetPlatform();
  resources.reset();
  h.dispose();
});

describe("set-up", () => {
  it("gives the downloader the channel's resource address that the hot update set", () => {
    // Must come before setUp: the address is read once, when the downloader is created.
    clientd.asyncResUrl = "https://cdn.test/res/";
    setUp();
    expect(host.created.map((c) => c.baseUrl)).toEqual(["https://cdn.test/res/"]);
  });

  it("puts the remote folder first in the search paths, stores them and starts the downloader once", () => {
    // Nothing can be fetched yet, so the pair is kept in the loader's initial list until set-up
    // finishes.
    RemoteAssetsLoader.init([[MODEL, Prefab]]);
    expect(RemoteAssetsLoader.isSetUp).toBe(false);
    setUp();
    expect(RemoteAssetsLoader.isSetUp).toBe(true);
    // The remote folder is put in front and the set drops its second mention; the other two keep
    // their order.
    const paths = ["/data/app/remote_assets/", "/data/app/dragon_beta_assets/", "@assets/"];
    expect(host.getSearchPaths()).toEqual(paths);
    expect(JSON.parse(sys.localStorage.getItem(HOT_UPDATE_SEARCH_PATHS)!)).toEqual(paths);
    expect(host.created).toEqual([
      {
        manifestUrl: "memory:version/project.manifest",
        remoteStorage: "/data/app/remote_assets/",
        hotUpdateStorage: "/data/app/dragon_beta_assets/",
        baseUrl: "",
      },
    ]);
    // No hook is registered here, so set-up itself starts the background queue.
    expect(host.startedWith).toBe(5);
    // The pair handed to the first init is fetched once the downloader exists.
    expect(host.requests).toEqual(MODEL_FILES);

    // Once set-up is done, init returns before it stores its list, so this pair is dropped and no
    // second downloader is made.
    RemoteAssetsLoader.init([["asy_resources/models/shared/mat", Prefab]]);
    h.step(3);
    expect(host.created).toHaveLength(1);
    expect(host.requests).toHaveLength(MODEL_FILES.length);
  });

  it("a registered hook runs in place of the background queue", () => {
    const after = vi.fn();
    // The hook is looked up when set-up finishes, so it has to be registered first. Starting the
    // queue is then left to it, which is why startedWith stays null.
    RemoteAssetsLoader.setAfter(after);
    setUp();
    expect(after).toHaveBeenCalledTimes(1);
    expect(host.startedWith).toBeNull();
  });

  it("without the manifest or the remote list it stays not set up and loads answer at once", () => {
    // Fails the outer of the two nested loads; the list is not even asked for.
    files.delete("version/project.manifest");
    setUp();
    expect(console.error).toHaveBeenCalledWith("加载清单文件失败", expect.anything());
    expect(RemoteAssetsLoader.isSetUp).toBe(false);

    files.set("version/project.manifest", "{}");
    // This is valid JSON but no array, so the load itself succeeds and the loader's own check
    // turns it down. There is still no downloader, and load therefore answers without an error.
    setUp({ not: "a list" });
    expect(console.error).toHaveBeenCalledWith("加载远程资源配置失败", expect.anything());
    expect(RemoteAssetsLoader.isSetUp).toBe(false);
    const cb = vi.fn();
    RemoteAssetsLoader.load(MODEL, Prefab, cb);
    expect(cb.mock.calls).toEqual([[null, undefined]]);
    expect(host.created).toHaveLength(0);

    // The next scene load tries again.
    resources.release("remotefiles");
    // Both failures cleared the "setting up" mark, so init starts from the beginning, now with a
    // proper list.
    setUp();
    expect(RemoteAssetsLoader.isSetUp).toBe(true);
  });

  it("off the phone nothing is created and every load answers at once", () => {
    // Set before setUp, because the platform is checked just before the downloader would be
    // created. The list is still read, but set-up ends there.
    setPlatformInfo({ isNative: false });
    setUp();
    expect(host.created).toHaveLength(0);
    const cb = vi.fn();
    RemoteAssetsLoader.load(MODEL, Prefab, cb);
    expect(cb.mock.calls).toEqual([[null, undefined]]);
  });
});

describe("load", () => {
  beforeEach(() => setUp());

  it("fetches a shared file once and calls back once, after the last outcome", () => {
    host.requests.length = 0;
    const cb = vi.fn();
    const ctx = { name: "caller" };
    RemoteAssetsLoader.load(MODEL, Prefab, cb, ctx);
    expect(host.requests).toEqual(MODEL_FILES);
    // With five of six files answered, the group still waits for one, so the callback must stay
    // silent.
    for (const f of MODEL_FILES.slice(0, -1)) host.answer(f);
    expect(cb).not.toHaveBeenCalled();
    host.answer(MODEL_FILES.at(-1)!);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errorsOf(cb)).toBeNull();
    expect(cb.mock.contexts[0]).toBe(ctx);

    // Everything is in now: the next load asks for nothing.
    const again = vi.fn();
    // The files are all marked loaded and filtered out, which leaves an empty list and an
    // immediate answer.
    RemoteAssetsLoader.load(MODEL, Prefab, again);
    expect(errorsOf(again)).toBeNull();
    expect(host.requests).toHaveLength(MODEL_FILES.length);
  });

  it("reports a failed file once all have answered, and asks only for that file the next time", () => {
    host.requests.length = 0;
    const cb = vi.fn();
    RemoteAssetsLoader.load(MODEL, Prefab, cb);
    const bad = raw(2, ".png");
    // A code other than REMOTE_FILE_LOADED counts as a failure. The texture is fourth of six, so
    // the load goes on waiting for the two mesh files before it reports.
    for (const f of MODEL_FILES) host.answer(f, f === bad ? 5 : 2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errorsOf(cb)).toEqual([bad]);

    host.requests.length = 0;
    const retry = vi.fn();
    // After telling its waiting groups, a failed file goes back to the untried state, while the
    // other five stay loaded and are skipped.
    RemoteAssetsLoader.load(MODEL, Prefab, retry);
    expect(host.requests).toEqual([bad]);
    host.answer(bad);
    expect(errorsOf(retry)).toBeNull();
  });

  it("two loads waiting on one file both hear its outcome", () => {
    host.requests.length = 0;
    const a = vi.fn();
    const b = vi.fn();
    RemoteAssetsLoader.load("asy_resources/models/shared/mat", Prefab, a);
    RemoteAssetsLoader.load(MODEL, Prefab, b);
    // The material's files are already on their way for the first load.
    expect(host.requests).toEqual([imp(1), imp(2), raw(2, ".png"), imp(0), imp(3), raw(3, ".bin")]);
    // These three empty the first group; the second waited for six files and has three left.
    for (const f of [imp(1), imp(2), raw(2, ".png")]) host.answer(f);
    expect(errorsOf(a)).toBeNull();
    expect(b).not.toHaveBeenCalled();
    for (const f of [imp(0), imp(3), raw(3, ".bin")]) host.answer(f);
    expect(errorsOf(b)).toBeNull();
  });

  // The first path is in LOCAL_MODELS, so the callback gets it without the prefix. The second has
  // no identifier, hence no files to fetch and no redirect.
  it.each([
    ["a shipped model", "asy_resources/models/dragons/10001/10001", "models/dragons/10001/10001"],
    ["an asset the engine has no identifier for", "asy_resources/models/dragons/unknown", undefined],
  ])("answers %s at once without fetching", (_name, path, redirect) => {
    host.requests.length = 0;
    const cb = vi.fn();
    RemoteAssetsLoader.load(path, Prefab, cb);
    expect(cb.mock.calls).toEqual([[null, redirect]]);
    expect(host.requests).toEqual([]);
  });

  it("a throwing callback does not keep the other waiting loads from theirs", () => {
    host.requests.length = 0;
    const b = vi.fn();
    RemoteAssetsLoader.load(MODEL, Prefab, () => {
      throw new Error("caller bug");
    });
    RemoteAssetsLoader.load(MODEL, Prefab, b);
    // Both groups run empty on the same last file, and the throwing one comes first in its list.
    // The loader catches per group, so the loop reaches the second.
    for (const f of MODEL_FILES) host.answer(f);
    expect(errorsOf(b)).toBeNull();
  });

  it("clear forgets the downloaded files and deletes their folder", () => {
    RemoteAssetsLoader.load(MODEL, Prefab);
    for (const f of MODEL_FILES) host.answer(f);
    RemoteAssetsLoader.clear();
    expect(host.clears).toBe(1);
    expect(host.removed).toEqual(["/data/app/remote_assets/res/"]);
    host.requests.length = 0;
    // Clearing dropped the loaded marks together with the folder, so all six files are asked for
    // again.
    RemoteAssetsLoader.load(MODEL, Prefab);
    expect(host.requests).toEqual(MODEL_FILES);
  });

  it("checkRemoteDependence tells remote assets from the rest", () => {
    // Nothing has been downloaded here: the answer depends on the list alone, not on what is
    // already stored.
    expect(RemoteAssetsLoader.checkRemoteDependence(MODEL, Prefab)).toBe(true);
    expect(RemoteAssetsLoader.checkRemoteDependence("prefabs/EntityNode", Prefab)).toBe(false);
  });
});

describe("the remote list", () => {
  it("ignores entries whose identifier or extension could leave the storage folder", () => {
    const list = [
      { uuid: "../../../../etc/passwd-0000-0000-000000000000", raw: false, rawext: "", depends: [] },
      { uuid: U(1), raw: true, rawext: "/../../x", depends: [] },
      { uuid: U(2), raw: false, rawext: "", depends: [7] },
    ];
    // The two malformed entries get identifiers as well, so their loads get past the engine lookup
    // and stop at the loader's own index, which holds only accepted entries.
    uuids = { "asy_resources/a": list[0]!.uuid, "asy_resources/b": U(1), "asy_resources/c": U(2) };
    setUp(list);
    host.requests.length = 0;
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    RemoteAssetsLoader.load("asy_resources/a", Prefab, cbs[0]);
    RemoteAssetsLoader.load("asy_resources/b", Prefab, cbs[1]);
    RemoteAssetsLoader.load("asy_resources/c", Prefab, cbs[2]);
    // Only the sound entry is fetched; its missing dependency is reported, not followed.
    expect(host.requests).toEqual([imp(2)]);
    // An ignored entry has no known files, so its load counts as having nothing to fetch and
    // answers null, not an error.
    expect(errorsOf(cbs[0]!)).toBeNull();
    expect(errorsOf(cbs[1]!)).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/entry 0 is malformed/));
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/needs entry 7/));
  });
});
