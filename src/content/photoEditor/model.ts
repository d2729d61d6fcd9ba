// The photo editor's model: its constants, geometry, editing state, gestures and undo history,
// and the scenes the view paints (on screen in canvas units, in the file in image pixels).
// Nothing here touches a canvas: text widths come from a measuring function given by the view.

export const DEFAULT_FONT_SIZE = 40;
/**
 * A pinched size is held between this and the maximum, both ends included.
 */
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 200;
/**
 * How far beyond either end of a text a touch still hits it, in canvas units.
 */
export const TEXT_HIT_PADDING = 20;
export const DELETE_ZONE_HEIGHT = 100;
/**
 * Beyond this number of snapshots the oldest are dropped.
 */
export const MAX_HISTORY_LENGTH = 50;
/**
 * In milliseconds; two taps exactly this far apart are no double tap.
 */
export const DOUBLE_TAP_DELAY = 300;
export const EDITOR_COLORS = ['red', 'white', 'black', '#FFD700', '#2196F3', '#4CAF50', '#FF9800'] as const;
export const BRUSH_WIDTHS = [2, 4, 8, 12] as const;
export const ERASER_WIDTHS = [8, 16, 24, 32] as const;
export const DEFAULT_BRUSH_WIDTH = 4;
export const DEFAULT_ERASER_WIDTH = 16;
/** A touch that goes further than this from its start on either axis is no tap. */
const MOVE_SLOP = 5;
/**
 * Reach above and below a text's baseline for a touch; a distance of exactly 50 misses.
 */
const VERTICAL_HIT_SLACK = 50;

export interface Point {
  x: number;
  y: number;
}

export type EditorTool = 'draw' | 'erase';
export type EditorMode = EditorTool | 'text_move';

export interface EditorStroke {
  id: string;
  points: Point[];
  /**
   * Eraser strokes carry "black" here, but it is `tool` that marks them as erasing in a scene.
   */
  color: string;
  strokeWidth: number;
  tool: EditorTool;
}

export interface EditorText {
  id: string;
  text: string;
  /**
   * With y, the start of the baseline as it would be at the base size, in canvas units. A pinch
   * changes only `fontSize`; the painted start is derived from this anchor by `textBaselineStart`.
   */
  x: number;
  y: number;
  color: string;
  fontSize: number;
}

export interface EditorSnapshot {
  paths: EditorStroke[];
  texts: EditorText[];
}

export interface Size {
  width: number;
  height: number;
}

export interface DisplayedRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * Canvas units per image pixel; 1 in the empty rectangle, so that 1 / scale stays finite.
   */
  scale: number;
}

/** The width of a text drawn with the editor's font at the base size; null while there is no font. */
export type MeasureText = (text: string) => number | null;

// ---------------------------------------------------------------------------------------------
// Geometry

export function clampFontSize(size: number): number {
  return Math.max(MIN_FONT_SIZE, Math.min(size, MAX_FONT_SIZE));
}

/** The image fitted whole into the canvas, centred; scale is displayed width / pixel width. */
export function calculateDisplayedRect(imgDimensions: Size | null | undefined, canvasSize: Size): DisplayedRect {
  // Also keeps the ratios below from dividing by zero.
  if (!imgDimensions?.width || !imgDimensions.height || canvasSize.width === 0 || canvasSize.height === 0) {
    return { x: 0, y: 0, width: 0, height: 0, scale: 1 };
  }
  const r = imgDimensions.width / imgDimensions.height;
  let width: number;
  let height: number;
  // An image wider in shape than the canvas is limited by the width, any other by the height. For
  // example 1000 x 2000 in 400 x 600: 0.5 is under 0.667, so the height is 600, the width 300, x
  // is 50 and the scale 0.3.
  if (r > canvasSize.width / canvasSize.height) {
    width = canvasSize.width;
    height = canvasSize.width / r;
  } else {
    height = canvasSize.height;
    width = canvasSize.height * r;
  }
  return { x: (canvasSize.width - width) / 2, y: (canvasSize.height - height) / 2, width, height, scale: width / imgDimensions.width };
}

export type PathCommand = { op: 'M' | 'L'; x: number; y: number };

/** Move to the first point, straight lines to each next one; empty for no points. */
export function buildStrokePath(points: readonly Point[]): PathCommand[] {
  return points.map((p, i) => ({ op: i === 0 ? 'M' : 'L', x: p.x, y: p.y }));
}

