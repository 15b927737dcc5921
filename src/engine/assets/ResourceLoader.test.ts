/*
 * Exercises the shared resource loader against files held in memory, with a harness that steps
 * frames by hand so that a test decides when a load may complete. Results are read only after a
 * step, because callbacks arrive on a later frame than the call. Many tests use one helper that
 * loads, steps and unwraps; those about timing, folders or late modules drive the loader
 * themselves. The loader is reset around every test, but code registrations live in a module-wide
 * registry, so the group or test that adds one takes it away again. Tests of late modules also
 * wait for promise turns, since promise callbacks cannot run inside a synchronous step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node } from "../core/Node";
import type { Asset } from "./Asset";
import { codeLoads } from "../core/CodeLoads";
import {
  codeAssetPaths,
  hasPrefab,
  failedModuleAddress,
  registerLazyPrefabs,
  registerPrefab,
  registerPrefabFamily,
  unregisterAsset,
} from "./AssetRegistry";
import { instantiate } from "./instantiate";
import { AnimationClip, AudioClip, JsonAsset, Material, SpriteAtlas, SpriteFrame, TextAsset, Texture2D } from "./kinds";
import { Prefab } from "./Prefab";
import { MemoryResourceFiles } from "./ResourceFiles";
import { isSharedKey, resources } from "./ResourceLoader";

let h: EngineHarness;
/**
 * Kept outside the setup so that a test can change the folder after the loader has been given it.
 */
let files: MemoryResourceFiles;

// The files go in after the reset, so each test starts with its own fresh folder and no edit to it
// carries over.
beforeEach(() => {
  h = new EngineHarness();
  resources.reset();
  // The set mixes what folder loads must tell apart: tables, a nested table, plain text, malformed
  // JSON, an atlas description, a sound and a file with an unusual extension. Adding a JSON file
  // under configs changes the counts and path lists expected by the loadDir tests.
  files = new MemoryResourceFiles({
    "configs/stage_config.json": '{"2":{"key":2},"1":{"key":1}}',
    "configs/sign_config.json": '{"1":{"type":1}}',
    "configs/sub/extra.json": "[1]",
    "configs/readme.txt": "not a table",
    "configs/broken.json": "{oops",
    "textures/effect/loading/loadingfly.atlas.json": '{"frames":["f0","f1",{"name":"f2","width":10,"height":12}]}',
    "audio/S_UI_Button.mp3": "",
    "version/project.manifest": '{"version":"1.0"}',
  });
  resources.setFiles(files);
});

afterEach(() => {
  resources.reset();
  h.dispose();
});

/**
 * Works only for loads that finish within one frame: no latency set and no module still to be
 * fetched. If the callback has not run by then, the result is null despite the declared type.
 */
function loadNow<T extends Asset>(path: string, kind: new (...a: any[]) => T): T {
  let out: T | null = null;
  let error: Error | null = null;
  resources.load(path, kind, (err, a) => {
    error = err;
    out = a;
  });
  h.step(1);
  // Rethrowing outside the callback lets a test expect a failed load with toThrow.
  if (error) throw error;
  return out!;
}

