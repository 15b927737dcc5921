// What the boosts and the task router read of the battlefield and the lobby: the battle manager's
// status and pause, and the lobby buttons' badges. Each plugs itself in when it exists; without a
// battle manager no battle is running, so the boosts' timers stand still.
import { EBattleStatus } from "../gameplay/GamePlayEnum";

export interface BattleStatusLink {
  readonly battleStatus: EBattleStatus;
  readonly pauseStatus: boolean;
}

export interface LobbyButtonsLink {
  onBadgeEvent(index: number, count: number): void;
}

class IdleLinkSlots {
  battle: BattleStatusLink | null = null;
  lobbyButtons: LobbyButtonsLink | null = null;

  battleStatus(): EBattleStatus {
    return this.battle?.battleStatus ?? EBattleStatus.NULL;
  }

  battlePaused(): boolean {
    return this.battle?.pauseStatus ?? false;
  }

  setBadge(index: number, count: number): void {
    this.lobbyButtons?.onBadgeEvent(index, count);
  }

  /** Empties every slot (tests). */
  reset(): void {
    this.battle = null;
    this.lobbyButtons = null;
  }
}

export const IdleLinks = new IdleLinkSlots();
