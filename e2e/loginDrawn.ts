// Notes, in the page itself, when the login entry has first been drawn. Installed before the page's own
// scripts (Playwright's init script), its frame callback runs ahead of the game's in every frame: the
// first time it finds the entry active, the game's previous frame made it so and drew it.
export const LOGIN_ENTRY = "Render/UILayer/Background/Login/WechatLogin";

export interface LoginDrawnWindow {
  /** performance.now() of the frame that drew the login entry, once it has been drawn. */
  __loginDrawnAt?: number;
}

/**
 * The init script, as source: a function handed to Playwright would carry the helpers a TypeScript
 * runner adds to it (tsx names its functions), which the page does not have.
 */
export function noteLoginDrawn(entry = LOGIN_ENTRY): { content: string } {
  return {
    content: `(() => {
      const entry = ${JSON.stringify(entry)};
      const tick = () => {
        const g = window.__game;
        if (g && g.scene() === "Login" && g.node(entry) && g.node(entry).active) {
          window.__loginDrawnAt = performance.now();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`,
  };
}