/**
 * Both positions are in window units, not canvas units. The edge itself is outside the zone.
 */
export function isInDeleteZone(pageY: number, screenHeight: number, deleteZoneHeight = DELETE_ZONE_HEIGHT): boolean {
  return pageY > screenHeight - deleteZoneHeight;
}

export function resolveTextFontSize(size: number | null | undefined): number {
  // A size of 0 falls back to the default just as null does.
  return size ? size : DEFAULT_FONT_SIZE;
}

export function calculateTextRenderScale(fontSize: number | null | undefined, baseFontSize = DEFAULT_FONT_SIZE): number {
  return resolveTextFontSize(fontSize) / baseFontSize;
}

export function mapPathPointsToOriginalImage(points: readonly Point[], rect: DisplayedRect, scaleUp: number): Point[] {
  // The shift comes before the scaling, so the rectangle's corner becomes pixel (0, 0). Points
  // outside the image are kept and get coordinates below 0 or beyond its size.
  return points.map((p) => ({ x: (p.x - rect.x) * scaleUp, y: (p.y - rect.y) * scaleUp }));
}

/** Where the preview starts a text's baseline: its anchor scaled about the text's centre point. */
export function textBaselineStart(text: EditorText, measuredWidth: number): Point {
  const s = calculateTextRenderScale(text.fontSize);
  // The centre is half the measured width along and half the base size above the baseline. Scaling
  // about it makes a text grow evenly: at size 40 the result is the anchor itself, at 80 the
  // anchor is twice as far from the centre.
  const cx = text.x + measuredWidth / 2;
  const cy = text.y - DEFAULT_FONT_SIZE / 2;
  return { x: cx + s * (text.x - cx), y: cy + s * (text.y - cy) };
}

// ---------------------------------------------------------------------------------------------
// Scenes: what is painted, in the units of the surface painted on

export interface SceneStroke {
  points: Point[];
  width: number;
  color: string;
  erase: boolean;
}

export interface SceneText {
  text: string;
  color: string;
  /** Start of the baseline. */
  x: number;
  y: number;
  /** Glyph scale over the font at the base size. */
  scale: number;
}

export interface Scene {
  width: number;
  height: number;
  /** Where the image is drawn. */
  image: { x: number; y: number; width: number; height: number };
  strokes: SceneStroke[];
  /** Strokes go into a layer of their own while an eraser stroke exists, so it never clears the image. */
  strokeLayer: boolean;
  texts: SceneText[];
}

function sceneStrokes(paths: readonly EditorStroke[], map: (p: Point) => Point, widthScale: number): SceneStroke[] {
  return paths.map((s) => ({ points: s.points.map(map), width: s.strokeWidth * widthScale, color: s.color, erase: s.tool === 'erase' }));
}

/** The preview, in canvas units; texts only once the font is there. */
export function previewScene(snapshot: EditorSnapshot, rect: DisplayedRect, canvasSize: Size, measure: MeasureText): Scene {
  const texts: SceneText[] = [];
  for (const t of snapshot.texts) {
    const w = measure(t.text);
    // No width means no font, which holds for the remaining texts as well.
    if (w === null) break;
    const a = textBaselineStart(t, w);
    texts.push({ text: t.text, color: t.color, x: a.x, y: a.y, scale: calculateTextRenderScale(t.fontSize) });
  }
  return {
    width: canvasSize.width,
    height: canvasSize.height,
    image: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    strokes: sceneStrokes(snapshot.paths, (p) => p, 1),
    strokeLayer: snapshot.paths.some((s) => s.tool === 'erase'),
    texts,
  };
}

