// The bridge to the phone's native side: static methods called by class, method and type signature,
// answered synchronously, and named listener objects the native side calls back on the script
// thread. Without a phone no class is installed and every call answers the neutral value of its
// result type; the emulated phone installs its classes here.

/** A native class as the bridge sees it: its static methods by name, each taking what its signature says. */
export type NativeClass = Record<string, (...args: never) => unknown>;

export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

type ParamType = "string" | "int" | "float" | "boolean" | "object";

interface Signature {
  params: ParamType[];
  result: ParamType | "void";
}

/** Parses a type-descriptor signature such as "(Ljava/lang/String;I)Z"; null when it is not one. */
export function parseSignature(signature: string): Signature | null {
  const m = /^\(([^)]*)\)(.+)$/.exec(signature);
  if (!m) return null;
  const params: ParamType[] = [];
  const read = (s: string, i: number): [ParamType | "void", number] | null => {
    const c = s[i];
    switch (c) {
      case "V":
        return ["void", i + 1];
      case "Z":
        return ["boolean", i + 1];
      case "I":
      case "J":
      case "S":
      case "B":
        return ["int", i + 1];
      case "F":
      case "D":
        return ["float", i + 1];
      case "C":
        return ["string", i + 1];
      case "L": {
        const end = s.indexOf(";", i);
        if (end < 0) return null;
        return [s.slice(i, end + 1) === "Ljava/lang/String;" ? "string" : "object", end + 1];
      }
      case "[": {
        const inner = read(s, i + 1);
        return inner ? ["object", inner[1]] : null;
      }
      default:
        return null;
    }
  };
  const p = m[1]!;
  for (let i = 0; i < p.length; ) {
    const r = read(p, i);
    if (!r || r[0] === "void") return null;
    params.push(r[0]);
    i = r[1];
  }
  const r = read(m[2]!, 0);
  if (!r || r[1] !== m[2]!.length) return null;
  return { params, result: r[0] };
}

function neutral(t: ParamType | "void"): unknown {
  switch (t) {
    case "void":
      return undefined;
    case "boolean":
      return false;
    case "int":
    case "float":
      return 0;
    case "string":
      return "";
    default:
      return null;
  }
}

/** Coerces a native answer to the result type, as the bridge's marshalling would. */
function marshal(t: ParamType | "void", v: unknown): unknown {
  switch (t) {
    case "void":
      return undefined;
    case "boolean":
      return !!v;
    case "int":
      return Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0;
    case "float":
      return Number.isFinite(Number(v)) ? Number(v) : 0;
    case "string":
      return v === null || v === undefined ? v : String(v);
    default:
      return v;
  }
}

export class NativeBridge {
  /** The global namespace the listener objects hang under; the native side may name them by path. */
  static readonly NAMESPACE = "native";
  private _classes = new Map<string, NativeClass>();
  private _listeners = new Map<string, Record<string, unknown>>();
  private _queue: Array<() => void> = [];
  /** The latest calls, oldest first (tests and the developer panel read them). */
  readonly calls: NativeCall[] = [];
  private static readonly MAX_CALLS = 500;

  /** Installs a native class (the emulated phone); null removes it. */
  setClass(className: string, impl: NativeClass | null): void {
    if (impl) this._classes.set(className, impl);
    else this._classes.delete(className);
  }

  hasClass(className: string): boolean {
    return this._classes.has(className);
  }

  clearClasses(): void {
    this._classes.clear();
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    if (this.calls.length > NativeBridge.MAX_CALLS) this.calls.shift();
    const sig = parseSignature(signature);
    if (!sig) {
      console.error(`callStaticMethod: bad signature "${signature}" for ${className}.${method}`);
      return undefined;
    }
    if (sig.params.length !== args.length) {
      console.error(
        `callStaticMethod: ${className}.${method}${signature} takes ${sig.params.length} arguments, got ${args.length}`,
      );
      return neutral(sig.result);
    }
    const impl = this._classes.get(className)?.[method];
    if (typeof impl !== "function") return neutral(sig.result);
    // the signature, counted above, is the native side's contract for what the arguments are
    return marshal(sig.result, Reflect.apply(impl, undefined, args));
  }

  /** The script side's listener objects, by their fixed global names ("wechatListener", ...). */
  registerListener(name: string, listener: Record<string, unknown> | null): void {
    if (listener) this._listeners.set(name, listener);
    else this._listeners.delete(name);
  }

  /** The global path of a listener ("native.name"), as the native side is told it. */
  listenerPath(name: string): string {
    return `${NativeBridge.NAMESPACE}.${name}`;
  }

  getListener(name: string): Record<string, unknown> | null {
    return this._listeners.get(name) ?? null;
  }

  /**
   * The native side calling a listener back: queued and run on the script thread at the next
   * frame, never inside the native call that caused it.
   */
  callListener(name: string, method: string, ...args: unknown[]): void {
    const prefix = NativeBridge.NAMESPACE + ".";
    if (name.startsWith(prefix)) name = name.slice(prefix.length);
    this._queue.push(() => {
      const l = this._listeners.get(name);
      const fn = l?.[method];
      if (typeof fn !== "function") {
        console.warn(`native callback ${name}.${method}: no such listener method`);
        return;
      }
      fn.apply(l, args);
    });
  }

  get pendingCallbacks(): number {
    return this._queue.length;
  }

  /** Runs the queued callbacks; the director calls it every frame. */
  update(_dt: number): void {
    if (this._queue.length === 0) return;
    const q = this._queue;
    this._queue = [];
    let thrown: unknown = null;
    for (const fn of q) {
      try {
        fn();
      } catch (e) {
        if (thrown === null) thrown = e;
        else console.error(e);
      }
    }
    if (thrown !== null) throw thrown;
  }

  reset(): void {
    this._classes.clear();
    this._listeners.clear();
    this._queue.length = 0;
    this.calls.length = 0;
  }
}
