// Addresses of the account web service: the base and the path meet at exactly one "/".
import { clientd } from "../../clientd";

export function joinAccountUrl(base: string, path: string): string {
  const b = base.replace(/\/+$/, "");
  const p = path.replace(/^\/+/, "");
  return `${b}/${p}`;
}

/** The account service address of a path, on the current `userUrl`. */
export function accountUrl(path: string): string {
  return joinAccountUrl(clientd.userUrl, path);
}
