// The one description of every message the game speaks: for each message id, the content of its
// frame. The client checks every frame it receives against it at the socket and drops what does
// not match; the stand-ins check every request the same way, and in tests every frame they send.
//
// Written with valibot: its schemas are plain functions composed per field, so the page's bundle
// carries only the few checks used here (a few KB once minified, against tens of KB for a
// class-based library that ships whole), and it needs no code generation or eval, which keeps it
// safe under a strict content policy. The schemas are built once, when this module loads; a check
// is a walk over one frame's fields, cheap enough for every frame of a busy session.
import * as v from "valibot";
import { MsgDef, type MsgName } from "../MsgDef";
import type { FrameData } from "../NetFrame";
import { accountMessages } from "./account";
import { coreMessages } from "./core";
import { dragonMessages } from "./dragons";
import { homeMessages } from "./home";
import { type MessageName, type MessageTable, RAW_MESSAGES } from "./MessageTable";
import { minigameMessages } from "./minigames";
import { progressMessages } from "./progress";
import { fields, none, opt, text } from "./rules";
import { shopMessages } from "./shop";

/** The result a rejected frame stands for: the request it answers fails with it, at either end. */
export const FRAME_REJECTED = 9003;

/** Defined and neither sent nor handled by any part of the game. */
const unusedMessages: MessageTable = {
  CS_PAYMENT_BUY_REQ: none,
  SC_PAYMENT_BUY_RSP: none,
  CS_PAYMENT_GOODS_REQ: none,
  SC_PAYMENT_GOODS_RSP: none,
  SC_PAYMENT_BUY_NOTICE: none,
  CS_INVITE_START_REQ: none,
  SC_INVITE_START_RSP: none,
  CS_INVITE_COMPLETGAME_REQ: none,
  CS_INVITE_TASK_REQ: none,
  CS_INVITE_REWARD_REQ: none,
  SC_INVITE_TASK_RSP: none,
  SC_INVITE_REWARD_RSP: none,
  // its reply keeps the id
  DEV_COMMAND: fields({ cmd: opt(text) }),
};

const TABLES: readonly MessageTable[] = [
  coreMessages,
  progressMessages,
  homeMessages,
  dragonMessages,
  shopMessages,
  accountMessages,
  minigameMessages,
  unusedMessages,
];

interface Described {
  name: MessageName;
  /** The content on success. */
  schema: v.GenericSchema;
  /** The content of a failure: what is there must still be well-formed; built when first needed. */
  failure: v.GenericSchema | undefined;
}

const IDS: Record<MessageName, number> = { ...MsgDef, ...RAW_MESSAGES };

const DESCRIBED = new Map<number, Described>();
for (const table of TABLES) {
  for (const [name, schema] of Object.entries(table) as [MessageName, v.GenericSchema][]) {
    const id = IDS[name];
    if (id === undefined) throw new Error(`protocol: ${name} is no message`);
    if (DESCRIBED.has(id)) throw new Error(`protocol: ${name} is described twice`);
    DESCRIBED.set(id, { name, schema, failure: undefined });
  }
}

/** The name of a message id, for logs; the number itself when it has none. */
export function messageName(id: number): string {
  return DESCRIBED.get(id)?.name ?? String(id);
}

/** Whether the id has a description. */
export function isDescribed(id: number): boolean {
  return DESCRIBED.has(id);
}

/** Every described message name (tests, tools). */
export function describedNames(): MessageName[] {
  return [...DESCRIBED.values()].map((d) => d.name);
}

function failureSchema(d: Described): v.GenericSchema {
  if (!d.failure) {
    const s = d.schema as v.GenericSchema & { type: string };
    d.failure =
      s.type === "loose_object" || s.type === "object"
        ? v.partial(s as unknown as v.LooseObjectSchema<v.ObjectEntries, undefined>)
        : s;
  }
  return d.failure;
}

/** A frame that breaks its message's description: where, and what was expected. */
export interface FrameIssue {
  id: number;
  name: string;
  /** Dotted path of the field ("goods.0.id"); empty for the content as a whole. */
  field: string;
  message: string;
}

export function issueText(i: FrameIssue): string {
  return `message ${i.id} (${i.name}): ${i.field ? `field ${i.field}` : "content"}: ${i.message}`;
}

/**
 * Checks a frame's content against its message: on success (`result` 0) it must be complete, on a
 * failure what it carries must be well-formed. Undefined when it matches or the id has no
 * description; the first issue otherwise.
 */
export function checkFrame(id: number, result: number, data: unknown): FrameIssue | undefined {
  const d = DESCRIBED.get(id);
  if (!d) return undefined;
  const content = data === undefined || data === null ? {} : data;
  if (typeof content !== "object" || Array.isArray(content)) {
    return { id, name: d.name, field: "", message: "the content is no object" };
  }
  const schema = result === 0 ? d.schema : failureSchema(d);
  const r = v.safeParse(schema, content, { abortEarly: true, abortPipeEarly: true });
  if (r.success) return undefined;
  const issue = r.issues[0];
  return { id, name: d.name, field: v.getDotPath(issue) ?? "", message: issue.message };
}

/** The same check for a request frame, which carries no result. */
export function checkRequest(id: number, data: FrameData | undefined): FrameIssue | undefined {
  return checkFrame(id, 0, data);
}

/** Message names of `MsgDef`, for the completeness test. */
export const MESSAGE_NAMES = Object.keys(MsgDef) as MsgName[];
