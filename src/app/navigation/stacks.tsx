// The stacks of the five tabs and the statistics container.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, useEffect } from 'react';
import { StatusBar } from 'react-native';
import { t } from '../../i18n';
import { BackHeader } from '../components/BackHeader';
import type { ReviewStackParamList, SettingStackParamList, SharedtypeStackParamList, TypeTagStackParamList } from './routes';
import { screenOf } from './screens';

// On the web a stack lets its active page grow with its content (for the browser's own scroll):
// a list inside would then draw every row. Each card keeps the window's height instead, and
// screens scroll inside themselves as on a phone.
const noHeader: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };
const noAnimation: StackNavigationOptions = { animation: 'none' };

/** Memory routes in the order the Memory stack lists them. */
export const MEMORY_ROUTES = [
  'MemoryList',
  'MemoryAdding',
  'MemoryDetail',
  'MemoryContent',
  'MemoryImages',
  'MemoryReviews',
  'MemoryType',
  'MemoryTags',
  'ContentImage',
  'ContentMemory',
  'MemoryCurve',
  'TypeDetail',
  'PickIcon',
  'PickColor',
  'TypeCurve',
  'TypeParentType',
] as const;

export const TYPE_TAG_ROUTES = [
  'TypeList',
  'TagList',
  'TypeDetail',
  'PickIcon',
  'PickColor',
  'TypeCurve',
  'TypeParentType',
  'TypeSubTypes',
  'MemoryList',
  'MemoryAdding',
  'MemoryDetail',
  'MemoryContent',
  'MemoryImages',
  'MemoryReviews',
  'MemoryType',
  'MemoryTags',
  'ContentImage',
  'ContentMemory',
  'MemoryCurve',
] as const;

export const REVIEW_ROUTES = [
  'ReviewList',
  'ReviewCalendar',
  'CalendarReviews',
  'ReviewType',
  'ReviewTags',
  'MemoryDetail',
  'MemoryReviews',
  'MemoryContent',
  'MemoryImages',
  'MemoryType',
  'MemoryTags',
  'ContentImage',
  'ContentMemory',
  'MemoryCurve',
  // The memory detail opens the type chooser with adding allowed; its "+" pushes the type form.
  'TypeDetail',
  'PickIcon',
  'PickColor',
  'TypeCurve',
  'TypeParentType',
] as const;

export const SHAREDTYPE_ROUTES = [
  'SharedtypeList',
  'SharedtypeMetadata',
  'SharedtypeType',
  'SharedtypeKeyword',
  'SharedtypePreview',
  'MySharedtypeList',
  'GeneralSharedtypeList',
  'Comments',
] as const;

export const SETTING_ROUTES = [
  'SettingList',
  'PersonalCenter',
  'AccountInformation',
  'CurveList',
  'CurveTemplate',
  'CurveDetail',
  'Playground',
  'Preference',
  'HelpCenter',
  'Privacy',
  'TipAndTrick',
  'StationMessageSection',
  'SystemMessage',
  'LikeMessage',
  'CommentMessage',
  'QualityMessage',
  'SharedtypePreview',
  'MySharedtypeList',
  'SharedtypeMetadata',
  'SharedtypeType',
  'SharedtypeKeyword',
  'Comments',
  'CommentBuilding',
  'Statistics',
] as const;

// The param lists type the screens' own navigation; the navigators here only register names.
// The stacks are memoised: the base screen draws the tabs again after every change of the
// reviews, and a stack whose navigation did not change need not draw again with them.
const MemoryStack = createStackNavigator<TypeTagStackParamList>();
const TypeTagStack = createStackNavigator<TypeTagStackParamList>();
const ReviewStack = createStackNavigator<ReviewStackParamList>();
const SharedtypeStack = createStackNavigator<SharedtypeStackParamList>();
const SettingStack = createStackNavigator<SettingStackParamList & { Statistics: undefined }>();

export const MemoryScreens = memo(function MemoryScreens() {
  return (
    <MemoryStack.Navigator screenOptions={noHeader}>
      {MEMORY_ROUTES.map((name) => (
        <MemoryStack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </MemoryStack.Navigator>
  );
});

export const TypeTagScreens = memo(function TypeTagScreens() {
  return (
    <TypeTagStack.Navigator screenOptions={noHeader}>
      {TYPE_TAG_ROUTES.map((name) => (
        <TypeTagStack.Screen
          key={name}
          name={name}
          component={screenOf(name)}
          // The two lists replace each other in place.
          options={name === 'TypeList' || name === 'TagList' ? noAnimation : undefined}
        />
      ))}
    </TypeTagStack.Navigator>
  );
});

export const ReviewScreens = memo(function ReviewScreens() {
  return (
    <ReviewStack.Navigator screenOptions={noHeader}>
      {REVIEW_ROUTES.map((name) => (
        <ReviewStack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </ReviewStack.Navigator>
  );
});

export const SharedtypeScreens = memo(function SharedtypeScreens() {
  return (
    <SharedtypeStack.Navigator screenOptions={noHeader}>
      {SHAREDTYPE_ROUTES.map((name) => (
        <SharedtypeStack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </SharedtypeStack.Navigator>
  );
});

export const SettingScreens = memo(function SettingScreens() {
  return (
    <SettingStack.Navigator screenOptions={noHeader}>
      {SETTING_ROUTES.map((name) => (
        <SettingStack.Screen key={name} name={name} component={name === 'Statistics' ? StatisticsContainer : screenOf(name)} />
      ))}
    </SettingStack.Navigator>
  );
});

// ---- statistics ----------------------------------------------------------------------------

export const STATISTICS_TABS = [
  { key: 'Overview', route: 'StatisticsOverview' },
  { key: 'Trend', route: 'StatisticsTrend' },
  { key: 'Perspective', route: 'StatisticsPerspective' },
] as const;

const TopTabs = createMaterialTopTabNavigator();
const StatisticsStack = createStackNavigator<{ StatisticsScreens: undefined }>();

function StatisticsScreens() {
  return (
    <TopTabs.Navigator>
      {STATISTICS_TABS.map(({ key, route }) => {
        const name = t(key);
        return <TopTabs.Screen key={key} name={name} component={screenOf(route)} />;
      })}
    </TopTabs.Navigator>
  );
}

interface StatisticsNavigation {
  getParent(): { getParent(): { setOptions(options: object): void } | undefined; goBack(): void } | undefined;
}

function StatisticsHeader({ navigation }: { navigation: StatisticsNavigation }) {
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <BackHeader title={t('Statistics')} onBack={() => navigation.getParent()?.goBack()} backTestID="statistics-back" />
    </>
  );
}

/** The route `Statistics`: a stack of one screen with its own header over three top tabs. */
export function StatisticsContainer({ navigation }: { navigation: { getParent(): { setOptions(options: object): void } | undefined } }) {
  useEffect(() => {
    // Hides the bottom tab bar; the settings list shows it again when it regains focus.
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
  }, [navigation]);
  return (
    <StatisticsStack.Navigator
      screenOptions={{
        header: (props) => <StatisticsHeader navigation={props.navigation as unknown as StatisticsNavigation} />,
      }}
    >
      <StatisticsStack.Screen name="StatisticsScreens" component={StatisticsScreens} />
    </StatisticsStack.Navigator>
  );
}
