// Touch input: node events with hit testing and bubbling, and the raw feed for the battlefield.
export { EventTouch } from "./EventTouch";
export { Touch } from "./Touch";
export {
  captureType,
  type HitClip,
  input,
  RawTouchPhase,
  type RawTouchListener,
  TouchInput,
} from "./TouchInput";
