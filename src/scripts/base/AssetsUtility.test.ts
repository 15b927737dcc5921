/*
 * Drives the asset cache through simulated frames against an in-memory resource store, so latency
 * and failures are set by each test instead of by real files. A request usually waits in the
 * cache's queue, is started by the cache's per-frame update and finishes on an engine tick, which
 * is why most tests ask, advance frames, then look at callbacks and cached assets. The cache, the
 * remote loader and the engine's resources are shared singletons, so they are reset around every
 * test. The groups cover queued loading, the preload that bypasses the queue, remote paths with
 * their local redirects, and release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/harness/engine";
import {
  type Asset,
  director,
  MemoryResourceFiles,
  Node,
  Prefab,
  registerPrefab,
  resources,
  SpriteFrame,
  Texture2D,
  unregisterAsset,
} from "../../engine";
import { AssetsUtility, MAX_LOADING, PRELOAD_LIST } from "./AssetsUtility";
import { RemoteAssetsLoader } from "./RemoteAssetsLoader";

let h: EngineHarness;
/**
 * Paths registered by the current test, kept so that the teardown can unregister them.
 */
const registered: string[] = [];

function prefab(path: string, depends: Array<{ path: string; kind: typeof Texture2D }> = []): void {
  registerPrefab(path, () => new Node(path), depends);
  registered.push(path);
}

/** One frame as the game runs it: the asset cache's update, then the engine's tick. */
function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    // The update comes before the tick, so a request made before this call can start and already
    // count this frame towards its latency. One call starts at most one request, so n frames start
    // at most n.
    AssetsUtility.update(h.dt);
    h.step(1);
  }
}

beforeEach(() => {
  h = new EngineHarness();
  // The reset comes before the files are set, so the store begins with just this one JSON file.
  resources.reset();
  resources.setFiles(new MemoryResourceFiles({ "configs/t.json": '{"1":{"key":1}}' }));
  AssetsUtility.reset();
  RemoteAssetsLoader.reset();
  // Several tests provoke failures that are logged on purpose. The spy keeps the output quiet and
  // records the calls for the tests that check the messages.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the shared list and loops over the removed paths, so the next test begins
  // with an empty list.
  for (const p of registered.splice(0)) unregisterAsset(p);
  vi.restoreAllMocks();
  resources.reset();
  h.dispose();
});

