// Contracts of the two system dialogs every subsystem uses: the alert (a title,
// a message and buttons) and the short toast. Screens and data code call
// `alert()` and `toast()`; the visual host that draws them is installed by the
// app shell, the memory one by tests.
import { serviceSlot } from '../service';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** A dismissable alert closes without effect when the user taps outside it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export type ToastDuration = 'short' | 'long';

export interface ToastRequest {
  text: string;
  duration: ToastDuration;
}

export interface DialogHost {
  showAlert(request: AlertRequest): void;
  showToast(request: ToastRequest): void;
}

const slot = serviceSlot<DialogHost>('dialogs');
export const installDialogHost = slot.install;
export const dialogHost = (): DialogHost => slot.get();

let confirmText = (): string => 'OK';

/** Gives the words of the single button an alert without buttons gets, in the app's language. */
export function setAlertConfirmText(text: () => string): void {
  confirmText = text;
}

/** Shows an alert; with no buttons it gets a single "OK" (in the app's language) that only closes it. */
export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  slot.get().showAlert({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: confirmText() }],
    options: options ?? {},
  });
}

/** Shows a short toast (or a long one when asked). */
export function toast(text: string, duration: ToastDuration = 'short'): void {
  slot.get().showToast({ text, duration });
}
