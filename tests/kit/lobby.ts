// The lobby's button registry as a test watches it: every visibility and badge a feature sends.
import { vi } from "vitest";
import { FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";

export class LobbyButtonRecorder {
  readonly active = new Map<number, boolean>();
  readonly badges = new Map<number, number>();
}

/** Records what reaches the registry (a lobby need not exist); restored with the test's mocks. */
export function recordLobbyButtons(): LobbyButtonRecorder {
  const r = new LobbyButtonRecorder();
  vi.spyOn(FuncBtnConfig, "onActiveEvent").mockImplementation((e) => void r.active.set(e.idx, e.active));
  vi.spyOn(FuncBtnConfig, "onBadgeEvent").mockImplementation((e) => void r.badges.set(e.idx, e.num));
  return r;
}