describe("load", () => {
  it("completes on a later frame, and two loads of one path in a frame share one asset", () => {
    const got: Array<JsonAsset | null> = [];
    resources.load("configs/stage_config", JsonAsset, (_e, a) => got.push(a));
    resources.load("configs/stage_config", JsonAsset, (_e, a) => got.push(a));
    // Still empty after both calls, which proves that neither callback ran synchronously.
    expect(got).toEqual([]);
    h.step(1);
    expect(got).toHaveLength(2);
    // Identity, not equality: parsing the file twice would give equal contents but two assets,
    // each with its own reference count.
    expect(got[0]).toBe(got[1]);
    expect(got[0]!.path).toBe("configs/stage_config");
    expect(got[0]!.json).toEqual({ "1": { key: 1 }, "2": { key: 2 } });
  });

  it("answers a cached asset on a later frame too, never inside the call", () => {
    const first = loadNow("configs/sign_config", JsonAsset);
    let again: JsonAsset | null = null;
    resources.load("configs/sign_config", JsonAsset, (_e, a) => (again = a));
    // Callers may rely on one order of events whether or not the asset is cached, so a cache hit
    // must not call back early.
    expect(again).toBeNull();
    h.step(1);
    expect(again).toBe(first);
  });

  it("a load asked for inside a frame's callbacks completes in the next frame", () => {
    const order: string[] = [];
    resources.load("configs/stage_config", JsonAsset, () => {
      order.push("first");
      // Asked for while the loader is delivering; if it joined the same delivery, a chain of loads
      // could run to its end within a single frame.
      resources.load("configs/sign_config", JsonAsset, () => order.push("second"));
    });
    h.step(1);
    expect(order).toEqual(["first"]);
    h.step(1);
    expect(order).toEqual(["first", "second"]);
  });

  // The three fail for different reasons: the first has no listed file, so no plan can be made;
  // the second has its file but parsing throws while building; the third is a kind that no file
  // can produce, only a registration.
  it.each([
    ["a missing file", "configs/nope", JsonAsset, /not found/],
    ["a bad JSON file", "configs/broken", JsonAsset, /bad JSON in "configs\/broken.json"/],
    ["an unregistered prefab", "ui/none/NonePanel", Prefab, /not found/],
  ])("reports %s as an error", (_what, path, kind, message) => {
    let err: Error | null = null;
    let asset: unknown = "unset";
    // The cast merely satisfies the overloads for the mixed table; the kind passed at run time is
    // still the one in the row.
    resources.load(path, kind as typeof JsonAsset, (e, a) => {
      err = e;
      asset = a;
    });
    h.step(1);
    expect(err).toBeInstanceOf(Error);
    expect((err as unknown as Error).message).toMatch(message);
    expect(asset).toBeNull();
  });

  it("without a kind lets the files decide", () => {
    const got: Asset[] = [];
    // Both ways of leaving the kind out are covered: the callback as second argument, and an
    // explicit undefined. A .json file at the path gives a JSON asset, otherwise another extension
    // gives a text asset.
    resources.load("configs/sign_config", (_e, a) => got.push(a!));
    resources.load("configs/readme", undefined, (_e, a) => got.push(a!));
    h.step(1);
    expect(got[0]).toBeInstanceOf(JsonAsset);
    expect(got[1]).toBeInstanceOf(TextAsset);
  });

  it("honours latency and simulated failures set by a test", () => {
    resources.setLatency(0.5);
    resources.failPath(/^configs\/sign/);
    const seen: string[] = [];
    resources.load("configs/stage_config", JsonAsset, (e) => seen.push(e ? "stage failed" : "stage"));
    resources.load("configs/sign_config", JsonAsset, (e) => seen.push(e ? `sign: ${e.message}` : "sign"));
    // 0.45 s is short of the 0.5 s latency and the next 0.1 s brings the total to 0.55 s, past it.
    // The simulated failure waits just as long as the success.
    h.advance(0.45);
    expect(seen).toEqual([]);
    h.advance(0.1);
    expect(seen).toEqual(["stage", "sign: simulated load failure: configs/sign_config"]);
  });

  it("keeps delivering to later callbacks when one throws", () => {
    // This harness gathers thrown errors in a list, so the one from the first callback can be
    // counted after the step.
    const h2 = new EngineHarness({ collectErrors: true });
    let second = false;
    resources.load("configs/stage_config", JsonAsset, () => {
      throw new Error("boom");
    });
    resources.load("configs/stage_config", JsonAsset, () => {
      second = true;
    });
    h2.step(1);
    expect(second).toBe(true);
    expect(h2.errors).toHaveLength(1);
  });

  it("builds each kind from its name or description", () => {
    const atlas = loadNow("textures/effect/loading/loadingfly", SpriteAtlas);
    // Frames keep the order of the description, whether an entry is a bare name or an object with
    // a size.
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["f0", "f1", "f2"]);
    // The height comes from the object entry; f0 and f1, given as bare names, would have the
    // default of 64.
    expect(atlas.getSpriteFrame("f2")!.getRect().height).toBe(12);
    // An atlas with a description is closed: a name it does not list gives null instead of a new
    // frame.
    expect(atlas.getSpriteFrame("nope")).toBeNull();
    expect(atlas.texture).toBeInstanceOf(Texture2D);

    // No description: an icon atlas answers every name, in the order asked.
    const icons = loadNow("textures/icon/ItemIcon", SpriteAtlas);
    expect(icons.getSpriteFrame("I101")!.name).toBe("I101");
    icons.getSpriteFrame("I102");
    expect(icons.getSpriteFrames().map((f) => f.name)).toEqual(["I101", "I102"]);

    const frame = loadNow("textures/bullets/31000101/b1", SpriteFrame);
    expect(frame.name).toBe("b1");
    // Frame and texture share one path and are cached apart by kind; the frame must point at the
    // cached texture, not a private copy.
    expect(frame.getTexture()).toBe(resources.get("textures/bullets/31000101/b1", Texture2D));

    const clip = loadNow("audio/S_UI_Button", AudioClip);
    expect(clip.url).toBe("memory:audio/S_UI_Button.mp3");
    // A missing sound file is no load error: the clip is still made, with a null address.
    expect(loadNow("audio/none", AudioClip).url).toBeNull();
    expect(loadNow("asy_resources/models/dragons/10001/trans_mat_0", Material).name).toBe("trans_mat_0");
    // With no description file the clip falls back to a duration of 1.
    expect(loadNow("anim/fly", AnimationClip).duration).toBe(1);
    // The .manifest file is found because a text asset accepts another extension when there is no
    // .txt file at the path.
    expect(loadNow("version/project", TextAsset).text).toBe('{"version":"1.0"}');
  });
});

