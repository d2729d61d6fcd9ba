// The photo editor's view: a header, the canvas with its touch layer and pinch, the tool bar,
// the delete band and the text overlay. All editing lives in the model; this file draws it and
// turns pointer events into the model's touch and pinch operations.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeInsets } from '../../app/components/SafeContainer';
import { log } from '../../app/log';
import { DOCUMENT_DIRECTORY, files } from '../../platform/files';
import { contextOf, decodeImage, encodeJpeg, makeSurface } from '../../platform/imageTools/web';
import { alert } from '../../platform/ui/dialogs';
import { Icon } from '../../platform/ui/icons/Icon';
import { Layer } from '../../platform/ui/Layer';
import { noBrowserPan } from '../../platform/ui/touchAction';
import { useEscape } from '../../platform/ui/useEscape';
import {
  BRUSH_WIDTHS,
  calculateDisplayedRect,
  DELETE_ZONE_HEIGHT,
  EDITOR_COLORS,
  type EditorMode,
  EditorModel,
  type EditorStroke,
  ERASER_WIDTHS,
  editedFileName,
  fileScene,
  previewScene,
  type Size,
} from './model';
import { EDITOR_FONT_FAMILY, measureTextWidth, paintScene, pathOf } from './paint';

export interface PhotoEditorProps {
  visible: boolean;
  imageUri?: string | null;
  onClose: () => void;
  onSave?: (path: string) => void;
}

/**
 * There is no failed state: a font that cannot be loaded also ends as ready.
 */
type FontState = 'loading' | 'ready';

/** Loads the editor's font once; until then texts are neither drawn nor saved. */
export function useFontLoader(): boolean {
  const [state, setState] = useState<FontState>('loading');
  useEffect(() => {
    // Cleared on unmount, so a font that arrives late sets no state.
    let current = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const done = () => current && setState('ready');
    // Without the browser's font API there is nothing to wait for, and waiting would hold texts
    // back for good.
    if (!fonts) done();
    else
      fonts.load(`40px ${EDITOR_FONT_FAMILY}`, '文A').then(done, (error) => {
        // A failed load still counts as ready, so texts are drawn in a fallback font instead of
        // staying hidden.
        log('The editor font could not be loaded:', String(error));
        done();
      });
    return () => {
      current = false;
    };
  }, []);
  return state === 'ready';
}

/**
 * The model holds the strokes, texts and mode; this component keeps only the decoded image, the
 * canvas size and a copy of the model's latest state. Pointer events go into the model, the model
 * reports through onChange, and the new state triggers a repaint of the canvas.
 */
