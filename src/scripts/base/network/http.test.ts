/*
 * Runs requests against the headless platform, which records what is sent and lets a test play the
 * server. A case builds a request, sends it, then reads the recorded entry or answers it through
 * respond or timeout. Requests are picked by their index in send order, so each case resets the
 * platform first to start from an empty list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPlatform, type HeadlessHttp, resetPlatform } from "../../../engine";
import { EReqDataType, EReqMethod, request } from "./http";

/**
 * Looks the platform up on every call, so no test holds on to an instance from before a reset. The
 * cast holds only while the headless platform is in use.
 */
function held(): HeadlessHttp {
  return getPlatform().http as HeadlessHttp;
}

// Restoring the mocks matters as much as the reset: a console.error left silenced would hide real
// errors in later tests.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe("http request", () => {
  it("GET puts the non-empty fields in the query in order, values percent-encoded, names as they are", () => {
    resetPlatform();
    const r = new request(EReqMethod.GET, "http://127.0.0.1:1/user/openid");
    // The empty qid is dropped but n stays, since only null, undefined and the empty string count
    // as blank; a plain truthiness test would lose the 0.
    r.addFormData("t", "username").addFormData("unionid", "test 1 龙").addFormData("qid", "").addFormData("n", 0);
    r.addFormData(undefined, "x").addFormData("y", null);
    r.send();
    const [sent] = held().requests;
    expect(sent!.url).toBe("http://127.0.0.1:1/user/openid?t=username&unionid=test%201%20%E9%BE%99&n=0");
    expect(sent!.body).toBeNull();
    // No time-out was passed, so this is the default one.
    expect(sent!.options.timeoutMs).toBe(5000);
  });

  it("POST sends the fields as the body with the headers in order, and leaves the address alone", () => {
    resetPlatform();
    const r = new request(EReqMethod.POST, "http://127.0.0.1:1/pay", EReqDataType.DEFAULT, 8000);
    r.addFormData("goods", 401).addFormData("price", 10);
    // A blank value or a blank name drops the whole header, so of these three only X-Channel
    // follows the two standard headers.
    r.setReqHeader("X-Channel", "a1").setReqHeader("X-Empty", "").setReqHeader("", "v");
    r.send();
    const [sent] = held().requests;
    expect(sent!.url).toBe("http://127.0.0.1:1/pay");
    expect(sent!.body).toBe("goods=401&price=10");
    expect(sent!.headers).toEqual([
      ["Accept", "*/*"],
      ["Content-Type", "application/x-www-form-urlencoded; charset=UTF-8"],
      ["X-Channel", "a1"],
    ]);
    expect(sent!.options.timeoutMs).toBe(8000);
  });

  it("reaches the callbacks set after send; a throwing callback is logged, not thrown", () => {
    resetPlatform();
    const ok = vi.fn();
    const fail = vi.fn();
    const late = vi.fn();
    const a = new request(EReqMethod.GET, "http://127.0.0.1:1/a");
    a.send();
    // send hands over closures that look the callback up when they run, so setting it here, before
    // the answer, is early enough.
    a.onSuccess(ok).onFailure(fail);
    held().respond(200, '{"code":0}', held().requests[0]);
    const b = new request(EReqMethod.GET, "http://127.0.0.1:1/b");
    b.send();
    b.onFailure(fail);
    held().respond(404, "Not Found", held().requests[1]);
    const c = new request(EReqMethod.GET, "http://127.0.0.1:1/c", EReqDataType.DEFAULT, 100);
    c.send();
    c.onTimeout(late);
    held().timeout(held().requests[2]);
    expect(ok).toHaveBeenCalledWith('{"code":0}');
    expect(fail).toHaveBeenCalledWith("Not Found");
    // The request builds this event itself from its own address and time-out; the platform's
    // signal carries neither.
    expect(late).toHaveBeenCalledWith({ type: "timeout", url: "http://127.0.0.1:1/c", timeoutMs: 100 });

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const d = new request(EReqMethod.GET, "http://127.0.0.1:1/d");
    d.send();
    d.onSuccess(() => {
      throw new Error("bad reply text");
    });
    expect(() => held().respond(200, "{", held().requests[3])).not.toThrow();
    // The logged value is the error's stack when it has one, so only the message inside it is
    // matched.
    expect(err).toHaveBeenCalledWith(
      "http success callback of http://127.0.0.1:1/d failed",
      expect.stringContaining("bad reply text"),
    );
  });

  it("an address that is not http(s) fails without being sent", async () => {
    resetPlatform();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fail = vi.fn();
    const r = new request(EReqMethod.GET, "file:///etc/passwd");
    r.send();
    // This still catches the refusal because it is reported later; a report made inside send would
    // find no callback and be lost.
    r.onFailure(fail);
    // the refusal comes back as a failure would, after the call has returned
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(expect.stringContaining("refused")));
    expect(held().requests).toHaveLength(0);
  });
});
