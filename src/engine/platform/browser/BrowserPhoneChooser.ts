// The emulated phone's decisions in the browser: the player answers on sheets drawn over the
// canvas (chat-app authorisation, the pay sheet of either payment app, a reward video with its
// countdown, the network question of a package update) and sees the phone's toasts. Every text
// goes in as text, never as markup.
import type {
  AdLoadOutcome,
  AdNetwork,
  AuthOutcome,
  NetworkKind,
  PayOutcome,
  PayPrompt,
  PermissionOutcome,
  PhoneChooser,
  VideoOutcome,
  VideoPrompt,
} from "../phone/PhoneScript";

const APP_NAMES: Record<PayPrompt["app"], string> = { wechat: "微信支付", alipay: "支付宝" };
const NETWORK_NAMES: Record<AdNetwork, string> = { tt: "广告网络 1", gdt: "广告网络 2" };

export interface BrowserPhoneChooserOptions {
  /** Seconds a reward video plays before it counts as watched. */
  videoSeconds?: number;
  /** Where the sheets are drawn (default: the page's body). */
  host?: HTMLElement;
}

/**
 * One answer on a sheet: pressing the button settles the sheet's promise with its value, so the
 * label can change without touching the outcome.
 */
interface SheetButton<T> {
  label: string;
  value: T;
  primary?: boolean;
}

/**
 * The questions put on a sheet return promises that settle when the player answers, or when the
 * video's countdown runs out; none of them rejects. Ad loading, permissions and the network kind
 * are answered at once without asking.
 */
export class BrowserPhoneChooser implements PhoneChooser {
  private readonly _host: HTMLElement;
  private readonly _videoSeconds: number;
  /**
   * Created by the first toast and kept for the later ones, so toasts that overlap in time stack
   * in one column.
   */
  private _toastBox: HTMLElement | null = null;

  constructor(opts: BrowserPhoneChooserOptions = {}) {
    this._host = opts.host ?? document.body;
    // An explicit 0 is kept, since only a missing value becomes 5; the video then completes on its
    // first tick.
    this._videoSeconds = opts.videoSeconds ?? 5;
  }

  auth(): Promise<AuthOutcome> {
    return this._sheet(
      "phone-auth",
      "微信授权",
      ["“飞龙”申请获得你的公开信息（昵称、头像）"],
      [
        { label: "允许", value: "authorise", primary: true },
        { label: "拒绝", value: "refuse" },
        { label: "取消", value: "cancel" },
      ],
    );
  }

  pay(prompt: PayPrompt): Promise<PayOutcome> {
    const lines = [`订单 ${prompt.orderId}`];
    // The amount goes above the order line, and an empty amount leaves the order line alone.
    if (prompt.amount) lines.unshift(`¥ ${prompt.amount}`);
    return this._sheet("phone-pay", APP_NAMES[prompt.app], lines, [
      { label: "确认支付", value: "success", primary: true },
      { label: "取消", value: "cancel" },
      { label: "支付失败", value: "failure" },
    ]);
  }

  /**
   * Resolves "completed" when the countdown reaches zero, or with the outcome of whichever button
   * is pressed before that.
   */
  video(prompt: VideoPrompt): Promise<VideoOutcome> {
    return new Promise((resolve) => {
      const { root, body, buttons } = this._frame("phone-video", `奖励视频 · ${NETWORK_NAMES[prompt.network]}`);
      const bar = document.createElement("div");
      bar.style.cssText = "height:8px;background:#333;border-radius:4px;overflow:hidden;margin:12px 0";
      const fill = document.createElement("div");
      fill.style.cssText = "height:100%;width:0;background:#f5b400;transition:width 0.2s linear";
      bar.appendChild(fill);
      const left = document.createElement("div");
      body.append(bar, left);
      let remaining = this._videoSeconds;
      // Every way out goes through here, so the interval stops with the sheet. It reads the timer
      // declared further down, which works because nothing calls it before that constant is set.
      const finish = (o: VideoOutcome) => {
        clearInterval(timer);
        root.remove();
        resolve(o);
      };
      // With 5 seconds the first tick shows 5 and an empty bar, the next shows 4 and 20%, and the
      // sixth, five seconds in, shows 100% and finishes.
      const tick = () => {
        left.textContent = remaining > 0 ? `${remaining} 秒后可获得奖励` : "已获得奖励";
        // The divisor is at least 1, so a video of 0 seconds gives a width of 0% and not NaN.
        fill.style.width = `${(100 * (this._videoSeconds - remaining)) / Math.max(1, this._videoSeconds)}%`;
        if (remaining <= 0) finish("completed");
        remaining--;
      };
      const timer = setInterval(tick, 1000);
      // Run at once so the countdown does not stay blank for its first second. It must follow the
      // timer's assignment, because a video of 0 seconds finishes inside this very call.
      tick();
      this._button(buttons, "关闭", () => finish("closedEarly"));
      this._button(buttons, "播放出错", () => finish("failed"));
    });
  }

