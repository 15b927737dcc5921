// The synthesizer off the page's thread: a description in, its samples out (moved, not copied), so a
// long piece of music never holds up a frame.
import type { SoundDesc } from "../sound/SoundDesc";
import { renderSound } from "../sound/synth";

interface Job {
  id: number;
  desc: SoundDesc;
  rate: number;
}

const scope = self as unknown as {
  onmessage: ((ev: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (ev) => {
  const { id, desc, rate } = ev.data;
  try {
    const samples = renderSound(desc, rate);
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: String((err as Error)?.message ?? err) });
  }
};
