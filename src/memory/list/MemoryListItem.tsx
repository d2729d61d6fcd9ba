// The rows of the memory list: the general row, which gets every value it shows as a plain
// property, and the row of multiple selection, which reads its memory itself.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UploadIcon } from '../../app/components/UploadIcon';
import { hexColorOf, palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Memory } from '../../data/model';
import { useAppSelector } from '../../data/store/hooks';
import { parsedIcon } from '../../data/utils/tools';
import { Icon } from '../../platform/ui/icons/Icon';

export const MEMORY_ITEM_HEIGHT = CUSTOM_CONSTANTS.MEMORY_ITEM_HEIGHT;
const DEFAULT_ICON = 'ic_assignment';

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
  const progress = reviewCount > 0 ? Math.min(1, recalledCount / reviewCount) : 0;
  return (
    <View
      style={[styles.bar, { backgroundColor: reviewCount > 0 ? palette.mainWithAlpha : 'transparent' }]}
      testID="review-progress"
      aria-valuenow={Math.round(progress * 100)}
    >
      <View style={[styles.barFill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

function TypeIcon({ iconName, color }: { iconName: string; color: string }) {
  const [set, name] = parsedIcon(iconName);
  return <Icon type={set} name={name} color={color} size={28} />;
}

function MemoryListItemView(props: MemoryListItemProps) {
  const { title, createdTimeStr, typeName, iconName, iconColor, uploadIconVisible, star, reviewCount, recalledCount } = props;
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={props.onPress}
        onLongPress={props.onLongPress}
        style={({ pressed }) => [GLOBAL_STYLES.itemCard, styles.card, pressed && styles.pressed]}
        testID={props.testID}
        aria-label={title}
      >
        <View style={styles.line}>
          <View style={styles.icon}>
            <TypeIcon iconName={iconName} color={iconColor} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.typeName, { color: iconColor }]} numberOfLines={1}>
              {typeName}
            </Text>
            <Text style={GLOBAL_STYLES.itemMainText} numberOfLines={1} testID="memory-title">
              {title}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {createdTimeStr}
            </Text>
          </View>
          <Pressable
            onPress={props.toggleStar}
            style={styles.star}
            role="button"
            aria-label="star"
            aria-pressed={star}
            testID="memory-star"
          >
            <Icon name="star" color={star ? palette.star : palette.unstar} size={26} />
          </Pressable>
          {uploadIconVisible ? <UploadIcon /> : null}
        </View>
        <ReviewProgress reviewCount={reviewCount} recalledCount={recalledCount} />
      </Pressable>
    </View>
  );
}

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

export interface MemoryBatchItemProps {
  memory: Memory;
  onPress: () => void;
  onLongPress: () => void;
  multiSelected: boolean;
  isDragging: boolean;
}

function MemoryBatchItemView({ memory, onPress, onLongPress, multiSelected, isDragging }: MemoryBatchItemProps) {
  const hideUploadIcon = useAppSelector((s) => s.settings.hideUploadIcon);
  const type = memory.type;
  const color = type ? hexColorOf(type.iconColor) : palette.main;
  const reviewCount = memory.reviewsCount;
  const recalledCount = reviewCount > 0 ? memory.reviews.filtered('fakeDeleted = false and recalled = true').length : 0;
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [GLOBAL_STYLES.itemCard, styles.card, isDragging && styles.dragging, pressed && styles.pressed]}
        role="checkbox"
        aria-checked={multiSelected}
        aria-label={memory.title}
        testID="memory-batch-row"
      >
        <View style={styles.line}>
          <View style={styles.icon}>
            <Icon name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'} color={color} size={26} />
          </View>
          <View style={styles.texts}>
            {type ? (
              <Text style={[styles.typeName, { color }]} numberOfLines={1}>
                {type.name}
              </Text>
            ) : null}
            <Text style={GLOBAL_STYLES.itemMainText} numberOfLines={1} testID="memory-title">
              {memory.title}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {memory.createdTime.readableString()}
            </Text>
          </View>
          <View style={styles.star}>
            <Icon name="star" color={memory.star ? palette.star : palette.unstar} size={26} />
          </View>
          {!hideUploadIcon && !memory.synchronized ? <UploadIcon /> : null}
        </View>
        <ReviewProgress reviewCount={reviewCount} recalledCount={recalledCount} />
      </Pressable>
    </View>
  );
}

/** Draws again only when its selection or drag state changes. */
export const MemoryBatchItem = memo(
  MemoryBatchItemView,
  (prev, next) => prev.multiSelected === next.multiSelected && prev.isDragging === next.isDragging,
);

export const DEFAULT_MEMORY_ICON = DEFAULT_ICON;

const styles = StyleSheet.create({
  outer: { height: MEMORY_ITEM_HEIGHT, paddingTop: 8, backgroundColor: palette.tableViewBackground },
  card: { flex: 1, marginHorizontal: 12 },
  pressed: { backgroundColor: palette.tableViewBackground },
  dragging: { borderWidth: 2, borderColor: palette.main },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  icon: { width: 36, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  texts: { flex: 1, justifyContent: 'center' },
  typeName: { fontSize: 12, lineHeight: 16, minHeight: 16 },
  time: { fontSize: 12, color: palette.assistant, marginTop: 2 },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 12, width: '100%', overflow: 'hidden' },
  barFill: { height: 12, backgroundColor: palette.main },
});
