// The online customer-service page the game opens in the phone's browser (from the player info window,
// the cash exchange, the start-up and update screens): one fixed page telling the player where help is.
import type { ServerResponse } from "node:http";
import { PUBLIC_ACCOUNT } from "../../src/scripts/sdk/SDKDefs";
import { fixedPage, fixedPageHeaders } from "./fixedPage";

/** Where the client's `customerServiceUrl` points, below this process's own address. */
export const SERVICE_PAGE_PATH = "/service/chat/";

export function isServicePagePath(path: string): boolean {
  return path === SERVICE_PAGE_PATH || path === SERVICE_PAGE_PATH.slice(0, -1);
}

export function sendServicePage(res: ServerResponse): void {
  res.writeHead(200, fixedPageHeaders(SERVICE_PAGE));
  res.end(SERVICE_PAGE);
}

// Nothing of the request is written into it. It links nowhere: it opens beside the running game, and a
// second game opened from here would take over the first one's session.
const SERVICE_PAGE = fixedPage(
  "飞龙世界 · 在线客服",
  `  body { color: #4a2c0a; background: #fff3d6; }
  main { width: 100%; max-width: 480px; padding: 28px 22px; }
  h1 { margin: 0 0 18px; font-size: 26px; text-align: center; color: #b0520e; }
  section { margin: 0 0 16px; padding: 14px 16px; background: #fff; border: 1px solid #f0c27a; border-radius: 12px; }
  h2 { margin: 0 0 8px; font-size: 18px; color: #b0520e; }
  p { margin: 0; font-size: 16px; line-height: 1.7; }
  .account { font-weight: bold; font-size: 20px; letter-spacing: 1px; }
`,
  `<main>
  <h1>在线客服</h1>
  <section>
    <h2>微信公众号</h2>
    <p>在微信中搜索公众号 <span class="account">${PUBLIC_ACCOUNT}</span>，关注后发送消息即可联系客服。</p>
  </section>
  <section>
    <h2>服务时间</h2>
    <p>每天 9:00 – 22:00，留言会在服务时间内回复。</p>
  </section>
  <section>
    <h2>红包未到账？</h2>
    <p>兑换的红包会在15分钟内发放至微信钱包，请先确认已关注公众号并绑定帐号；仍未到账请在公众号留言，附上游戏ID和兑换时间。</p>
  </section>
</main>
`,
);