/** The saved file, in the image's own pixels: what the preview shows, mapped through the displayed rectangle. */
export function fileScene(snapshot: EditorSnapshot, rect: DisplayedRect, imgDimensions: Size, measure: MeasureText): Scene {
  // Image pixels per canvas unit: a scale of 0.1 gives 10, so a stroke 4 wide on screen is 40 wide
  // in the file.
  const up = 1 / rect.scale;
  const toFile = (p: Point): Point => ({ x: (p.x - rect.x) * up, y: (p.y - rect.y) * up });
  const texts: SceneText[] = [];
  for (const t of snapshot.texts) {
    const w = measure(t.text);
    if (w === null) break;
    const a = toFile(textBaselineStart(t, w));
    // The text's own scale and the step up to image pixels multiply: size 80 at a displayed scale
    // of 0.5 gives 2 * 2 = 4.
    texts.push({ text: t.text, color: t.color, x: a.x, y: a.y, scale: up * calculateTextRenderScale(t.fontSize) });
  }
  return {
    width: imgDimensions.width,
    height: imgDimensions.height,
    image: { x: 0, y: 0, width: imgDimensions.width, height: imgDimensions.height },
    strokes: snapshot.paths.map((s) => ({
      points: mapPathPointsToOriginalImage(s.points, rect, up),
      width: s.strokeWidth * up,
      color: s.color,
      erase: s.tool === 'erase',
    })),
    strokeLayer: snapshot.paths.length > 0,
    texts,
  };
}

// ---------------------------------------------------------------------------------------------
// Editing state

export interface EditorState {
  mode: EditorMode;
  paths: EditorStroke[];
  /**
   * In the order they were added; where two overlap, a touch takes the later one.
   */
  texts: EditorText[];
  /**
   * Snapshots from before each undoable step, oldest first.
   */
  history: EditorSnapshot[];
  /**
   * Shared by the brush and the texts; opening a text for editing sets it to that text's colour.
   */
  currentColor: string;
  brushWidth: number;
  eraserWidth: number;
  textInput: string;
  textOverlayVisible: boolean;
  /**
   * Null while the overlay is for a new text.
   */
  editingTextId: string | null;
  eraserCursor: Point | null;
  deleteZoneVisible: boolean;
  /**
   * Set by the moves of a drag and read when the touch ends, to decide on deletion.
   */
  deleteZoneActive: boolean;
  selectedTextId: string | null;
}

export function initialEditorState(): EditorState {
  return {
    mode: 'draw',
    paths: [],
    texts: [],
    history: [],
    currentColor: 'red',
    brushWidth: DEFAULT_BRUSH_WIDTH,
    eraserWidth: DEFAULT_ERASER_WIDTH,
    textInput: '',
    textOverlayVisible: false,
    editingTextId: null,
    eraserCursor: null,
    deleteZoneVisible: false,
    deleteZoneActive: false,
    selectedTextId: null,
  };
}

export interface TouchPoint {
  /** In the canvas. */
  x: number;
  y: number;
  /** On the page (window). */
  pageX: number;
  pageY: number;
}

export interface EditorEnvironment {
  /**
   * Asked anew at each use and not cached, so a font that arrives later takes effect without a
   * reset.
   */
  measure: MeasureText;
  now: () => number;
  windowHeight: () => number;
  /** The displayed rectangle now (for centring new texts). */
  displayedRect: () => DisplayedRect;
}

/**
 * Working data of the touch in progress. It stays out of `EditorState` because changing it should
 * not notify the view; it is changed in place and replaced when the touch ends.
 */
interface Gesture {
  strokeId: string | null;
  dragTextId: string | null;
  lastEraserPoint: Point | null;
  /**
   * Drags are measured on the page, the same units the delete zone uses.
   */
  dragStartPage: Point | null;
  dragStartAnchor: Point | null;
  touchStart: Point | null;
  moved: boolean;
  /**
   * The one value that outlives a gesture, since a double tap spans two of them.
   */
  lastTapTime: number;
  /**
   * The font size that the pinch's scale is applied to.
   */
  pinchBaseSize: number;
  pinching: boolean;
}

const freshGesture = (lastTapTime = 0): Gesture => ({
  strokeId: null,
  dragTextId: null,
  lastEraserPoint: null,
  dragStartPage: null,
  dragStartAnchor: null,
  touchStart: null,
  moved: false,
  lastTapTime,
  pinchBaseSize: DEFAULT_FONT_SIZE,
  pinching: false,
});

/**
 * Copies down to the single points, so that a snapshot shares no record with the live state.
 */
const copySnapshot = (paths: readonly EditorStroke[], texts: readonly EditorText[]): EditorSnapshot => ({
  paths: paths.map((p) => ({ ...p, points: p.points.map((q) => ({ ...q })) })),
  texts: texts.map((t) => ({ ...t })),
});

