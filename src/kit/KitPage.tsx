// The UI kit page: each piece of the platform UI and the shared components,
// one section per address hash (kit.html#alerts, #icons, ...), with a log of
// what they report. Served to the end-to-end tests only.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogHostView } from '../platform/ui/dialogHostWeb';
import { kitLog, subscribeKitLog } from './log';
import { KIT_SECTIONS } from './sections';

/**
 * Keeps the address hash in state, so that changing it re-renders the page without a reload.
 */
function useHash(): string {
  // slice(1) drops the sign: '#alerts' gives 'alerts', and an address without a hash gives the
  // empty string.
  const [hash, setHash] = useState(() => window.location.hash.slice(1));
  useEffect(() => {
    const on = () => setHash(window.location.hash.slice(1));
    window.addEventListener('hashchange', on);
    // Removes the same function object that was added; another one would leave the listener in
    // place.
    return () => window.removeEventListener('hashchange', on);
  }, []);
  return hash;
}

export function KitPage() {
  const hash = useHash();
  // React compares snapshots by identity, so kitLog must return the same array until the log
  // changes, or rendering would not settle.
  const log = useSyncExternalStore(subscribeKitLog, kitLog, kitLog);
  // An empty or unknown hash finds no section, and the list of links is shown instead.
  const section = KIT_SECTIONS.find((s) => s.id === hash);
  let body: ReactNode;
  if (section) body = <section.Component />;
  else
    body = (
      <ScrollView>
        {KIT_SECTIONS.map((s) => (
          <Pressable key={s.id} role="link" onPress={() => (window.location.hash = s.id)} style={styles.link}>
            <Text style={styles.linkText}>{s.id}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  // The dialog host wraps the sections and the log alike; the log shows only its last three lines.
  return (
    <DialogHostView>
      <View style={styles.page}>
        <View style={styles.body}>{body}</View>
        <Text style={styles.log} testID="kit-log" numberOfLines={3}>
          {log.slice(-3).join('\n')}
        </Text>
      </View>
    </DialogHostView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  link: { padding: 14, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  linkText: { fontSize: 16 },
  log: { height: 60, padding: 6, fontSize: 11, color: '#444444', backgroundColor: '#f4f4f4', fontFamily: 'monospace' },
});
