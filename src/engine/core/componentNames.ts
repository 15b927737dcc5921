// The names text lookups find component classes by (getComponent("Label"), an event handler's
// component): the minified page renames classes, so a class's own name cannot be trusted.
import type { ComponentClass } from "./Component";

const registered = new Map<string, ComponentClass>();
const reportedUnknown = new Set<string>();

/** Gives a component class the name that text lookups find it by; a name belongs to one class. */
export function registerComponent<C extends ComponentClass>(name: string, cls: C): C {
  const had = registered.get(name);
  if (had && had !== cls) throw new Error(`component name "${name}" is already registered to another class`);
  registered.set(name, cls);
  return cls;
}

/** The class registered under a name; an unknown name is reported once and answers null. */
export function componentNamed(name: string): ComponentClass | null {
  const cls = registered.get(name);
  if (cls) return cls;
  if (!reportedUnknown.has(name)) {
    reportedUnknown.add(name);
    console.error(`no component registered as "${name}"`);
  }
  return null;
}

/** Every registered name, for the check that each text lookup of the build is one of them. */
export function registeredComponentNames(): string[] {
  return [...registered.keys()].sort();
}
