// The swipe rows of the review lists: `ReviewListItem` in the review list screen,
// `ReviewListItemInMemoryOrCalendar` in a day's and a memory's reviews. Both are memoised on what
// they show; a row also draws itself again at the moment its review falls due.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UploadIcon } from '../app/components/UploadIcon';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { Icon } from '../platform/ui/icons/Icon';
import type { IconSetName } from '../platform/ui/icons/iconSets';
import { useDue } from './liveHooks';
import { numberedDateLine, plainDateLine } from './reviewLook';

export const REVIEW_ITEM_HEIGHT: number = CUSTOM_CONSTANTS.REVIEW_ITEM_HEIGHT;
export const DUE_RED = '#e53935';

export interface ReviewRowLook {
  title: string;
  iconSet: IconSetName;
  iconName: string;
  iconColor: string;
  /** Due time, epoch ms. */
  dueAt: number;
  recalled: boolean;
  uploadIconVisible: boolean;
  onPress: () => void;
  onPressCheckbox: () => void;
}

export interface ReviewListItemProps extends ReviewRowLook {
  typeName: string;
  order: number;
  /** While true (after a pull), the row draws again whatever changed. */
  forceReload: boolean;
}

export interface ReviewListItemInMemoryOrCalendarProps extends ReviewRowLook {
  recalledAt: number | null;
}

/** A round type icon of diameter 40: the glyph in white on the type's colour. */
export function TypeIcon({ iconSet, iconName, iconColor }: { iconSet: IconSetName; iconName: string; iconColor: string }) {
  return (
    <View style={[styles.typeIcon, { backgroundColor: iconColor }]}>
      <Icon type={iconSet} name={iconName} color="#ffffff" size={22} />
    </View>
  );
}

function RowFrame({
  look,
  children,
  dateLine,
}: {
  look: ReviewRowLook;
  children: React.ReactNode;
  dateLine: { text: string; due: boolean };
}) {
  return (
    <Pressable style={styles.row} onPress={look.onPress} testID="review-row" aria-label={look.title}>
      <View style={[styles.content, look.recalled && styles.recalled]}>
        <TypeIcon iconSet={look.iconSet} iconName={look.iconName} iconColor={look.iconColor} />
        <View style={styles.texts}>
          {children}
          <Text
            style={[styles.date, dateLine.due && styles.dueDate]}
            numberOfLines={1}
            testID={dateLine.due ? 'review-row-date-due' : 'review-row-date'}
          >
            {dateLine.text}
          </Text>
        </View>
        <Pressable
          role="checkbox"
          aria-checked={look.recalled}
          onPress={look.onPressCheckbox}
          hitSlop={8}
          style={styles.checkbox}
          testID="review-row-checkbox"
        >
          <Icon name={look.recalled ? 'check-box' : 'check-box-outline-blank'} color={palette.assistant} />
        </Pressable>
      </View>
      {look.uploadIconVisible ? <UploadIcon /> : null}
    </Pressable>
  );
}

function ReviewListItemView(props: ReviewListItemProps) {
  const due = useDue(props.dueAt, props.recalled);
  return (
    <RowFrame look={props} dateLine={numberedDateLine(props.dueAt, props.order, due)}>
      <Text style={[styles.typeName, { color: props.iconColor }]} numberOfLines={1}>
        {props.typeName}
      </Text>
      <Text style={styles.title} numberOfLines={1} testID="review-row-title">
        {props.title}
      </Text>
    </RowFrame>
  );
}

const SHOWN_IN_MAIN: (keyof ReviewListItemProps)[] = [
  'recalled',
  'uploadIconVisible',
  'title',
  'typeName',
  'iconSet',
  'iconName',
  'iconColor',
  'dueAt',
  'order',
];

/** Drawn again only when a shown value differs or a pull asks for it (and, by itself, when its review falls due). */
export const ReviewListItem = memo(
  ReviewListItemView,
  (before, after) => !after.forceReload && SHOWN_IN_MAIN.every((key) => before[key] === after[key]),
);

function ReviewListItemInMemoryOrCalendarView(props: ReviewListItemInMemoryOrCalendarProps) {
  const due = useDue(props.dueAt, props.recalled);
  return (
    <RowFrame look={props} dateLine={plainDateLine(props.dueAt, props.recalledAt, props.recalled, due)}>
      <Text style={styles.title} numberOfLines={1} testID="review-row-title">
        {props.title}
      </Text>
    </RowFrame>
  );
}

const SHOWN_IN_DAY_OR_MEMORY: (keyof ReviewListItemInMemoryOrCalendarProps)[] = [
  'recalled',
  'uploadIconVisible',
  'title',
  'iconSet',
  'iconName',
  'iconColor',
  'dueAt',
  'recalledAt',
];

export const ReviewListItemInMemoryOrCalendar = memo(ReviewListItemInMemoryOrCalendarView, (before, after) =>
  SHOWN_IN_DAY_OR_MEMORY.every((key) => before[key] === after[key]),
);

const styles = StyleSheet.create({
  row: {
    height: REVIEW_ITEM_HEIGHT,
    backgroundColor: palette.cardBackgroundColor,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    // A swipe must not select the row's text.
    userSelect: 'none',
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  recalled: { opacity: 0.45 },
  typeIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  typeName: { fontSize: 12 },
  title: { fontSize: 16, color: palette.mainText },
  date: { fontSize: 12, color: palette.assistant, marginTop: 2 },
  dueDate: { color: DUE_RED },
  checkbox: { padding: 4 },
});
