// The rows of a memory's form, on the new-memory screen and the memory's own: a label, the value
// at the right, and a chevron where the row leads on.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hexColorOf, palette } from '../app/palette';
import type { Type } from '../data/model';
import { parsedIcon } from '../data/utils/tools';
import { Icon } from '../platform/ui/icons/Icon';
import type { CopilotAttachment } from '../platform/ui/tour';

export interface FormRowProps {
  label: string;
  children?: ReactNode;
  /** Without it the row does not react to a press. */
  onPress?: () => void;
  chevron?: boolean;
  /** The tour's attachment, given to the view around the row. */
  copilot?: CopilotAttachment;
  testID: string;
}

export function FormRow({ label, children, onPress, chevron = true, copilot, testID }: FormRowProps) {
  return (
    <View {...copilot}>
      <Pressable
        role="button"
        aria-label={label}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [formRowStyles.row, pressed && onPress ? formRowStyles.pressed : null]}
        testID={testID}
      >
        <Text style={formRowStyles.label}>{label}</Text>
        <View style={formRowStyles.rowValue}>{children}</View>
        {chevron ? <Icon name="chevron-right" size={22} color={palette.assistant} /> : null}
      </Pressable>
    </View>
  );
}

/** A type as a row's value: its name, then its icon in its colour. */
export function FormTypeValue({ type, testID }: { type: Type; testID: string }) {
  const [iconSet, iconName] = parsedIcon(type.iconName);
  return (
    <>
      <Text style={formRowStyles.value} numberOfLines={1} testID={testID}>
        {type.name}
      </Text>
      <Icon type={iconSet} name={iconName} size={22} color={hexColorOf(type.iconColor)} style={formRowStyles.typeIcon} />
    </>
  );
}

export const formRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 6,
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    backgroundColor: palette.pureBackgroundColor,
  },
  pressed: { backgroundColor: palette.tableViewBackground },
  label: { color: palette.mainText, fontSize: 16, marginRight: 12, flexShrink: 0 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 },
  value: { color: palette.assistant, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  typeIcon: { marginLeft: 6 },
});
