// The one sound service: effects and music by key. Requests wait in a queue drained once a frame;
// a clip is loaded on first use and kept for the run; a key may have a minimum time between starts.
import { AudioClip, AudioState, audioEngine, director, resources } from "../../engine";

export const EAudioType = { EFFECT: 0, MUSIC: 1 } as const;
export type EAudioType = (typeof EAudioType)[keyof typeof EAudioType];

/** Resource path of a key's sound file ("resources/audio/<key>.mp3" in the package). */
export function audioPath(key: string): string {
  return "audio/" + key;
}

interface AudioRequest {
  key: string;
  loop: boolean;
  /** The caller's volume; the channel volume is applied by the engine. */
  volume: number;
  play: boolean;
  type: EAudioType;
  /** Music only: stopped (or paused) by its scene before its clip arrived. */
  cancelled?: boolean;
  paused?: boolean | undefined;
}

function unit(v: number | undefined, fallback: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) return fallback;
  return Math.min(1, Math.max(0, v));
}

export class AudioCenterService {
  private _effectVolume = 1;
  private _musicVolume = 1;
  // The player's mutes are kept apart from the volumes so that a mute wins over any volume set
  // while it holds (a slider moved, or the volumes applied after the mutes when settings load).
  private _effectMute = false;
  private _musicMute = false;
  private _queue: AudioRequest[] = [];
  private _clips = new Map<string, AudioClip>();
  private _loading = new Set<string>();
  private _rates = new Map<string, number>();
  private _lastStart = new Map<string, number>();
  private _music = new Map<string, number>();
  private _effects = new Map<string, number>();
  /** Music requests not yet started (queued, or waiting for their clip). */
  private _pendingMusic: AudioRequest[] = [];
  /** Music requests whose clip is being loaded, by key. */
  private _musicLoads = new Map<string, AudioRequest>();

  /** Effects are refused while the player muted them or their volume is 0. */
  get effectsMuted(): boolean {
    return this._effectMute || this._effectVolume <= 0;
  }

