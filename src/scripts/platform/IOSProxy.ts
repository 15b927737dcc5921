import type { PlatformProxy } from "./PlatformProxy";

/** The iOS shell offers the facade nothing: every operation answers its default. */
export class IOSProxy implements PlatformProxy {}
