/*
 * Checks how the director handles scenes whose builder arrives through a promise, and how it
 * passes elapsed time to the renderer when some steps are not drawn. Each scene test controls the
 * arrival by hand: it asks for the scene, awaits a turn so that the fetch begins, settles the
 * promise, awaits another turn so that the director hears of it, then steps a frame to let the
 * switch happen. Skipping a turn or a step would leave the old scene running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { codeLoads } from "./CodeLoads";
import { Director, director, type SceneBuilder } from "./Director";
import { Node } from "./Node";

/** A scene's code whose arrival the test decides. */
function lateCode(builder: SceneBuilder) {
  // An object and not a plain number, so the caller sees the count change after this function has
  // returned.
  const calls = { count: 0 };
  // Unset until the loader runs, so a test must let the fetch begin before it settles it.
  let arrive!: () => void;
  let fail!: (err: Error) => void;
  const loader = () => {
    calls.count++;
    return new Promise<SceneBuilder>((ok, no) => {
      arrive = () => ok(builder);
      fail = no;
    });
  };
  // The wrappers look up arrive and fail when called; returning the variables directly would hand
  // out undefined. After a second fetch they settle the newer promise.
  return { loader, calls, arrive: () => arrive(), fail: (err: Error) => fail(err) };
}

const lobby: SceneBuilder = (scene) => scene.addChild(new Node("Lobby"));
/**
 * setImmediate fires after the queued promise callbacks have drained, so a whole chain of them
 * settles within one turn.
 */
const turn = () => new Promise<void>((ok) => setImmediate(ok));

