// The battle's debug log, published as the process-wide `gp` when this module loads.
import { Utility } from "./Utility";

export interface GPLogger {
  /** Off, and both calls say nothing (the client constants' log switch sets it). */
  enabled: boolean;
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

export const GPLog: GPLogger = {
  enabled: true,
  log(...values: unknown[]): void {
    if (GPLog.enabled) console.log("[gp]", ...values);
  },
  warn(...values: unknown[]): void {
    if (GPLog.enabled) console.warn("[gp]", ...values);
  },
};

declare global {
  var gp: GPLogger;
}

Utility.add2Global("gp", GPLog);
