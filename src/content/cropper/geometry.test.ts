/*
 * Checks the cropper's geometry with plain numbers: fitting, the crop rectangle through turns,
 * side drags and the spring-back. States come either from initialCropState, which fits an image,
 * or from stateWith, which places one by hand so that the expected values stay round. They then
 * pass through the turn, drag or spring-back functions, and scaled results are compared within a
 * small tolerance. The tests share only constant inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  type Area,
  type CropperLimits,
  type CropState,
  cropRectangle,
  displayedSize,
  dragSides,
  fullBox,
  getCropperLimits,
  imageFrame,
  initialCropState,
  rotateCropState,
  springBackTarget,
} from './geometry';

// A 390 × 844 phone with the images screen's handle thickness.
const area: Area = { CW: 390, CH: 844, BW: 20 };

/** A state whose displayed image is dw × dh at (ox, oy), the box given relative to the image. */
function stateWith(dw: number, dh: number, box: { x: number; y: number; w: number; h: number }, rotation = 0): CropState {
  // The image is centred above the footer band of 100: 300 × 200 gives ox = (390 - 300) / 2 = 45
  // and oy = (744 - 200) / 2 = 272.
  const ox = (area.CW - dw) / 2;
  const oy = (area.CH - 100 - dh) / 2;
  // BOTTOM_LIMIT counts from the area's bottom edge, footer included: 844 - 272 - 200 = 372. DIFF
  // is 0 whatever the rotation, so a sideways state made here does not suit imageFrame.
  const limits: CropperLimits = { TOP_LIMIT: oy, LEFT_LIMIT: ox, RIGHT_LIMIT: area.CW - ox - dw, BOTTOM_LIMIT: area.CH - oy - dh, DIFF: 0 };
  return { limits, rotation, box: { left: ox + box.x, top: oy + box.y, right: ox + box.x + box.w, bottom: oy + box.y + box.h } };
}

/**
 * Only the keys of b are compared, so an expectation may leave fields out; the key is the message
 * that tells which one failed.
 */
const close = (a: Record<string, number>, b: Record<string, number>) => {
  for (const k of Object.keys(b)) expect(a[k], k).toBeCloseTo(b[k], 6);
};

describe('fitting', () => {
  it.each([
    ['landscape', 3000, 2000, 0],
    ['portrait', 2000, 3000, 0],
    ['sideways', 3000, 2000, 90],
  ])('%s: the displayed rectangle keeps the aspect, fits the largest size and stands centred', (_c, w, h, rotation) => {
    const W = area.CW;
    const H = area.CH - 100;
    // The largest size is 350 × 704. Upright, 3000 × 2000 is scaled by min(350 / 3000, 704 / 2000)
    // to about 350 × 233.3; sideways it is fitted as 2000 × 3000 and becomes 350 × 525, so DIFF is
    // -175.
    const l = getCropperLimits(w, h, rotation, W - 40, H - 40, W, H, 20, 100);
    const { dw, dh } = displayedSize(l, area);
    const ratio = rotation === 90 ? h / w : w / h;
    expect(dw / dh).toBeCloseTo(ratio, 6);
    expect(dw <= W - 40 + 1e-9 && dh <= H - 40 + 1e-9).toBe(true);
    // The smaller slack must be zero, so one side fills its maximum; without this a needlessly
    // small image would pass.
    expect(Math.min(W - 40 - dw, H - 40 - dh)).toBeCloseTo(0, 6);
    expect(l.LEFT_LIMIT).toBeCloseTo(l.RIGHT_LIMIT, 6);
    expect(l.TOP_LIMIT).toBeCloseTo(l.BOTTOM_LIMIT - 100, 6);
    expect(l.DIFF).toBeCloseTo(rotation === 90 ? dw - dh : 0, 6);
  });

  it('an unmeasured size (0 or less) counts as 1280 × 747, each side on its own', () => {
    const unmeasured = initialCropState(area, 0, -1);
    const fallback = initialCropState(area, 1280, 747);
    expect(unmeasured).toEqual(fallback);
    // Only the width falls back here; the measured height of 2000 is kept.
    expect(initialCropState(area, 0, 2000).limits).toEqual(initialCropState(area, 1280, 2000).limits);
    // with the defaults the box covers the whole displayed image
    expect(fallback.box).toEqual(fullBox(fallback.limits, area));
  });
});

