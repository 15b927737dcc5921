// Code that arrives after start-up (a scene's or a window's own chunk), counted while it is on its
// way: a headless test waits for the count to drop before it steps a frame, as it waits for the network.
let inFlight = 0;

export const codeLoads = {
  /** Loads started and not yet settled. */
  get inFlight(): number {
    return inFlight;
  },
  /** Counts the load until it settles; resolves and rejects as it does. */
  track<T>(load: Promise<T>): Promise<T> {
    inFlight++;
    return load.finally(() => {
      inFlight--;
    });
  },
};
