/*
 * Checks the editor model without a canvas or a screen: plain geometry, the mapping from preview
 * to file, and whole editing sessions. The session tests drive an EditorModel through a small
 * harness whose clock, window height, text widths and image rectangle are fixed numbers, so
 * expected positions can be worked out by hand. Touches go in the order the model relies on, first
 * a grant, then any moves, then an end, and the assertions read the resulting state. The scene
 * tests pass a state or snapshot straight to the scene functions with a measuring function of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateDisplayedRect,
  clampFontSize,
  type DisplayedRect,
  EditorModel,
  editedFileName,
  fileScene,
  isInDeleteZone,
  type MeasureText,
  mapPathPointsToOriginalImage,
  previewScene,
  type TouchPoint,
  textBaselineStart,
} from './model';

/**
 * With the delete band of 100 units, its edge on the page is at 744.
 */
const WINDOW_HEIGHT = 844;

/**
 * Builds a new model on each call, so no history, ids or tap times pass from one test to the next.
 */
function editor(options: { measure?: MeasureText; rect?: DisplayedRect } = {}) {
  // Time moves only through `advance`, so strokes made without it share a millisecond. The large
  // start keeps a first tap from counting as a second one: the last tap time begins at 0, and
  // 1,000,000 - 0 is far over the limit of 300 ms.
  let clock = 1_000_000;
  const model = new EditorModel({
    measure: options.measure ?? ((text) => text.length * 10),
    now: () => clock,
    windowHeight: () => WINDOW_HEIGHT,
    displayedRect: () => options.rect ?? { x: 0, y: 150, width: 400, height: 300, scale: 0.1 },
  });
  // Page y defaults to canvas y + 100; a test can pass its own to reach the delete band whatever
  // the canvas position.
  const at = (x: number, y: number, pageY = y + 100): TouchPoint => ({ x, y, pageX: x, pageY });
  return {
    model,
    advance: (ms: number) => {
      clock += ms;
    },
    stroke(points: [number, number][]) {
      // The first point goes in with the grant, so a stroke of one point has no move at all.
      model.handleResponderGrant(at(...points[0]));
      for (const p of points.slice(1)) model.handleResponderMove(at(...p));
      model.handleResponderEnd();
    },
    tap(x: number, y: number) {
      model.handleResponderGrant(at(x, y));
      model.handleResponderEnd();
    },
    at,
    addText(text: string) {
      // This clears the input, so the text must be set after it.
      model.onStartAddText();
      model.setTextInput(text);
      model.handleAddText();
    },
  };
}

describe('geometry', () => {
  it.each([
    // image, canvas, rect
    [
      { width: 4000, height: 3000 },
      { width: 400, height: 600 },
      { x: 0, y: 150, width: 400, height: 300, scale: 0.1 },
    ],
    [
      { width: 1000, height: 2000 },
      { width: 400, height: 600 },
      { x: 50, y: 0, width: 300, height: 600, scale: 0.3 },
    ],
    [null, { width: 400, height: 600 }, { x: 0, y: 0, width: 0, height: 0, scale: 1 }],
    [
      { width: 1000, height: 1000 },
      { width: 0, height: 600 },
      { x: 0, y: 0, width: 0, height: 0, scale: 1 },
    ],
  ])('the image %o in a canvas %o is shown at %o', (image, canvas, rect) => {
    // In the first row 4000 / 3000 is wider than 400 / 600, so the width fills the canvas and the
    // height of 300 leaves (600 - 300) / 2 = 150 above. A missing image or a side of 0 gives the
    // empty rectangle with scale 1.
    expect(calculateDisplayedRect(image, canvas)).toEqual(rect);
  });

  it.each([
    [5, 10],
    [40, 40],
    [500, 200],
  ])('font size %d is kept at %d', (size, clamped) => expect(clampFontSize(size)).toBe(clamped));

  it('the delete band is the bottom 100 units of the window', () => {
    // The comparison is strict: 844 - 100 = 744 is still outside and 745 is inside. With a band of
    // 200 the edge moves up to 644, so 700 counts.
    expect(isInDeleteZone(745, 844)).toBe(true);
    expect(isInDeleteZone(744, 844)).toBe(false);
    expect(isInDeleteZone(700, 844, 200)).toBe(true);
  });
});