/**
 * The editor's state and its operations. Every change makes a new state object (and new records
 * for changed strokes and texts), so the view can compare by identity; `onChange` hears each one.
 */
export class EditorModel {
  state: EditorState = initialEditorState();
  private gesture: Gesture = freshGesture();
  /**
   * Not cleared by `reset`, so ids stay distinct for as long as the model lives.
   */
  private lastId = 0;
  onChange: ((state: EditorState) => void) | undefined;

  constructor(private readonly env: EditorEnvironment) {}

  /**
   * The new state is in place before `onChange` runs, so a listener that reads `state` sees the
   * change.
   */
  private set(patch: Partial<EditorState>): void {
    this.state = { ...this.state, ...patch };
    this.onChange?.(this.state);
  }

  /** The creation time in milliseconds, kept apart from the previous id made in the same millisecond. */
  private newId(): string {
    // With the clock at 1,000,000 for two calls, the ids are 1000000 and 1000001. Ids also keep
    // rising if the clock goes back.
    const now = Math.max(this.env.now(), this.lastId + 1);
    this.lastId = now;
    return String(now);
  }

  /** Each showing starts afresh (the time of the last tap included). */
  reset(): void {
    this.gesture = freshGesture();
    this.set(initialEditorState());
  }

  setMode(mode: EditorMode): void {
    // The cursor belongs to the eraser, so a change to another mode drops it.
    this.set({ mode, eraserCursor: mode === 'erase' ? this.state.eraserCursor : null });
  }

  setCurrentColor(color: string): void {
    this.set({ currentColor: color });
  }

  setBrushWidth(width: number): void {
    this.set({ brushWidth: width });
  }

  setEraserWidth(width: number): void {
    this.set({ eraserWidth: width });
  }

  setTextInput(value: string): void {
    this.set({ textInput: value });
  }

  /**
   * Must be called before the change it is to undo, because it stores the state as it is now.
   */
  saveToHistory(): void {
    const history = [...this.state.history, copySnapshot(this.state.paths, this.state.texts)];
    while (history.length > MAX_HISTORY_LENGTH) history.shift();
    this.set({ history });
  }

  undo(): void {
    const { history } = this.state;
    if (history.length === 0) return;
    const last = history[history.length - 1];
    // The snapshot leaves the history as it becomes the live state, so the two never share
    // records. Mode, colour and widths are not part of a snapshot and stay as they are.
    this.set({ paths: last.paths, texts: last.texts, history: history.slice(0, -1) });
  }

  findTextAtPosition(x: number, y: number, horizontalSlack = TEXT_HIT_PADDING, verticalSlack = VERTICAL_HIT_SLACK): EditorText | undefined {
    const { texts } = this.state;
    // Backwards, so the text added last wins where several are in reach.
    for (let i = texts.length - 1; i >= 0; i--) {
      const t = texts[i];
      if (Math.abs(y - t.y) >= verticalSlack) continue;
      const w = this.env.measure(t.text);
      if (w === null) {
        // Without a font there is no width to test against, so a fixed reach on both sides of the
        // anchor stands in.
        if (Math.abs(x - t.x) < 100) return t;
      } else if (x >= t.x - horizontalSlack && x <= t.x + w + horizontalSlack) {
        return t;
      }
    }
    return undefined;
  }

  calculateCenteredTextPosition(text: string): Point {
    // Without a font the width is estimated at 20 units per character.
    const w = this.env.measure(text) ?? 20 * text.length;
    const rect = this.env.displayedRect();
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    // The baseline lies 40 * 0.35 = 14 units below the centre, as letters stand above it.
    return { x: cx - w / 2, y: cy + DEFAULT_FONT_SIZE * 0.35 };
  }

