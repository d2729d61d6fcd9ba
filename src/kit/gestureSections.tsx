/*
 * Demonstrates the gesture-driven and picker components of the platform UI, one exported section
 * for each. Every section feeds its component fixed sample data and turns callbacks into short
 * text lines through report, which the kit page displays and tests can read. Components whose
 * position, order or visibility can change get it from local state: the callback stores the new
 * value and then reports it. That state starts anew whenever a section is mounted again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { palette } from '../app/palette';
import { readableString } from '../app/readableString';
import { GLOBAL_STYLES } from '../app/styles';
import { Carousel } from '../platform/ui/Carousel';
import { DateTimePicker, type DateTimePickerMode } from '../platform/ui/DateTimePicker';
import { DraggableList } from '../platform/ui/DraggableList';
import { ImageViewer } from '../platform/ui/ImageViewer';
import { dayKey, MonthCalendar } from '../platform/ui/MonthCalendar';
import { SwipeListView } from '../platform/ui/SwipeListView';
import { WebView } from '../platform/ui/WebView';
import { WheelPicker } from '../platform/ui/WheelPicker';
import { report } from './log';
import { KitButton, Row } from './parts';

/**
 * Width of one row action. A row opens by 75 on the left for its single button and by 2 × 75 = 150
 * on the right for its two; the minus sign marks the right side.
 */
const ACTION = 75;

/**
 * The row names serve as data, list keys and parts of the test ids, so they must be unique. The
 * list is constant: complete, edit and delete only report and leave the rows as they are.
 */
