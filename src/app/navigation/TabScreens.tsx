import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Icon } from '../../platform/ui/icons/Icon';
import type { IconSetName } from '../../platform/ui/icons/iconSets';
import { MemoryScreens, ReviewScreens, SettingScreens, SharedtypeScreens, TypeTagScreens } from './stacks';
import { clearDrawnTabNames, setDrawnTabNames, type TabKey, translatedTabNames } from './tabs';

const Tab = createBottomTabNavigator();

const TAB_ICONS: Record<TabKey, { type: IconSetName; name: string }> = {
  Memory: { type: 'material-community', name: 'book-open' },
  'Type/Tag': { type: 'font-awesome', name: 'folder' },
  Review: { type: 'material', name: 'access-time' },
  Discover: { type: 'material', name: 'explore' },
  // The settings icon with its unread dot is drawn by the message centre's SettingIcon once built.
  Settings: { type: 'material', name: 'settings' },
};

const STACKS: Record<TabKey, () => React.JSX.Element> = {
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

/** The bottom tabs, each with its own stack; their route names are the translations, taken at each drawing. */
export function TabScreens({ showDiscover }: { showDiscover: boolean }) {
  const names = translatedTabNames();
  // Known at once, so that code switching tabs right after this drawing names the new tabs.
  setDrawnTabNames(names);
  useEffect(() => clearDrawnTabNames, []);
  const keys: TabKey[] = showDiscover
    ? ['Memory', 'Type/Tag', 'Review', 'Discover', 'Settings']
    : ['Memory', 'Type/Tag', 'Review', 'Settings'];
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {keys.map((key) => (
        <Tab.Screen
          key={key}
          name={names[key]}
          component={STACKS[key]}
          options={{
            tabBarButtonTestID: TEST_IDS[key],
            tabBarIcon: ({ color, size }) => <Icon type={TAB_ICONS[key].type} name={TAB_ICONS[key].name} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
