/*
 * Builds the kit's sections, small screens that bring the app's shared components within reach of
 * a press, and exports them by id in KIT_SECTIONS. The sections written here keep what is open or
 * closed in local state, and their handlers pass a short string such as "menu:Sort" to report(),
 * which appends it to the log. A test can therefore press a control and read from the log which
 * handler ran. The gesture sections are imported and only listed here.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CopilotIcon, CopilotView } from '../app/components/CopilotIcon';
import { IconText } from '../app/components/IconText';
import { InputModal } from '../app/components/InputModal';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { UploadIcon } from '../app/components/UploadIcon';
import { colorScheme, palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { AnchoredMenu } from '../platform/ui/AnchoredMenu';
import { alert, toast } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import type { IconSetName } from '../platform/ui/icons/iconSets';
import { LoadingOverlay } from '../platform/ui/LoadingOverlay';
import { BottomSheet, ModalBox } from '../platform/ui/ModalBox';
import { TourProvider, TourStep, useTour } from '../platform/ui/tour';
import {
  CalendarSection,
  CarouselSection,
  DragSection,
  LongDragSection,
  PickersSection,
  SwipeSection,
  ViewerSection,
  WebViewSection,
} from './gestureSections';
import { report } from './log';
import { KitButton, Row } from './parts';

/**
 * Covers the shapes an alert can take: styled buttons, no message, explicit cancel options, no
 * options, and a longer list built by mapping. A button reports "alert:" plus its own text, so the
 * mapped "Option C" gives "alert:Option C". The toasts report nothing and can only be checked on
 * screen.
 */
function AlertsSection() {
  return (
    <Row>
      <KitButton
        title="three buttons"
        onPress={() =>
          alert('Delete memory', 'This cannot be undone', [
            { text: 'Cancel', style: 'cancel', onPress: () => report('alert:Cancel') },
            { text: 'Later', onPress: () => report('alert:Later') },
            { text: 'Delete', style: 'destructive', onPress: () => report('alert:Delete') },
          ])
        }
      />
      <KitButton
        title="dismissable"
        onPress={() =>
          alert('Rate', undefined, [{ text: 'Good', onPress: () => report('alert:Good') }], {
            cancelable: true,
            // Has a line of its own, so the log tells a dismissal apart from a press on "Good".
            onDismiss: () => report('alert:dismissed'),
          })
        }
      />
      <KitButton
        title="not dismissable"
        onPress={() => alert('Stay', 'Only a button closes me', [{ text: 'Close', onPress: () => report('alert:Close') }])}
      />
      <KitButton
        title="five buttons"
        onPress={() =>
          alert(
            'Sort by',
            undefined,
            ['A', 'B', 'C', 'D', 'E'].map((x) => ({ text: `Option ${x}`, onPress: () => report(`alert:Option ${x}`) })),
          )
        }
      />
      <KitButton title="short toast" onPress={() => toast('Saved')} />
      <KitButton title="long toast" onPress={() => toast('Synchronised everything', 'long')} />
      <KitButton title="alert over modal" onPress={() => window.dispatchEvent(new Event('kit-modal-alert'))} />
      <AlertOverModal />
    </Row>
  );
}

/**
 * Keeps its own open state and shares nothing with the button beside it except the event name
 * "kit-modal-alert". The two strings must stay the same, or the button does nothing. It has to be
 * mounted before the press, because a window event is not kept for later listeners.
 */
function AlertOverModal() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const on = () => {
      // dispatchEvent runs its listeners synchronously, so this happens inside the button's press.
      // The box is only scheduled to open here, and the alert is requested before React has
      // rendered it.
      setOpen(true);
      alert('Over the box', undefined, [{ text: 'Fine', onPress: () => report('alert:Fine') }]);
    };
    window.addEventListener('kit-modal-alert', on);
    // Removes the same function that was added. Without this, mounting the section again would
    // leave the old listener in place, and one press would raise the alert twice.
    return () => window.removeEventListener('kit-modal-alert', on);
  }, []);
  // Only the backdrop closes the box. "Fine" just reports, so the box is still open once the alert
  // has gone.
  return (
    <ModalBox isVisible={open} onBackdropPress={() => setOpen(false)} testID="under-modal">
      <View style={styles.box}>
        <Text>A modal box under the alert</Text>
      </View>
    </ModalBox>
  );
}

/**
 * The id is both the React key and the end of the test id, as in "icon-fa5-solid", so it must be
 * unique. The type cannot serve for that, since "font-awesome-5" appears three times: plain, solid
 * and brand. The two stars of that set differ only in the solid flag.
 */
