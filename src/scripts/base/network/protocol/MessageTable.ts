import type * as v from "valibot";
import type { MsgName } from "../MsgDef";

/** The two ids the game sends without a name in `MsgDef`. */
export const RAW_MESSAGES = { DEV_COMMAND: 20216, SHUTTLE_GUIDE: 20533 } as const;

export type MessageName = MsgName | keyof typeof RAW_MESSAGES;

/** The content each message carries on success, by name; one table per feature. */
export type MessageTable = Partial<Record<MessageName, v.GenericSchema>>;
