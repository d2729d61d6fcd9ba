// The bar of read-aloud's controls that hovers over the tab screens while reading is on; it can
// be dragged anywhere, and keeps where it was dragged while it stays mounted.
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { rootNavigator } from '../../app/navigation/rootNavigation';
import { palette } from '../../app/palette';
import { utteranceRateArray, utteranceRateTextArray } from '../../data/constants';
import { setUtteranceRate } from '../../data/store/actions';
import { useAppDispatch, useAppSelector } from '../../data/store/hooks';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { noBrowserPan } from '../../platform/ui/touchAction';
import { getInstance } from './index';
import { rateIndex, rateLabel } from './rates';

/**
 * Holds either a position on the page or a distance moved, depending on the use.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Draws nothing until the store marks the player visible. The text comes from the speaking queue
 * and the play state and rate from the store; the buttons only send commands to the queue, and the
 * bar changes once those sources do.
 */
export function FloatingPlayer() {
  const visible = useAppSelector((s) => s.status.floatingplayerVisible);
  const speaking = useAppSelector((s) => s.status.isSpeaking);
  const rate = useAppSelector((s) => s.settings.utteranceRate as number | undefined);
  const dispatch = useAppDispatch();
  // The sum of all finished drags. Changing it does not render by itself; the state update at the
  // end of a drag does that.
  const offset = useRef<Point>({ x: 0, y: 0 });
  // The distance of the drag in progress, zero between drags.
  const [translation, setTranslation] = useState<Point>({ x: 0, y: 0 });
  const queue = getInstance();
  // The snapshot is a string, compared by value, so the bar renders again only when the text
  // differs. subscribe is passed without its object, so it must work without "this" and stay the
  // same function between renders, or React would subscribe anew each time.
  const text = useSyncExternalStore(queue.subscribe, () => queue.currentString ?? '');

  // A small movement is still a tap on a button; past it, the bar follows the finger from where
  // it first touched (the pan takes over only after that movement).
  const pan = useMemo(() => {
    // Lives in the closure, which the empty dependency list keeps across renders. A pan rebuilt in
    // mid-drag would start again from 0, 0 and the bar would jump.
    let start: Point = { x: 0, y: 0 };
    // From a touch at (100, 300) to (130, 280) gives (30, -20).
    const moved = (e: GestureResponderEvent): Point => ({ x: e.nativeEvent.pageX - start.x, y: e.nativeEvent.pageY - start.y });
    // Moves the drag into the offset before clearing it, so the sum drawn stays the same: 10 + 30
    // becomes 40 + 0. A drag taken over by something else ends the same way and keeps its place.
    const end = (e: GestureResponderEvent) => {
      const by = moved(e);
      offset.current = { x: offset.current.x + by.x, y: offset.current.y + by.y };
      setTranslation({ x: 0, y: 0 });
    };
    return PanResponder.create({
      // The capture phase sees the touch even when it begins on a button. Returning false leaves
      // the press to that button.
      onStartShouldSetPanResponderCapture: (e) => {
        start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      // 3 across and 3 down is still a tap; 4 and 3 make 7, and the bar takes the touch away from
      // the button.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 6,
      onPanResponderMove: (e) => setTranslation(moved(e)),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, []);

  // Has to come after the hooks, which must run in the same order at each render. A hidden bar
  // stays mounted, so it reappears where it was dragged.
  if (!visible) return null;
  const color = palette.pureColor;
  // A plain function rather than a component: a component type defined here would be new at each
  // render and remount its buttons.
  const button = (testID: string, name: string, onPress: () => void, label?: string) => (
    <Pressable testID={testID} aria-label={label} role="button" onPress={onPress} style={styles.button} hitSlop={4}>
      <Icon name={name} size={24} color={color} />
    </Pressable>
  );
  const chooseRate = () =>
    rootNavigator.push('GeneralSelection', {
      title: t('Speech Rate'),
      lists: [...utteranceRateTextArray],
      selectedIndex: rateIndex(rate),
      // The index comes from the list of labels and is used on the list of rates, so both must
      // keep the same order.
      handleSelectedIndex: (index: number) => {
        // The store holds the new rate once dispatch returns, so the queue is told only
        // afterwards.
        dispatch(setUtteranceRate(utteranceRateArray[index]));
        getInstance().afterAdjustment();
      },
    });

  return (
    <View
      testID="floating-player"
      {...pan.panHandlers}
      style={[
        styles.bar,
        noBrowserPan,
        {
          backgroundColor: palette.pureBackgroundColor,
          transform: [{ translateX: offset.current.x + translation.x }, { translateY: offset.current.y + translation.y }],
        },
      ]}
    >
      <Pressable testID="floating-player-text" style={styles.textArea} onPress={() => rootNavigator.push('Tutorial', { tutorial: text })}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color }]}>
          {text}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        {button('floating-player-previous', 'skip-previous', () => getInstance().previousCommand(), t('Previous'))}
        {speaking
          ? button('floating-player-pause', 'pause', () => getInstance().pauseCommand())
          : button('floating-player-play', 'play-arrow', () => getInstance().resumeCommand())}
        {button('floating-player-stop', 'stop', () => getInstance().stopCommand())}
        {button('floating-player-next', 'skip-next', () => getInstance().nextCommand(), t('Next'))}
        <Pressable testID="floating-player-rate" role="button" onPress={chooseRate} style={styles.button} hitSlop={4}>
          <Text style={[styles.rate, { color }]}>{rateLabel(rate)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * top and right give the place before any drag; the transform shifts the bar from there without
 * affecting the layout of the screen beneath.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 200,
    right: 12,
    width: 320,
    height: 40,
    zIndex: 10,
    elevation: 10,
    borderRadius: 4,
    paddingLeft: 20,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  textArea: { width: '40%', justifyContent: 'center' },
  text: { fontSize: 16 },
  buttons: { width: '60%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { minWidth: 28, height: 40, alignItems: 'center', justifyContent: 'center' },
  rate: { fontSize: 12 },
});
