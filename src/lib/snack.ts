// The short message bar. `snack` only queues the message; the root's SnackHost shows it,
// so any module (fetch operations included) can raise one without a screen context.
import { Observable } from './observable';

export enum SnackType {
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export interface SnackMessage {
  readonly id: number;
  /** Translation key (or plain text) of the message. */
  readonly message: string;
  readonly type: SnackType;
  /** Translation key (or plain text) of the title line. */
  readonly title?: string;
  /** Whole seconds on screen. */
  readonly duration: number;
}

let nextId = 1;

/** The message on screen, or null. */
export const currentSnack = new Observable<SnackMessage | null>(null);

export interface SnackOptions {
  /** Translation key (or plain text) of a title line above the message. */
  readonly title?: string;
  /** Whole seconds on screen; 5 when not given. */
  readonly duration?: number;
}

/** Shows a message bar at the top of the screen; returns at once. */
export function snack(message: string, type: SnackType, { title, duration = 5 }: SnackOptions = {}): void {
  currentSnack.value = { id: nextId++, message, type, title, duration };
}

/** Closes the message on screen; true when there was one (the back action closes it first). */
export function dismissSnack(): boolean {
  if (currentSnack.value === null) return false;
  currentSnack.value = null;
  return true;
}
