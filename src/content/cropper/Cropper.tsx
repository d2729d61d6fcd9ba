// The image cropper: a box over the image that its sides, corners and middle drag, quarter turns
// of the image, and the crop through the image tools into a new temporary file. The box lives in
// four animated handle positions, so a drag moves the views bound to them without a redraw.
import { cloneElement, type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageTools } from '../../platform/imageTools';
import { APP_COLUMN_WIDTH } from '../../platform/ui/column';
import { noBrowserPan } from '../../platform/ui/touchAction';
import { useImageAddress } from '../useImageAddress';
import {
  type Area,
  type Box,
  CORNERS,
  type CropState,
  cropRectangle,
  dragSides,
  imageFrame,
  imageSizeInUse,
  initialCropState,
  Q,
  rotateCropState,
  type Side,
  springBackTarget,
} from './geometry';

/** The window's size as the cropper reads it once, when it is first loaded (within the app's column). */
const WINDOW = Dimensions.get('window');
export const SCREEN_WIDTH = Math.min(WINDOW.width, APP_COLUMN_WIDTH);
export const SCREEN_HEIGHT = WINDOW.height;

/**
 * The page puts these three handlers into the footer element by cloning it, which replaces
 * handlers of the same names already set on it. A footer of one's own must accept these names to
 * work.
 */
export interface FooterProps {
  onCancel?: () => void;
  onRotate?: () => void;
  onDone?: () => void;
}

export interface DefaultFooterProps extends FooterProps {
  doneText?: string;
  rotateText?: string;
  cancelText?: string;
}

/**
 * Three buttons of equal width. Their test ids stay the same whatever texts are passed, and a
 * button without a handler does nothing.
 */
