import { FRAME_REJECTED } from "../../src/scripts/base/network/protocol/Protocol";

// Non-zero results the stand-in's game server answers with, beside each feature's own codes.
export const ResultCode = {
  OK: 0,
  /** Login by code: no account holds this login code. */
  LOGIN_BAD_CODE: 1,
  /** Login by token: the token is unknown or was replaced by a newer login. */
  LOGIN_BAD_TOKEN: 2,
  /** Login refused on request of a test. */
  LOGIN_REFUSED: 3,
  /** The request needs a logged-in player. */
  NOT_LOGGED_IN: 9001,
  /** No handler for this message id. */
  NO_HANDLER: 9002,
  /** The frame breaks its message's description (a field missing, of the wrong kind or out of range), or is too long. */
  BAD_FRAME: FRAME_REJECTED,
  /** The handler failed; the server logged why. */
  SERVER_ERROR: 9004,
} as const;