describe('from the preview to the file', () => {
  it.each([
    // canvas point, rect, file point; stroke width 4 on screen
    ['scale 0.1', { x: 200, y: 300 }, { x: 0, y: 150, width: 400, height: 300, scale: 0.1 }, { x: 2000, y: 1500 }, 40],
    ['scale 0.5', { x: 60, y: 200 }, { x: 0, y: 150, width: 400, height: 300, scale: 0.5 }, { x: 120, y: 100 }, 8],
    ['scale 2 (a small image shown larger)', { x: 110, y: 20 }, { x: 100, y: 0, width: 200, height: 600, scale: 2 }, { x: 5, y: 10 }, 2],
  ])('%s: a brush stroke lands on the same image pixels at its width in pixels', (_c, point, rect, inFile, width) => {
    const state = { paths: [{ id: '1', points: [point], color: 'red', strokeWidth: 4, tool: 'draw' as const }], texts: [] };
    // The image size is worked back from the rectangle: 400 / 0.1 by 300 / 0.1 is 4000 by 3000
    // pixels in the first row.
    const image = { width: rect.width / rect.scale, height: rect.height / rect.scale };
    const scene = fileScene(state, rect, image, () => 10);
    expect(scene.width).toBe(image.width);
    expect(scene.image).toEqual({ x: 0, y: 0, ...image });
    // First row: (200 - 0) / 0.1 = 2000, (300 - 150) / 0.1 = 1500 and a width of 4 / 0.1 = 40. The
    // comparison allows for rounding, since the model multiplies by 1 / scale in floating point.
    expect(scene.strokes[0].points[0].x).toBeCloseTo(inFile.x, 9);
    expect(scene.strokes[0].points[0].y).toBeCloseTo(inFile.y, 9);
    expect(scene.strokes[0].width).toBeCloseTo(width, 9);
    expect(mapPathPointsToOriginalImage([], rect, 1 / rect.scale)).toEqual([]);
  });

  it('a text at (100, 200), 80 wide, of size 80 starts at (60, 220) on screen and at (120, 140), 4 times its size, in the file', () => {
    const text = { id: '1', text: 'ab', x: 100, y: 200, color: 'red', fontSize: 80 };
    const rect = { x: 0, y: 150, width: 400, height: 300, scale: 0.5 };
    // The scale is 80 / 40 = 2 about the centre (140, 180): 140 - 2 * 40 = 60 and 180 + 2 * 20 =
    // 220.
    expect(textBaselineStart(text, 80)).toEqual({ x: 60, y: 220 });
    const snapshot = { paths: [], texts: [text] };
    expect(previewScene(snapshot, rect, { width: 400, height: 600 }, () => 80).texts[0]).toMatchObject({ x: 60, y: 220, scale: 2 });
    // The screen start goes through the rectangle: (60 - 0) * 2 = 120 and (220 - 150) * 2 = 140.
    // The glyph scale is 2 for the size times 2 for the pixels.
    expect(fileScene(snapshot, rect, { width: 800, height: 600 }, () => 80).texts[0]).toMatchObject({ x: 120, y: 140, scale: 4 });
  });

  it('without a font no text is drawn or saved', () => {
    const snapshot = { paths: [], texts: [{ id: '1', text: 'ab', x: 1, y: 2, color: 'red', fontSize: 40 }] };
    const rect = { x: 0, y: 0, width: 100, height: 100, scale: 1 };
    // A width of null means that there is no font, and it must give an empty list, not an error.
    expect(previewScene(snapshot, rect, { width: 100, height: 100 }, () => null).texts).toEqual([]);
    expect(fileScene(snapshot, rect, { width: 100, height: 100 }, () => null).texts).toEqual([]);
  });

  it('strokes with an eraser go into a layer of their own above the image, which stays whole', () => {
    const e = editor();
    e.stroke([
      [10, 200],
      [100, 200],
    ]);
    // The eraser stroke sits between two drawn ones, so the flags below also prove that the scene
    // keeps the drawing order.
    e.model.setMode('erase');
    e.stroke([
      [50, 180],
      [50, 260],
    ]);
    e.model.setMode('draw');
    e.stroke([
      [10, 220],
      [100, 220],
    ]);
    const rect = { x: 0, y: 150, width: 400, height: 300, scale: 0.1 };
    const preview = previewScene(e.model.state, rect, { width: 400, height: 600 }, () => 10);
    expect(preview.strokeLayer).toBe(true);
    expect(preview.strokes.map((s) => s.erase)).toEqual([false, true, false]);
    expect(preview.image).toEqual({ x: 0, y: 150, width: 400, height: 300 });
    const file = fileScene(e.model.state, rect, { width: 4000, height: 3000 }, () => 10);
    expect(file.strokeLayer).toBe(true);
    // The default eraser width of 16 becomes 16 / 0.1 = 160 image pixels.
    expect(file.strokes[1]).toMatchObject({ erase: true, width: 160 });
    // without an eraser stroke the preview paints straight on the canvas
    const plain = editor();
    plain.stroke([[1, 1]]);
    expect(previewScene(plain.model.state, rect, { width: 400, height: 600 }, () => 10).strokeLayer).toBe(false);
  });

  it('names the file "edited_" + milliseconds + ".jpeg"', () => expect(editedFileName(1735700000123)).toBe('edited_1735700000123.jpeg'));
});

