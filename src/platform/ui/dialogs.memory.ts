import type { AlertRequest, DialogHost, ToastRequest } from './dialogs';

/**
 * Records every alert and toast; tests read them and press buttons by text.
 * An alert stays open until a button is pressed or it is dismissed.
 */
export interface MemoryDialogHost extends DialogHost {
  readonly alerts: AlertRequest[];
  readonly toasts: ToastRequest[];
  /** The alerts still open, oldest first. */
  open(): AlertRequest[];
  /** Presses the button with this text on the newest open alert. */
  press(buttonText: string): void;
  /** Taps outside the newest open alert (closes it only when it is cancelable). */
  dismiss(): boolean;
  clear(): void;
}

export function createMemoryDialogHost(): MemoryDialogHost {
  const alerts: AlertRequest[] = [];
  const toasts: ToastRequest[] = [];
  const openAlerts: AlertRequest[] = [];
  const newest = (): AlertRequest => {
    const a = openAlerts[openAlerts.length - 1];
    if (!a) throw new Error('No alert is open');
    return a;
  };
  const host: MemoryDialogHost = {
    alerts,
    toasts,
    showAlert(request) {
      alerts.push(request);
      openAlerts.push(request);
    },
    showToast(request) {
      toasts.push(request);
    },
    open: () => [...openAlerts],
    press(buttonText) {
      const a = newest();
      const button = a.buttons.find((b) => b.text === buttonText);
      if (!button) throw new Error(`Alert "${a.title}" has no button "${buttonText}"`);
      openAlerts.pop();
      button.onPress?.();
    },
    dismiss() {
      const a = newest();
      if (!a.options.cancelable) return false;
      openAlerts.pop();
      a.options.onDismiss?.();
      return true;
    },
    clear() {
      alerts.length = 0;
      toasts.length = 0;
      openAlerts.length = 0;
    },
  };
  return host satisfies DialogHost;
}
