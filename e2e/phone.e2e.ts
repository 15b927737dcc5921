// The emulated phone's sheets in a real browser: the pay sheet and the reward-video overlay are
// drawn over the canvas and answer what the player taps.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, type Opened, openClient } from "./browser";
import { decodePng, meanColor } from "./png";

/**
 * The tests share this one page in order, so each must answer the sheet it opened before the next
 * one asks; the page's errors are checked once, at the end of the last test.
 */
let o: Opened;

beforeAll(async () => {
  buildClient();
  o = await openClient("?scene=Demo");
}, 120000);

afterAll(async () => {
  await o?.close();
});

/** Asks the phone's chooser; the answer lands in window.__answer. */
async function ask(kind: "pay" | "video" | "auth"): Promise<void> {
  await o.page.evaluate((k) => {
    const w = window as any;
    // Cleared first, since answer() takes the first truthy value it sees and would otherwise
    // return the previous test's.
    w.__answer = undefined;
    const c = w.__game.phone().chooser;
    const p =
      k === "pay"
        ? c.pay({ app: "wechat", orderId: "o-17", amount: "6" })
        : k === "video"
          ? c.video({ network: "tt" })
          : c.auth();
    // Not returned or awaited: evaluate would then wait for an answer that comes only after the
    // tap the test makes later.
    p.then((v: string) => {
      w.__answer = v;
    });
  }, kind);
}

const answer = () => o.page.waitForFunction(() => (window as any).__answer).then((h) => h.jsonValue());

describe("emulated phone in the browser", () => {
  it("runs the game as on an Android phone", async () => {
    expect(await o.page.evaluate(() => (window as any).__game.phone() !== null)).toBe(true);
  });

  it("shows a pay sheet with the amount and order, and reports the tapped outcome", async () => {
    await ask("pay");
    const sheet = o.page.locator('[data-phone="phone-pay"]');
    await sheet.waitFor({ state: "visible" });
    expect(await sheet.innerText()).toContain("¥ 6");
    expect(await sheet.innerText()).toContain("o-17");
    // the sheet is really drawn: its lower part is the white sheet over the dimmed game
    const box = (await sheet.locator("div").first().boundingBox())!;
    const png = decodePng(await o.page.screenshot({ type: "png" }));
    // A strip 10 pixels high, 5 below the box's top edge and 10 in from each side: a box at x 0,
    // 360 wide, is sampled from 10 to 350. Box units and picture pixels agree only at a device
    // scale of 1.
    const [r, g, b] = meanColor(png, box.x + 10, box.y + 5, box.width - 20, 10);
    expect(Math.min(r, g, b)).toBeGreaterThan(200);
    await o.page.getByRole("button", { name: "取消" }).click();
    expect(await answer()).toBe("cancel");
    // count() does not wait, so the sheet must already be gone from the page when its answer
    // arrives.
    expect(await sheet.count()).toBe(0);
  });

  it("plays a reward video with a countdown; closing early is not a completed video", async () => {
    await ask("video");
    const overlay = o.page.locator('[data-phone="phone-video"]');
    await overlay.waitFor({ state: "visible" });
    expect(await overlay.innerText()).toContain("秒后可获得奖励");
    await o.page.getByRole("button", { name: "关闭" }).click();
    expect(await answer()).toBe("closedEarly");
  });

  it("asks the player to authorise the chat-app login", async () => {
    await ask("auth");
    await o.page.getByRole("button", { name: "允许" }).click();
    expect(await answer()).toBe("authorise");
    expect(o.errors).toEqual([]);
  });
});
