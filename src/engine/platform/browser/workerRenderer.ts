// Renders sound descriptions in a worker of their own, fetched with the first sound wanted: the
// synthesizer is not part of the first screen, and a piece of music never holds up a frame. Where
// no worker can start, the synthesizer is fetched and runs on the page's thread.
import type { SoundDesc } from "../sound/SoundDesc";
import type { SoundRenderer } from "./WebAudioEngine";

interface Reply {
  id: number;
  samples?: Float32Array;
  error?: string;
}

export function workerRenderer(): SoundRenderer {
  let worker: Worker | null = null;
  let broken = false;
  let next = 1;
  const waiting = new Map<number, { ok: (s: Float32Array) => void; fail: (e: Error) => void }>();
  const start = (): Worker | null => {
    if (worker || broken) return worker;
    try {
      worker = new Worker(new URL("./synthWorker.ts", import.meta.url), { type: "module" });
    } catch {
      broken = true;
      return null;
    }
    worker.onmessage = (ev: MessageEvent<Reply>) => {
      const w = waiting.get(ev.data.id);
      if (!w) return;
      waiting.delete(ev.data.id);
      if (ev.data.samples) w.ok(ev.data.samples);
      else w.fail(new Error(ev.data.error ?? "no samples"));
    };
    worker.onerror = (ev) => {
      ev.preventDefault();
      broken = true;
      worker?.terminate();
      worker = null;
      const lost = [...waiting.values()];
      waiting.clear();
      for (const w of lost) w.fail(new Error(`the sound worker stopped: ${ev.message}`));
    };
    return worker;
  };
  return (desc: SoundDesc, rate: number) => {
    const w = start();
    if (!w) return import("../sound/synth").then((m) => m.renderSound(desc, rate));
    const id = next++;
    return new Promise<Float32Array>((ok, fail) => {
      waiting.set(id, { ok, fail });
      w.postMessage({ id, desc, rate });
    });
  };
}