describe("loadDir", () => {
  it("returns every JSON asset under the folder with its path, descriptions and other files left out", () => {
    // The malformed table goes first, since it would make this folder load report an error; the
    // refresh makes the loader list the files again.
    files.delete("configs/broken.json");
    resources.refreshFiles();
    let out: JsonAsset[] = [];
    let error: Error | null = null;
    resources.loadDir("configs", JsonAsset, (e, assets) => {
      error = e;
      out = assets;
    });
    h.step(1);
    expect(error).toBeNull();
    // Sorted before comparing, so the test does not depend on the order of delivery. The nested
    // table shows that subfolders are included.
    expect(out.map((a) => a.path).sort()).toEqual(["configs/sign_config", "configs/stage_config", "configs/sub/extra"]);
  });

  it("reports the first error and still hands over what loaded; an empty folder answers an empty list", () => {
    let error: Error | null = null;
    let count = -1;
    resources.loadDir("configs", JsonAsset, (e, assets) => {
      error = e;
      count = assets.length;
    });
    let empty: Asset[] | null = null;
    resources.loadDir("nothing/here", JsonAsset, (_e, assets) => (empty = assets));
    expect(empty).toBeNull();
    h.step(1);
    expect((error as unknown as Error).message).toMatch(/broken/);
    // Three of the four JSON files load: stage_config, sign_config and sub/extra. The broken one
    // is left out of the list, not passed as null.
    expect(count).toBe(3);
    expect(empty).toEqual([]);
  });
});

