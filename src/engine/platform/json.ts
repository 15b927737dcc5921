// The JSON reader and writer the game uses. Members keep the order they were written in (integer-like
// keys come first in ascending order, as every script engine has it); a bad text gives a clear error.

export class JsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonError";
  }
}

export const json = {
  parse<T = unknown>(text: string, what = "JSON text"): T {
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      throw new JsonError(`${what} is not valid JSON: ${(err as Error).message}`);
    }
  },
  /** Parses or answers the fallback, for texts from storage or peers that may be damaged. */
  tryParse<T = unknown>(text: string | null | undefined, fallback: T): T {
    if (text === null || text === undefined || text === "") return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  },
  stringify(value: unknown, space?: number): string {
    return JSON.stringify(value, null, space);
  },
};