describe('editing', () => {
  it('undo with an empty history changes nothing; after 60 strokes 50 undos leave the first 10 and the next does nothing', () => {
    const e = editor();
    e.model.undo();
    expect(e.model.state.paths).toEqual([]);
    for (let i = 0; i < 60; i++) {
      e.advance(1);
      // Stroke i has the single point (i, i), so its x tells which stroke it is.
      e.stroke([[i, i]]);
    }
    // Each stroke saves the state before it, and only the last 50 snapshots stay, those before
    // strokes 11 to 60. The oldest of them holds 10 strokes, which is where the fiftieth undo
    // ends.
    for (let i = 0; i < 50; i++) e.model.undo();
    expect(e.model.state.paths.map((p) => p.points[0].x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    e.model.undo();
    expect(e.model.state.paths).toHaveLength(10);
  });

  it('strokes made in the same millisecond keep apart by id, and a stroke follows every move', () => {
    const e = editor();
    e.stroke([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // The clock has not moved, so the second id is the first plus one.
    e.stroke([[4, 4]]);
    const [a, b] = e.model.state.paths;
    expect(a.id).not.toBe(b.id);
    expect(a.points).toEqual([
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ]);
    expect(a).toMatchObject({ color: 'red', strokeWidth: 4, tool: 'draw' });
  });

  it('the eraser stroke is black at the eraser width, and leaves its cursor at its last point', () => {
    const e = editor();
    e.model.setMode('erase');
    e.stroke([
      [10, 200],
      [30, 210],
    ]);
    expect(e.model.state.paths[0]).toMatchObject({ color: 'black', strokeWidth: 16, tool: 'erase' });
    // No stroke is in progress after the end, so this position comes from the stored cursor.
    expect(e.model.eraserCursorPosition()).toEqual({ x: 30, y: 210 });
    e.model.setMode('draw');
    expect(e.model.state.eraserCursor).toBeNull();
  });

  it('a new text is centred on the image, and the overlay colour is the brush colour too', () => {
    const e = editor();
    e.model.onStartAddText();
    e.model.setCurrentColor('#2196F3');
    e.model.setTextInput('Hello');
    // The anchor is the start of the baseline: 200 - 50 / 2 = 175 and 300 + 40 * 0.35 = 314.
    e.model.handleAddText();
    // rect centre (200, 300); 5 letters measured 50 wide
    expect(e.model.state.texts[0]).toMatchObject({ text: 'Hello', x: 175, y: 314, color: '#2196F3', fontSize: 40 });
    expect(e.model.state.mode).toBe('text_move');
    e.model.setMode('draw');
    e.stroke([[1, 1]]);
    expect(e.model.state.paths[0].color).toBe('#2196F3');
  });

  it('input of only spaces adds nothing and takes no snapshot', () => {
    const e = editor();
    e.addText('   ');
    expect(e.model.state.texts).toEqual([]);
    expect(e.model.state.history).toEqual([]);
    expect(e.model.state.textOverlayVisible).toBe(false);
  });

  it('a text dragged into the bottom band turns it active; releasing there deletes it and undo brings it back', () => {
    const e = editor();
    e.addText('Hi');
    const t = e.model.state.texts[0];
    // "Hi" is 20 wide, so 5 units right of its anchor is a hit. Starting at page y 400, the move
    // of 350 ends at 750, past the edge at 744.
    e.model.handleResponderGrant(e.at(t.x + 5, t.y, 400));
    expect(e.model.state.deleteZoneVisible).toBe(true);
    e.model.handleResponderMove(e.at(t.x + 5, t.y + 350, 750));
    expect(e.model.state.deleteZoneActive).toBe(true);
    expect(e.model.state.texts[0].y).toBe(t.y + 350);
    e.model.handleResponderEnd();
    expect(e.model.state.texts).toEqual([]);
    expect(e.model.state.deleteZoneVisible).toBe(false);
    // The snapshot dates from the grant, before the drag, so one undo restores both the text and
    // its old place.
    e.model.undo();
    expect(e.model.state.texts).toEqual([t]);
  });

  it.each([
    ['within 300 ms opens it for editing', 250, 0, true],
    ['400 ms apart does not', 400, 0, false],
    ['a touch that moves more than 5 units is no tap', 100, 6, false],
  ])('two taps on a text: %s', (_c, gap, move, opens) => {
    const e = editor();
    e.model.setCurrentColor('#4CAF50');
    e.addText('Hi');
    // A different colour now, so that opening the text shows its own colour being put back.
    e.model.setCurrentColor('red');
    const t = e.model.state.texts[0];
    e.tap(t.x, t.y);
    e.advance(gap);
    // The second tap is spelled out so that it can include a move; a move of 0 still counts as a
    // tap, while 6 is over the limit of 5.
    e.model.handleResponderGrant(e.at(t.x, t.y));
    e.model.handleResponderMove(e.at(t.x + move, t.y));
    e.model.handleResponderEnd();
    expect(e.model.state.textOverlayVisible).toBe(opens);
    if (opens) {
      expect(e.model.state).toMatchObject({ editingTextId: t.id, textInput: 'Hi', currentColor: '#4CAF50' });
      e.model.setTextInput('Hey');
      e.model.handleAddText();
      // Editing replaces the words and colour, while id, position and size stay.
      expect(e.model.state.texts).toEqual([{ ...t, text: 'Hey', color: '#4CAF50' }]);
    }
  });

  it.each([
    [0.1, 10],
    [10, 200],
    [1.5, 60],
  ])('a text of size 40 pinched to a scale of %d becomes %d', (scale, size) => {
    const e = editor();
    e.addText('Hi');
    const t = e.model.state.texts[0];
    e.model.handlePinchBegin();
    e.model.handlePinchGestureEvent(scale, { x: t.x, y: t.y });
    e.model.handlePinchEnd();
    // 40 * 0.1 = 4 is raised to 10, 40 * 10 = 400 is lowered to 200, and 40 * 1.5 = 60 is within
    // the limits.
    expect(e.model.state.texts[0].fontSize).toBe(size);
  });

  it('a pinch on an empty part still adds an undo step that changes nothing, and a pinch stops a drag from moving', () => {
    const e = editor();
    e.addText('Hi');
    const before = e.model.state.texts;
    e.model.handlePinchBegin();
    // The text's baseline is at 314, and 590 - 314 = 276 is beyond the vertical reach of 100 that
    // a pinch has.
    e.model.handlePinchGestureEvent(2, { x: 5, y: 590 });
    e.model.handlePinchEnd();
    // One snapshot from adding the text and one from the start of the pinch.
    expect(e.model.state.history).toHaveLength(2);
    e.model.undo();
    expect(e.model.state.texts).toEqual(before);

    const t = e.model.state.texts[0];
    e.model.handleResponderGrant(e.at(t.x, t.y));
    e.model.handlePinchBegin();
    e.model.handlePinchGestureEvent(2, { x: t.x, y: t.y });
    // The pinch has taken over the gesture, so this move must change neither the position nor the
    // delete zone.
    e.model.handleResponderMove(e.at(t.x + 80, t.y + 80));
    expect(e.model.state.texts[0]).toMatchObject({ x: t.x, y: t.y, fontSize: 80 });
    expect(e.model.state.deleteZoneVisible).toBe(false);
  });

  it('each showing starts afresh', () => {
    const e = editor();
    e.model.setMode('erase');
    // Values other than the defaults, so that the reset has something to put back.
    e.model.setEraserWidth(32);
    e.stroke([[1, 1]]);
    e.model.reset();
    expect(e.model.state).toMatchObject({ mode: 'draw', paths: [], history: [], currentColor: 'red', brushWidth: 4, eraserWidth: 16 });
  });
});