describe("queued loading", () => {
  it("starts one load a frame, never more than three at a time, and serves every request", () => {
    resources.setLatency(0.1); // six frames a load
    const starts: number[] = [];
    // Bound before the spy replaces it; calling resources.load inside the mock would recurse
    // without end.
    const realLoad = resources.load.bind(resources) as (...a: unknown[]) => void;
    vi.spyOn(resources, "load").mockImplementation(((...a: unknown[]) => {
      starts.push(director.getTotalFrames());
      realLoad(...a);
    }) as typeof resources.load);
    const done: string[] = [];
    const paths = Array.from({ length: 10 }, (_, i) => `textures/icons/i${i}`);
    // Nothing is cached yet, so each call answers null and leaves its callback with the queued
    // request.
    for (const p of paths) expect(AssetsUtility.getSpriteFrame(p, (f) => done.push(f.name))).toBeNull();

    let most = 0;
    // The limit of 60 frames ends the loop if a load never finishes; the expectations below then
    // fail instead of the test hanging.
    for (let i = 0; i < 60 && done.length < paths.length; i++) {
      frame();
      most = Math.max(most, AssetsUtility.loadingCount);
    }
    expect(most).toBe(MAX_LOADING);
    // All loads take equally long, so they finish in the order they were asked. A frame's name is
    // the last part of its path: "textures/icons/i0" gives "i0".
    expect(done).toEqual(paths.map((p) => p.split("/").pop()));
    // With three free slots the first three requests start on consecutive frames, say 0, 1 and 2.
    // The first load needs about six frames, so the fourth start comes well after frame 3.
    expect(starts[0]).toBe(starts[1]! - 1);
    expect(starts[1]).toBe(starts[2]! - 1);
    // The fourth waits for a free slot.
    expect(starts[3]! - starts[2]!).toBeGreaterThan(1);
    expect(AssetsUtility.loadingCount).toBe(0);
    expect(AssetsUtility.queueLength).toBe(0);
  });

  it("shares one load among every caller of a path, waiting or in flight, in the order they asked", () => {
    resources.setLatency(0.05);
    const load = vi.spyOn(resources, "load");
    const order: string[] = [];
    AssetsUtility.getSpriteFrame("textures/a", () => order.push("first"));
    // Joins the request still waiting in the queue, as matching goes by path alone. The third call
    // below finds the same request among the running loads instead.
    AssetsUtility.getAsset("textures/a", SpriteFrame, () => order.push("second"));
    frame(); // started: now in flight
    AssetsUtility.getSpriteFrame("textures/a", () => order.push("third"), undefined);
    AssetsUtility.getSpriteFrame("textures/a"); // no callbacks: only warms the cache
    frame(10);
    expect(load).toHaveBeenCalledTimes(1);
    expect(order).toEqual(["first", "second", "third"]);

    // Cached: the callback runs before the call returns, with false for "not later".
    const seen: unknown[] = [];
    const got = AssetsUtility.getSpriteFrame("textures/a", (f, later) => seen.push(f, later));
    expect(got).toBeInstanceOf(SpriteFrame);
    expect(seen).toEqual([got, false]);
  });

  it("a failed load reaches the failure callbacks, is logged and frees its slot for the rest", () => {
    resources.failPath("textures/bad");
    const log: string[] = [];
    AssetsUtility.getSpriteFrame(
      "textures/bad",
      () => log.push("bad ok"),
      (e) => log.push(`bad failed: ${(e as Error).message}`),
    );
    // Five requests need five frames to start, one each, and the failed one must give its slot
    // back for the others to follow.
    for (let i = 0; i < 4; i++) AssetsUtility.getSpriteFrame(`textures/good${i}`, () => log.push(`good${i}`));
    frame(12);
    expect(log[0]).toMatch(/^bad failed: simulated load failure/);
    expect(log.slice(1)).toEqual(["good0", "good1", "good2", "good3"]);
    // The middle argument is the error's stack or, without one, its message, so only its being a
    // string is checked.
    expect(console.error).toHaveBeenCalledWith("load resource error", expect.any(String), "textures/bad");
    expect(AssetsUtility.loadingCount).toBe(0);

    // Nothing stays cached for it: the next request tries again.
    resources.clearFailures();
    let again: Asset | null = null;
    AssetsUtility.getSpriteFrame("textures/bad", (f) => (again = f));
    frame(3);
    expect(again).toBeInstanceOf(SpriteFrame);
  });

  it("a throwing callback neither keeps the others from the asset nor stalls the queue", () => {
    const got: string[] = [];
    AssetsUtility.getSpriteFrame("textures/x", () => {
      throw new Error("caller bug");
    });
    AssetsUtility.getSpriteFrame("textures/x", () => got.push("x"));
    AssetsUtility.getSpriteFrame("textures/y", () => got.push("y"));
    // Both callbacks for x hang on one request, while y has its own, started a frame later. The
    // throw is caught per callback, so neither is lost.
    frame(5);
    expect(got).toEqual(["x", "y"]);
  });

  it("loads again a path whose cached asset the engine destroyed", () => {
    let first: SpriteFrame | null = null;
    AssetsUtility.getSpriteFrame("textures/z", (f) => (first = f));
    frame(3);
    // Released through the engine directly, so the cache still holds the entry; its isValid check
    // is what makes the path count as missing.
    resources.releaseAsset(first!);
    expect(AssetsUtility.queryAsset("textures/z")).toBeNull();
    let second: SpriteFrame | null = null;
    expect(AssetsUtility.getSpriteFrame("textures/z", (f) => (second = f))).toBeNull();
    frame(3);
    expect(second).not.toBe(first);
    expect(second!.isValid).toBe(true);
  });

  it("drops a request without a path with a message, and the queue goes on", () => {
    let ok = false;
    // The request is queued like any other and turned down only when its turn comes. It uses up
    // that frame's start but no loading slot, so the next request starts one frame later.
    AssetsUtility.getAsset("", SpriteFrame);
    AssetsUtility.getSpriteFrame("textures/after", () => (ok = true));
    frame(4);
    expect(console.error).toHaveBeenCalledWith("load resource error: param res error!");
    expect(ok).toBe(true);
  });

  it("hands no caller an asset of another kind than it asked for: its failure says so", () => {
    const got: Asset[] = [];
    const failed: string[] = [];
    // The first request for a path fixes the kind that is loaded, here a texture. Later callers
    // share the load, and each success callback checks the kind for itself.
    AssetsUtility.getTexture2D("textures/k", (t) => got.push(t));
    // joins the texture's load, but wants a picture frame
    AssetsUtility.getSpriteFrame(
      "textures/k",
      (f) => got.push(f),
      (e) => failed.push((e as Error).message),
    );
    frame(3);
    expect(got.map((a) => a instanceof Texture2D)).toEqual([true]);
    expect(failed).toEqual(['"textures/k" holds another kind of asset than SpriteFrame']);
    // and from the cache at once
    expect(
      AssetsUtility.getSpriteFrame(
        "textures/k",
        (f) => got.push(f),
        () => failed.push("cached"),
      ),
    ).toBeNull();
    // Comparing failed[0] with itself pins only the length and the new last entry; the first
    // message was checked above.
    expect(failed).toEqual([failed[0], "cached"]);
    expect(got).toHaveLength(1);
  });

  it("getJson answers the table content once cached", () => {
    expect(AssetsUtility.getJson("configs/t")).toBeNull();
    frame(3);
    expect(AssetsUtility.getJson("configs/t")).toEqual({ "1": { key: 1 } });
  });
});

