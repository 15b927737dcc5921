// One HTTP request to a web service: ordered form fields, extra headers, a time-out and callbacks.
import { DEFAULT_TIMEOUT_MS, sendHttp } from "../../../engine";

export enum EReqMethod {
  GET = "GET",
  POST = "POST",
  PUT = "PUT",
  DELETE = "DELETE",
}

/** The Content-Type header of the request. */
export enum EReqDataType {
  DEFAULT = "application/x-www-form-urlencoded; charset=UTF-8",
  JSON = "application/json; charset=UTF-8",
}

export interface HttpTimeoutEvent {
  type: "timeout";
  url: string;
  timeoutMs: number;
}

type Pair = [name: string, value: string | number];

function isBlank(v: unknown): boolean {
  return v === null || v === undefined || v === "";
}

export class request {
  private _fields: Pair[] = [];
  private _headers: [string, string][] = [];
  private _success: ((text: string) => void) | null = null;
  private _failure: ((status: string) => void) | null = null;
  private _timeout: ((ev: HttpTimeoutEvent) => void) | null = null;

  constructor(
    readonly method: EReqMethod,
    readonly url: string,
    readonly dataType: EReqDataType = EReqDataType.DEFAULT,
    readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ) {}

  /** Appends the field unless the name or the value is none or empty; numbers are accepted. */
  addFormData(name: string | null | undefined, value: string | number | null | undefined): this {
    if (isBlank(name) || isBlank(value)) return this;
    this._fields.push([name as string, value as string | number]);
    return this;
  }

  setReqHeader(name: string | null | undefined, value: string | null | undefined): this {
    if (isBlank(name) || isBlank(value)) return this;
    this._headers.push([name as string, value as string]);
    return this;
  }

  // Callers set the callbacks after send; they are read when the answer comes.
  onSuccess(cb: (responseText: string) => void): this {
    this._success = cb;
    return this;
  }

  onFailure(cb: (statusText: string) => void): this {
    this._failure = cb;
    return this;
  }

  onTimeout(cb: (ev: HttpTimeoutEvent) => void): this {
    this._timeout = cb;
    return this;
  }

  get fields(): readonly Pair[] {
    return this._fields;
  }

  send(): void {
    sendHttp({
      method: this.method,
      url: this.url,
      fields: this._fields.slice(),
      headers: this._headers.slice(),
      contentType: this.dataType,
      timeoutMs: this.timeoutMs,
      onSuccess: (text) => this._run("success", () => this._success?.(text)),
      onFailure: (status) => this._run("failure", () => this._failure?.(status)),
      onTimeout: () =>
        this._run("timeout", () => this._timeout?.({ type: "timeout", url: this.url, timeoutMs: this.timeoutMs })),
    });
  }

  // an answer arrives outside any frame: a failing callback is logged, not left to crash the loop
  private _run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(
        `http ${what} callback of ${this.url} failed`,
        err instanceof Error ? (err.stack ?? err.message) : err,
      );
    }
  }
}
