// Test stand-ins for the modules the profile, mail, rank and broadcast data talk to: a login with
// a settable identity, the sent frames, the toasts and the events, all captured.
import { vi } from "vitest";
import { sys, systemEvent } from "../../src/engine";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { DataModuleBase } from "../../src/scripts/base/datab/DataModuleBase";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import type { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { uis } from "../../src/scripts/uibase/UISystem";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";
import { standInModule } from "./modules";

export const loginState = {
  playerId: 100001 as number | string,
  code: "code-1",
  nickName: "阿龙",
  avatarUrl: "",
  /** False: the login reply has not come yet. */
  known: true,
};

export class FakeLoginData extends DataModuleBase {
  override init(): void {}
  override resetData(): void {}
  getPlayerId() {
    return loginState.playerId;
  }
  getPlatformLoginCode() {
    return loginState.code;
  }
  getUserInfo() {
    return loginState.known ? { nickName: loginState.nickName, avatarUrl: loginState.avatarUrl } : null;
  }
}
standInModule(DataModDef.LOGIN_DATA, FakeLoginData);

export interface SentFrame {
  id: number;
  seqno: number;
  data: FrameData;
}

/** Captures sends, toasts and events until the returned stop. */
export function captureNet() {
  const sent: SentFrame[] = [];
  let seq = 0;
  vi.spyOn(SocketManager, "send").mockImplementation((msg: NetMessage | null | undefined) => {
    if (!msg) return undefined;
    const seqno = seq++;
    msg.seqno = seqno;
    const { _idmsg, seqno: _s, ...fields } = msg as unknown as Record<string, unknown>;
    sent.push({ id: _idmsg as number, seqno, data: fields as FrameData });
    return seqno;
  });
  const toasts: Array<[string, unknown]> = [];
  vi.spyOn(uis, "showOrReset").mockImplementation((id: string, ...args: unknown[]) => {
    toasts.push([id, args[0]]);
  });
  const shown: Array<[string, unknown[]]> = [];
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    shown.push([id, args]);
  });
  const events: Array<[string, unknown]> = [];
  // The engine's target itself, which the typed one is: the spy sees every emit.
  const ev = systemEvent;
  const origEmit = ev.emit.bind(ev);
  vi.spyOn(ev, "emit").mockImplementation((name: string, ...args: unknown[]) => {
    events.push([name, args[0]]);
    origEmit(name, ...args);
  });
  /** The request a reply answers, as SocketManager hands it to a handler. */
  const req = (frame: SentFrame) => ({ seqno: frame.seqno }) as unknown as NetMessage;
  return { sent, toasts, shown, events, req, texts: () => toasts.map((t) => t[1]) };
}

export function resetWorld(): void {
  vi.restoreAllMocks();
  sys.localStorage.clear();
  RedotManager.clear();
  loginState.nickName = "阿龙";
  loginState.known = true;
}