describe("prefabs", () => {
  // Runs even when an expectation fails, so the next test cannot find this builder still
  // registered.
  afterEach(() => unregisterAsset("ui/test_ui/TestPanel"));

  it("load a registered builder whose instances carry the named children, each tree independent", () => {
    registerPrefab("ui/test_ui/TestPanel", () => {
      const root = new Node("TestPanel");
      const content = new Node("Content");
      content.addChild(new Node("Text"));
      root.addChild(content);
      root.addChild(new Node("BlueBtn"));
      return root;
    });
    const prefab = loadNow("ui/test_ui/TestPanel", Prefab);
    expect(prefab.name).toBe("TestPanel");
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.getChildByPath("Content/Text")).not.toBeNull();
    expect(a.getChildByName("BlueBtn")).not.toBeNull();
    // Renaming a node in one tree would break the lookup in the other if the two shared any part
    // of it.
    a.getChildByPath("Content/Text")!.name = "Changed";
    expect(b.getChildByPath("Content/Text")).not.toBeNull();
    expect(a.getChildByName("Content")).not.toBe(b.getChildByName("Content"));
  });

  it("load their declared dependencies, and a failing dependency fails the prefab", () => {
    registerPrefab("ui/test_ui/TestPanel", () => new Node("TestPanel"), [
      { path: "textures/common/CommonAtlas", kind: SpriteAtlas },
      { path: "textures/test_ui/TestAtlas", kind: SpriteAtlas },
    ]);
    const prefab = loadNow("ui/test_ui/TestPanel", Prefab);
    // The prefab declares only the two atlases; each texture appears because the atlas plan itself
    // depends on the texture at its own path. Keys join path and kind, so the two do not collide.
    expect(resources.getDependsRecursively(prefab)).toEqual([
      "textures/common/CommonAtlas@SpriteAtlas",
      "textures/common/CommonAtlas@Texture2D",
      "textures/test_ui/TestAtlas@SpriteAtlas",
      "textures/test_ui/TestAtlas@Texture2D",
    ]);
    // Without this release the second load could be answered from the cache and never meet the
    // simulated failure.
    resources.release("ui/test_ui/TestPanel", Prefab);
    resources.failPath("textures/test_ui/TestAtlas");
    expect(() => loadNow("ui/test_ui/TestPanel", Prefab)).toThrow(/TestAtlas/);
  });

  it("of a family build every path their pattern matches; a path registered on its own wins", () => {
    // The g flag is deliberate: registration strips it. A global pattern remembers where its last
    // match ended, so after matching one path it could start the next search midway and miss a
    // path that fits.
    const drop = registerPrefabFamily(/^models\/(\d{5})\/(\w+)$/g, (_path, m) => {
      const n = new Node(m[2]!);
      n.addChild(new Node(`id_${m[1]}`));
      return n;
    });
    // This path also fits the family, which would name the root "10003"; the name "own" shows
    // which builder ran.
    registerPrefab("models/10003/10003", () => new Node("own"));
    try {
      expect(instantiate(loadNow("models/10001/Fly_10001", Prefab)).getChildByName("id_10001")).not.toBeNull();
      expect(instantiate(loadNow("models/20007/20007", Prefab)).name).toBe("20007");
      expect(instantiate(loadNow("models/10003/10003", Prefab)).name).toBe("own");
      // The folder must be exactly five digits, so "x" does not match.
      expect(() => loadNow("models/x/20007", Prefab)).toThrow(/not found/);
      // a family is for prefabs only
      expect(() => loadNow("models/10001/10001", JsonAsset)).toThrow(/not found/);
    } finally {
      // In a finally block because a family left behind would go on answering matching paths in
      // later tests.
      drop();
      unregisterAsset("models/10003/10003");
    }
    // This path fits the pattern, so the failure shows that the family is really gone.
    expect(() => loadNow("models/20008/20008", Prefab)).toThrow(/not found/);
  });
});

