// The type form (route TypeDetail): name, icon, colour, curve and parent of a type. A new type is
// created by "Done"; an existing one is saved at each change. The parent chooser never offers
// the edited type, anything below it, or a type that holds memories.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { CurveChooserParams, MemoryRoutesParamList, TypeChooserParams } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import type { Curve, Type } from '../data/model';
import { parsedIcon } from '../data/utils';
import {
  createType,
  modifyTypeCurve,
  modifyTypeIconColor,
  modifyTypeIconName,
  modifyTypeName,
  modifyTypeParentType,
} from '../data/writePath';
import { t } from '../i18n';
import { colorOfHex, hexOfColor } from '../platform/ui/color';
import { alert } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import { BackArrow, FormField, FormRow, FormValueText, HeaderTextButton, useHideTabBarOnMount } from './screenParts';
import { parentTypeFilter } from './typeTree';

/**
 * The part of the navigator this form uses; the result of useNavigation is cast to it, so these
 * signatures are what the params are checked against. Choosers are pushed on top, which keeps the
 * form mounted with its unsaved state while one is open.
 */
interface TypeFormNavigation {
  goBack(): void;
  push(route: 'PickIcon', params: MemoryRoutesParamList['PickIcon']): void;
  push(route: 'PickColor', params: MemoryRoutesParamList['PickColor']): void;
  push(route: 'TypeCurve', params: CurveChooserParams): void;
  push(route: 'TypeParentType', params: TypeChooserParams): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/**
 * Gives null for a missing object and for one already removed from the database. The answer holds
 * only for the moment of the call, so curve and parent pass through it again at each drawing and
 * before creation.
 */
const live = <T extends { isValid(): boolean }>(object: T | null | undefined): T | null => (object?.isValid() ? object : null);

export function TypeDetailScreen() {
  const navigation = useNavigation() as unknown as TypeFormNavigation;
  // The type chooser pushes this route without params; the empty object then opens the form for a
  // new type with no parent.
  const params = (useRoute().params ?? {}) as NonNullable<MemoryRoutesParamList['TypeDetail']>;
  // Taken once at mount, so the form stays an edit form or a creation form for its whole life,
  // even if the type is removed later.
  const [edited] = useState(() => live(params.type));
  const [inside] = useState(() => live(params.addedInsideType));
  const [name, setName] = useState(() => edited?.name ?? '');
  const [iconName, setIconName] = useState(() => edited?.iconName ?? '');
  // A stored colour of 0 is kept, since ?? replaces only null and undefined.
  const [iconColor, setIconColor] = useState(() => edited?.iconColor ?? colorOfHex(palette.main) ?? 0);
  // A new type starts with the curve of the type it is added inside. An edited one shows its own,
  // and having none gives null.
  const [curve, setCurve] = useState<Curve | null>(() => live(edited ? edited.curve : inside?.curve));
  const [parent, setParent] = useState<Type | null>(() => (edited ? live(edited.parentType) : inside));
  useHideTabBarOnMount(navigation);

  // Each change of an existing type is saved at once; one removed meanwhile is left alone.
  const saving = edited?.isValid() ? edited : null;

  // A new type's name just waits in the state for "Done". For an existing type an emptied field
  // returns to the stored name instead of being saved. Blur and submit both lead here, so one edit
  // may write the same name twice.
  const endNameEditing = () => {
    if (!saving) return;
    if (name === '') setName(saving.name);
    else modifyTypeName(saving, name);
  };

  const chooseIcon = () =>
    navigation.push('PickIcon', {
      // Runs later, called by the picker, with the saving of the drawing that opened it; hence
      // isValid is asked again before the write. The state is set either way, so the form shows
      // the choice.
      returnIconName: (chosen) => {
        setIconName(chosen);
        if (saving?.isValid()) modifyTypeIconName(saving, chosen);
      },
    });

  const chooseColor = () =>
    navigation.push('PickColor', {
      returnIconColor: (chosen) => {
        setIconColor(chosen);
        if (saving?.isValid()) modifyTypeIconColor(saving, chosen);
      },
    });

  const chooseCurve = () =>
    navigation.push('TypeCurve', {
      selectedCurveGuid: live(curve)?.guid ?? '',
      // The answer may be null, which clears the curve in the form and is passed on to the saved
      // type.
      handleSelectedCurve: (chosen) => {
        setCurve(chosen);
        if (saving?.isValid()) modifyTypeCurve(saving, chosen);
      },
    });

  // For a new type the filter is built from null, as there is no edited type to keep out. Adding
  // is allowed, so a second form for a new type can open above the chooser.
  const chooseParent = () =>
    navigation.push('TypeParentType', {
      filterFromPresentingScreen: parentTypeFilter(saving),
      selectedTypeGuid: live(parent)?.guid ?? '',
      isSelectingParentType: true,
      allowAddingType: true,
      handleSelectedType: (chosen) => {
        setParent(chosen);
        if (saving?.isValid()) modifyTypeParentType(saving, chosen);
      },
    });

  // Reached only for a new type, since an edited one has no "Done" button. The first failed check
  // ends it, so one alert shows at a time and the form stays open.
  const done = () => {
    if (name === '') {
      alert(t('Type name cannot be empty'));
      return;
    }
    if (iconName === '') {
      alert(t('Please choose an icon'));
      return;
    }
    // The curve or parent may have been removed while the form was open; the type is then created
    // without it.
    createType({ name, iconName, iconColor, curve: live(curve), parentType: live(parent) });
    navigation.goBack();
  };

  // Also runs on the empty name of a new type, but the result is used only once an icon is chosen.
  const [iconSet, glyph] = parsedIcon(iconName);
  const color = hexOfColor(iconColor);
  return (
    <View style={styles.screen} testID="type-detail">
      <ScreenHeader
        title={edited ? t('Edit Type') : t('New Type')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="type-detail-back" />}
        right={edited ? null : <HeaderTextButton title={t('Done')} onPress={done} testID="type-detail-done" />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={GLOBAL_STYLES.listItemGroup}>
          <FormRow title={t('Name')} height={60}>
            <FormField
              value={name}
              onChangeText={setName}
              placeholder={t('New Type')}
              onBlur={endNameEditing}
              onSubmitEditing={endNameEditing}
              testID="type-name"
            />
          </FormRow>
          <FormRow title={t('Icon')} onPress={chooseIcon} testID="type-icon">
            {iconName !== '' ? <Icon type={iconSet} name={glyph} color={color} size={28} solid testID="type-icon-shown" /> : null}
          </FormRow>
          <FormRow title={t('Color')} onPress={chooseColor} last testID="type-color">
            {iconName !== '' ? <View style={[styles.swatch, { backgroundColor: color }]} testID="type-color-shown" /> : null}
          </FormRow>
        </View>
        <View style={[GLOBAL_STYLES.listItemGroup, styles.group]}>
          <FormRow title={t('Curve')} onPress={chooseCurve} testID="type-curve">
            <FormValueText testID="type-curve-name">{live(curve)?.name ?? ''}</FormValueText>
          </FormRow>
          <FormRow title={t('Type')} onPress={chooseParent} last testID="type-parent">
            <FormValueText testID="type-parent-name">{live(parent)?.name ?? ''}</FormValueText>
          </FormRow>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  content: { padding: 12 },
  group: { marginTop: 20 },
  swatch: { width: 24, height: 24, borderRadius: 4 },
});