describe("preload", () => {
  beforeEach(() => {
    // Only the prefabs of the list need a registered builder here; the sprite atlases load without
    // one.
    for (const [path, kind] of PRELOAD_LIST) if (kind === Prefab) prefab(path);
  });

  it("loads the ten assets at once, outside the queue, and resolves when all are cached", async () => {
    let resolved = false;
    const p = AssetsUtility.init().then(() => (resolved = true));
    h.step(2); // no update of the cache: the preload does not wait for the queue
    await p;
    expect(resolved).toBe(true);
    for (const [path] of PRELOAD_LIST) expect(AssetsUtility.queryAsset(path)).not.toBeNull();
  });

  it("rejects at the first failure", async () => {
    resources.failPath("ui/main_ui/MainUI");
    const p = AssetsUtility.init();
    h.step(2);
    // The error must name the failing path, which tells which of the ten parallel loads broke the
    // preload.
    await expect(p).rejects.toThrow(/MainUI/);
  });
});

describe("remote paths off the phone", () => {
  it("redirects a shipped model to its local path and finds it again by the prefixed path", () => {
    prefab("models/dragons/10001/10001");
    const load = vi.spyOn(RemoteAssetsLoader, "load");
    let model: Prefab | null = null;
    AssetsUtility.load3DModel("models/dragons/10001/10001", (p) => (model = p));
    // The remote loader sees the prefixed path, although the caller left the prefix out. Its
    // redirect then sends the load to the local path, under which the asset is cached.
    expect(load.mock.calls[0]![0]).toBe("asy_resources/models/dragons/10001/10001");
    frame(3);
    expect(model!.path).toBe("models/dragons/10001/10001");
    expect(AssetsUtility.queryAsset("asy_resources/models/dragons/10001/10001")).toBe(model);
  });

  it("getPrefab of a shipped path never goes through the remote loader", () => {
    prefab("ui/home_ui/Home");
    const load = vi.spyOn(RemoteAssetsLoader, "load");
    AssetsUtility.getPrefab("ui/home_ui/Home");
    frame(3);
    expect(load).not.toHaveBeenCalled();
    expect(AssetsUtility.queryAsset("ui/home_ui/Home")).toBeInstanceOf(Prefab);
  });

  it("getPrefab of a remote path answers only through its callback", () => {
    prefab("asy_resources/models/dragons/20101/Fly_20101");
    let got: Prefab | null = null;
    // Null is the direct answer for a path containing "asy_resources", cached or not, so callers
    // must rely on the callback.
    expect(AssetsUtility.getPrefab("asy_resources/models/dragons/20101/Fly_20101", (p) => (got = p))).toBeNull();
    frame(3);
    expect(got).toBeInstanceOf(Prefab);
  });

  it("a failed model load logs the remote failure line and reaches the caller", () => {
    resources.failPath("asy_resources/models/dragons/20102/Fly_20102");
    const errors: unknown[] = [];
    AssetsUtility.load3DModel("models/dragons/20102/Fly_20102", undefined, (e) => errors.push(e));
    frame(3);
    // One failure must reach the caller once, even though it passes through a wrapper that logs it
    // first.
    expect(errors).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith("================加载远程资源失败", expect.anything());
  });
});

