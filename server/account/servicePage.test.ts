/*
 * Checks the customer-service page from both ends: the address the client code builds must reach
 * the page the server sends, and that page must stay the same whatever the query. A new server
 * runs for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clientd } from "../../src/scripts/clientd";
import { PUBLIC_ACCOUNT } from "../../src/scripts/sdk/SDKDefs";
import { startTestStandIn, type TestStandIn } from "../testSupport";

let t: TestStandIn;

beforeEach(async () => {
  t = await startTestStandIn();
});
afterEach(async () => {
  // clientd is imported once and outlives a test, so the origin set below must not leak into the
  // next one.
  clientd.reset();
  vi.restoreAllMocks();
  await t.stop();
});

describe("the online customer-service page", () => {
  it("answers at the address the game opens, naming where the player gets help", async () => {
    // the page's own origin, as the browser entry sets it
    clientd.setServiceOrigin(t.url);
    const res = await fetch(clientd.customerServiceUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(res.headers.get("content-security-policy")).toContain("default-src 'none'");
    const page = await res.text();
    expect(page).toContain("在线客服");
    expect(page).toContain(PUBLIC_ACCOUNT);
  });

  it("is one fixed page: a query changes nothing and other paths below it are not served", async () => {
    const plain = await (await fetch(`${t.url}service/chat/`)).text();
    expect(await (await fetch(`${t.url}service/chat/?q=<script>alert(1)</script>`)).text()).toBe(plain);
    // The path is accepted with or without its final slash, but nothing deeper, and a POST to it
    // finds nothing.
    expect((await fetch(`${t.url}service/chat`)).status).toBe(200);
    expect((await fetch(`${t.url}service/chat/x`)).status).toBe(404);
    expect((await fetch(`${t.url}service/chat/`, { method: "POST" })).status).toBe(404);
  });
});
