// Stands in for a screen that later work builds: names its route and the parameters it was
// given, so every route of the tree can be reached and checked before its screen exists.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../palette';

/** Root routes of the tabs' stacks: they show the tab bar while nothing lies above them. */
const TAB_ROOTS = new Set(['MemoryList', 'TypeList', 'TagList', 'ReviewList', 'SharedtypeList', 'SettingList']);

function describe(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value instanceof Set) return `Set(${value.size})`;
  if (Array.isArray(value)) return `list(${value.length})`;
  if (value && typeof value === 'object') {
    const named = value as { guid?: unknown; title?: unknown; name?: unknown };
    const label = typeof named.title === 'string' ? named.title : typeof named.name === 'string' ? named.name : undefined;
    // Database objects carry their type's name in the schema; class names do not survive minifying.
    const ctor = value.constructor as { schema?: { name?: string }; name?: string } | undefined;
    const kind = ctor?.schema?.name || ctor?.name || 'object';
    return label !== undefined ? `${kind} "${label}"` : kind;
  }
  return JSON.stringify(value) ?? String(value);
}

interface TabBarNavigator {
  getParent(): { setOptions(options: object): void } | undefined;
  getState(): { index: number } | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as TabBarNavigator;
  const isTabRoot = TAB_ROOTS.has(route.name);

  // The tab bar rule the real screens follow: a root shows it while alone on its stack, a
  // pushed screen hides it.
  useFocusEffect(
    useCallback(() => {
      const parent = navigation.getParent();
      if (!parent) return;
      const alone = (navigation.getState()?.index ?? 0) === 0;
      parent.setOptions({ tabBarStyle: { display: isTabRoot && alone ? 'flex' : 'none' } });
    }, [navigation, isTabRoot]),
  );

  const params = (route.params ?? {}) as Record<string, unknown>;
  const entries = Object.entries(params);
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.badge}>PLACEHOLDER: screen not built yet</Text>
      <Text style={styles.title} testID="placeholder-route">
        {route.name}
      </Text>
      <ScrollView style={styles.params}>
        {entries.length === 0 ? (
          <Text style={styles.param}>no parameters</Text>
        ) : (
          entries.map(([name, value]) => (
            <Text key={name} style={styles.param}>
              {name}: {describe(value)}
            </Text>
          ))
        )}
      </ScrollView>
      {!isTabRoot && navigation.canGoBack() ? (
        <Pressable onPress={() => navigation.goBack()} style={styles.back} testID="placeholder-back">
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 24, paddingTop: 48, backgroundColor: palette.tableViewBackground },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#ffe08a',
    color: '#5a4500',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  title: { marginTop: 12, fontSize: 22, fontWeight: 'bold', color: palette.mainText },
  params: { marginTop: 12, flexGrow: 0 },
  param: { fontSize: 14, color: palette.assistant, marginVertical: 2 },
  back: {
    marginTop: 16,
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: palette.main,
  },
  backText: { color: '#ffffff', fontWeight: 'bold' },
});
