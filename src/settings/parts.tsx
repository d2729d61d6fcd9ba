// The list rows and groups of the settings screens.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';
import { Icon } from '../platform/ui/icons/Icon';
import type { IconSetName } from '../platform/ui/icons/iconSets';

/**
 * The card around a run of rows. Its hidden overflow cuts the rows' corners to the card's
 * rounding.
 */
export function RowGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

/**
 * Its left inset of 16 equals the row's padding, so the line starts where the row's content does.
 */
export function RowDivider() {
  return <View style={styles.divider} />;
}

export interface SettingRowProps {
  title: string;
  icon?: { type?: IconSetName; name: string; color?: string };
  /** What stands at the right before the chevron (a current choice), or in its place (a switch). */
  right?: ReactNode;
  /**
   * Shown unless set to false, so a row whose `right` is a switch has to turn it off.
   */
  chevron?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Builds the content once and wraps it by whether the row can be pressed.
 */
export function SettingRow({ title, icon, right, chevron = true, onPress, testID }: SettingRowProps) {
  const body = (
    <>
      {icon ? <Icon type={icon.type} name={icon.name} size={22} color={icon.color ?? palette.main} style={styles.icon} /> : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {right}
      {chevron ? <Icon name="chevron-right" size={22} color={palette.assistant} /> : null}
    </>
  );
  // Without a handler the row is a plain view: it has no button role, and a control in `right`
  // handles its own touches.
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  // The label is the title alone, so a current choice in `right` is not part of the button's
  // accessible name.
  return (
    <Pressable role="button" aria-label={title} style={styles.row} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  );
}

/**
 * Shared with the screens that show these rows; `styles` below stays private to this module.
 */
export const settingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  scroll: { paddingBottom: 24 },
  secondary: { color: palette.assistant, fontSize: 15 },
});

const styles = StyleSheet.create({
  group: {
    marginHorizontal: 12,
    marginTop: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.cardBackgroundColor,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey, marginLeft: 16 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { marginRight: 12 },
  title: { flex: 1, fontSize: 16, color: palette.mainText },
});