describe('the crop rectangle', () => {
  it('of a 3000 × 2000 image shown 300 × 200 with the box 30, 20, 120 × 80 is 300, 200, 1200 × 800; after a turn 200, 1500, 800 × 1200', () => {
    const state = stateWith(300, 200, { x: 30, y: 20, w: 120, h: 80 });
    close(cropRectangle(state, area, 3000, 2000), { x: 300, y: 200, width: 1200, height: 800 });
    const turned = rotateCropState(state, area, 3000, 2000);
    expect(turned.rotation).toBe(270);
    const { dw, dh } = displayedSize(turned.limits, area);
    // the turned image is shown 2 : 3; the box covers the same part of the picture
    expect(dw / dh).toBeCloseTo(2 / 3, 6);
    // The turned width shows the former height of 200, so s = 350 / 200 = 1.75.
    const s = dw / 200;
    // Counter-clockwise, the old distance from the top (20) becomes the one from the left, and the
    // space right of the box (300 - 30 - 120 = 150) becomes the one from the top: 35 and 262.5
    // once scaled.
    close(
      { x: turned.box.left - turned.limits.LEFT_LIMIT, y: turned.box.top - turned.limits.TOP_LIMIT, w: turned.box.right - turned.box.left },
      { x: 20 * s, y: 150 * s, w: 80 * s },
    );
    close(cropRectangle(turned, area, 3000, 2000), { x: 200, y: 1500, width: 800, height: 1200 });
  });

  it('a turn with the whole image selected keeps it selected; four turns bring angle and box back', () => {
    let state = initialCropState(area, 4000, 3000);
    const start = state;
    // The angle runs 270, 180, 90, 0. Turns back to upright refit from the image's own size, so
    // the fourth turn lands on the starting limits.
    for (let i = 0; i < 4; i++) {
      state = rotateCropState(state, area, 4000, 3000);
      close({ ...state.box }, { ...fullBox(state.limits, area) });
    }
    expect(state.rotation).toBe(0);
    close({ ...state.box }, { ...start.box });
  });

  it('sideways, the image frame is the unturned box about the displayed centre', () => {
    const turned = rotateCropState(initialCropState(area, 3000, 2000), area, 3000, 2000);
    const frame = imageFrame(turned.limits, area);
    const { dw, dh } = displayedSize(turned.limits, area);
    // The displayed 350 × 525 has an unturned frame of 525 × 350, whose left edge is at -67.5,
    // outside the area.
    close({ w: frame.width, h: frame.height }, { w: dh, h: dw });
    close(
      { cx: frame.left + frame.width / 2, cy: frame.top + frame.height / 2 },
      { cx: turned.limits.LEFT_LIMIT + dw / 2, cy: turned.limits.TOP_LIMIT + dh / 2 },
    );
  });
});

describe('dragging', () => {
  // The box covers the whole image, from 45, 272 to 345, 472, so any outward move is refused.
  const state = stateWith(300, 200, { x: 0, y: 0, w: 300, h: 200 });
  const { limits, box } = state;

  it.each([
    ['top towards the bottom edge stops short of 1 unit', ['top'], 0, 199.5, box.top],
    ['top by a little follows', ['top'], 0, 50, box.top + 50],
    ['bottom past the image edge is refused, not clamped', ['bottom'], 0, 30, box.bottom],
    ['left towards the right edge stops', ['left'], 299.2, 0, box.left],
    ['right inwards follows', ['right'], -40, 0, box.right - 40],
  ] as const)('%s', (_c, sides, dx, dy, expected) => {
    const side = sides[0];
    // A refused side returns its old value: top at 272 + 199.5 would leave only 0.5 before the
    // bottom at 472, and more than 1 is required.
    expect(dragSides(sides, box, box, dx, dy, limits, area)[side]).toBeCloseTo(expected, 6);
  });

  it('a side stays at the last accepted place when the finger jumps past the limit, and follows again when it comes back', () => {
    const inner = { ...box, top: box.top + 40 };
    let now = dragSides(['top'], inner, inner, 0, -30, limits, area);
    expect(now.top).toBeCloseTo(box.top + 10, 6);
    // Offsets count from the gesture's start at 312, not from the last event: -80 proposes 232,
    // above the limit of 272, so 282 from the previous event stays.
    now = dragSides(['top'], inner, now, 0, -80, limits, area);
    expect(now.top).toBeCloseTo(box.top + 10, 6);
    now = dragSides(['top'], inner, now, 0, -35, limits, area);
    expect(now.top).toBeCloseTo(box.top + 5, 6);
  });

  it('a corner slides along a limit while its other side follows the finger', () => {
    // Each side is judged alone: top would go to 242 and is refused, while left moves from 45 to
    // 70.
    const now = dragSides(['top', 'left'], box, box, 25, -30, limits, area);
    expect(now.top).toBe(box.top);
    expect(now.left).toBeCloseTo(box.left + 25, 6);
  });

  it('a box dragged out left and above springs back on both axes keeping its size; one inside springs nothing', () => {
    const small = {
      left: limits.LEFT_LIMIT - 30,
      top: limits.TOP_LIMIT - 10,
      right: limits.LEFT_LIMIT + 70,
      bottom: limits.TOP_LIMIT + 40,
    };
    // The 100 × 50 box moves from 15, 262 to 45, 272; both opposite edges move along, or the box
    // would shrink.
    expect(springBackTarget(small, limits, area)).toEqual({
      left: limits.LEFT_LIMIT,
      top: limits.TOP_LIMIT,
      right: limits.LEFT_LIMIT + 100,
      bottom: limits.TOP_LIMIT + 50,
    });
    const inside = { left: limits.LEFT_LIMIT + 5, top: limits.TOP_LIMIT + 5, right: limits.LEFT_LIMIT + 50, bottom: limits.TOP_LIMIT + 50 };
    expect(springBackTarget(inside, limits, area)).toBeNull();
  });
});
