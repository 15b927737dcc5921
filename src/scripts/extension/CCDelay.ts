// A one-off call after a delay, on the engine's scheduler.
import { scheduler } from "../../engine";

export const CCDelay = {
  delayFunc(callback: () => void, seconds: number): void {
    // Each call gets its own target, so two delayed calls of one function both run.
    scheduler.scheduleOnce(() => callback(), {}, seconds);
  },
};