  /**
   * Begins a gesture. In the drawing modes it adds a stroke of one point; in "text_move" it picks
   * up the text under the finger. Either way the snapshot is taken once, here, so one undo takes
   * back the whole stroke or drag.
   */
  handleResponderGrant(touch: TouchPoint): void {
    const g = this.gesture;
    g.touchStart = { x: touch.x, y: touch.y };
    g.moved = false;
    g.pinching = false;
    const { mode } = this.state;
    if (mode === 'draw' || mode === 'erase') {
      if (mode === 'erase') g.lastEraserPoint = { x: touch.x, y: touch.y };
      this.saveToHistory();
      const stroke: EditorStroke = {
        id: this.newId(),
        points: [{ x: touch.x, y: touch.y }],
        color: mode === 'erase' ? 'black' : this.state.currentColor,
        strokeWidth: mode === 'erase' ? this.state.eraserWidth : this.state.brushWidth,
        tool: mode,
      };
      // Later moves find the stroke by this id.
      g.strokeId = stroke.id;
      this.set({ paths: [...this.state.paths, stroke] });
      return;
    }
    const hit = this.findTextAtPosition(touch.x, touch.y);
    // A touch on an empty part takes no snapshot and shows no delete zone.
    if (!hit) return;
    this.saveToHistory();
    g.dragTextId = hit.id;
    g.dragStartPage = { x: touch.pageX, y: touch.pageY };
    g.dragStartAnchor = { x: hit.x, y: hit.y };
    this.set({ selectedTextId: hit.id, deleteZoneVisible: true });
  }

  handleResponderMove(touch: TouchPoint): void {
    const g = this.gesture;
    // Once a pinch has hold of a text, finger moves must not drag it too.
    if (g.pinching) return;
    // The flag stays set until the gesture ends, so a finger that wanders off and comes back is
    // still no tap.
    if (g.touchStart && (Math.abs(touch.x - g.touchStart.x) > MOVE_SLOP || Math.abs(touch.y - g.touchStart.y) > MOVE_SLOP)) g.moved = true;
    const { mode } = this.state;
    if ((mode === 'draw' || mode === 'erase') && g.strokeId !== null) {
      const id = g.strokeId;
      // Only the stroke being drawn gets a new record; the others keep their identity for the
      // view's comparison.
      this.set({ paths: this.state.paths.map((s) => (s.id === id ? { ...s, points: [...s.points, { x: touch.x, y: touch.y }] } : s)) });
      if (mode === 'erase') g.lastEraserPoint = { x: touch.x, y: touch.y };
      return;
    }
    if (mode === 'text_move' && g.dragTextId !== null && g.dragStartPage && g.dragStartAnchor) {
      const id = g.dragTextId;
      // The whole offset since the start is added to the starting anchor, so nothing accumulates
      // from move to move. An anchor y of 314, touched at page y 400 and moved to 750, becomes 314
      // + 350 = 664.
      const x = g.dragStartAnchor.x + (touch.pageX - g.dragStartPage.x);
      const y = g.dragStartAnchor.y + (touch.pageY - g.dragStartPage.y);
      this.set({
        texts: this.state.texts.map((t) => (t.id === id ? { ...t, x, y } : t)),
        deleteZoneActive: isInDeleteZone(touch.pageY, this.env.windowHeight()),
      });
    }
  }

  /**
   * Closes the gesture by what it turned out to be: a stroke, a drop into the delete zone, a tap
   * or a plain drag. The results are gathered in one patch, so the view hears of a single change.
   */
  handleResponderEnd(): void {
    const g = this.gesture;
    const patch: Partial<EditorState> = {};
    const { mode } = this.state;
    if (mode === 'erase' && g.strokeId !== null && g.lastEraserPoint) patch.eraserCursor = g.lastEraserPoint;
    if (mode === 'text_move' && g.dragTextId !== null) {
      const id = g.dragTextId;
      // The end brings no touch point, so the flag from the last move decides. The undo snapshot
      // was already taken at the grant.
      if (this.state.deleteZoneActive) {
        patch.texts = this.state.texts.filter((t) => t.id !== id);
      } else if (!g.moved && !g.pinching) {
        const now = this.env.now();
        const text = this.state.texts.find((t) => t.id === id);
        // The first tap only records its time; the second, less than 300 ms later, opens the text
        // under it with its own words and colour.
        if (now - g.lastTapTime < DOUBLE_TAP_DELAY && text) {
          Object.assign(patch, { editingTextId: text.id, textInput: text.text, currentColor: text.color, textOverlayVisible: true });
        }
        g.lastTapTime = now;
      }
    }
    // The tap time must be carried over, or no second tap could be recognised.
    this.gesture = freshGesture(g.lastTapTime);
    this.set({ ...patch, deleteZoneVisible: false, deleteZoneActive: false, selectedTextId: null });
  }

