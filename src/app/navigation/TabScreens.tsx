import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, useNavigationState } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef } from 'react';
import { SettingIcon } from '../../discover/messages/SettingIcon';
import { Icon } from '../../platform/ui/icons/Icon';
import type { IconSetName } from '../../platform/ui/icons/iconSets';
import { navigationRef } from './navigationRef';
import { MemoryScreens, ReviewScreens, SettingScreens, SharedtypeScreens, TypeTagScreens } from './stacks';
import { clearDrawnTabNames, setDrawnTabNames, TAB_KEYS, type TabKey, translatedTabNames } from './tabs';

const Tab = createBottomTabNavigator();

const TAB_ICONS: Record<TabKey, { type: IconSetName; name: string }> = {
  Memory: { type: 'material-community', name: 'book-open' },
  'Type/Tag': { type: 'font-awesome', name: 'folder' },
  Review: { type: 'material', name: 'access-time' },
  Discover: { type: 'material', name: 'explore' },
  Settings: { type: 'material', name: 'settings' },
};

const STACKS: Record<TabKey, ComponentType> = {
  Memory: MemoryScreens,
  'Type/Tag': TypeTagScreens,
  Review: ReviewScreens,
  Discover: SharedtypeScreens,
  Settings: SettingScreens,
};

const TEST_IDS: Record<TabKey, string> = {
  Memory: 'tab-memory',
  'Type/Tag': 'tab-type-tag',
  Review: 'tab-review',
  Discover: 'tab-discover',
  Settings: 'tab-settings',
};

function keyOfName(name: string | undefined, ...tables: Record<TabKey, string>[]): TabKey | undefined {
  if (name === undefined) return undefined;
  for (const table of tables) {
    const key = TAB_KEYS.find((k) => table[k] === name);
    if (key) return key;
  }
  return undefined;
}

// The tab bar squeezes its one-line label (overflow hidden) into 10 units, less than the text's
// line, which cut the letters at the bottom. The label keeps its full line; the item gives up
// three units of its top padding for it, so icon and label still fit in the bar.
// The label stays under its icon in any window (the navigator would put it beside the icon in a
// wide one, but the app is drawn in a phone-wide column). The navigator squeezed the one-line label
// (overflow hidden) into 10 units, which cut its letters, and below an icon box of 28 units it ran
// down to the bar's bottom edge: the label keeps its full line and the icon box is 24 units high,
// so the label ends clear of the edge.
const TAB_BAR_OPTIONS = {
  headerShown: false,
  tabBarLabelPosition: 'below-icon',
  tabBarLabelStyle: { fontSize: 10, lineHeight: 13, flexShrink: 0 },
  tabBarItemStyle: { paddingTop: 0 },
  tabBarIconStyle: { height: 24 },
} as const;
const ICON_SHRINK = 2;

/** The name of the tab shown now, read from the root stack's state of `AuthLoading`. */
function useFocusedTabName(): string | undefined {
  return useNavigationState((root) => {
    const tabs = root.routes.find((route) => route.name === 'AuthLoading')?.state;
    if (!tabs) return undefined;
    return tabs.routes[tabs.index ?? 0]?.name;
  });
}

/** The bottom tabs, each with its own stack; their route names are the translations, taken at each drawing. */
export function TabScreens({ showDiscover }: { showDiscover: boolean }) {
  const names = translatedTabNames();
  // Known at once, so that code switching tabs right after this drawing names the new tabs.
  setDrawnTabNames(names);
  useEffect(() => clearDrawnTabNames, []);
  const keys: TabKey[] = showDiscover
    ? ['Memory', 'Type/Tag', 'Review', 'Discover', 'Settings']
    : ['Memory', 'Type/Tag', 'Review', 'Settings'];

  // Renamed tabs are new routes to the tab navigator, which then falls back to the first tab:
  // the tab that was shown (or that a jump just chose) is shown again under its new name.
  const signature = keys.map((key) => names[key]).join('\u0000');
  const drawnBefore = useRef<{ signature: string; names: Record<TabKey, string> } | null>(null);
  const focusedName = useFocusedTabName();
  const before = drawnBefore.current;
  const restore = before && before.signature !== signature ? keyOfName(focusedName, before.names, names) : undefined;
  useEffect(() => {
    drawnBefore.current = { signature, names };
    if (restore && restore !== keys[0] && keys.includes(restore)) {
      navigationRef.dispatch(CommonActions.navigate(names[restore]));
    }
  });

  return (
    <Tab.Navigator screenOptions={TAB_BAR_OPTIONS}>
      {keys.map((key) => (
        <Tab.Screen
          key={key}
          name={names[key]}
          component={STACKS[key]}
          options={{
            tabBarButtonTestID: TEST_IDS[key],
            tabBarIcon: ({ color, size }) =>
              key === 'Settings' ? (
                <SettingIcon type={TAB_ICONS[key].type} name={TAB_ICONS[key].name} color={color} size={size - ICON_SHRINK} />
              ) : (
                <Icon type={TAB_ICONS[key].type} name={TAB_ICONS[key].name} color={color} size={size - ICON_SHRINK} />
              ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
