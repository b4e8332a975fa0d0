/** What the chat knows when a load has just replaced its messages. */
export interface LoadedView {
  /** The first load of the screen. */
  first: boolean;
  /** The driver has just sent a message. */
  afterSend: boolean;
  /** The list holds more messages than before. */
  grew: boolean;
  /** The driver is looking at the end of the list (not scrolled up to read). */
  atEnd: boolean;
}

/**
 * Whether the list moves to its end after a load. It does on opening and after the driver's own
 * message; a new message brings the list down only when the driver was already at the end, so a
 * driver who scrolled up to read an earlier address is not pulled away every few seconds.
 */
export function followsEnd({ first, afterSend, grew, atEnd }: LoadedView): boolean {
  return first || afterSend || (grew && atEnd);
}

/** Within this distance of the bottom, the driver counts as reading the end of the list. */
export const AT_END_SLACK = 80;

/** Whether a scroll position is at the end of the list. */
export function isAtEnd(offsetY: number, viewHeight: number, contentHeight: number): boolean {
  return contentHeight - (offsetY + viewHeight) <= AT_END_SLACK;
}
