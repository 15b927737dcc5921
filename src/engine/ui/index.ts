// The interface components windows are made of.
export { BlockInputEvents } from "./BlockInputEvents";
export { contrastRatio, READABLE_CONTRAST, relativeLuminance } from "./contrast";
export { Button, Transition } from "./Button";
export { EditBox, InputFlag, InputMode } from "./EditBox";
export { EventHandler } from "./EventHandler";
export { HorizontalAlign, Label, Overflow, VerticalAlign } from "./Label";
export { Layout, LayoutType, ResizeMode } from "./Layout";
export { Mask, MaskType } from "./Mask";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { RichText, type RichLine, type RichRun } from "./RichText";
export { escapeRichText, parseRichText, type RichSegment, richTextToPlain } from "./richTextMarkup";
export { ScrollEventType, ScrollView } from "./ScrollView";
export { FillType, SizeMode, Sprite, SpriteState, SpriteType } from "./Sprite";
export { charWidth, isWideChar, measureText, wrapText } from "./textMetrics";
export { Toggle } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { AlignMode, Widget } from "./Widget";