export const KIT_ICONS: Array<{ type: IconSetName; name: string; solid?: boolean; brand?: boolean; id: string }> = [
  { type: 'material', name: 'settings', id: 'material' },
  { type: 'material-community', name: 'cards-outline', id: 'material-community' },
  { type: 'font-awesome', name: 'star', id: 'font-awesome' },
  { type: 'font-awesome-5', name: 'star', id: 'fa5-regular' },
  { type: 'font-awesome-5', name: 'star', solid: true, id: 'fa5-solid' },
  { type: 'font-awesome-5', name: 'github', brand: true, id: 'fa5-brands' },
  { type: 'antdesign', name: 'plus', id: 'antdesign' },
  { type: 'entypo', name: 'dots-three-horizontal', id: 'entypo' },
  { type: 'feather', name: 'edit', id: 'feather' },
  { type: 'ionicon', name: 'share-outline', id: 'ionicon' },
  { type: 'octicon', name: 'sync', id: 'octicon' },
];

/**
 * Draws the whole icon list first, then the app's own icon components with their handlers wired to
 * the log. "Share" is disabled yet still has a handler, so a line "icontext:Share" would show that
 * a press got through.
 */
function IconsSection() {
  return (
    <View>
      <Row>
        {KIT_ICONS.map((i) => (
          <View key={i.id} style={styles.iconCell}>
            <Icon type={i.type} name={i.name} solid={i.solid} brand={i.brand} size={40} color="#333333" testID={`icon-${i.id}`} />
          </View>
        ))}
      </Row>
      <Row>
        <ReverseIcon backgroundColor={palette.deleteAction} name="delete" onPress={() => report('reverse:delete')} testID="reverse-icon" />
        <View style={styles.badgeHolder}>
          <Text>row</Text>
          <UploadIcon />
        </View>
        <CopilotIcon name="help" color={palette.placeholder} reverse onPress={() => report('copilot:help')} testID="copilot-icon" />
      </Row>
      <View style={styles.bar}>
        <IconText name="delete" title="Delete" onPress={() => report('icontext:Delete')} />
        <IconText name="share" title="Share" disabled onPress={() => report('icontext:Share')} />
      </View>
    </View>
  );
}

/**
 * Holds one flag for each overlay. The flags are independent, so opening one does not close
 * another, and each overlay shows only what its flag says: a handler that should close it has to
 * reset the flag itself.
 */
