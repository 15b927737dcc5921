/*
 * Checks that the shared `clientd` object builds its service addresses on a configurable origin,
 * and that the account address accepts only http(s) text without credentials. The tests write to
 * the one exported instance, so the hook after each test puts the default addresses back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientd, DEFAULT_SERVICE_ORIGIN } from "./clientd";

afterEach(() => {
  clientd.reset();
  vi.restoreAllMocks();
});

describe("clientd", () => {
  it("builds every service address on the page's own origin", () => {
    expect(clientd.userUrl).toBe(DEFAULT_SERVICE_ORIGIN);
    expect(clientd.setServiceOrigin("http://localhost:5173")).toBe(true);
    expect(clientd.userUrl).toBe("http://localhost:5173/");
    expect(clientd.cdnUrl).toBe("http://localhost:5173/app_wyrmvale/");
    expect(clientd.activityUrl).toBe("http://localhost:5173/share_wyrmvale/activity/");
    expect(clientd.customerServiceUrl.startsWith("http://localhost:5173/")).toBe(true);
  });

  it.each([
    ["https://acc.example.com/api", "https://acc.example.com/api/"],
    ["http://10.0.0.2:8080/", "http://10.0.0.2:8080/"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["http://user:pw@host/", null],
    ["", null],
  ])("the account address from the channel file %s", (url, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    clientd.userUrl = url;
    // A refused address leaves the setter without effect, so the getter still falls back to the
    // origin.
    expect(clientd.userUrl).toBe(expected ?? DEFAULT_SERVICE_ORIGIN);
  });
});
