/**
 * Names the kinds of message box that have a look of their own.
 */
export type InlineMessageType = 'error' | 'success' | 'info' | 'warning' | 'neutral';
