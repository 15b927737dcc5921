// The JSON text frames of the game connection, one WebSocket text message each.

/** A field value of a message: anything JSON can carry. */
export type FrameValue = string | number | boolean | null | FrameValue[] | { [key: string]: FrameValue };

/** The content object of a frame; keys keep the order the sender set them in. */
export type FrameData = { [key: string]: FrameValue };

/** Client to server: compact JSON with exactly these keys in this order. */
export interface ClientFrame {
  id: number;
  seqno: number;
  data: FrameData;
}

/**
 * Server to client. A reply carries the `seqno` of the request it answers; a notice carries none,
 * so no pending request can match it. `data` may be absent or empty for some messages.
 */
export interface ServerFrame {
  id: number;
  result: number;
  seqno?: number;
  data?: FrameData;
}