describe("release", () => {
  it("cleanRemoteAssets frees the remote models but keeps what shipped assets share with them", () => {
    const shared = { path: "textures/shared/skin", kind: Texture2D };
    // Listed only by the model, unlike the shared texture, yet it must survive as one of the
    // game-wide assets.
    const common = { path: "textures/common/white", kind: Texture2D };
    const own = { path: "asy_resources/models/dragons/20103/tex", kind: Texture2D };
    prefab("asy_resources/models/dragons/20103/Fly_20103", [shared, common, own]);
    prefab("ui/dragon_ui/DragonCard", [shared]);
    AssetsUtility.loadRemoteAsset("models/dragons/20103/Fly_20103", Prefab);
    AssetsUtility.getPrefab("ui/dragon_ui/DragonCard");
    frame(4);
    const model = AssetsUtility.queryAsset<Prefab>("asy_resources/models/dragons/20103/Fly_20103")!;
    const card = AssetsUtility.queryAsset<Prefab>("ui/dragon_ui/DragonCard")!;
    // Dependencies are held by the engine and never entered in the cache's own map, so they are
    // looked up in resources.
    const tex = (p: string) => resources.get(p, Texture2D);
    const ownTex = tex(own.path)!;
    expect(model && card && ownTex).toBeTruthy();

    AssetsUtility.cleanRemoteAssets();
    expect(model.isValid).toBe(false);
    expect(ownTex.isValid).toBe(false);
    expect(AssetsUtility.queryAsset("asy_resources/models/dragons/20103/Fly_20103")).toBeNull();
    expect(card.isValid).toBe(true);
    // The card still needs this texture, so releasing the model drops only one of its two users.
    expect(tex(shared.path)?.isValid).toBe(true);
    expect(tex(common.path)?.isValid).toBe(true);
  });

  it("destroyAsset says whether the path was cached and lets the engine release it", () => {
    AssetsUtility.getSpriteFrame("textures/d");
    frame(3);
    // Taken before the destroy, because afterwards the path no longer leads to the object whose
    // validity is checked.
    const f = AssetsUtility.queryAsset("textures/d")!;
    expect(AssetsUtility.destroyAsset("textures/d")).toBe(true);
    expect(f.isValid).toBe(false);
    expect(AssetsUtility.destroyAsset("textures/d")).toBe(false);
  });
});
