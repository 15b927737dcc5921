// What a phone offers the platform facade. Every operation is optional: the facade answers its
// neutral default for any the proxy lacks.
export interface PlatformProxy {
  init?(): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  getChannelId?(): string | null | undefined;
  getMAC?(): string | null | undefined;
  getUserAgent?(): string | null | undefined;
  getOSBrand?(): string | null | undefined;
  getOSVersion?(): string | null | undefined;
  getMeId?(): string | null | undefined;
  getAndroidId?(): string | null | undefined;
  getChannelExtraInfo?(): string | null | undefined;
  getChannelExtraInfoByKey?(key: string): string | null | undefined;
  getDeviceId?(): string | null | undefined;
  showToast?(text: string): void;
  cpy2clp?(text: string): void;
  getValueFromClp?(): string | null | undefined;
  installapk?(path: string): void;
  createQRImageToFile?(content: string, width: number, height: number, margin: number, path: string): boolean;
  getDownloadCacheDirectory?(): string | null | undefined;
  getExternalStoragePublicDirectory?(type: string): string | null | undefined;
}