export function PhotoEditor({ visible, imageUri, onClose, onSave }: PhotoEditorProps) {
  const fontReady = useFontLoader();
  const [image, setImage] = useState<ImageBitmap | null>(null);
  const [canvasSize, setCanvasSize] = useState<Size>({ width: 0, height: 0 });
  // The model is created once, so its callbacks would keep seeing the values of the first render.
  // They read this ref instead, which is refreshed on every render.
  const live = useRef({ canvasSize, image, fontReady });
  live.current = { canvasSize, image, fontReady };
  const model = useMemo(
    () =>
      new EditorModel({
        // Null means the width is not known yet. Measuring before the font is there would give the
        // width of another font.
        measure: (text) => (live.current.fontReady ? measureTextWidth(text) : null),
        now: () => Date.now(),
        windowHeight: () => window.innerHeight,
        displayedRect: () =>
          calculateDisplayedRect(
            live.current.image ? { width: live.current.image.width, height: live.current.image.height } : null,
            live.current.canvasSize,
          ),
      }),
    [],
  );
  const [state, setState] = useState(model.state);
  // Subscribed before the reset effect below, because effects run in the order they are declared
  // and a change made by the reset needs a listener.
  useEffect(() => {
    model.onChange = setState;
    return () => {
      model.onChange = undefined;
    };
  }, [model]);
  // Each opening starts from a reset model, as the component stays mounted while hidden and would
  // otherwise bring back the previous edits.
  useEffect(() => {
    if (visible) model.reset();
  }, [visible, model]);

  // Decode the file named before any "?".
  const bare = imageUri ? imageUri.split('?')[0] : '';
  useEffect(() => {
    // a hidden editor keeps no decoded photo (a save has drawn it before it awaits anything)
    setImage((old) => {
      // A decoded photo can take tens of megabytes; close releases it at once instead of leaving
      // it to garbage collection.
      old?.close();
      return null;
    });
    if (!visible || !bare) return;
    // Decoding may finish after the editor was hidden or given another image. Such a late bitmap
    // is closed, since nobody else would release it.
    let current = true;
    decodeImage(bare).then(
      (bitmap) => (current ? setImage(bitmap) : bitmap.close()),
      (error) => log('The image could not be decoded:', String(error)),
    );
    return () => {
      current = false;
    };
  }, [visible, bare]);

  // A zero layout is ignored because width 0 stands for "not measured yet" in the rest of the
  // component. After 400 by 600, a layout of 400 by 350 is ignored and one of 400 by 700 is taken.
  const onCanvasLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    // the canvas never shrinks, as while the overlay's keyboard is up
    setCanvasSize((old) => (old.width === 0 || height > old.height ? { width, height } : old));
  }, []);

  // The image size is in photo pixels, the canvas size in layout units; the displayed rect ties
  // the two together for both preview and saving.
  const dims = image ? { width: image.width, height: image.height } : null;
  const rect = calculateDisplayedRect(dims, canvasSize);
  // Lets the paint effect use the current rect without listing it as a dependency. The rect
  // follows from the image and the canvas size, which are both listed, so no change of it is
  // missed.
  const rectRef = useRef(rect);
  rectRef.current = rect;

  // Paths built once per stroke record; a replaced record gets a new one, unused ones go with it.
  const pathCache = useRef(new WeakMap<EditorStroke, Path2D>());
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Repaints the whole canvas on each change. It does nothing until the canvas element exists,
  // which takes both a decoded image and a measured area.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || canvasSize.width === 0) return;
    // The canvas gets as many pixels as the screen really shows, while its style keeps the layout
    // size. With a width of 390 and a ratio of 2.625 that is 1023.75, rounded to 1024.
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(canvasSize.width * ratio);
    const h = Math.round(canvasSize.height * ratio);
    // Assigning a canvas size clears the canvas and resets its drawing state even when the number
    // is the same, so it is done only on a change.
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    // The list keeps the order of state.paths, one path for each stroke, so paintScene can match
    // them by index.
    const paths = state.paths.map((s) => {
      let p = pathCache.current.get(s);
      if (!p) {
        p = pathOf(s.points);
        pathCache.current.set(s, p);
      }
      return p;
    });
    const g = canvas.getContext('2d');
    if (!g) return;
    paintScene(
      g,
      previewScene(state, rectRef.current, canvasSize, (t) => (fontReady ? measureTextWidth(t) : null)),
      image,
      {
        pixelRatio: ratio,
        paths,
        fontReady,
      },
    );
    // Painted after the scene, so the ring lies on top of it. Saving goes through paintScene
    // alone, which keeps the ring out of the stored image.
    const cursor = model.eraserCursorPosition();
    if (cursor) {
      // The ring shows the eraser's real size: a width of 20 gives a radius of 10. A thin light
      // line over a wider dark one stays visible on both bright and dark photos.
      const r = state.eraserWidth / 2;
      g.lineWidth = 2;
      g.strokeStyle = 'rgba(0,0,0,0.55)';
      g.beginPath();
      g.arc(cursor.x, cursor.y, r, 0, Math.PI * 2);
      g.stroke();
      g.lineWidth = 1;
      g.strokeStyle = 'rgba(255,255,255,0.9)';
      g.beginPath();
      g.arc(cursor.x, cursor.y, r, 0, Math.PI * 2);
      g.stroke();
    }
  }, [state, canvasSize, image, fontReady, model]);

  // One finger draws or drags; two pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance when the pinch began, or null while there is no pinch.
  const pinch = useRef<{ distance: number } | null>(null);
  // The finger that started the gesture. It keeps this role until all fingers are up, so a second
  // finger left over after a pinch does not start drawing.
  const primary = useRef<number | null>(null);
  // Gives the position twice: x and y from the canvas corner, and pageX and pageY from the
  // window's corner, the same frame as the innerHeight given to the model.
  const touchOf = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top, pageX: e.clientX, pageY: e.clientY };
  };
  // Needs at least two pointers in the map. Fingers at (0, 0) and (30, 40) give a distance of 50
  // and a focal point of (15, 20). Two fingers on the same spot count as distance 1, because the
  // distance is later a divisor.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  const onPointerDown = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // Capturing keeps the moves coming when the finger leaves the canvas, as on its way to the
    // delete band. The call is optional for environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const t = touchOf(e);
    pointers.current.set(e.pointerId, { x: t.x, y: t.y });
    // The first finger starts a touch and the second turns it into a pinch without ending that
    // touch. A third is recorded but starts nothing.
    if (pointers.current.size === 1) {
      primary.current = e.pointerId;
      model.handleResponderGrant(t);
    } else if (pointers.current.size === 2) {
      pinch.current = { distance: spread().distance };
      model.handlePinchBegin();
    }
  };
  const onPointerMove = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // A mouse also sends moves with no button down; only pointers that went down here count.
    if (!pointers.current.has(e.pointerId)) return;
    const t = touchOf(e);
    pointers.current.set(e.pointerId, { x: t.x, y: t.y });
    // The scale is measured from the start of the pinch, not from the previous event: from 100
    // apart to 150 apart gives 1.5. The pinch comes first, so the first finger does not draw
    // during it.
    if (pinch.current && pointers.current.size >= 2) {
      const now = spread();
      model.handlePinchGestureEvent(now.distance / pinch.current.distance, now.focal);
    } else if (e.pointerId === primary.current) {
      model.handleResponderMove(t);
    }
  };
  const onPointerUp = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // Also handles a cancelled pointer. delete returns false for a pointer that is not in the map,
    // so one finger is never ended twice.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pinch.current && pointers.current.size < 2) {
      pinch.current = null;
      model.handlePinchEnd();
    }
    // The touch ends only with the last finger, and after the pinch has ended, so the model sees
    // the two close in the reverse of the order they began.
    if (pointers.current.size === 0) {
      primary.current = null;
      model.handleResponderEnd();
    }
  };

  // Draws the edits once more at the photo's own size instead of copying the screen, so a 4000 by
  // 3000 photo stays 4000 by 3000 however small the display is. Without an image or a measured
  // canvas there is nothing to save and the press is ignored.
  const handleSaveCanvas = async () => {
    if (!image || !dims || canvasSize.width === 0) return;
    try {
      const scene = fileScene(model.state, rect, dims, (t) => (fontReady ? measureTextWidth(t) : null));
      const surface = makeSurface(dims.width, dims.height);
      // Has to stay ahead of the first await: hiding the editor closes the bitmap, and a closed
      // bitmap can no longer be drawn.
      paintScene(contextOf(surface), scene, image, { fontReady });
      const blob = await encodeJpeg(surface, 85);
      await files().makeDirectory(DOCUMENT_DIRECTORY);
      const path = `${DOCUMENT_DIRECTORY}/${editedFileName(Date.now())}`;
      await files().writeFile(path, blob);
      // Called inside the try, so an error thrown directly by onSave is also reported as a failed
      // save, although the file has been written by then.
      onSave?.(`file://${path}`);
    } catch (error) {
      // The model is left alone on failure, so the edits are still there for another try.
      log('Saving the edited image failed:', String(error));
      alert('保存失败', '请重试');
    }
  };

  // The hooks stand before the early return because React needs the same hooks in the same order
  // on every render, hidden or not.
  useEscape(visible, onClose);
  const insets = useSafeInsets();
  if (!visible) return null;
  return (
    // over the image viewer it is opened from
    <Layer kind="overlay">
      <View
        style={[StyleSheet.absoluteFill, styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        pointerEvents="auto"
        testID="photo-editor"
      >
        <View style={styles.header}>
          <Pressable role="button" onPress={onClose} style={styles.headerButton} testID="photo-editor-cancel">
            <Text style={styles.headerText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>图片编辑</Text>
          <Pressable role="button" onPress={() => void handleSaveCanvas()} style={styles.headerButton} testID="photo-editor-save">
            <Text style={[styles.headerText, styles.save]}>保存</Text>
          </Pressable>
        </View>
        <View style={styles.canvasArea} onLayout={onCanvasLayout} testID="photo-editor-canvas-area">
          {!image ? (
            <Text style={styles.loading}>加载中...</Text>
          ) : canvasSize.width > 0 ? (
            <canvas
              ref={canvasRef}
              data-testid="photo-editor-canvas"
              style={{ width: canvasSize.width, height: canvasSize.height, display: 'block', touchAction: 'none' }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
            />
          ) : null}
        </View>
        <EditorToolbar
          mode={state.mode}
          setMode={(m) => model.setMode(m)}
          currentColor={state.currentColor}
          setCurrentColor={(c) => model.setCurrentColor(c)}
          brushWidth={state.brushWidth}
          setBrushWidth={(w) => model.setBrushWidth(w)}
          eraserWidth={state.eraserWidth}
          setEraserWidth={(w) => model.setEraserWidth(w)}
          onUndo={() => model.undo()}
          onStartAddText={() => model.onStartAddText()}
        />
        <DeleteZoneOverlay visible={state.deleteZoneVisible} active={state.deleteZoneActive} />
        <TextInputOverlay
          visible={state.textOverlayVisible}
          value={state.textInput}
          onChangeText={(v) => model.setTextInput(v)}
          onCancel={() => model.cancelText()}
          onConfirm={() => model.handleAddText()}
          currentColor={state.currentColor}
          setCurrentColor={(c) => model.setCurrentColor(c)}
        />
      </View>
    </Layer>
  );
}

/**
 * Used by both the tool bar and the text overlay, which can be on screen together; the testID
 * prefix keeps their dots apart.
 */
function ColorDots({ current, onPick, testID }: { current: string; onPick: (color: string) => void; testID: string }) {
  return (
    <View style={styles.row}>
      {EDITOR_COLORS.map((color) => (
        <Pressable
          key={color}
          role="button"
          aria-label={color}
          aria-selected={color === current}
          onPress={() => onPick(color)}
          style={[styles.dot, { backgroundColor: color }, color === current && styles.dotCurrent]}
          testID={`${testID}-${color}`}
        />
      ))}
    </View>
  );
}

interface EditorToolbarProps {
  mode: EditorMode;
  setMode: (mode: EditorMode) => void;
  currentColor: string;
  setCurrentColor: (color: string) => void;
  brushWidth: number;
  setBrushWidth: (width: number) => void;
  eraserWidth: number;
  setEraserWidth: (width: number) => void;
  onUndo: () => void;
  onStartAddText: () => void;
}

/**
 * The callbacks are left out on purpose of the comparison, since the parent makes new ones on each
 * render and they would defeat the memo. The tool bar may therefore hold old callbacks, which
 * works as long as they reach only the model, which stays the same. A new prop that changes what
 * is drawn has to be added here.
 */
const sameToolbar = (a: EditorToolbarProps, b: EditorToolbarProps) =>
  a.mode === b.mode && a.currentColor === b.currentColor && a.brushWidth === b.brushWidth && a.eraserWidth === b.eraserWidth;

/**
 * Eraser and brush keep separate widths, and the mode picks which list is shown and which setter a
 * press reaches. Colours are hidden while erasing, widths while placing text.
 */
export const EditorToolbar = memo(function EditorToolbar(props: EditorToolbarProps) {
  const { mode } = props;
  const widths = mode === 'erase' ? ERASER_WIDTHS : BRUSH_WIDTHS;
  const width = mode === 'erase' ? props.eraserWidth : props.brushWidth;
  // Builds one tool button; on marks the active mode. Undo passes false because it is an action
  // and not a mode.
  const action = (label: string, type: 'material' | 'material-community', icon: string, on: boolean, press: () => void, id: string) => (
    <Pressable role="button" aria-pressed={on} onPress={press} style={[styles.action, on && styles.actionOn]} testID={id}>
      <Icon type={type} name={icon} color="#ffffff" size={22} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.toolbar} testID="photo-editor-toolbar">
      {mode !== 'erase' ? <ColorDots current={props.currentColor} onPick={props.setCurrentColor} testID="editor-color" /> : null}
      {mode !== 'text_move' ? (
        <View style={styles.row}>
          {widths.map((w) => (
            <Pressable
              key={w}
              role="button"
              aria-selected={w === width}
              onPress={() => (mode === 'erase' ? props.setEraserWidth(w) : props.setBrushWidth(w))}
              style={[styles.width, w === width && styles.widthOn]}
              testID={`editor-width-${w}`}
            >
              <Text style={styles.widthText}>{w}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        {action('画笔', 'material', 'brush', mode === 'draw', () => props.setMode('draw'), 'editor-draw')}
        {action('橡皮', 'material-community', 'eraser', mode === 'erase', () => props.setMode('erase'), 'editor-erase')}
        {action('文字', 'material', 'text-fields', mode === 'text_move', props.onStartAddText, 'editor-text')}
        {action('撤销', 'material', 'undo', false, props.onUndo, 'editor-undo')}
      </View>
    </View>
  );
}, sameToolbar);

/**
 * Only a picture of the band: it takes no touches, so the drag under it goes on, and both flags
 * come from the model. The default comparison of memo is enough for two booleans.
 */
export const DeleteZoneOverlay = memo(function DeleteZoneOverlay({ visible, active }: { visible: boolean; active: boolean }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={[styles.deleteZone, active && styles.deleteZoneActive]} testID="photo-editor-delete-zone">
      <Text style={styles.deleteText}>{active ? '松手删除' : '拖动到此处删除'}</Text>
    </View>
  );
});

export interface TextInputOverlayProps {
  visible: boolean;
  value: string;
  onChangeText: (value: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
  currentColor: string;
  setCurrentColor: (color: string) => void;
}

/**
 * Keeps no text of its own; typing goes to the model and comes back as value. Returning null when
 * hidden removes the input, so autoFocus works again at each opening. The picked colour is the one
 * the tool bar shows too, and the input previews it.
 */
export function TextInputOverlay({
  visible,
  value,
  onChangeText,
  onCancel,
  onConfirm,
  currentColor,
  setCurrentColor,
}: TextInputOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="photo-editor-text-overlay">
      <View style={styles.overlayCard}>
        <TextInput
          autoFocus
          value={value}
          onChangeText={onChangeText}
          placeholder="输入文字..."
          placeholderTextColor="#999999"
          style={[styles.input, { color: currentColor }]}
          testID="photo-editor-text-input"
        />
        <ColorDots current={currentColor} onPick={setCurrentColor} testID="overlay-color" />
        <View style={styles.row}>
          <Pressable role="button" onPress={onCancel} style={styles.overlayButton} testID="photo-editor-text-cancel">
            <Text style={styles.headerText}>取消</Text>
          </Pressable>
          <Pressable role="button" onPress={onConfirm} style={styles.overlayButton} testID="photo-editor-text-confirm">
            <Text style={[styles.headerText, styles.save]}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The delete band takes its height from the model's constant, so a change there moves the drawn
 * band as well.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  headerButton: { paddingHorizontal: 12, paddingVertical: 8 },
  headerText: { color: '#ffffff', fontSize: 16 },
  save: { fontWeight: '600', color: '#4CAF50' },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
  canvasArea: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center', ...noBrowserPan },
  loading: { color: '#ffffff', fontSize: 15 },
  toolbar: { paddingVertical: 6, backgroundColor: '#111111' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: '#555555' },
  dotCurrent: { borderWidth: 3, borderColor: '#ffffff' },
  width: { minWidth: 44, paddingVertical: 4, borderRadius: 14, alignItems: 'center', backgroundColor: '#222222' },
  widthOn: { backgroundColor: '#2196F3' },
  widthText: { color: '#ffffff', fontSize: 14 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 6, marginHorizontal: 4, borderRadius: 8 },
  actionOn: { backgroundColor: '#333333' },
  actionText: { color: '#ffffff', fontSize: 12, marginTop: 2 },
  deleteZone: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: DELETE_ZONE_HEIGHT,
    backgroundColor: 'rgba(255,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteZoneActive: { backgroundColor: 'rgba(255,0,0,0.75)' },
  deleteText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 24,
  },
  overlayCard: { backgroundColor: '#222222', borderRadius: 12, padding: 16 },
  input: { fontSize: 20, borderBottomWidth: 1, borderBottomColor: '#666666', paddingVertical: 8, marginBottom: 8 },
  overlayButton: { paddingHorizontal: 24, paddingVertical: 10 },
});