  get effectVolume(): number {
    return this._effectVolume;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  get musicMuted(): boolean {
    return this._musicMute;
  }

  play(key: string, loop = false, volume = 1): void {
    if (this.effectsMuted || !key) return;
    const v = unit(volume, 1);
    const same = this._queue.find((r) => r.type === EAudioType.EFFECT && r.play && r.key === key && r.loop === loop);
    if (same) {
      same.volume = Math.max(same.volume, v);
      return;
    }
    this._queue.push({ key, loop: !!loop, volume: v, play: true, type: EAudioType.EFFECT });
  }

  playeMusic(key: string, loop = true, volume = 1): void {
    if (!key) return;
    const id = this._music.get(key);
    if (id !== undefined) {
      // An instance the engine has let go of (ended, or replaced by other music) cannot be resumed.
      if (audioEngine.getState(id) !== AudioState.ERROR) {
        audioEngine.resume(id);
        return;
      }
      this._music.delete(key);
    }
    const req: AudioRequest = { key, loop: !!loop, volume: unit(volume, 1), play: true, type: EAudioType.MUSIC };
    this._queue.push(req);
    this._pendingMusic.push(req);
  }

  private _eachPendingMusic(key: string | undefined, fn: (r: AudioRequest) => void): void {
    for (const r of this._pendingMusic) if (key === undefined || r.key === key) fn(r);
  }

  stopMusic(key?: string): void {
    // A scene that stops its music before the clip arrived must not hear it start afterwards.
    this._eachPendingMusic(key, (r) => {
      r.cancelled = true;
    });
    if (key === undefined) {
      for (const id of this._music.values()) audioEngine.stop(id);
      this._music.clear();
      return;
    }
    const id = this._music.get(key);
    if (id === undefined) return;
    audioEngine.stop(id);
    this._music.delete(key);
  }

  pauseMusic(key?: string): void {
    // Music still loading when the app leaves the foreground starts paused.
    this._eachPendingMusic(key, (r) => {
      r.paused = true;
    });
    if (key === undefined) {
      for (const id of this._music.values()) audioEngine.pause(id);
      return;
    }
    const id = this._music.get(key);
    if (id !== undefined) audioEngine.pause(id);
  }

  resumeMusic(key?: string): void {
    this._eachPendingMusic(key, (r) => {
      r.paused = false;
    });
    if (key === undefined) {
      for (const id of this._music.values()) audioEngine.resume(id);
      return;
    }
    const id = this._music.get(key);
    if (id !== undefined) audioEngine.resume(id);
  }

  /** Stops the key's last started effect. */
  stop(key: string): void {
    const id = this._effects.get(key);
    if (id === undefined) return;
    audioEngine.stop(id);
    this._effects.delete(key);
  }

  /** Loads the keys' clips without playing them. */
  preload(keys: readonly string[]): void {
    for (const key of keys) {
      if (key) this._queue.push({ key, loop: false, volume: 1, play: false, type: EAudioType.EFFECT });
    }
  }

  /** The key starts at most once per `ms` milliseconds. */
  setAudioRate(key: string, ms: number): void {
    if (!key) return;
    this._rates.set(key, ms);
  }

  setAudioVolume(type: EAudioType, volume: number): void {
    const v = unit(volume, type === EAudioType.MUSIC ? this._musicVolume : this._effectVolume);
    if (type === EAudioType.MUSIC) {
      this._musicVolume = v;
      audioEngine.setMusicVolume(this._musicMute ? 0 : v);
    } else {
      this._effectVolume = v;
      audioEngine.setEffectsVolume(this._effectMute ? 0 : v);
    }
  }

  setAudioMute(type: EAudioType, flag: boolean): void {
    if (type === EAudioType.MUSIC) {
      this._musicMute = !!flag;
      audioEngine.setMusicVolume(flag ? 0 : this._musicVolume);
    } else {
      this._effectMute = !!flag;
      audioEngine.setEffectsVolume(flag ? 0 : this._effectVolume);
    }
  }

  /** Once a frame: drains the queue. */
  update(_dt?: number): void {
    while (this._queue.length > 0) {
      const req = this._queue.shift()!;
      if (req.type === EAudioType.EFFECT && this.effectsMuted) continue;
      const clip = this._clips.get(req.key);
      if (clip?.isValid) {
        this._settle(req);
        if (!req.play) continue;
        const interval = this._rates.get(req.key);
        const last = this._lastStart.get(req.key);
        const now = director.now();
        if (interval !== undefined && last !== undefined && !(now - last > interval)) continue;
        if (this._start(req, clip)) this._lastStart.set(req.key, now);
      } else if (!this._loading.has(req.key)) {
        this._load(req);
      } else {
        // The clip is on its way and this request is lost; the one that started the load plays,
        // as this later music request wants it (a scene that stopped and restarted its piece).
        this._settle(req);
        const loading = this._musicLoads.get(req.key);
        if (req.type === EAudioType.MUSIC && loading && !req.cancelled) {
          loading.cancelled = false;
          loading.paused = req.paused;
          loading.loop = req.loop;
        }
      }
    }
  }

  private _load(req: AudioRequest): void {
    this._loading.add(req.key);
    if (req.type === EAudioType.MUSIC) this._musicLoads.set(req.key, req);
    resources.load(audioPath(req.key), AudioClip, (err, clip) => {
      this._loading.delete(req.key);
      this._musicLoads.delete(req.key);
      this._settle(req);
      if (err || !clip) {
        console.error(`sound "${req.key}" failed to load`, err);
        return;
      }
      clip.addRef();
      this._clips.set(req.key, clip);
      // This start counts as no last start: the next request plays whatever its interval.
      if (req.play) this._start(req, clip);
    });
  }

  /** The request has had its outcome: stop and pause no longer reach it. */
  private _settle(req: AudioRequest): void {
    if (req.type !== EAudioType.MUSIC) return;
    const i = this._pendingMusic.indexOf(req);
    if (i >= 0) this._pendingMusic.splice(i, 1);
  }

  private _start(req: AudioRequest, clip: AudioClip): boolean {
    if (req.type !== EAudioType.MUSIC) {
      this._effects.set(req.key, audioEngine.playEffect(clip, req.loop, req.volume));
      return true;
    }
    if (req.cancelled) return false;
    const id = audioEngine.playMusic(clip, req.loop, req.volume);
    this._music.set(req.key, id);
    if (req.paused) audioEngine.pause(id);
    return true;
  }

  /** Forgets everything and back to the initial settings (tests). */
  reset(): void {
    this._effectVolume = 1;
    this._musicVolume = 1;
    this._effectMute = false;
    this._musicMute = false;
    this._queue.length = 0;
    this._clips.clear();
    this._loading.clear();
    this._rates.clear();
    this._lastStart.clear();
    this._music.clear();
    this._effects.clear();
    this._pendingMusic.length = 0;
    this._musicLoads.clear();
  }
}

export const AudioCenter = new AudioCenterService();
