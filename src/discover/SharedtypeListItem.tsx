/*
 * Draws a shared type as a pressable card and leaves the action to its caller through onPress. The
 * values shown are read from the record through textOf, countOf and colorOfRecord, not from its
 * fields directly. The permitted flag is settled first, and both the icon and the displayed name
 * follow from it. The component keeps no state, and memo skips a render when the record and the
 * callback are the same objects as before.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL_STYLES } from '../app/styles';
import { parsedIcon } from '../data/utils';
import { t } from '../i18n';
import { rowStyles } from '../organise/rowStyles';
import { Icon } from '../platform/ui/icons/Icon';
import { colorOfRecord, countOf, type Sharedtype, textOf } from './sharedtypes';

/** One shared type: a card in its colour with its icon, name, memory count and three counters. */
export const SharedtypeListItem = memo(function SharedtypeListItem({
  sharedtype,
  onPress,
}: {
  sharedtype: Sharedtype;
  onPress: () => void;
}) {
  // Only an explicit false counts as not permitted; a record without the field is drawn normally.
  const permitted = sharedtype.permitted !== false;
  // A record that is not permitted gets the warning icon in place of its own, and its icon_name is
  // then not parsed. Both branches yield a pair of icon set and icon name, which Icon needs
  // together.
  const [iconSet, iconName] = permitted ? parsedIcon(textOf(sharedtype, 'icon_name')) : (['material', 'warning'] as const);
  const name = textOf(sharedtype, 'name');
  // The marker is appended directly, without a space: "Birds" becomes "Birds(to be improved)" in
  // English. The same string serves as the accessibility label, so a screen reader announces the
  // state too.
  const shown = permitted ? name : `${name}(${t('to be improved')})`;
  return (
    <View style={rowStyles.row}>
      <Pressable
        role="button"
        onPress={onPress}
        aria-label={shown}
        testID={`sharedtype-row-${textOf(sharedtype, 'guid')}`}
        style={({ pressed }) => [
          GLOBAL_STYLES.itemCard,
          rowStyles.card,
          { backgroundColor: colorOfRecord(sharedtype) },
          pressed && rowStyles.pressed,
        ]}
      >
        <View style={rowStyles.leading}>
          <Icon type={iconSet} name={iconName} color="#ffffff" size={28} solid />
        </View>
        <View style={GLOBAL_STYLES.itemDetails}>
          <Text style={[GLOBAL_STYLES.itemMainText, styles.white]} numberOfLines={1}>
            {shown}
          </Text>
          <View style={styles.second}>
            <Text style={[styles.small, styles.white, styles.grow]} numberOfLines={1}>
              {t('Number of Memories', { count: countOf(sharedtype, 'number_of_items') })}
            </Text>
            <Counter icon="favorite" value={countOf(sharedtype, 'number_of_likes')} />
            <Counter icon="file-download" value={countOf(sharedtype, 'number_of_download')} />
            <Counter icon="chat-bubble" value={countOf(sharedtype, 'number_of_comments')} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The icon alone tells the three numbers apart, as no text label is drawn beside them.
 */
function Counter({ icon, value }: { icon: string; value: number }) {
  return (
    <View style={styles.counter}>
      <Icon name={icon} color="#ffffff" size={14} />
      <Text style={[styles.small, styles.white]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { color: '#ffffff' },
  small: { fontSize: 12 },
  grow: { flex: 1 },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingRight: 12 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 10 },
});
