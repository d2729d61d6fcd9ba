// The shared style table, built once at load from the palette chosen then.
import { Dimensions, StyleSheet } from 'react-native';
import { type Palette, palette } from './palette';

/** Width of one swipe-action cell (the constants table's ROW_ACTION_WIDTH). */
const ROW_ACTION_WIDTH = 75;

/**
 * Takes the palette and height as arguments, so a table can be built for either scheme without
 * touching the one made at load. Only colours read from `p` follow the scheme; literals such as
 * the white of rowFront are the same in both. The height affects cardOverlay alone: 800 gives a
 * paddingTop of 40.
 */
export function buildGlobalStyles(p: Palette, windowHeight: number) {
  return StyleSheet.create({
    rowFront: { backgroundColor: '#FFF' },
    selectedRowFront: { backgroundColor: 'red' },
    rowBack: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'stretch',
      justifyContent: 'space-between',
      backgroundColor: p.tableViewBackground,
    },
    rowBackText: { color: '#FFF' },
    editTouchable: { width: ROW_ACTION_WIDTH, backgroundColor: '#76c3f4', alignItems: 'center', justifyContent: 'center' },
    multipleChoiceContainer: { flexDirection: 'row' },
    actionContainer: { width: ROW_ACTION_WIDTH, backgroundColor: p.tableViewBackground, alignItems: 'center', justifyContent: 'center' },
    itemCard: { backgroundColor: p.cardBackgroundColor, borderRadius: 8, overflow: 'hidden', flex: 1 },
    itemContainer: { flexDirection: 'row', alignItems: 'center', backgroundColor: p.cardBackgroundColor },
    itemDetails: { flex: 1, justifyContent: 'center' },
    itemMainText: { color: p.mainText, fontWeight: 'bold', fontSize: 18 },
    searchBarContainer: { backgroundColor: p.tableViewBackground, borderTopWidth: 0, borderBottomWidth: 0 },
    searchBarInputContainer: { backgroundColor: '#e1e1e5', height: 48 },
    searchBarInput: { backgroundColor: '#e1e1e5' },
    listItemGroup: { borderRadius: 8, overflow: 'hidden', backgroundColor: p.pureBackgroundColor },
    cardOverlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.8)',
      alignItems: 'center',
      paddingTop: windowHeight / 20,
    },
    inputModal: {
      backgroundColor: p.tableViewBackground,
      borderRadius: 8,
      overflow: 'hidden',
      height: 128,
      justifyContent: 'space-between',
    },
    inputModalButton: { borderRadius: 4, backgroundColor: p.main, flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
    tableAddingModal: {
      backgroundColor: p.tableViewBackground,
      borderRadius: 8,
      overflow: 'hidden',
      height: 192,
      justifyContent: 'space-between',
    },
  });
}

/**
 * The window height is read once, when this module is first imported. If the window is 800 high
 * then and later shrinks to 400, paddingTop stays 40, although a fresh build would give 20. Code
 * that needs the new size or another palette has to call buildGlobalStyles itself.
 */
export const GLOBAL_STYLES = buildGlobalStyles(palette, Dimensions.get('window').height);