describe("prefabs whose module arrives later", () => {
  const PANEL = "ui/test_ui/TestPanel";
  const TIP = "ui/test_ui/TestTip";
  afterEach(() => {
    // Without a kind this removes the late-module entry as well as any builder the module
    // registered.
    unregisterAsset(PANEL);
    unregisterAsset(TIP);
  });
  // Lets promise callbacks already queued run, without advancing a frame.
  const turn = () => new Promise<void>((ok) => setImmediate(ok));

  /** A module registering the panel's builder (and, when asked, the tip's) once it has run. */
  function module(registers: string[]) {
    let runs = 0;
    let arrive!: () => void;
    const load = () => {
      runs++;
      return new Promise<void>((ok) => {
        // Set only once load has been called, so a test must let the fetch begin before it lets
        // the module arrive.
        arrive = () => {
          // Builders are registered before the promise resolves, as with a real module that runs
          // before its import settles.
          for (const p of registers) registerPrefab(p, () => new Node(p.split("/").pop()!));
          ok();
        };
      });
    };
    // The wrapper looks up arrive when called; returning the variable itself would hand over
    // undefined, as load has not run yet.
    return { load, arrive: () => arrive(), runs: () => runs };
  }

  it("fetches the module on first use, counting it in flight, and builds from what it registered", async () => {
    const m = module([PANEL, TIP]);
    // Both paths get the same memoised loader, so loads of either share one fetch.
    registerLazyPrefabs(m.load, [PANEL, TIP]);
    expect(hasPrefab(PANEL)).toBe(true);
    expect(codeAssetPaths(Prefab)).toEqual(expect.arrayContaining([PANEL, TIP]));
    const got: string[] = [];
    resources.load(PANEL, Prefab, (err, p) => got.push(err ? err.message : p!.name));
    // without a kind a path still to be fetched is known as a prefab
    resources.load(TIP, (err, p) => got.push(err ? err.message : (p as Prefab).name));
    // The registry starts the fetch in a promise callback, so load has not run until this turn
    // passes.
    await turn();
    expect(codeLoads.inFlight).toBeGreaterThan(0);
    // Frames go by while the module is out, and they must neither finish the loads nor fail them.
    h.step(2);
    expect(got).toEqual([]);
    m.arrive();
    await turn();
    expect(codeLoads.inFlight).toBe(0);
    h.step(1);
    expect(got.sort()).toEqual(["TestPanel", "TestTip"]);
    // Two loads of two paths, yet the module ran once.
    expect(m.runs()).toBe(1);
    // from now on the builder is registered: a load completes on the next frame, with no fetch
    resources.release(PANEL, Prefab);
    expect(loadNow(PANEL, Prefab).name).toBe("TestPanel");
    expect(m.runs()).toBe(1);
  });

  it("fails the load clearly when the module fails, or runs without registering the path", async () => {
    registerLazyPrefabs(() => Promise.reject(new Error("chunk gone")), [PANEL]);
    // Resolves normally but registers nothing, so the loader has to notice that the path still has
    // no builder.
    const m = module([]);
    registerLazyPrefabs(m.load, [TIP]);
    const errors: string[] = [];
    resources.load(PANEL, Prefab, (err) => errors.push(err!.message));
    resources.load(TIP, Prefab, (err) => errors.push(err!.message));
    await turn();
    m.arrive();
    await turn();
    h.step(1);
    expect(errors).toEqual([
      '"ui/test_ui/TestPanel": its code failed to load: chunk gone',
      '"ui/test_ui/TestTip": its module loaded but did not make it',
    ]);
    expect(codeLoads.inFlight).toBe(0);
  });

  it("after a fetch lost with the line, tries the module again at an address of its own, and builds", async () => {
    const url = "http://127.0.0.1:9/assets/TestPrefabs-abc.js";
    let loads = 0;
    const asked: string[] = [];
    const reimport = async (u: string) => {
      asked.push(u);
      // Fails the first retry with the plain address; the registry keeps the address it noted at
      // the first failure and only raises the number.
      if (asked.length === 1) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      registerPrefab(PANEL, () => new Node("TestPanel"));
    };
    registerLazyPrefabs(
      async () => {
        loads++;
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      },
      [PANEL],
      reimport,
    );
    const got: string[] = [];
    const tryLoad = async () => {
      resources.load(PANEL, Prefab, (err, p) => got.push(err ? "failed" : p!.name));
      // Several turns leave room for the fetch, its error handling and the loader's own follow-up
      // to settle before the frame delivers the result.
      for (let i = 0; i < 4; i++) await turn();
      h.step(1);
    };
    await tryLoad();
    await tryLoad();
    await tryLoad();
    expect(got).toEqual(["failed", "failed", "TestPanel"]);
    // The original loader is called once; after its failure every attempt goes through reimport.
    expect(loads).toBe(1);
    // Load 1 fails and notes the address with n = 1; load 2 asks for retry=1, fails and raises n
    // to 2; load 3 asks for retry=2 and succeeds. The changing query matters because the browser
    // remembers a failed address.
    expect(asked).toEqual([`${url}?retry=1`, `${url}?retry=2`]);
  });

  it("fetches again only an address of the page's own origin", () => {
    const failed = (u: string) => new TypeError(`Failed to fetch dynamically imported module: ${u}`);
    const page = "http://127.0.0.1:8080";
    // Each row holds the error, the page origin and the expected address. A relative address
    // resolves against the origin, and without one it cannot be parsed, giving null; a script
    // address has an opaque origin that never equals the page's.
    const cases: [unknown, string | undefined, string | null][] = [
      [failed(`${page}/assets/A-1.js`), page, `${page}/assets/A-1.js`],
      [failed("/assets/A-1.js"), page, `${page}/assets/A-1.js`],
      [failed("https://elsewhere.example/x.js"), page, null],
      [failed("javascript:alert(1)"), page, null],
      [failed("/assets/A-1.js"), undefined, null],
      [failed(`${page}/assets/A-1.js`), undefined, `${page}/assets/A-1.js`],
      [new Error("some other failure"), page, null],
    ];
    // An explicit undefined selects the parameter's default, so those rows rely on the test run
    // having no global location.
    for (const [err, origin, want] of cases) expect(failedModuleAddress(err, origin)).toBe(want);
  });
});

