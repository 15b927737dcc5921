// The crash-report SDK: keeps what it was told, as its server would.
import type { NativeClass } from "../NativeBridge";

export class PhoneCrashReports {
  appVersion = "";
  playerId = "";
  readonly reports: string[] = [];

  buglySDK(): NativeClass {
    return {
      InitVersion: (v: string) => {
        this.appVersion = v;
      },
      InitPlayer: (id: string) => {
        this.playerId = id;
      },
      ReportException: (text: string) => void this.reports.push(text),
    };
  }
}