export function SwipeSection() {
  const rows = ['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5'];
  return (
    <SwipeListView
      data={rows}
      keyExtractor={(r) => r}
      leftOpenValue={ACTION}
      rightOpenValue={-2 * ACTION}
      onRowOpen={(key, side) => report(`open:${key}:${side}`)}
      renderItem={({ item }) => (
        <Pressable onPress={() => report(`row:${item}`)} style={[GLOBAL_STYLES.rowFront, styles.swipeFront]} testID={`front-${item}`}>
          <Text style={GLOBAL_STYLES.itemMainText}>{item}</Text>
        </Pressable>
      )}
      renderHiddenItem={({ item }, close) => (
        <View style={GLOBAL_STYLES.rowBack}>
          <View style={GLOBAL_STYLES.actionContainer}>
            <ReverseIcon
              backgroundColor={palette.completeAction}
              name="check"
              onPress={() => {
                // Closes the opened row before reporting, since pressing an action does not change
                // the data that the list is given.
                close();
                report(`action:complete:${item}`);
              }}
              testID={`complete-${item}`}
            />
          </View>
          <View style={styles.rightActions}>
            <View style={GLOBAL_STYLES.actionContainer}>
              <ReverseIcon
                backgroundColor={palette.editAction}
                name="edit"
                onPress={() => {
                  close();
                  report(`action:edit:${item}`);
                }}
                testID={`edit-${item}`}
              />
            </View>
            <View style={GLOBAL_STYLES.actionContainer}>
              <ReverseIcon
                backgroundColor={palette.deleteAction}
                name="delete"
                onPress={() => {
                  close();
                  report(`action:delete:${item}`);
                }}
                testID={`delete-${item}`}
              />
            </View>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Reports the lift, the drop and plain taps separately, so it can be told whether a press was
 * taken as a drag or as a tap.
 */
export function DragSection() {
  const [data, setData] = useState(['Item A', 'Item B', 'Item C', 'Item D', 'Item E', 'Item F']);
  return (
    <DraggableList
      data={data}
      keyExtractor={(i) => i}
      itemHeight={56}
      onDragBegin={(i) => report(`lift:${i}`)}
      onDragEnd={({ data: next, from, to }) => {
        // The list reads its order from this state, so the reordered array has to be stored for
        // the data to follow the drop.
        setData(next);
        // Adds the order as the last letters of the items: with from 0, to 2 and the order B, C,
        // A, D, E, F the line is drop:0->2:BCADEF.
        report(`drop:${from}->${to}:${next.map((s) => s.slice(-1)).join('')}`);
      }}
      renderItem={({ item, isActive }) => (
        <Pressable onPress={() => report(`tap:${item}`)} style={[styles.dragRow, isActive && styles.dragActive]} testID={`drag-${item}`}>
          <Text style={styles.dragText}>{item}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * 'Row 01' to 'Row 40'. The index starts at 0, hence i + 1, and the padding gives all names the
 * same length.
 */
const LONG = Array.from({ length: 40 }, (_, i) => `Row ${String(i + 1).padStart(2, '0')}`);

/**
 * Dragging in a list longer than its frame: 40 rows of 56 make 2240, while the frame is 560 high
 * and shows ten rows at a time. Reaching a distant row therefore needs scrolling.
 */
export function LongDragSection() {
  const [data, setData] = useState(LONG);
  return (
    <View style={styles.longFrame}>
      <DraggableList
        data={data}
        keyExtractor={(i) => i}
        itemHeight={56}
        onDragEnd={({ data: next, from, to }) => {
          setData(next);
          report(`drop:${from}->${to}`);
        }}
        renderItem={({ item }) => (
          <View style={styles.dragRow} testID={`long-${item}`}>
            <Text style={styles.dragText}>{item}</Text>
          </View>
        )}
      />
    </View>
  );
}

export function CarouselSection() {
  // Follows changes of the window size. The cards are a little narrower than the slider, for
  // example 390 / 1.15 rounded to 339.
  const { width } = useWindowDimensions();
  // A position counted from 0, while the cards are numbered from 1: 'Active: 0' belongs to Card 1.
  const [active, setActive] = useState(0);
  const cards = [1, 2, 3, 4, 5, 6];
  return (
    <View style={[GLOBAL_STYLES.cardOverlay, styles.carouselBack]}>
      <Text style={styles.active} testID="carousel-active">
        Active: {active}
      </Text>
      <Carousel
        data={cards}
        sliderWidth={width}
        itemWidth={Math.round(width / 1.15)}
        onSnapToItem={(i) => {
          setActive(i);
          report(`carousel:${i}`);
        }}
        style={{ height: 400 }}
        testID="carousel"
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Text style={styles.cardText}>Card {item}</Text>
            <KitButton title={`Done ${item}`} onPress={() => report(`card:done:${item}`)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Makes a small labelled picture as a data address, so the viewer needs no image files. The
 * encoding is necessary because an unescaped # in the colour would start the address's fragment
 * and cut the picture off.
 */
const colourImage = (fill: string, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${fill}"/><text x="150" y="110" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )}`;
/**
 * The viewer below is given index 1, which is the picture labelled 'two'.
 */
const IMAGES = [{ url: colourImage('#CB1E31', 'one') }, { url: colourImage('#2E872D', 'two') }, { url: colourImage('#265A94', 'three') }];

export function ViewerSection() {
  const [open, setOpen] = useState(false);
  return (
    <Row>
      <KitButton title="open viewer" onPress={() => setOpen(true)} />
      <ImageViewer
        visible={open}
        images={IMAGES}
        index={1}
        onChange={(i) => report(`viewer:index:${i}`)}
        onLongPress={(_img, i) => report(`viewer:long:${i}`)}
        onRequestClose={() => {
          // The viewer only asks to be closed; it is this state that sets visible to false.
          setOpen(false);
          report('viewer:close');
        }}
      />
    </Row>
  );
}

/**
 * Each value equals the item's position, which is what allows the wheel's callback to look up the
 * label with FREQUENCIES[v].
 */
const FREQUENCIES = ['Never', '5 minutes', '15 minutes', '30 minutes', '60 minutes'].map((label, i) => ({ label, value: i }));

export function PickersSection() {
  // Null means that the date picker is closed. The picker still needs a mode then, so 'date' is
  // passed as a fallback.
  const [mode, setMode] = useState<DateTimePickerMode | null>(null);
  const [wheel, setWheel] = useState(0);
  // Months count from 0, so this is 5 March 2024, 09:07 in local time. The fixed date makes the
  // reported results repeatable.
  const start = new Date(2024, 2, 5, 9, 7);
  return (
    <View>
      <Row>
        <KitButton title="pick date" onPress={() => setMode('date')} />
        <KitButton title="pick date and time" onPress={() => setMode('datetime')} />
      </Row>
      <WheelPicker
        items={FREQUENCIES}
        selectedIndex={wheel}
        onValueChange={(v, i) => {
          // The wheel is positioned by index, so the index is stored, while the report goes by
          // value.
          setWheel(i);
          report(`wheel:${FREQUENCIES[v].label}`);
        }}
        testID="wheel"
        style={styles.wheel}
      />
      <DateTimePicker
        isVisible={mode !== null}
        mode={mode ?? 'date'}
        date={start}
        onConfirm={(d) => {
          // Confirming and cancelling both set the mode back to null, as that is what hides the
          // picker.
          setMode(null);
          report(`picked:${readableString(d)}`);
        }}
        onCancel={() => {
          setMode(null);
          report('picked:cancel');
        }}
      />
    </View>
  );
}

/**
 * Opens on March 2024 with weeks starting on Monday. A pressed day is reported with its hours and
 * minutes, which shows the time of day the calendar puts into its dates, and 10 March carries a
 * sample count.
 */
export function CalendarSection() {
  const [month, setMonth] = useState(new Date(2024, 2, 1));
  return (
    <MonthCalendar
      month={month}
      firstDayOfWeek={1}
      onMonthChange={(m) => {
        setMonth(m);
        // The first seven characters of a day key are year and month: '2024-03-10' gives
        // '2024-03'.
        report(`month:${dayKey(m).slice(0, 7)}`);
      }}
      onDayPress={(d) => report(`day:${dayKey(d)}:${d.getHours()}:${d.getMinutes()}`)}
      renderDayExtra={(d) => (dayKey(d) === '2024-03-10' ? <Text style={styles.count}>1/2</Text> : null)}
    />
  );
}

/**
 * Loads a page from the origin that serves the kit, so the section does not depend on an outside
 * site; that server has to answer /health.
 */
export function WebViewSection() {
  return <WebView source={{ uri: `${window.location.origin}/health` }} onLoad={() => report('web:loaded')} />;
}

const styles = StyleSheet.create({
  swipeFront: { height: 64, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  rightActions: { flexDirection: 'row' },
  dragRow: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  dragActive: { backgroundColor: '#e8f4fd' },
  longFrame: { height: 560 },
  dragText: { fontSize: 17 },
  carouselBack: { position: 'relative', flex: 1 },
  active: { color: '#ffffff', marginBottom: 8 },
  card: { flex: 1, marginHorizontal: 12, backgroundColor: '#ffffff', borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cardText: { fontSize: 22 },
  // on the screen's own background, as a wheel sits in a sheet of the app
  wheel: { width: 200, alignSelf: 'center', backgroundColor: palette.pureBackgroundColor },
  count: { fontSize: 10, color: '#7f7f7f' },
});