let h: EngineHarness;
beforeEach(() => {
  h = new EngineHarness();
  h.scene("Login", (scene) => scene.addChild(new Node("Panel")));
  h.run("Login");
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("a scene whose code arrives later", () => {
  it("keeps the running scene until its code is in, then switches at the end of a frame", async () => {
    const code = lateCode(lobby);
    director.registerLazyScene("Main", code.loader);
    expect(director.hasScene("Main")).toBe(true);
    expect(director.isSceneLoaded("Main")).toBe(false);
    const launched: string[] = [];
    expect(director.loadScene("Main", (err, scene) => launched.push(err ? err.message : scene!.name))).toBe(true);
    // a second ask while the first waits is refused, as for any pending scene
    expect(director.loadScene("Main")).toBe(false);
    await turn();
    expect(codeLoads.inFlight).toBe(1);
    // Frames go on running in the old scene while the fetch is out.
    h.step(3);
    expect(director.getScene()!.name).toBe("Login");
    expect(h.find("Panel")).not.toBeNull();

    code.arrive();
    await turn();
    expect(codeLoads.inFlight).toBe(0);
    // Having the code is not enough: the switch still waits for the end of a frame.
    expect(director.getScene()!.name).toBe("Login");
    h.step(1);
    expect(director.getScene()!.name).toBe("Main");
    expect(h.find("Lobby")).not.toBeNull();
    expect(launched).toEqual(["Main"]);
    expect(code.calls.count).toBe(1);
  });

  it("fetches once for a preload and a load asked for while it is on its way", async () => {
    const code = lateCode(lobby);
    director.registerLazyScene("Main", code.loader);
    const preloaded: Array<Error | null> = [];
    director.preloadScene("Main", (err) => preloaded.push(err));
    director.loadScene("Main");
    await turn();
    code.arrive();
    await turn();
    h.step(1);
    expect(director.getScene()!.name).toBe("Main");
    // One null means that the preload callback ran once, without an error.
    expect(preloaded).toEqual([null]);
    expect(code.calls.count).toBe(1);
    // once in, it runs at once like any registered scene
    director.runSceneImmediate("Login");
    expect(director.runSceneImmediate("Main").name).toBe("Main");
  });

  it("gives way to another scene asked for while its code is on its way", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const code = lateCode(lobby);
    director.registerLazyScene("Main", code.loader);
    h.scene("Empty", () => {});
    const main: string[] = [];
    director.loadScene("Main", (err) => main.push(err ? err.message : "launched"));
    await turn();
    expect(director.loadScene("Empty")).toBe(true);
    // The replaced asker is told at once, before any frame is stepped.
    expect(main).toEqual(['scene "Main" was replaced by "Empty"']);
    // a scene already in waits its frame as before: nothing else is taken meanwhile
    expect(director.loadScene("Login")).toBe(false);
    h.step(1);
    expect(director.getScene()!.name).toBe("Empty");
    // The late code must neither pull the director back to Main nor call the first asker a second
    // time.
    code.arrive();
    await turn();
    h.step(2);
    expect(director.getScene()!.name).toBe("Empty");
    expect(main).toHaveLength(1);
  });

  it("a registration made while its code is on its way is the one fetched and run", async () => {
    const stale = lateCode(lobby);
    director.registerLazyScene("Main", stale.loader);
    director.loadScene("Main");
    await turn();
    const fresh = lateCode((scene) => scene.addChild(new Node("NewLobby")));
    director.registerLazyScene("Main", fresh.loader);
    // The old loader's builder arrives after its registration was replaced, so it is ignored and
    // Login stays until the fresh one comes in.
    stale.arrive();
    await turn();
    h.step(1);
    expect(director.getScene()!.name).toBe("Login");
    fresh.arrive();
    await turn();
    h.step(1);
    expect(h.find("NewLobby")).not.toBeNull();
  });

  it("cannot run at once before its code is in", () => {
    director.registerLazyScene("Main", lateCode(lobby).loader);
    expect(() => director.runSceneImmediate("Main")).toThrow(/not loaded yet/);
  });

  it("on a failed fetch: the running scene stays, the asker and the failure event hear of it, the next ask fetches again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const first = lateCode(lobby);
    let fetches = 0;
    let current = first;
    director.registerLazyScene("Main", () => {
      fetches++;
      // Reads current at each fetch, so swapping it below gives the second ask a new promise in
      // place of the rejected one.
      return current.loader();
    });
    const failures: string[] = [];
    const onFailed = (name: string, err: Error) => failures.push(`${name}: ${err.message}`);
    director.on(Director.EVENT_SCENE_LOAD_FAILED, onFailed);
    const launched: string[] = [];
    director.loadScene("Main", (err) => launched.push(err ? "error" : "ok"));
    await turn();
    first.fail(new Error("chunk gone"));
    await turn();
    h.step(1);
    expect(director.getScene()!.name).toBe("Login");
    expect(launched).toEqual(["error"]);
    expect(failures).toEqual(['Main: scene "Main" failed to load: chunk gone']);
    // A rejected load is counted down too; otherwise a test waiting for the count to drop would
    // wait forever.
    expect(codeLoads.inFlight).toBe(0);

    current = lateCode(lobby);
    expect(director.loadScene("Main")).toBe(true);
    await turn();
    current.arrive();
    await turn();
    h.step(1);
    expect(director.getScene()!.name).toBe("Main");
    expect(fetches).toBe(2);
    director.off(Director.EVENT_SCENE_LOAD_FAILED, onFailed);
  });

  it("a module that gives no builder is a failure, not a blank scene", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast gets undefined past the type checker, standing for a module that loads but exports
    // no builder.
    director.registerLazyScene("Main", () => Promise.resolve(undefined as unknown as SceneBuilder));
    const errors: string[] = [];
    director.loadScene("Main", (err) => errors.push(err!.message));
    await turn();
    h.step(1);
    expect(errors).toEqual(['scene "Main" failed to load: its module gave no scene builder']);
    expect(director.getScene()!.name).toBe("Login");
  });
});

describe("steps drawn once", () => {
  it("draws only on the frame's last step, and hands the drawing the whole time since the last one", () => {
    const drawn: number[] = [];
    director.setRenderer({ attach() {}, detach() {}, render: (_scene, dt) => drawn.push(dt) });
    try {
      // Passing false advances the step without drawing, and its time is kept for the next drawn
      // step.
      director.tick(0.1, false);
      director.tick(0.1, false);
      director.tick(0.05);
      director.tick(1 / 60);
      // The first drawing gets 0.1 + 0.1 + 0.05 = 0.25 s and the second only its own 1/60 s, so
      // the carried time is cleared after each drawing. Rounding to six places absorbs
      // floating-point error.
      expect(drawn.map((d) => Number(d.toFixed(6)))).toEqual([0.25, Number((1 / 60).toFixed(6))]);
    } finally {
      // The director is shared between tests, so the fake renderer is taken off even when the
      // expectation throws.
      director.setRenderer(null);
    }
  });
});
