// What the player (or a test) decides on the emulated phone: grant or refuse an authorisation,
// pay or not, watch a video to the end or not. Tests queue outcomes; the browser asks the player.

export type AuthOutcome = "authorise" | "refuse" | "cancel";
export type PayOutcome = "success" | "failure" | "cancel";
export type VideoOutcome = "completed" | "closedEarly" | "failed";
export type AdLoadOutcome = "loaded" | "failed";
export type PermissionOutcome = "granted" | "denied";

export type { NetworkKind } from "../HotUpdate";
import type { NetworkKind } from "../HotUpdate";

export type PayApp = "wechat" | "alipay";
export type AdNetwork = "tt" | "gdt";

export interface PayPrompt {
  app: PayApp;
  orderId: string;
  /** The amount as the order names it, when it does. */
  amount: string;
}

export interface VideoPrompt {
  network: AdNetwork;
}

type Answer<T> = T | Promise<T>;

/** Who decides. Every decision may be answered at once or later (the browser waits for a tap). */
export interface PhoneChooser {
  auth(): Answer<AuthOutcome>;
  pay(prompt: PayPrompt): Answer<PayOutcome>;
  video(prompt: VideoPrompt): Answer<VideoOutcome>;
  /** Whether the network fills a load request; answered at once. */
  adLoad(network: AdNetwork): AdLoadOutcome;
  permissions(): PermissionOutcome;
  /** The kind of network the phone is on (the package update asks before using mobile data). */
  network?(): NetworkKind;
  /** The phone shows a toast. */
  toast?(text: string): void;
}

/** Queued outcomes, oldest first; an empty queue answers the default. */
export class PhoneScript implements PhoneChooser {
  readonly authQueue: AuthOutcome[] = [];
  readonly payQueue: PayOutcome[] = [];
  readonly videoQueue: VideoOutcome[] = [];
  readonly adLoadQueue: AdLoadOutcome[] = [];
  defaultAuth: AuthOutcome = "authorise";
  defaultPay: PayOutcome = "success";
  defaultVideo: VideoOutcome = "completed";
  defaultAdLoad: AdLoadOutcome = "loaded";
  permission: PermissionOutcome = "granted";
  networkKind: NetworkKind = "wifi";
  /** What each decision was asked with, oldest first. */
  readonly asked: Array<{ kind: "auth" | "pay" | "video"; prompt?: PayPrompt | VideoPrompt }> = [];

  auth(): AuthOutcome {
    this.asked.push({ kind: "auth" });
    return this.authQueue.shift() ?? this.defaultAuth;
  }

  pay(prompt: PayPrompt): PayOutcome {
    this.asked.push({ kind: "pay", prompt });
    return this.payQueue.shift() ?? this.defaultPay;
  }

  video(prompt: VideoPrompt): VideoOutcome {
    this.asked.push({ kind: "video", prompt });
    return this.videoQueue.shift() ?? this.defaultVideo;
  }

  adLoad(_network: AdNetwork): AdLoadOutcome {
    return this.adLoadQueue.shift() ?? this.defaultAdLoad;
  }

  permissions(): PermissionOutcome {
    return this.permission;
  }

  network(): NetworkKind {
    return this.networkKind;
  }
}
