/** "Conf" asks yes or no, "shiftReady" shows a board shift's details, no type shows a notice. */
export type ConfirmType = 'Conf' | 'shiftReady' | undefined;

/** What a screen hands over: translation keys, but for "shiftReady", whose message is a record. */
export interface ConfirmContent {
  title?: string;
  message?: unknown;
}

export interface ConfirmRequest extends ConfirmContent {
  type: ConfirmType;
}
