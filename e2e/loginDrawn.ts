// Notes, in the page itself, when the login entry has first been drawn. Installed before the page's own
// scripts (Playwright's init script), its frame callback runs ahead of the game's in every frame: the
// first time it finds the entry active, the game's previous frame made it so and drew it.
export const LOGIN_ENTRY = "Render/UILayer/Background/Login/WechatLogin";

export interface LoginDrawnWindow {
  /** performance.now() of the frame that drew the login entry, once it has been drawn. */
  __loginDrawnAt?: number;
}

/** The init script; `entry` is the node path of the login entry. */
export function noteLoginDrawn(entry: string): void {
  const w = window as unknown as LoginDrawnWindow & { __game?: any };
  const tick = () => {
    const g = w.__game;
    if (g && g.scene() === "Login" && g.node(entry)?.active) {
      w.__loginDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
