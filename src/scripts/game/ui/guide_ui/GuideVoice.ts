// The one voice slot of the tutorial and the feature guides: a new line stops the one still playing.
// Voices are plain effects played once, outside the keyed sounds; a clip that fails to load is skipped.
import { AudioClip, audioEngine, resources } from "../../../../engine";

let _playing: number | null = null;
/** Bumped by every request, so a slow load never starts over a newer line. */
let _ticket = 0;

/** "dh_1.mp3" → "audio/dh_1": resource paths carry no extension. */
export function voicePath(file: string): string {
  const dot = file.lastIndexOf(".");
  return "audio/" + (dot > 0 ? file.slice(0, dot) : file);
}

export function playGuideVoice(file: string | null | undefined): void {
  if (typeof file !== "string" || file === "") return;
  const ticket = ++_ticket;
  resources.load(voicePath(file), AudioClip, (err, clip) => {
    if (err || !clip) {
      console.warn("引导语音加载失败", file);
      return;
    }
    if (ticket !== _ticket) return;
    if (_playing !== null) audioEngine.stop(_playing);
    _playing = audioEngine.playEffect(clip, false, 1);
  });
}

/** Stops the line in the slot, if any. */
export function stopGuideVoice(): void {
  _ticket += 1;
  if (_playing !== null) audioEngine.stop(_playing);
  _playing = null;
}