  /**
   * Takes the snapshot before it is known whether a text is under the fingers, so a pinch that
   * hits nothing adds an undo step too.
   */
  handlePinchBegin(): void {
    this.saveToHistory();
    const selected = this.state.texts.find((t) => t.id === this.state.selectedTextId);
    if (selected) this.gesture.pinchBaseSize = resolveTextFontSize(selected.fontSize);
  }

  /** `scale` since the gesture began; `focal` in canvas units. */
  handlePinchGestureEvent(scale: number, focal: Point): void {
    const g = this.gesture;
    let selectedId = this.state.selectedTextId;
    if (selectedId === null) {
      // No finger has picked up a text yet, so look under the focal point, with a wider reach than
      // a single touch has.
      const hit = this.findTextAtPosition(focal.x, focal.y, 60, 100);
      if (hit) {
        selectedId = hit.id;
        g.pinchBaseSize = resolveTextFontSize(hit.fontSize);
        // Kept for the events that follow, so the fingers may drift off the text without losing
        // it.
        this.set({ selectedTextId: hit.id });
      } else {
        return;
      }
    }
    g.pinching = true;
    const id = selectedId;
    // The scale counts from the start of the pinch, so it is applied to the base size and not the
    // current one: from 40, events of 1.1 and 1.2 give 44 and 48.
    const fontSize = clampFontSize(g.pinchBaseSize * scale);
    this.set({ deleteZoneVisible: false, texts: this.state.texts.map((t) => (t.id === id ? { ...t, fontSize } : t)) });
  }

  /** The gesture left its active state. */
  handlePinchEnd(): void {
    const selected = this.state.texts.find((t) => t.id === this.state.selectedTextId);
    // A further pinch on the same text starts from the size reached: 40 pinched by 1.5 is 60, and
    // by 1.5 again 90.
    if (selected) this.gesture.pinchBaseSize = resolveTextFontSize(selected.fontSize);
    this.gesture.pinching = false;
  }

  onStartAddText(): void {
    // Clearing `editingTextId` is what makes the next `handleAddText` add a text instead of
    // changing one.
    this.set({ mode: 'text_move', eraserCursor: null, editingTextId: null, textInput: '', textOverlayVisible: true });
  }

  cancelText(): void {
    // The typed input may stay, since both ways of opening the overlay set it anew.
    this.set({ textOverlayVisible: false, editingTextId: null });
  }

  handleAddText(): void {
    const { textInput, editingTextId } = this.state;
    // Trimming serves only this test; a text is stored as it was typed, outer spaces included.
    if (textInput.trim() === '') {
      this.set({ textOverlayVisible: false, editingTextId: null });
      return;
    }
    this.saveToHistory();
    let texts: EditorText[];
    // If the edited text is no longer there, for example after an undo, the input is added as a
    // new text.
    if (editingTextId !== null && this.state.texts.some((t) => t.id === editingTextId)) {
      texts = this.state.texts.map((t) => (t.id === editingTextId ? { ...t, text: textInput, color: this.state.currentColor } : t));
    } else {
      const anchor = this.calculateCenteredTextPosition(textInput);
      texts = [
        ...this.state.texts,
        { id: this.newId(), text: textInput, x: anchor.x, y: anchor.y, color: this.state.currentColor, fontSize: DEFAULT_FONT_SIZE },
      ];
    }
    // The mode lets the text be dragged or pinched straight away.
    this.set({ texts, textInput: '', editingTextId: null, textOverlayVisible: false, mode: 'text_move' });
  }

  /** Where the eraser cursor is drawn in "erase" mode; null when the image is not laid out. */
  eraserCursorPosition(): Point | null {
    if (this.state.mode !== 'erase') return null;
    const rect = this.env.displayedRect();
    if (rect.width === 0 || rect.height === 0) return null;
    // Outside a gesture the stroke id is null and matches no path; during one the cursor follows
    // the newest point.
    const drawing = this.state.paths.find((s) => s.id === this.gesture.strokeId);
    if (drawing) return drawing.points[drawing.points.length - 1];
    // Before the first eraser stroke the cursor waits at the centre of the image.
    return this.state.eraserCursor ?? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }
}

/** The saved file's name: "edited_" + milliseconds + ".jpeg". */
export function editedFileName(now: number): string {
  return `edited_${now}.jpeg`;
}