function ModalsSection() {
  const [box, setBox] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [input, setInput] = useState(false);
  const [busy, setBusy] = useState(false);
  const [menu, setMenu] = useState(false);
  return (
    <View>
      <Row>
        <KitButton title="open box" onPress={() => setBox(true)} />
        <KitButton title="open sheet" onPress={() => setSheet(true)} />
        <KitButton title="open input" onPress={() => setInput(true)} />
        <KitButton
          title="busy"
          onPress={() => {
            // Shows the overlay for 1.5 seconds, with "busy:done" marking the end in the log. A
            // press on "tap me" during that time logs "tapped" if it reaches the button beneath.
            setBusy(true);
            setTimeout(() => {
              setBusy(false);
              report('busy:done');
            }, 1500);
          }}
        />
        <KitButton title="tap me" onPress={() => report('tapped')} />
      </Row>
      <View style={styles.menuRow}>
        <AnchoredMenu
          visible={menu}
          onDismiss={() => {
            // Reported apart from the items, so the log separates leaving the menu from choosing
            // something in it.
            setMenu(false);
            report('menu:dismissed');
          }}
          anchor={<CopilotIcon name="more-vert" color="#333333" onPress={() => setMenu(true)} testID="menu-anchor" />}
          items={[
            {
              title: 'Multiple Selection',
              onPress: () => {
                // The item closes the menu itself, because the menu's visibility follows this
                // state. Without the line it would stay open after the choice.
                setMenu(false);
                report('menu:Multiple Selection');
              },
            },
            {
              title: 'Sort',
              onPress: () => {
                setMenu(false);
                report('menu:Sort');
              },
            },
            { title: 'Disabled', disabled: true, onPress: () => report('menu:Disabled') },
          ]}
        />
      </View>
      <ModalBox
        isVisible={box}
        onBackdropPress={() => {
          // The ways out of the box differ in the log: the backdrop gives "box:backdrop", the
          // button inside gives "box:closed", and the back button closes it without a line.
          setBox(false);
          report('box:backdrop');
        }}
        onBackButtonPress={() => setBox(false)}
        testID="modal-box"
      >
        <View style={styles.box}>
          <Text>A modal box</Text>
          <KitButton
            title="close box"
            onPress={() => {
              setBox(false);
              report('box:closed');
            }}
          />
        </View>
      </ModalBox>
      <BottomSheet
        visible={sheet}
        onClose={() => {
          // Whatever makes the sheet call onClose ends in this one line. "sheet action" does not
          // touch the flag, so the sheet stays open after it.
          setSheet(false);
          report('sheet:closed');
        }}
        testID="sheet"
      >
        <View style={styles.sheetBody}>
          <Text>A bottom sheet</Text>
          <KitButton title="sheet action" onPress={() => report('sheet:action')} />
        </View>
      </BottomSheet>
      <InputModal
        isVisible={input}
        value="first"
        placeholder="Name"
        maxLength={10}
        onPressCancel={() => {
          setInput(false);
          report('input:cancel');
        }}
        onPressDone={(text) => {
          // The text comes last in the line, so accepting the starting value unchanged logs
          // "input:done:first".
          setInput(false);
          report(`input:done:${text}`);
        }}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * Shows the scheme and some palette colours as plain elements whose text and computed style can be
 * read. String() matters for a null or undefined scheme, which React would otherwise render as
 * nothing instead of a word.
 */
function PaletteSection() {
  return (
    <View>
      <Text testID="scheme">{String(colorScheme)}</Text>
      <View style={[styles.swatch, { backgroundColor: palette.main }]} testID="swatch-main" />
      <View style={[styles.swatch, { backgroundColor: palette.tableViewBackground }]} testID="swatch-table" />
      <Text style={GLOBAL_STYLES.itemMainText} testID="main-text">
        Main text
      </Text>
    </View>
  );
}

/**
 * Separate from TourSection so that useTour() is called below the provider, not in the component
 * that renders it.
 */
function TourBody() {
  const tour = useTour();
  useEffect(() => {
    // Each on() returns the function that ends its subscription, and the cleanup calls them all.
    // Without that, a rerun of the effect would log every tour event twice. An event that carries
    // no step is logged with the name "undefined".
    const offs = [
      tour.tourEvents.on('start', (s) => report(`tour:start:${s?.name}`)),
      tour.tourEvents.on('stepChange', (s) => report(`tour:step:${s?.name}`)),
      tour.tourEvents.on('stop', () => report('tour:stop')),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [tour.tourEvents]);
  // The steps mount as 9, 5, 2, 2. Sorted by order, with the tie left in mounting order, the tour
  // runs first-a, first-b, second, last, so the sequence in the log differs from the one on the
  // page.
  return (
    <View>
      <Row>
        <KitButton title="start tour" onPress={() => tour.start()} />
      </Row>
      {/* numbered 5, 2, 2, 9: gaps and a tie that keeps mounting order */}
      <TourStep name="last" order={9} text="Step nine: the help button">
        <CopilotIcon name="help" color="#888888" reverse onPress={() => report('help')} containerStyle={styles.tourTarget} />
      </TourStep>
      <TourStep name="second" order={5} text="Step five: the card">
        <CopilotView style={styles.tourCard}>
          <Text>A card</Text>
        </CopilotView>
      </TourStep>
      <TourStep name="first-a" order={2} text="Step two, first of the tie">
        <CopilotView style={styles.tourCard}>
          <Text>Tie A</Text>
        </CopilotView>
      </TourStep>
      <TourStep name="first-b" order={2} text="Step two, second of the tie">
        <CopilotView style={styles.tourCard}>
          <Text>Tie B</Text>
        </CopilotView>
      </TourStep>
    </View>
  );
}

function TourSection() {
  return (
    <TourProvider>
      <TourBody />
    </TourProvider>
  );
}

/**
 * Holds component references, not elements, so listing a section here does not render it or run
 * its effects. The ids must stay unique for a section to be picked by its id.
 */
export const KIT_SECTIONS: Array<{ id: string; Component: ComponentType }> = [
  { id: 'alerts', Component: AlertsSection },
  { id: 'icons', Component: IconsSection },
  { id: 'modals', Component: ModalsSection },
  { id: 'tour', Component: TourSection },
  { id: 'palette', Component: PaletteSection },
  { id: 'swipe', Component: SwipeSection },
  { id: 'drag', Component: DragSection },
  { id: 'draglong', Component: LongDragSection },
  { id: 'carousel', Component: CarouselSection },
  { id: 'viewer', Component: ViewerSection },
  { id: 'pickers', Component: PickersSection },
  { id: 'calendar', Component: CalendarSection },
  { id: 'webview', Component: WebViewSection },
];

/**
 * An icon cell is 56 wide and the icons are drawn at 40, which leaves 8 on each side.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  swatch: { width: 60, height: 30, margin: 4 },
  sheetBody: { padding: 16, height: 200 },
  iconCell: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  badgeHolder: { width: 80, height: 48, backgroundColor: '#eeeeee', justifyContent: 'center', padding: 4, marginHorizontal: 8 },
  bar: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderTopColor: '#dddddd' },
  menuRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  tourTarget: { margin: 12, alignSelf: 'flex-start' },
  tourCard: { margin: 12, padding: 16, backgroundColor: '#f0f0f0', borderRadius: 8 },
});
