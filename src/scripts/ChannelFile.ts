// The channel file of the content service: fetched by the hot update and the repair button, its
// entry picked by channel name, then channel id. Values that become addresses are checked here.
import { EReqMethod, request } from "./base/network/http";
import { clientd } from "./clientd";
import { platutils } from "./platform/platutils";

export const CHANNEL_FILE = "channels.json";
export const CHANNEL_TIMEOUT_MS = 8000;

export const ChannelFileText = {
  requestFailed: "下载渠道信息失败, 请检查网络后再试",
  timeout: "下载渠道信息超时, 请检查网络后再试",
  parseFailed: "解析失败: 解析渠道信息失败，请重试",
  unknownChannel: "解析失败: 未知的渠道",
  error: "发生错误",
} as const;

export type ChannelEntry = Record<string, unknown>;
export type ChannelFileData = Record<string, unknown>;

/** Why the channel file could not be used; `text` is what the player is shown. */
export interface ChannelFileError {
  cause: "request" | "timeout" | "parse" | "unknown-channel" | "error";
  text: string;
}

/** A text that begins with "http://" or "https://". */
export function isAbsoluteUrl(v: unknown): v is string {
  return typeof v === "string" && /^https?:\/\//.test(v);
}

/** A text value counts only when it is not empty. */
export function textValue(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/** The channel's name from the native channel extra, and its id ("0" when the phone has none). */
export function channelKeys(): { name: string; id: string } {
  return { name: platutils.getChannelExtraInfoByKey("name") ?? "", id: platutils.getChannelId() };
}

/** The entry by channel name, then by channel id; `official` as a last resort when asked. */
export function findChannelEntry(file: ChannelFileData, useOfficial: boolean): ChannelEntry | null {
  const { name, id } = channelKeys();
  const pick = (k: string): ChannelEntry | null => {
    const e = k ? file[k] : undefined;
    return e && typeof e === "object" && !Array.isArray(e) ? (e as ChannelEntry) : null;
  };
  return pick(name) ?? pick(id) ?? (useOfficial ? pick("official") : null);
}

/** The package address: "pkg" when absolute, else "defaultPkgUrl" + "pkg". */
export function packageAddress(file: ChannelFileData, entry: ChannelEntry): string {
  const pkg = entry.pkg;
  if (isAbsoluteUrl(pkg)) return pkg;
  return `${textValue(file.defaultPkgUrl) ?? ""}${textValue(pkg) ?? ""}`;
}

/** Fetches and parses the channel file; exactly one of the callbacks runs. */
export function fetchChannelFile(
  onFile: (file: ChannelFileData) => void,
  onError: (e: ChannelFileError) => void,
): void {
  let answered = false;
  const once =
    <A extends unknown[]>(fn: (...a: A) => void) =>
    (...a: A) => {
      if (answered) return;
      answered = true;
      fn(...a);
    };
  const fail = once(onError);
  const ok = once(onFile);
  const req = new request(EReqMethod.GET, clientd.cdnUrl + CHANNEL_FILE, undefined, CHANNEL_TIMEOUT_MS);
  req.onSuccess((text) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      fail({ cause: "error", text: `${ChannelFileText.error}: ${err instanceof Error ? err.message : String(err)}` });
      return;
    }
    // A file that is no object holds no channel either.
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      fail({ cause: "parse", text: ChannelFileText.parseFailed });
      return;
    }
    ok(parsed as ChannelFileData);
  });
  req.onFailure(() => fail({ cause: "request", text: ChannelFileText.requestFailed }));
  req.onTimeout(() => fail({ cause: "timeout", text: ChannelFileText.timeout }));
  req.send();
}