export function DefaultFooter({
  doneText = 'DONE',
  rotateText = 'ROTATE',
  cancelText = 'CANCEL',
  onCancel,
  onRotate,
  onDone,
}: DefaultFooterProps) {
  return (
    <View style={styles.footer}>
      {[
        { text: cancelText, press: onCancel, id: 'cropper-cancel' },
        { text: rotateText, press: onRotate, id: 'cropper-rotate' },
        { text: doneText, press: onDone, id: 'cropper-done' },
      ].map((b) => (
        <Pressable key={b.id} role="button" onPress={b.press} style={styles.footerButton} testID={b.id}>
          <Text style={styles.footerText}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The component size, border width, starting box values and `initialRotation` are read once, when
 * the page is created, and later changes to them have no effect. The image, its size and the
 * callbacks are read afresh when they are needed.
 */
export interface CropperProps {
  imageUri?: string;
  imageWidth?: number;
  imageHeight?: number;
  footerComponent?: ReactElement<FooterProps>;
  /**
   * The second argument lists intermediate files the cropper made and no longer needs. It deletes
   * none of them itself, so that is left to the caller.
   */
  onDone?: (outputPath: string, garbageUris: string[]) => void;
  onError?: (error: unknown) => void;
  onCancel?: () => void;
  NOT_SELECTED_AREA_OPACITY?: number;
  BORDER_WIDTH?: number;
  COMPONENT_WIDTH?: number;
  COMPONENT_HEIGHT?: number;
  TOP_VALUE?: number;
  LEFT_VALUE?: number;
  BOTTOM_VALUE?: number;
  RIGHT_VALUE?: number;
  initialRotation?: number;
}

/** The crop component with its defaults; a default applies only to a missing property. */
export function Main(props: CropperProps) {
  // The defaults come after the spread, so a property passed as undefined gets its default too.
  // Zero counts as given: a `BORDER_WIDTH` of 0 stays 0.
  return (
    <CropperPage
      {...props}
      imageUri={props.imageUri ?? ''}
      imageWidth={props.imageWidth ?? 1280}
      imageHeight={props.imageHeight ?? 747}
      footerComponent={props.footerComponent ?? <DefaultFooter />}
      NOT_SELECTED_AREA_OPACITY={props.NOT_SELECTED_AREA_OPACITY ?? 0.5}
      BORDER_WIDTH={props.BORDER_WIDTH ?? 50}
      COMPONENT_WIDTH={props.COMPONENT_WIDTH ?? SCREEN_WIDTH}
      COMPONENT_HEIGHT={props.COMPONENT_HEIGHT ?? SCREEN_HEIGHT}
    />
  );
}

/**
 * The properties that `Main` fills in are required here, so the page uses them without checks; the
 * others remain optional.
 */
type PageProps = Required<
  Pick<
    CropperProps,
    'imageUri' | 'imageWidth' | 'imageHeight' | 'NOT_SELECTED_AREA_OPACITY' | 'BORDER_WIDTH' | 'COMPONENT_WIDTH' | 'COMPONENT_HEIGHT'
  >
> &
  CropperProps & { footerComponent: ReactElement<FooterProps> };

type Handle = Side | keyof typeof CORNERS | 'box';

/**
 * Two copies of the crop state exist. `live.current.state` is the current one, and drags write
 * only there; the React state changes on a turn alone, so after a drag its `box` is out of date.
 * Read the box from `live` in handlers, and use the React state only for the limits and the
 * rotation.
 */
function CropperPage(props: PageProps) {
  // Fixed at creation, as the region is.
  const [area] = useState<Area>(() => ({ CW: props.COMPONENT_WIDTH, CH: props.COMPONENT_HEIGHT, BW: props.BORDER_WIDTH }));
  const [state, setState] = useState<CropState>(() =>
    initialCropState(area, props.imageWidth, props.imageHeight, {
      rotation: props.initialRotation,
      top: props.TOP_VALUE,
      left: props.LEFT_VALUE,
      bottom: props.BOTTOM_VALUE,
      right: props.RIGHT_VALUE,
    }),
  );
  // What the handlers share across renders. The responders are created once and would otherwise
  // keep the values of the first render. `springing` blocks new drags and Done, `running` blocks a
  // second Done.
  const live = useRef({ state, props, springing: false, running: false });
  live.current.props = props;
  const BW = area.BW;
  // Top and left hold the outer edge of their handles, one border width outside the box, while
  // bottom and right hold the box's own edges. With a box top of 120 and a border of 20, `pos.top`
  // is 100, and adding the border back gives 120.
  const pos = useRef({
    top: new Animated.Value(state.box.top - BW),
    left: new Animated.Value(state.box.left - BW),
    bottom: new Animated.Value(state.box.bottom),
    right: new Animated.Value(state.box.right),
  }).current;

  // Moves the stored box and the four animated values together, keeping the border offset of top
  // and left. It sets no React state, so a drag causes no render.
  const setBox = useCallback(
    (box: Box) => {
      live.current.state = { ...live.current.state, box };
      pos.top.setValue(box.top - BW);
      pos.left.setValue(box.left - BW);
      pos.bottom.setValue(box.bottom);
      pos.right.setValue(box.right);
    },
    [pos, BW],
  );

  // The dependencies keep their identity for the life of the page, so the responders are made once
  // and a render in the middle of a drag does not replace them.
  const responders = useMemo(() => {
    const make = (handle: Handle) => {
      // The box as it was when this handle's drag began. The gesture's `dx` and `dy` are totals
      // since that moment, so they are added to this and not to the latest box: events of 5 and
      // then 10 mean a shift of 10, not 15.
      let base: Box = live.current.state.box;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => !live.current.springing,
        onMoveShouldSetPanResponder: () => !live.current.springing,
        // Once a drag has begun, another view asking to take the touch over is refused.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          base = live.current.state.box;
        },
        onPanResponderMove: (_e, g) => {
          const { limits, box } = live.current.state;
          if (handle === 'box') {
            // All four sides shift by the same amounts, so the size is kept: with `dx` 30, sides
            // at 50 and 300 become 80 and 330, still 250 wide. No limit is applied here; the
            // release deals with a box outside them.
            setBox({ left: base.left + g.dx, right: base.right + g.dx, top: base.top + g.dy, bottom: base.bottom + g.dy });
            return;
          }
          // A corner is dragged as the list of sides it joins, so corners and single sides share
          // one path.
          const sides: readonly Side[] = handle in CORNERS ? CORNERS[handle as keyof typeof CORNERS] : [handle as Side];
          setBox(dragSides(sides, base, box, g.dx, g.dy, limits, area));
        },
        onPanResponderRelease: () => {
          // Side and corner drags hand the limits to `dragSides` on each move; only the middle
          // moves without them and may need pulling back.
          if (handle !== 'box') return;
          const { limits, box } = live.current.state;
          const target = springBackTarget(box, limits, area);
          if (!target) return;
          live.current.springing = true;
          // The state takes the final box at once while the views are still moving there, so a
          // turn pressed during the spring starts from the target.
          live.current.state = { ...live.current.state, box: target };
          // The values drive `left`, `top`, `width` and `height`, which the native driver cannot
          // animate.
          const spring = (value: Animated.Value, toValue: number) =>
            Animated.spring(value, { toValue, useNativeDriver: false, stiffness: 300, damping: 30, mass: 1 });
          Animated.parallel([
            spring(pos.top, target.top - BW),
            spring(pos.left, target.left - BW),
            spring(pos.bottom, target.bottom),
            spring(pos.right, target.right),
          ]).start(() => {
            // Runs when the springs are stopped as well as when they settle, for instance by
            // `setBox` during a turn, so dragging does not stay blocked.
            live.current.springing = false;
          });
        },
      });
    };
    const all = ['top', 'left', 'bottom', 'right', 'topLeft', 'bottomLeft', 'bottomRight', 'topRight', 'box'] as const;
    return Object.fromEntries(all.map((h) => [h, make(h)])) as Record<Handle, ReturnType<typeof PanResponder.create>>;
  }, [area, pos, BW, setBox]);

  const onRotate = () => {
    const { imageWidth, imageHeight } = live.current.props;
    const next = rotateCropState(live.current.state, area, imageWidth, imageHeight);
    // Must come before `setBox`, which copies the live state and replaces only its box; otherwise
    // the new box would be joined to the old limits and rotation.
    live.current.state = next;
    setBox(next.box);
    // The image's frame, its rotation and the shades' outer edges are drawn from the React state,
    // so a turn needs this render as well as the moved handles.
    setState(next);
  };

  const onDone = async () => {
    // A press while the box springs back, or while an earlier press is still writing, makes no second file.
    if (live.current.springing || live.current.running) return;
    // Set before the first await, so a second press in the same moment already sees it.
    live.current.running = true;
    const { imageUri, imageWidth, imageHeight, onDone: done, onError } = live.current.props;
    // State, size and callbacks are taken before the first await, so a drag or a turn during the
    // writing does not alter this crop.
    const current = live.current.state;
    const rect = cropRectangle(current, area, imageWidth, imageHeight);
    const { iw, ih } = imageSizeInUse(imageWidth, imageHeight);
    try {
      // Runs even at rotation 0, so the crop is always cut from a copy. Width and height are those
      // before the turn: 1280 × 747 turned by 270 degrees gives a copy of 747 × 1280, and the crop
      // rectangle is measured in that copy.
      const turned = await imageTools().resize(imageUri, {
        width: iw,
        height: ih,
        mode: 'cover',
        onlyScaleDown: true,
        rotation: current.rotation,
        quality: 100,
      });
      const cropped = await imageTools().crop(turned, rect);
      done?.(cropped, [turned]);
    } catch (error) {
      onError?.(error);
    } finally {
      // Cleared after success and failure alike, so Done can be pressed again after an error.
      live.current.running = false;
    }
  };

  const { limits, rotation } = state;
  const frame = imageFrame(limits, area);
  // An empty address is passed as null, and the image is left out until the hook gives an address
  // to draw.
  const address = useImageAddress(props.imageUri || null);
  const imgLeft = limits.LEFT_LIMIT;
  const imgTop = limits.TOP_LIMIT;
  // The right and bottom limits are distances from the far edges, so they are subtracted: a width
  // of 390 with a right limit of 20 puts the image's right edge at 370.
  const imgRight = area.CW - limits.RIGHT_LIMIT;
  const imgBottom = area.CH - limits.BOTTOM_LIMIT;
  // Edges as animated values: T and L from their handles, B and R as they are.
  const T = Animated.add(pos.top, BW);
  const L = Animated.add(pos.left, BW);
  // Shared by four panels around the box. The upper and lower ones span the image's full width,
  // the side ones only the box's height, so they do not overlap and darken a corner twice.
  const shade = { backgroundColor: `rgba(0,0,0,${props.NOT_SELECTED_AREA_OPACITY})`, position: 'absolute' as const };
  // Follows the handles without a render. With `pos.left` at 30, a border of 20 and `pos.right` at
  // 350, the box starts at 50 and is 300 wide.
  const boxWidth = Animated.subtract(pos.right, L);
  const boxHeight = Animated.subtract(pos.bottom, T);
  // Keeps one dimension of each corner handle at 81 or more when the border is thin. With a border
  // of 20, the top left handle is 81 wide and reaches 61 into the box, but only 51 high, reaching
  // 31 into it.
  const cornerSpan = Math.max(BW, 81);
  // Later views lie on top, so the order decides who gets a touch: corners win over sides, and
  // sides over the middle. The shades, grid and marks take no touches, so those pass to what lies
  // beneath. Side handles reach 20 into the box as well as a border width outside it.
  return (
    <View style={[styles.area, { width: area.CW, height: area.CH }, noBrowserPan]} testID="cropper">
      {address ? (
        <Image
          source={{ uri: address }}
          resizeMode="stretch"
          style={[styles.image, { ...frame, transform: [{ rotate: `${rotation}deg` }] }]}
          testID="cropper-image"
        />
      ) : null}
      <View style={[styles.footerBand, { top: area.CH - Q, width: area.CW }]}>
        {cloneElement(props.footerComponent, { onCancel: props.onCancel, onRotate, onDone: () => void onDone() })}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[shade, { left: imgLeft, width: imgRight - imgLeft, top: imgTop, height: Animated.subtract(T, imgTop) }]}
      />
      <Animated.View
        pointerEvents="none"
        style={[shade, { left: imgLeft, width: imgRight - imgLeft, top: pos.bottom, height: Animated.subtract(imgBottom, pos.bottom) }]}
      />
      <Animated.View
        pointerEvents="none"
        style={[shade, { left: imgLeft, width: Animated.subtract(L, imgLeft), top: T, height: boxHeight }]}
      />
      <Animated.View
        pointerEvents="none"
        style={[shade, { left: pos.right, width: Animated.subtract(imgRight, pos.right), top: T, height: boxHeight }]}
      />
      <Animated.View
        style={[styles.box, { left: L, top: T, width: boxWidth, height: boxHeight }]}
        {...responders.box.panHandlers}
        testID="cropper-box"
      >
        <View style={styles.grid} pointerEvents="none">
          {[0, 1, 2].map((r) => (
            <View key={r} style={styles.gridRow}>
              {[0, 1, 2].map((c) => (
                <View key={c} style={styles.cell} />
              ))}
            </View>
          ))}
        </View>
        <Marks />
      </Animated.View>
      <Animated.View
        style={[styles.handle, { left: L, width: boxWidth, top: pos.top, height: BW + 20 }]}
        {...responders.top.panHandlers}
        testID="cropper-top"
      />
      <Animated.View
        style={[styles.handle, { left: L, width: boxWidth, top: Animated.subtract(pos.bottom, 20), height: BW + 20 }]}
        {...responders.bottom.panHandlers}
        testID="cropper-bottom"
      />
      <Animated.View
        style={[styles.handle, { left: pos.left, width: BW + 20, top: T, height: boxHeight }]}
        {...responders.left.panHandlers}
        testID="cropper-left"
      />
      <Animated.View
        style={[styles.handle, { left: Animated.subtract(pos.right, 20), width: BW + 20, top: T, height: boxHeight }]}
        {...responders.right.panHandlers}
        testID="cropper-right"
      />
      <Animated.View
        style={[styles.handle, { left: pos.left, width: cornerSpan, top: pos.top, height: BW + 31 }]}
        {...responders.topLeft.panHandlers}
        testID="cropper-top-left"
      />
      <Animated.View
        style={[styles.handle, { left: pos.left, width: cornerSpan, top: Animated.subtract(pos.bottom, 31), height: BW + 31 }]}
        {...responders.bottomLeft.panHandlers}
        testID="cropper-bottom-left"
      />
      <Animated.View
        style={[
          styles.handle,
          { left: Animated.subtract(pos.right, 31), width: BW + 31, top: Animated.subtract(pos.bottom, 31), height: cornerSpan },
        ]}
        {...responders.bottomRight.panHandlers}
        testID="cropper-bottom-right"
      />
      <Animated.View
        style={[styles.handle, { left: Animated.subtract(pos.right, 31), width: BW + 31, top: pos.top, height: cornerSpan }]}
        {...responders.topRight.panHandlers}
        testID="cropper-top-right"
      />
    </View>
  );
}

/** The eight white marks just inside the box: an L at each corner and a bar at each edge's middle. */
function Marks() {
  // Each mark is placed relative to the box and so moves and stretches with it. The middle bars
  // start at 50% less 15, half their length of 30, which centres them.
  const m = (style: object, key: string) => <View key={key} pointerEvents="none" style={[styles.mark, style]} />;
  return (
    <>
      {m({ left: 0, top: 0, width: 30, height: 3 }, 'tl1')}
      {m({ left: 0, top: 0, width: 3, height: 30 }, 'tl2')}
      {m({ right: 0, top: 0, width: 30, height: 3 }, 'tr1')}
      {m({ right: 0, top: 0, width: 3, height: 30 }, 'tr2')}
      {m({ left: 0, bottom: 0, width: 30, height: 3 }, 'bl1')}
      {m({ left: 0, bottom: 0, width: 3, height: 30 }, 'bl2')}
      {m({ right: 0, bottom: 0, width: 30, height: 3 }, 'br1')}
      {m({ right: 0, bottom: 0, width: 3, height: 30 }, 'br2')}
      {m({ left: '50%', marginLeft: -15, top: 0, width: 30, height: 3 }, 'mt')}
      {m({ left: '50%', marginLeft: -15, bottom: 0, width: 30, height: 3 }, 'mb')}
      {m({ top: '50%', marginTop: -15, left: 0, width: 3, height: 30 }, 'ml')}
      {m({ top: '50%', marginTop: -15, right: 0, width: 3, height: 30 }, 'mr')}
    </>
  );
}

/**
 * The footer band's height `Q` must match the `top` of `area.CH - Q` given in the page, or the
 * band leaves the bottom edge. The handles are transparent and serve only to catch touches.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: '#000000', overflow: 'hidden' },
  image: { position: 'absolute' },
  footerBand: { position: 'absolute', left: 0, height: Q },
  footer: { flex: 1, flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-between' },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#ffffff', fontSize: 16 },
  box: { position: 'absolute' },
  grid: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  gridRow: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
  mark: { position: 'absolute', backgroundColor: '#ffffff' },
  handle: { position: 'absolute', backgroundColor: 'transparent' },
});
