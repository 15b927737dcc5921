/*
 * Tests the signature parser and both directions of the native bridge. Calls into native classes
 * are answered at once, with the result coerced to the type the signature names; calls back to
 * listeners wait in a queue until the next frame. The call tests each build their own bridge. The
 * listener test uses the shared `native`, because that is the one the director updates when the
 * harness steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { NativeBridge, parseSignature } from "./NativeBridge";
import { native } from "./Platform";

describe("signatures", () => {
  // An array counts as one "object" parameter whatever its elements are, so the whole of
  // "[Ljava/lang/String;" is consumed as a single entry.
  it.each([
    ["()V", [], "void"],
    ["()Ljava/lang/String;", [], "string"],
    ["(I)V", ["int"], "void"],
    ["(Ljava/lang/String;IIILjava/lang/String;)Z", ["string", "int", "int", "int", "string"], "boolean"],
    ["(F)V", ["float"], "void"],
    ["([Ljava/lang/String;)Lorg/json/JSONObject;", ["object"], "object"],
  ])("%s", (sig, params, result) => {
    expect(parseSignature(sig)).toEqual({ params, result });
  });

  // The first two lack a result type, Q is no known type, V is allowed only as a result, "ZZ"
  // leaves a character over after the result, and the last class name has no closing semicolon.
  it.each(["", "()", "(Q)V", "(V)V", "()ZZ", "(Ljava/lang/String)V"])("rejects %j", (sig) => {
    expect(parseSignature(sig)).toBeNull();
  });
});

describe("native bridge", () => {
  it("without a phone answers the neutral value of each result type", () => {
    const b = new NativeBridge();
    expect(b.callStaticMethod("org/app/AppActivity", "getChannelId", "()Ljava/lang/String;")).toBe("");
    expect(
      b.callStaticMethod(
        "SysTools",
        "createQRImageToFile",
        "(Ljava/lang/String;IIILjava/lang/String;)Z",
        "a",
        1,
        2,
        0,
        "/q.png",
      ),
    ).toBe(false);
    expect(b.callStaticMethod("SysTools", "getNum", "()I")).toBe(0);
    expect(b.callStaticMethod("SysTools", "vibrate", "(I)V", 100)).toBeUndefined();
    // Calls are recorded before the class is looked up, so those that found no phone are listed
    // too.
    expect(b.calls.map((c) => c.method)).toEqual(["getChannelId", "createQRImageToFile", "getNum", "vibrate"]);
  });

  it("calls installed classes synchronously and marshals their answers to the result type", () => {
    const b = new NativeBridge();
    const toasts: string[] = [];
    b.setClass("SysTools", {
      showToast: (t: string) => void toasts.push(t),
      checkIsDoubleTelephone: () => 1,
      getDeviceId: (slot?: number) => (slot === undefined ? "one" : `sim${slot}`),
      getVersionCode: () => "12.9",
    });
    b.callStaticMethod("SysTools", "showToast", "(Ljava/lang/String;)V", "hi");
    expect(toasts).toEqual(["hi"]);
    // The native answer 1 becomes true because the signature ends in Z.
    expect(b.callStaticMethod("SysTools", "checkIsDoubleTelephone", "()Z")).toBe(true);
    expect(b.callStaticMethod("SysTools", "getDeviceId", "(I)Ljava/lang/String;", 1)).toBe("sim1");
    // The text "12.9" is turned into a number and truncated, not rounded, for an int result.
    expect(b.callStaticMethod("SysTools", "getVersionCode", "()I")).toBe(12);
    // A method the class lacks answers like no phone.
    expect(b.callStaticMethod("SysTools", "getMAC", "()Ljava/lang/String;")).toBe("");
    b.setClass("SysTools", null);
    expect(b.callStaticMethod("SysTools", "checkIsDoubleTelephone", "()Z")).toBe(false);
  });

  it("refuses a call whose arguments do not match its signature", () => {
    const b = new NativeBridge();
    let called = false;
    b.setClass("SysTools", { vibrate: () => (called = true) });
    // One parameter is declared and none given, so the neutral value of void comes back. An
    // unreadable signature, as in the next call, has no result type to go by and also gives
    // undefined.
    expect(b.callStaticMethod("SysTools", "vibrate", "(I)V")).toBeUndefined();
    expect(b.callStaticMethod("SysTools", "vibrate", "bad")).toBeUndefined();
    expect(called).toBe(false);
  });
});

describe("native listeners", () => {
  // `native` is shared by the whole module, so listeners and queued callbacks would otherwise
  // carry over into the next test.
  afterEach(() => native.reset());

  it("are called back on the script thread at the next frame, in order, with `this` the listener", () => {
    const h = new EngineHarness({ collectErrors: true });
    const got: unknown[] = [];
    native.registerListener("wechatListener", {
      prefix: "wx",
      onAuthResult(this: { prefix: string }, code: number, token: string) {
        got.push(`${this.prefix}:${code}:${token}`);
      },
      onPayResult() {
        // Queued first on purpose: the error must not stop the callbacks behind it. update() runs
        // the whole queue, then rethrows the first error, which the harness collects.
        throw new Error("listener fault");
      },
    });
    native.callListener("wechatListener", "onPayResult", 0);
    native.callListener("wechatListener", "onAuthResult", 0, "tok");
    // The listener is looked up when the callback runs, not when it is queued; a missing one only
    // causes a warning, so it adds nothing to h.errors.
    native.callListener("missingListener", "onX");
    expect(got).toEqual([]);
    h.step(1);
    expect(got).toEqual(["wx:0:tok"]);
    expect(h.errors).toHaveLength(1);
    // update() swaps the queue out before running it, so a throwing callback is not left behind to
    // run again.
    expect(native.pendingCallbacks).toBe(0);
    h.dispose();
  });
});
