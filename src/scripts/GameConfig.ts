// The player's sound settings, kept as text in the phone's storage and applied to AudioCenter.
import { type KeyValueStorage, sys } from "../engine";
import { AudioCenter, type AudioCenterService, EAudioType } from "./base/AudioCenter";
import { LanguageCfg } from "./base/language/LanguageCfg";
import { EventManager } from "./base/network/EventManager";

/**
 * These strings are the names under which the settings are stored. Changing one would leave the
 * old entry unread, and the setting would fall back to its default.
 */
export const SoundSettingKey = {
  PowerSavingMode: "PowerSavingMode",
  EffectMute: "EffectMute",
  MusicMute: "MusicMute",
  EffectVolume: "EffectVolume",
  MusicVolume: "MusicVolume",
} as const;

const DEFAULT_EFFECT_VOLUME = 1;
const DEFAULT_MUSIC_VOLUME = 0.5;

/**
 * Missing and empty text read as false, and so does the exact text "false". Anything else is true,
 * including "1", "yes" and "False".
 */
function readFlag(text: string | null): boolean {
  return !!text && text !== "false";
}

/**
 * Turns stored text into a volume from 0 to 1. Missing text, empty text and "false" give the
 * fallback silently, while text that is not a finite number gives it with a warning. "7" becomes 1
 * and "-0.2" becomes 0. The text "0" is a non-empty string, so it passes the first check and stays
 * 0.
 */
function readVolume(key: string, text: string | null, fallback: number): number {
  if (!text || text === "false") return fallback;
  const v = Number(text);
  if (!Number.isFinite(v)) {
    console.warn(`stored ${key} "${text}" is not a number; using ${fallback}`);
    return fallback;
  }
  return Math.min(1, Math.max(0, v));
}

/** The storage installed now (the browser swaps in its own at start-up). */
const liveStorage: KeyValueStorage = {
  // The storage is looked up on every call, not captured once, because GameConfig is built when
  // this module loads and a later swap must still be followed.
  getItem: (k) => sys.localStorage.getItem(k),
  setItem: (k, v) => sys.localStorage.setItem(k, v),
  removeItem: (k) => sys.localStorage.removeItem(k),
  clear: () => sys.localStorage.clear(),
};

/**
 * Holds the five settings in memory, in step with storage and AudioCenter. The setters share one
 * pattern: normalise the value, stop if nothing changed, store it in the field, pass it on, and
 * save.
 */
export class GameConfigService {
  private _powerSaving = false;
  private _effectMute = false;
  private _musicMute = false;
  private _effectVolume = DEFAULT_EFFECT_VOLUME;
  private _musicVolume = DEFAULT_MUSIC_VOLUME;

  constructor(
    private readonly _storage: KeyValueStorage = liveStorage,
    private readonly _audio: AudioCenterService = AudioCenter,
  ) {}

  /** Reads the five settings and applies them: the mutes, then the volumes. */
  load(): void {
    const s = this._storage;
    // The fields are assigned directly, not through the setters, so loading neither writes to
    // storage nor emits the power-saving event.
    this._powerSaving = readFlag(s.getItem(SoundSettingKey.PowerSavingMode));
    this._effectMute = readFlag(s.getItem(SoundSettingKey.EffectMute));
    this._musicMute = readFlag(s.getItem(SoundSettingKey.MusicMute));
    this._effectVolume = readVolume(
      SoundSettingKey.EffectVolume,
      s.getItem(SoundSettingKey.EffectVolume),
      DEFAULT_EFFECT_VOLUME,
    );
    this._musicVolume = readVolume(
      SoundSettingKey.MusicVolume,
      s.getItem(SoundSettingKey.MusicVolume),
      DEFAULT_MUSIC_VOLUME,
    );
    this._audio.setAudioMute(EAudioType.EFFECT, this._effectMute);
    this._audio.setAudioMute(EAudioType.MUSIC, this._musicMute);
    // The volume is handed over even when the channel is muted. AudioCenter keeps such a channel
    // silent.
    this._audio.setAudioVolume(EAudioType.EFFECT, this._effectVolume);
    this._audio.setAudioVolume(EAudioType.MUSIC, this._musicVolume);
  }

  /**
   * Writes all five values, whichever one changed. String() produces text that readFlag and
   * readVolume parse back to the same value.
   */
  save(): void {
    const s = this._storage;
    s.setItem(SoundSettingKey.PowerSavingMode, String(this._powerSaving));
    s.setItem(SoundSettingKey.EffectMute, String(this._effectMute));
    s.setItem(SoundSettingKey.MusicMute, String(this._musicMute));
    s.setItem(SoundSettingKey.EffectVolume, String(this._effectVolume));
    s.setItem(SoundSettingKey.MusicVolume, String(this._musicVolume));
  }

  get PowerSavingMode(): boolean {
    return this._powerSaving;
  }
  set PowerSavingMode(flag: boolean) {
    // Callers may pass a value that is not a boolean at run time. Without this, undefined would
    // differ from false and cause a needless save.
    flag = !!flag;
    if (flag === this._powerSaving) return;
    this._powerSaving = flag;
    // Saved before the event goes out, so the new value is already stored when listeners run.
    this.save();
    EventManager.getInstance().emit(EventManager.POWER_SAVING_MODEL, { flag });
  }

  get EffectMute(): boolean {
    return this._effectMute;
  }
  set EffectMute(flag: boolean) {
    flag = !!flag;
    if (flag === this._effectMute) return;
    this._effectMute = flag;
    this._audio.setAudioMute(EAudioType.EFFECT, flag);
    this.save();
  }

  get MusicMute(): boolean {
    return this._musicMute;
  }
  set MusicMute(flag: boolean) {
    flag = !!flag;
    if (flag === this._musicMute) return;
    this._musicMute = flag;
    this._audio.setAudioMute(EAudioType.MUSIC, flag);
    this.save();
  }

  get EffectVolume(): number {
    return this._effectVolume;
  }
  set EffectVolume(volume: number) {
    const v = this._checkVolume("EffectVolume", volume);
    // The comparison uses the clamped value: setting 3 while the volume is 1 gives 1 and stops
    // here.
    if (v === null || v === this._effectVolume) return;
    this._effectVolume = v;
    this._audio.setAudioVolume(EAudioType.EFFECT, v);
    this.save();
  }

  get MusicVolume(): number {
    return this._musicVolume;
  }
  set MusicVolume(volume: number) {
    const v = this._checkVolume("MusicVolume", volume);
    if (v === null || v === this._musicVolume) return;
    this._musicVolume = v;
    this._audio.setAudioVolume(EAudioType.MUSIC, v);
    this.save();
  }

  /**
   * Returns the volume clamped to 0 to 1, or null when the setter must keep its old value.
   * Infinity is not refused here and clamps to 1, whereas readVolume treats it as invalid text.
   */
  private _checkVolume(name: string, volume: number): number | null {
    if (typeof volume !== "number" || Number.isNaN(volume)) {
      console.warn(
        `${name}: ${String(volume)} is not a volume; kept ${name === "MusicVolume" ? this._musicVolume : this._effectVolume}`,
      );
      return null;
    }
    return Math.min(1, Math.max(0, volume));
  }
}

/**
 * The shared instance holds the defaults until loadUserSettings calls load.
 */
export const GameConfig = new GameConfigService();

/**
 * The user settings step of the start-up: the language choice and the sound settings read the
 * phone's storage from here on, and the sound settings are applied before any scene plays a sound.
 */
export function loadUserSettings(): void {
  LanguageCfg.setStorage(liveStorage);
  GameConfig.load();
}
