/** The kinds of a layer the phone draws into a shared picture. */
export const ImageCompositeType = {
  QR: "qr",
  IMG: "img",
  TEXT: "text",
} as const;

export type ImageCompositeKind = (typeof ImageCompositeType)[keyof typeof ImageCompositeType];
