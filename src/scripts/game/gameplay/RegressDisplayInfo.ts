// The one shared state of the five-second display that follows a time shuttle or a breakthrough:
// while it is up, the battlefield shows its display look and waits for the stage restart.
class RegressDisplayState {
  readonly RegressDisplayTime = 5;
  isInRegressDisplay = false;
}

export const RegressDisplayInfo = new RegressDisplayState();
