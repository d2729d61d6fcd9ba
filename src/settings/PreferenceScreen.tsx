// Every user preference on one page. A change takes effect at once through its setting action;
// there is nothing to save or undo.
import { useNavigation } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { BackHeader } from '../app/components/BackHeader';
import { palette } from '../app/palette';
import { type RootState, useAppDispatch, useAppSelector } from '../data/store';
import { t } from '../i18n';
import { useHideTabBarOnMount } from '../organise/screenParts';
import { RowDivider, RowGroup, SettingRow, settingStyles } from './parts';
import { type ChoiceRow, choiceText, type PreferenceRow, preferenceGroups, type SwitchRow } from './preferenceRows';

/**
 * The picker's params include a function, so this route's params cannot be serialised, for example
 * to save and restore the navigation state.
 */
interface PreferenceNavigation {
  goBack(): void;
  navigate(
    route: 'GeneralSelection',
    params: { title: string; lists: string[]; selectedIndex: number; handleSelectedIndex: (index: number) => void },
  ): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/**
 * The store is read twice: the raw value gives the picker its selected position, and choiceText
 * gives the text on the row. The picker hands back a position, not a value, so row.values and
 * row.choices() must keep the same order. A value not in row.values gives a selectedIndex of -1.
 */
function ChoiceRowView({ row, navigation }: { row: ChoiceRow; navigation: PreferenceNavigation }) {
  const dispatch = useAppDispatch();
  const value = useAppSelector(row.read);
  const shown = useAppSelector((state: RootState) => choiceText(row, state));
  return (
    <SettingRow
      title={t(row.title)}
      right={
        <Text style={[settingStyles.secondary, styles.choice]} numberOfLines={1} testID={`${row.testID}-value`}>
          {shown}
        </Text>
      }
      onPress={() =>
        navigation.navigate('GeneralSelection', {
          title: t(row.title),
          lists: row.choices(),
          selectedIndex: row.values.indexOf(value),
          // The picker calls this later from its own screen; dispatch and row are captured here,
          // so it needs nothing else from this component.
          handleSelectedIndex: (index) => row.choose(dispatch, index),
        })
      }
      testID={row.testID}
    />
  );
}

/**
 * The switch is controlled: a flip only dispatches the change, and the new position comes back
 * through row.read. The row itself has no onPress, so the switch is what changes the setting.
 */
function SwitchRowView({ row }: { row: SwitchRow }) {
  const dispatch = useAppDispatch();
  const on = useAppSelector(row.read);
  return (
    <SettingRow
      title={t(row.title)}
      chevron={false}
      right={
        <Switch
          value={on}
          onValueChange={(next) => row.change(dispatch, next)}
          trackColor={{ false: palette.grey, true: palette.main }}
          thumbColor="#ffffff"
          // The browser's switch takes the colour of its thumb when on from a prop of its own.
          {...({ activeThumbColor: '#ffffff' } as object)}
          aria-label={t(row.title)}
          testID={`${row.testID}-switch`}
        />
      }
      testID={row.testID}
    />
  );
}

/**
 * Each kind has a component of its own because the two call different numbers of hooks, and React
 * needs the same hooks in the same order on every render of a component.
 */
function RowView({ row, navigation }: { row: PreferenceRow; navigation: PreferenceNavigation }) {
  return row.kind === 'choice' ? <ChoiceRowView row={row} navigation={navigation} /> : <SwitchRowView row={row} />;
}

export function PreferenceScreen() {
  const navigation = useNavigation() as unknown as PreferenceNavigation;
  useHideTabBarOnMount(navigation);
  // The screen draws again in a new language at once: every text is looked up while drawing.
  useAppSelector((s) => s.settings.languageChosen);
  // The groups are built once per mount and survive a language change, so rows must hold
  // translation keys rather than translated text; t(row.title) runs at each render. The testIDs
  // serve as React keys: a group takes that of its first row, so they must not repeat.
  const groups = useMemo(() => preferenceGroups(), []);
  return (
    <View style={settingStyles.screen} testID="preference-screen">
      <BackHeader title={t('Preference')} onBack={() => navigation.goBack()} backTestID="preference-back" />
      <ScrollView contentContainerStyle={settingStyles.scroll}>
        {groups.map((rows) => (
          <RowGroup key={rows[0]?.testID}>
            {rows.map((row, i) => (
              <Fragment key={row.testID}>
                {i > 0 ? <RowDivider /> : null}
                <RowView row={row} navigation={navigation} />
              </Fragment>
            ))}
          </RowGroup>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { maxWidth: '45%', textAlign: 'right', marginLeft: 8 },
});
