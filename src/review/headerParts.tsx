// Header parts shared by the review screens: the selection header of multiple selection, the
// "more" menu of one item, and the header icon buttons.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { palette } from '../app/palette';
import { t } from '../i18n';
import { AnchoredMenu, type MenuItem } from '../platform/ui/AnchoredMenu';
import { Icon } from '../platform/ui/icons/Icon';

export function HeaderIcon({ name, onPress, testID, label }: { name: string; onPress: () => void; testID?: string; label?: string }) {
  return (
    <Pressable style={styles.icon} onPress={onPress} testID={testID} role="button" aria-label={label ?? name}>
      <Icon name={name} color={palette.assistant} />
    </Pressable>
  );
}

export function HeaderText({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.text} onPress={onPress} testID={testID} role="button">
      <Text style={styles.textLabel} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The header of multiple selection: "All" or "None" on the left, "Cancel" on the right. */
export function SelectionHeader({
  title,
  everySelected,
  onToggleAll,
  onCancel,
}: {
  title: string;
  everySelected: boolean;
  onToggleAll: () => void;
  onCancel: () => void;
}) {
  return (
    <ScreenHeader
      title={title}
      left={<HeaderText title={everySelected ? t('None') : t('All')} onPress={onToggleAll} testID="selection-toggle-all" />}
      right={<HeaderText title={t('Cancel')} onPress={onCancel} testID="selection-cancel" />}
    />
  );
}

/** The "more" icon with its menu; every item closes the menu before it acts. */
export function MoreMenu({ items, open, onOpenChange }: { items: MenuItem[]; open: boolean; onOpenChange: (open: boolean) => void }) {
  const closingFirst = items.map((item) => ({
    ...item,
    onPress: () => {
      onOpenChange(false);
      item.onPress();
    },
  }));
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => onOpenChange(false)}
      items={closingFirst}
      width={220}
      testID="review-menu"
      anchor={<HeaderIcon name="more-vert" onPress={() => onOpenChange(true)} testID="review-more" label="More" />}
    />
  );
}

/** The "more" menu of the one item "Multiple Selection", as the day's and the memory's reviews have. */
export function SelectionMenu({ onEnter }: { onEnter: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <MoreMenu
      open={open}
      onOpenChange={setOpen}
      items={[{ title: t('Multiple Selection'), onPress: onEnter, testID: 'menu-multiple-selection' }]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  textLabel: { fontSize: 16, color: palette.main },
});