describe("release", () => {
  afterEach(() => unregisterAsset("ui/test_ui/TestPanel"));

  it("frees an asset and its dependencies, keeping shared ones and those still needed elsewhere", () => {
    // The first three dependencies have shared keys and must outlive the prefab; TestAtlas is held
    // by nothing else; Shared gets an extra reference below.
    registerPrefab("ui/test_ui/TestPanel", () => new Node("TestPanel"), [
      { path: "textures/common/CommonAtlas", kind: SpriteAtlas },
      { path: "textures/COMMON/Frame", kind: SpriteFrame },
      { path: "raw-internal/effects/sprite", kind: Material },
      { path: "textures/test_ui/TestAtlas", kind: SpriteAtlas },
      { path: "textures/test_ui/Shared", kind: SpriteFrame },
    ]);
    const prefab = loadNow("ui/test_ui/TestPanel", Prefab);
    const other = loadNow("textures/test_ui/Shared", SpriteFrame); // cached: the prefab holds the same one
    const own = resources.get("textures/test_ui/TestAtlas", SpriteAtlas)!;
    // Nobody adds a reference to this texture directly; it has to survive only because the frame
    // needs it.
    const held = resources.get("textures/test_ui/Shared", Texture2D)!;
    other.addRef();

    resources.releaseAsset(prefab);
    expect(prefab.isValid).toBe(false);
    expect(own.isValid).toBe(false);
    // Release goes all the way down: the atlas's own texture leaves the cache too.
    expect(resources.get("textures/test_ui/TestAtlas", Texture2D)).toBeNull();
    expect(resources.get("ui/test_ui/TestPanel", Prefab)).toBeNull();
    for (const [p, k] of [
      ["textures/common/CommonAtlas", SpriteAtlas],
      ["textures/COMMON/Frame", SpriteFrame],
      ["raw-internal/effects/sprite", Material],
    ] as const) {
      expect(resources.get(p, k as typeof SpriteAtlas)?.isValid, p).toBe(true);
    }
    expect(other.isValid).toBe(true);
    expect(held.isValid).toBe(true);

    // Once nobody holds it, releasing the frame takes its texture along.
    other.decRef();
    resources.releaseAsset(other);
    // With the extra reference dropped first, nothing needs the texture once its frame is
    // released.
    expect(held.isValid).toBe(false);
  });

  it("a released path loads a fresh asset", () => {
    const a = loadNow("configs/stage_config", JsonAsset);
    resources.release("configs/stage_config", JsonAsset);
    const b = loadNow("configs/stage_config", JsonAsset);
    // The old object stays invalid after the path is loaded again, so code still holding it must
    // fetch the new one.
    expect(a.isValid).toBe(false);
    expect(b).not.toBe(a);
    expect(b.isValid).toBe(true);
  });

  // Case matters: "common" and "COMMON" mark a shared key, while "Common" does not.
  it.each([
    ["textures/common/Btn", true],
    ["raw-internal/x", true],
    ["ui/COMMON/y", true],
    ["textures/Common/z", false],
    ["textures/icon/ItemIcon", false],
  ])("isSharedKey(%s) is %s", (key, shared) => {
    expect(isSharedKey(key)).toBe(shared);
  });
});