  adLoad(_network: AdNetwork): AdLoadOutcome {
    return "loaded";
  }

  permissions(): PermissionOutcome {
    return "granted";
  }

  /**
   * Not every browser offers the connection object; without it, or with any type other than
   * cellular, the answer is wifi.
   */
  network(): NetworkKind {
    const c = (navigator as { connection?: { type?: string } }).connection;
    return c?.type === "cellular" ? "mobile" : "wifi";
  }

  /**
   * The box ignores pointer events, so touches reach the game beneath it, and its z-index of 1001
   * keeps toasts above an open sheet at 1000.
   */
  toast(text: string): void {
    if (!this._toastBox) {
      const box = document.createElement("div");
      box.dataset.phone = "toast";
      box.style.cssText =
        "position:fixed;left:50%;bottom:12%;transform:translateX(-50%);z-index:1001;display:flex;" +
        "flex-direction:column;gap:6px;align-items:center;pointer-events:none;font:14px sans-serif";
      this._host.appendChild(box);
      this._toastBox = box;
    }
    const t = document.createElement("div");
    t.textContent = text;
    t.style.cssText = "background:rgba(0,0,0,0.75);color:#fff;padding:6px 14px;border-radius:16px";
    this._toastBox.appendChild(t);
    // Only this toast's line goes after two seconds; the box stays on the page for the next one.
    setTimeout(() => t.remove(), 2000);
  }

  /**
   * Builds the frame, fills in lines and buttons, and leaves the promise pending until a button is
   * pressed; a touch on the dark area around the sheet does nothing.
   */
  private _sheet<T>(kind: string, title: string, lines: string[], choices: SheetButton<T>[]): Promise<T> {
    return new Promise((resolve) => {
      const { root, body, buttons } = this._frame(kind, title);
      for (const l of lines) {
        const p = document.createElement("div");
        p.textContent = l;
        p.style.margin = "8px 0";
        body.appendChild(p);
      }
      for (const c of choices) {
        this._button(
          buttons,
          c.label,
          () => {
            root.remove();
            resolve(c.value);
          },
          c.primary,
        );
      }
    });
  }

  /**
   * The frame is on the page when this returns, with body and buttons still empty for the caller
   * to fill. It covers the whole window, so the canvas gets no touches while a sheet is open.
   */
  private _frame(kind: string, title: string): { root: HTMLElement; body: HTMLElement; buttons: HTMLElement } {
    const root = document.createElement("div");
    root.dataset.phone = kind;
    root.style.cssText =
      "position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,0.55);display:flex;align-items:flex-end;" +
      "justify-content:center;font:16px sans-serif";
    const sheet = document.createElement("div");
    sheet.style.cssText =
      "background:#fff;color:#222;width:min(100%,420px);border-radius:14px 14px 0 0;padding:18px 20px 24px;" +
      "box-sizing:border-box;text-align:center";
    const h = document.createElement("div");
    h.textContent = title;
    h.style.cssText = "font-weight:bold;font-size:18px";
    const body = document.createElement("div");
    const buttons = document.createElement("div");
    buttons.style.cssText = "display:flex;gap:10px;justify-content:center;margin-top:14px";
    sheet.append(h, body, buttons);
    root.appendChild(sheet);
    this._host.appendChild(root);
    return { root, body, buttons };
  }

  private _button(parent: HTMLElement, label: string, onClick: () => void, primary = false): void {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.style.cssText =
      `flex:1;padding:10px 0;border-radius:8px;border:0;font-size:16px;cursor:pointer;` +
      (primary ? "background:#07c160;color:#fff" : "background:#eee;color:#333");
    // The listener removes itself after the first press, so one button cannot answer twice.
    b.addEventListener("click", onClick, { once: true });
    parent.appendChild(b);
  }
}
