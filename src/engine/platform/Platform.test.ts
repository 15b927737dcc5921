/*
 * Tests the platform facades on headless services: loading pictures from addresses and from the
 * phone's files, opening web pages, and storage. Every test starts with a new harness, fresh
 * services and reset resources. Picture loads finish through the resource loader on a later frame,
 * so a test starts the load, steps the harness and only then looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import type { SpriteFrame } from "../assets/kinds";
import { resources } from "../assets/ResourceLoader";
import { fileUtils } from "./phone/PhoneFiles";
import { getPlatform, loadLocalPicture, loadRemoteImage, openedUrls, openURL, resetPlatform } from "./Platform";
import type { HeadlessImageLoader } from "./RemoteImage";
import { sys } from "./sys";

let h: EngineHarness;

beforeEach(() => {
  h = new EngineHarness();
  // Replaces the image loader and empties openedUrls, which is what lets tests compare those lists
  // exactly.
  resetPlatform();
  resources.reset();
});

afterEach(() => {
  resources.reset();
  h.dispose();
});

/**
 * Runs one load to its end and also checks its timing: the callback must not fire inside the call,
 * and one frame must be enough. Errors are returned, not thrown.
 */
function loadNow(url: string): { err: Error | null; frame: SpriteFrame | null } {
  const out = { err: null as Error | null, frame: null as SpriteFrame | null, called: false };
  loadRemoteImage(url, (err, frame) => {
    out.err = err;
    out.frame = frame;
    out.called = true;
  });
  expect(out.called).toBe(false);
  h.step(1);
  expect(out.called).toBe(true);
  return out;
}

describe("remote pictures", () => {
  it("headless record the request and answer a frame of the picture on a later frame", () => {
    const { err, frame } = loadNow("https://cdn.example/head/1.jpg");
    expect(err).toBeNull();
    expect(frame!.remoteUrl).toBe("https://cdn.example/head/1.jpg");
    expect(frame!.getTexture()!.width).toBe(64);
    // The cast is needed because the services type promises only an ImageLoader; the request list
    // belongs to the headless one.
    expect((getPlatform().images as HeadlessImageLoader).requests).toEqual(["https://cdn.example/head/1.jpg"]);
  });

  it.each([
    ["an empty address", ""],
    ["a file address", "file:///etc/passwd"],
    ["a script address", "javascript:alert(1)"],
  ])("refuse %s without fetching", (_what, url) => {
    const { err, frame } = loadNow(url);
    expect(err).toBeInstanceOf(Error);
    expect(frame).toBeNull();
    // The address check throws before the image loader is called, so nothing is recorded.
    expect((getPlatform().images as HeadlessImageLoader).requests).toEqual([]);
  });

  it("fail where a test says so", () => {
    // The pattern is tested against the full address, just before the fetch would start.
    resources.failPath(/bad\.jpg$/);
    expect(loadNow("https://cdn.example/bad.jpg").err!.message).toMatch(/simulated/);
  });
});

describe("pictures the phone wrote", () => {
  // The phone's files live outside the platform services, so resetPlatform does not clear them.
  afterEach(() => fileUtils.reset());

  it("come back on a later frame as a frame named after the file; a file not there is an error", () => {
    fileUtils.createDirectory("/data");
    // The content need not be a real image: loading checks that the file exists and builds a frame
    // from its name, without reading it.
    fileUtils.writeFile("/data/qrcode_ab12.png", "qr");
    const got: Array<[string | null, string | null]> = [];
    loadLocalPicture("/data/qrcode_ab12.png", (err, f) => got.push([err?.message ?? null, f?.name ?? null]));
    loadLocalPicture("/data/none.png", (err, f) => got.push([err?.message ?? null, f?.name ?? null]));
    expect(got).toEqual([]);
    h.step(1);
    // The frame's name is the part after the last slash, so the folder "/data/" is gone. Both
    // results arrive in the one step, in the order asked.
    expect(got).toEqual([
      [null, "qrcode_ab12.png"],
      ['no picture file "/data/none.png"', null],
    ]);
  });
});

describe("shell", () => {
  it("opens only web pages and reads storage through sys", () => {
    expect(openURL("https://kefu.example/chat?id=1")).toBe(true);
    expect(sys.openURL("javascript:alert(1)")).toBe(false);
    // The refused script address must leave no trace here, since the check comes before the
    // service is called.
    expect(openedUrls).toEqual(["https://kefu.example/chat?id=1"]);
    sys.localStorage.setItem("KVT_Language", "0");
    // Written through sys and read through the platform, which shows that both reach the same
    // store.
    expect(getPlatform().storage.getItem("KVT_Language")).toBe("0");
    expect(sys.isNative).toBe(false);
  });
});
