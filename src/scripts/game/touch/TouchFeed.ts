// Hands the platform's raw multi-touch feed to the battlefield as the four "Game_Touch_*" events on the
// global event target, each with the changed touches and the feed's timestamp.
import { input, type RawTouchListener, RawTouchPhase, type Touch } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";

type FeedEvent =
  | typeof EventManager.GAME_TOUCH_START
  | typeof EventManager.GAME_TOUCH_MOVE
  | typeof EventManager.GAME_TOUCH_END
  | typeof EventManager.GAME_TOUCH_CANCEL;

const EVENT_OF: Record<RawTouchPhase, FeedEvent> = {
  [RawTouchPhase.START]: EventManager.GAME_TOUCH_START,
  [RawTouchPhase.MOVE]: EventManager.GAME_TOUCH_MOVE,
  [RawTouchPhase.END]: EventManager.GAME_TOUCH_END,
  [RawTouchPhase.CANCEL]: EventManager.GAME_TOUCH_CANCEL,
};

const relay: RawTouchListener = (phase: RawTouchPhase, touches: Touch[], timeMs: number) => {
  EventManager.getInstance().emit(EVENT_OF[phase], touches.slice(), timeMs);
};

export const TouchFeed = {
  install(): void {
    input.addRawListener(relay);
  },
  uninstall(): void {
    input.removeRawListener(relay);
  },
};
