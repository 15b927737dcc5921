// The fixed HTML pages this process serves beside the game (the invite page, the customer-service page):
// nothing of a request is written into them, they run no script, and no other site may frame them.
export function fixedPageHeaders(page: string): Record<string, string | number> {
  return {
    "content-type": "text/html; charset=utf-8",
    "content-length": Buffer.byteLength(page),
    "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
  };
}

/** A phone-sized page: the title, its own style after the shared reset and font, and its body. */
export function fixedPage(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  * { box-sizing: border-box; }
  html, body { margin: 0; min-height: 100%; }
  body {
    font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;
    display: flex; justify-content: center; align-items: flex-start;
  }
${style}</style>
</head>
<body>
${body}</body>
</html>
`;
}
