// The browser's dialog host: alerts and toasts are kept in a small store that
// `DialogHostView` draws above every other pop-up. react-native-web's own
// Alert does nothing, so every `alert()` of the app lands here.
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type AlertButton, type AlertRequest, type DialogHost, installDialogHost, type ToastRequest } from './dialogs';
import { Layer } from './Layer';
import { useEscape } from './useEscape';

/** How long a toast stays, as the phone's short and long toasts do. */
export const TOAST_MS = { short: 2000, long: 3500 } as const;
/** Toasts show one after another; while others wait, each stays this long at most. */
export const QUEUED_TOAST_MS = 1000;

interface OpenAlert extends AlertRequest {
  id: number;
}
interface OpenToast extends ToastRequest {
  id: number;
}
interface DialogState {
  alerts: OpenAlert[];
  toasts: OpenToast[];
}

export interface WebDialogHost extends DialogHost {
  subscribe(listener: () => void): () => void;
  state(): DialogState;
  /** Closes the alert and runs the pressed button's action after it has gone. */
  press(id: number, button: AlertButton): void;
  /** A tap outside the alert: closes it only when it is cancelable. */
  dismiss(id: number): void;
  expireToast(id: number): void;
}

export function createWebDialogHost(): WebDialogHost {
  let state: DialogState = { alerts: [], toasts: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: DialogState) => {
    state = next;
    for (const l of [...listeners]) l();
  };
  const close = (id: number): OpenAlert | undefined => {
    const found = state.alerts.find((a) => a.id === id);
    if (found) set({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
    return found;
  };
  const host: WebDialogHost = {
    showAlert(request) {
      set({ ...state, alerts: [...state.alerts, { ...request, id: nextId++ }] });
    },
    showToast(request) {
      // The same words already waiting or showing (a sync that reports twice) are not shown again.
      if (state.toasts.some((t) => t.text === request.text)) return;
      set({ ...state, toasts: [...state.toasts, { ...request, id: nextId++ }] });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    state: () => state,
    press(id, button) {
      if (close(id)) button.onPress?.();
    },
    dismiss(id) {
      const found = state.alerts.find((a) => a.id === id);
      if (!found?.options.cancelable) return;
      close(id);
      found.options.onDismiss?.();
    },
    expireToast(id) {
      set({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
    },
  };
  return host satisfies DialogHost;
}

let installed: WebDialogHost | undefined;

/** Installs the browser host; `DialogHostView` then draws what it receives. */
export function installWebDialogHost(host: WebDialogHost = createWebDialogHost()): WebDialogHost {
  installed = host;
  installDialogHost(host);
  return host;
}

const idle: DialogState = { alerts: [], toasts: [] };
const noHost = { subscribe: () => () => {}, state: () => idle };

/** Draws the open alerts (newest on top) and the toasts, one after another; wrap the app's root with it. */
export function DialogHostView({ children, host }: { children?: ReactNode; host?: WebDialogHost }) {
  const source = host ?? installed ?? noHost;
  const state = useSyncExternalStore(source.subscribe, source.state, source.state);
  const active = host ?? installed;
  return (
    <>
      {children}
      {active && state.alerts.length > 0 ? (
        <Layer kind="alert">
          {state.alerts.map((a) => (
            <AlertBox key={a.id} alert={a} host={active} />
          ))}
        </Layer>
      ) : null}
      {active && state.toasts.length > 0 ? (
        <Layer kind="toast">
          <View style={styles.toastColumn} pointerEvents="none">
            <ToastBubble key={state.toasts[0].id} toast={state.toasts[0]} waiting={state.toasts.length > 1} host={active} />
          </View>
        </Layer>
      ) : null}
    </>
  );
}

function AlertBox({ alert, host }: { alert: OpenAlert; host: WebDialogHost }) {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 120, useNativeDriver: false }).start();
  }, [fade]);
  // the back key dismisses a dismissable alert; any other alert keeps it from the pop-ups below
  useEscape(true, alert.options.cancelable ? () => host.dismiss(alert.id) : undefined);
  // Two or three buttons sit in a row as on the phone; more are stacked.
  const stacked = alert.buttons.length > 3;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: fade }]} pointerEvents="auto">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => host.dismiss(alert.id)}
        accessibilityLabel="Close"
        testID="alert-backdrop"
      />
      <View style={styles.box} role="alertdialog" aria-label={alert.title} testID="alert">
        {alert.title ? (
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <ScrollView style={styles.messageScroll}>
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          </ScrollView>
        ) : null}
        <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
          {alert.buttons.map((b, i) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons of one alert never reorder
              key={i}
              role="button"
              onPress={() => host.press(alert.id, b)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive, b.style === 'cancel' && styles.cancel]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

function ToastBubble({ toast, waiting, host }: { toast: OpenToast; waiting: boolean; host: WebDialogHost }) {
  const shownAt = useRef(Date.now()).current;
  useEffect(() => {
    const stay = waiting ? Math.min(TOAST_MS[toast.duration], QUEUED_TOAST_MS) : TOAST_MS[toast.duration];
    const timer = setTimeout(() => host.expireToast(toast.id), Math.max(0, shownAt + stay - Date.now()));
    return () => clearTimeout(timer);
  }, [toast, waiting, host, shownAt]);
  return (
    <View style={styles.toast} role="status" testID="toast">
      <Text style={styles.toastText}>{toast.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    width: '84%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    boxShadow: '0px 4px 16px rgba(0,0,0,0.25)',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#222222', marginBottom: 8 },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 15, color: '#444444', lineHeight: 21 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, minHeight: 40, justifyContent: 'center' },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1f7fc4' },
  destructive: { color: '#d33b3b' },
  cancel: { color: '#666666' },
  toastColumn: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: {
    marginTop: 8,
    maxWidth: '86%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
