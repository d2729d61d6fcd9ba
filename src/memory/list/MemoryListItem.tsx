// The rows of the memory list: the general row, which gets every value it shows as a plain
// property, and the row of multiple selection, which reads its memory itself.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { UploadIcon } from '../../app/components/UploadIcon';
import { hexColorOf, palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Memory } from '../../data/model';
import { useAppSelector } from '../../data/store/hooks';
import { parsedIcon } from '../../data/utils/tools';
import { StaticIcon } from '../../platform/ui/icons/Icon';
import { StaticText, StaticView } from '../../platform/ui/StaticElements';
import { cachedStyle } from '../../platform/ui/styleCache';

export const MEMORY_ITEM_HEIGHT = CUSTOM_CONSTANTS.MEMORY_ITEM_HEIGHT;
/**
 * The general list uses this name, through the export below, for memories that have no type.
 */
const DEFAULT_ICON = 'ic_assignment';

/**
 * Plain values only, so the memo comparison below can tell by === whether the row looks different.
 */
export interface MemoryListItemProps {
  title: string;
  createdTimeStr: string;
  typeName: string;
  iconName: string;
  iconColor: string;
  uploadIconVisible: boolean;
  star: boolean;
  reviewCount: number;
  recalledCount: number;
  onPress: () => void;
  onLongPress: () => void;
  toggleStar: () => void;
  testID?: string;
}

/** Recalled over all, as a bar; no bar at all for a memory without reviews. */
export function ReviewProgress({ reviewCount, recalledCount }: { reviewCount: number; recalledCount: number }) {
  // Returning here avoids a division by zero. The transparent strip is as high as the real bar, so
  // a card keeps its layout when the first review appears.
  if (reviewCount <= 0) return <StaticView style={styles.noBar} testID="review-progress" aria-valuenow={0} />;
  // Rounds to a tenth of a percent: 1 of 3 gives 333.3, rounded to 333, then 33.3. The cap at 1
  // keeps the fill inside its track should the recalled count exceed the review count. Rounding
  // also limits how many different widths reach the style cache.
  const percent = Math.round(Math.min(1, recalledCount / reviewCount) * 1000) / 10;
  // The width keeps its tenth, while the accessibility value is a whole number: 33.3 is announced
  // as 33. The percent is part of the cache key because the cached style depends on it.
  return (
    <StaticView style={styles.bar} testID="review-progress" aria-valuenow={Math.round(percent)}>
      <StaticView style={[styles.barFill, cachedStyle(`bar\u0000${percent}`, (): ViewStyle => ({ width: `${percent}%` }))]} />
    </StaticView>
  );
}

/**
 * The box a row's card stands in: the row's height, the gap above the card and the list's
 * background. The general row is drawn on the front of a swipe row, which takes this style.
 */
export const MEMORY_ROW_FRAME = StyleSheet.create({
  frame: { height: MEMORY_ITEM_HEIGHT, paddingTop: 8, backgroundColor: palette.tableViewBackground },
}).frame;

/**
 * What the two rows fill in differently comes as ready elements (leading, typeLine, star), so the
 * card needs to know nothing of types or selection.
 */
interface RowCardProps {
  onPress: () => void;
  onLongPress: () => void;
  /** Drawn in the icon's place: the type icon, or the selection mark. */
  leading: ReactNode;
  /**
   * Null for a selection row whose memory has no type; the title then moves into the free space.
   */
  typeLine: ReactNode;
  title: string;
  createdTimeStr: string;
  star: ReactNode;
  uploadIconVisible: boolean;
  reviewCount: number;
  recalledCount: number;
  /**
   * This, role and checked are passed by the selection row alone; left out, the card is a plain
   * pressable.
   */
  dragging?: boolean;
  testID?: string;
  role?: 'checkbox';
  checked?: boolean;
}

// The card of both rows. A long list mounts many rows, so all but the touch targets are static
// elements.
function RowCard(props: RowCardProps) {
  const { dragging } = props;
  // The order of the style array matters: later entries win, so the pressed background overrides
  // the card's own. The progress bar stands below the line of icon, texts and star, which takes
  // the remaining height through flex.
  return (
    <Pressable
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={({ pressed }) => [GLOBAL_STYLES.itemCard, styles.card, dragging && styles.dragging, pressed && styles.pressed]}
      role={props.role}
      aria-checked={props.checked}
      testID={props.testID}
      aria-label={props.title}
    >
      <StaticView style={styles.line}>
        {props.leading}
        <StaticView style={styles.texts}>
          {props.typeLine}
          <StaticText style={GLOBAL_STYLES.itemMainText} numberOfLines={1} testID="memory-title">
            {props.title}
          </StaticText>
          <StaticText style={styles.time} numberOfLines={1}>
            {props.createdTimeStr}
          </StaticText>
        </StaticView>
        {props.star}
        {props.uploadIconVisible ? <UploadIcon /> : null}
      </StaticView>
      <ReviewProgress reviewCount={props.reviewCount} recalledCount={props.recalledCount} />
    </Pressable>
  );
}

/**
 * The cache key starts with a word of its own, so a colour cannot meet a bar width under the same
 * key. The factory may depend on nothing but what the key contains.
 */
