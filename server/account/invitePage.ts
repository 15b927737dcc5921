// The page an invite link opens, and the cookie by which it remembers the inviter for this browser until
// the browser makes its first account (`AccountService` reads it there). The cookie holds only the
// checked number; the page says nothing about the inviter, so it never tells which player ids exist.
import type { IncomingMessage, ServerResponse } from "node:http";
import { fixedPage, fixedPageHeaders } from "./fixedPage";

export const INVITER_COOKIE = "inviter";
/** How long an opened invite waits for this browser's new account, seconds (three days). */
export const INVITER_COOKIE_LIFE_SEC = 3 * 24 * 3600;

/** A player id as a link or cookie carries it: a positive safe integer in plain digits, or undefined. */
export function playerIdText(text: string | null | undefined): number | undefined {
  if (!text || !/^[1-9][0-9]{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const COOKIE_FLAGS = "Path=/; HttpOnly; SameSite=Lax";

export function inviterCookie(uid: number): string {
  return `${INVITER_COOKIE}=${uid}; Max-Age=${INVITER_COOKIE_LIFE_SEC}; ${COOKIE_FLAGS}`;
}

export function clearedInviterCookie(): string {
  return `${INVITER_COOKIE}=; Max-Age=0; ${COOKIE_FLAGS}`;
}

/** The inviter this browser's cookie names; undefined without one, or when it is not a player id. */
export function inviterOf(req: IncomingMessage): number | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at < 0 || part.slice(0, at).trim() !== INVITER_COOKIE) continue;
    return playerIdText(part.slice(at + 1).trim());
  }
  return undefined;
}

/** Answers `GET /invite?uid=N`: the same page for every uid; only a well-formed one is remembered. */
export function sendInvitePage(res: ServerResponse, query: URLSearchParams): void {
  const uid = playerIdText(query.get("uid"));
  const headers: Record<string, string | number> = {
    ...fixedPageHeaders(INVITE_PAGE),
    // a page that sets a cookie is never kept by a cache
    "cache-control": "no-store",
  };
  if (uid !== undefined) headers["set-cookie"] = inviterCookie(uid);
  res.writeHead(200, headers);
  res.end(INVITE_PAGE);
}

// One fixed page: nothing of the request is written into it.
const INVITE_PAGE = fixedPage(
  "飞龙世界 · 好友邀请",
  `  body { color: #fff6dc; background: linear-gradient(180deg, #1d1446 0%, #3a1f6b 55%, #7a2f4f 100%); }
  main { width: 100%; max-width: 480px; padding: 28px 24px 28px; display: flex;
    flex-direction: column; align-items: center; text-align: center; }
  main > * { flex-shrink: 0; }
  .egg { width: 88px; height: 106px; margin: 0 0 14px; }
  h1 { margin: 0 0 12px; font-size: 30px; line-height: 1.3; color: #ffd76a; letter-spacing: 2px;
    text-shadow: 0 2px 0 #5a2a00; }
  .lead { margin: 0 0 24px; font-size: 18px; line-height: 1.7; }
  ul { list-style: none; margin: 0 0 32px; padding: 16px 18px; width: 100%; text-align: left;
    background: rgba(0, 0, 0, 0.28); border: 1px solid rgba(255, 215, 106, 0.35); border-radius: 14px; }
  li { font-size: 16px; line-height: 1.6; padding: 6px 0 6px 22px; position: relative; }
  li::before { content: ""; position: absolute; left: 4px; top: 14px; width: 8px; height: 8px;
    border-radius: 50%; background: #ffd76a; }
  .start { display: block; width: 100%; padding: 20px 0; font-size: 26px; font-weight: bold; letter-spacing: 6px;
    color: #5a2a00; text-decoration: none; border-radius: 40px;
    background: linear-gradient(180deg, #ffe58a 0%, #f7b52c 100%); box-shadow: 0 6px 0 #b06a10; }
  .start:active { transform: translateY(4px); box-shadow: 0 2px 0 #b06a10; }
  .note { margin-top: 22px; font-size: 14px; line-height: 1.6; color: #d9c9f2; }
`,
  `<main>
  <svg class="egg" viewBox="0 0 132 160" aria-hidden="true">
    <ellipse cx="66" cy="88" rx="56" ry="68" fill="#f4e3b0" stroke="#c9923a" stroke-width="4"/>
    <ellipse cx="44" cy="70" rx="12" ry="9" fill="#7bc4a0"/>
    <ellipse cx="86" cy="104" rx="15" ry="11" fill="#7bc4a0"/>
    <ellipse cx="62" cy="128" rx="9" ry="7" fill="#7bc4a0"/>
    <path d="M24 84 l14 -10 l12 12 l14 -12 l12 12 l14 -12 l12 12 l12 -8" fill="none" stroke="#c9923a" stroke-width="4"/>
  </svg>
  <h1>好友邀你共守飞龙世界</h1>
  <p class="lead">黑暗巨龙入侵，龙族危在旦夕！<br>一位好友正等你并肩作战。</p>
  <ul>
    <li>孵化龙蛋，拖动两条相同的飞龙合成更强的飞龙</li>
    <li>抵御一波波来袭的怪物，闯关赢取丰厚奖励</li>
    <li>拜师入门，师徒一同成长，红包奖励拿不停</li>
  </ul>
  <a class="start" href="/">开始游戏</a>
  <p class="note">用本浏览器创建新角色，即可成为好友的徒弟。<br>邀请三天内有效。</p>
</main>
`,
);