function TypeLine({ name, color }: { name: string; color: string }) {
  return (
    <StaticText style={[styles.typeName, cachedStyle(`color\u0000${color}`, () => ({ color }))]} numberOfLines={1}>
      {name}
    </StaticText>
  );
}

function MemoryListItemView(props: MemoryListItemProps) {
  const { iconName, iconColor, star } = props;
  // The stored icon name holds both the icon set and the name within it; StaticIcon needs them
  // apart.
  const [set, name] = parsedIcon(iconName);
  return (
    <RowCard
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      testID={props.testID}
      leading={<StaticIcon type={set} name={name} color={iconColor} size={28} style={styles.icon} />}
      typeLine={<TypeLine name={props.typeName} color={iconColor} />}
      title={props.title}
      createdTimeStr={props.createdTimeStr}
      star={
        <Pressable onPress={props.toggleStar} style={styles.star} role="button" aria-label="star" aria-pressed={star} testID="memory-star">
          <StaticIcon name="star" color={star ? palette.star : palette.unstar} size={26} />
        </Pressable>
      }
      uploadIconVisible={props.uploadIconVisible}
      reviewCount={props.reviewCount}
      recalledCount={props.recalledCount}
    />
  );
}

/**
 * The properties that count as a change. One that affects the look must be added here, or rows
 * keep showing its old value. Since handlers are not compared, a row may hold those of an earlier
 * drawing, so they have to read changing state when they run.
 */
const SHOWN: readonly (keyof MemoryListItemProps)[] = [
  'star',
  'uploadIconVisible',
  'title',
  'createdTimeStr',
  'typeName',
  'iconName',
  'iconColor',
  'reviewCount',
  'recalledCount',
];

/** Draws again only when a shown value changed; new handlers alone do not. */
export const MemoryListItem = memo(MemoryListItemView, (prev, next) => SHOWN.every((key) => prev[key] === next[key]));

/**
 * The selection row takes the memory object itself, but its comparison below looks only at the two
 * flags.
 */
export interface MemoryBatchItemProps {
  memory: Memory;
  onPress: () => void;
  onLongPress: () => void;
  multiSelected: boolean;
  isDragging: boolean;
}

function MemoryBatchItemView({ memory, onPress, onLongPress, multiSelected, isDragging }: MemoryBatchItemProps) {
  // Read from the store inside the memoized view, so a change of this setting draws the row again
  // although its properties are equal.
  const hideUploadIcon = useAppSelector((s) => s.settings.hideUploadIcon);
  const type = memory.type;
  // One colour for both the selection mark and the type line; the main colour stands in when there
  // is no type.
  const color = type ? hexColorOf(type.iconColor) : palette.main;
  const reviewCount = memory.reviewsCount;
  // Deleted reviews are marked by a flag and must not count as recalled. The query is skipped when
  // there are no reviews, since the bar then needs no count.
  const recalledCount = reviewCount > 0 ? memory.reviews.filtered('fakeDeleted = false and recalled = true').length : 0;
  return (
    <StaticView style={MEMORY_ROW_FRAME}>
      <RowCard
        onPress={onPress}
        onLongPress={onLongPress}
        role="checkbox"
        checked={multiSelected}
        dragging={isDragging}
        testID="memory-batch-row"
        leading={
          <StaticIcon
            name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
            color={color}
            size={26}
            style={styles.icon}
          />
        }
        typeLine={type ? <TypeLine name={type.name} color={color} /> : null}
        title={memory.title}
        createdTimeStr={memory.createdTime.readableString()}
        star={
          <StaticView style={styles.star}>
            <StaticIcon name="star" color={memory.star ? palette.star : palette.unstar} size={26} />
          </StaticView>
        }
        uploadIconVisible={!hideUploadIcon && !memory.synchronized}
        reviewCount={reviewCount}
        recalledCount={recalledCount}
      />
    </StaticView>
  );
}

/** Draws again only when its selection or drag state changes. */
export const MemoryBatchItem = memo(
  MemoryBatchItemView,
  (prev, next) => prev.multiSelected === next.multiSelected && prev.isDragging === next.isDragging,
);

/**
 * The list screen fills in this icon itself, because the general row expects a finished icon name.
 */
export const DEFAULT_MEMORY_ICON = DEFAULT_ICON;

/**
 * bar and noBar must keep the same height, as the layout of a card relies on it. The star box is
 * 44 by 44 in both rows, whether it is a button or only a picture, so titles get the same width in
 * both modes.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 12 },
  pressed: { backgroundColor: palette.tableViewBackground },
  dragging: { borderWidth: 2, borderColor: palette.main },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  icon: { width: 36, textAlign: 'center', marginRight: 8 },
  texts: { flex: 1, justifyContent: 'center' },
  typeName: { fontSize: 12, lineHeight: 16, minHeight: 16 },
  time: { fontSize: 12, color: palette.assistant, marginTop: 2 },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 12, width: '100%', overflow: 'hidden', backgroundColor: palette.mainWithAlpha },
  noBar: { height: 12, width: '100%', overflow: 'hidden', backgroundColor: 'transparent' },
  barFill: { height: 12, backgroundColor: palette.main },
});
