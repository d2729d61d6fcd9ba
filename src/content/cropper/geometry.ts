// The cropper's geometry: fitting the image into its region, the limits of each side's drag,
// the spring-back after a whole-box drag, the box through a quarter turn, and the crop
// rectangle in image pixels. Lengths are layout units, y downwards from the area's top-left.

/** Height of the footer band. */
export const Q = 100;
export const FALLBACK_IMAGE_WIDTH = 1280;
export const FALLBACK_IMAGE_HEIGHT = 747;

export interface CropperLimits {
  TOP_LIMIT: number;
  LEFT_LIMIT: number;
  /** Distance of the image's bottom edge from the area's bottom edge (footer band included). */
  BOTTOM_LIMIT: number;
  /** Distance of the image's right edge from the area's right edge. */
  RIGHT_LIMIT: number;
  DIFF: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Area {
  /** Width and height of the whole cropper area, footer band included. */
  CW: number;
  CH: number;
  BW: number;
}

/**
 * Fits an image of width × height (exchanged when `rotation` is 90) as large as it goes into
 * maxWidth × maxHeight, centred in the region W × H above the footer.
 */
export function getCropperLimits(
  width: number,
  height: number,
  rotation: number,
  maxWidth: number,
  maxHeight: number,
  W: number,
  H: number,
  _BW: number,
  footerHeight: number,
): CropperLimits {
  const sideways = rotation === 90;
  const w = sideways ? height : width;
  const h = sideways ? width : height;
  const scale = Math.min(maxWidth / w, maxHeight / h);
  const dw = w * scale;
  const dh = h * scale;
  const LEFT_LIMIT = (W - dw) / 2;
  const TOP_LIMIT = (H - dh) / 2;
  return {
    TOP_LIMIT,
    LEFT_LIMIT,
    RIGHT_LIMIT: W - LEFT_LIMIT - dw,
    BOTTOM_LIMIT: H + footerHeight - TOP_LIMIT - dh,
    DIFF: sideways ? dw - dh : 0,
  };
}

/** The image size in use: a side of 0 or less (not measured) falls back on its own. */
export function imageSizeInUse(imageWidth: number, imageHeight: number): { iw: number; ih: number } {
  return { iw: imageWidth > 0 ? imageWidth : FALLBACK_IMAGE_WIDTH, ih: imageHeight > 0 ? imageHeight : FALLBACK_IMAGE_HEIGHT };
}

export function displayedSize(limits: CropperLimits, area: Area): { dw: number; dh: number } {
  return { dw: area.CW - limits.LEFT_LIMIT - limits.RIGHT_LIMIT, dh: area.CH - limits.TOP_LIMIT - limits.BOTTOM_LIMIT };
}

/** The whole displayed image. */
export function fullBox(limits: CropperLimits, area: Area): Box {
  return { left: limits.LEFT_LIMIT, top: limits.TOP_LIMIT, right: area.CW - limits.RIGHT_LIMIT, bottom: area.CH - limits.BOTTOM_LIMIT };
}

export type Side = 'top' | 'left' | 'bottom' | 'right';

/** Whether a side may go where the drag proposes, from the box at the gesture's start. */
export function isAllowedToMove(side: Side, base: Box, d: number, limits: CropperLimits, area: Area): boolean {
  switch (side) {
    case 'top':
      return base.top + d >= limits.TOP_LIMIT && base.top + d + 1 < base.bottom;
    case 'left':
      return base.left + d >= limits.LEFT_LIMIT && base.left + d + 1 < base.right;
    case 'bottom':
      return base.bottom + d <= area.CH - limits.BOTTOM_LIMIT && base.top + 1 < base.bottom + d;
    case 'right':
      return base.right + d <= area.CW - limits.RIGHT_LIMIT && base.left + 1 < base.right + d;
  }
}

/**
 * One move event of a side or corner drag: each side of `sides` is moved to its proposal when its
 * rule allows it, and otherwise stays where the last accepted event put it (`current`).
 */
export function dragSides(sides: readonly Side[], base: Box, current: Box, dx: number, dy: number, limits: CropperLimits, area: Area): Box {
  const next = { ...current };
  for (const side of sides) {
    const d = side === 'left' || side === 'right' ? dx : dy;
    if (isAllowedToMove(side, base, d, limits, area)) next[side] = base[side] + d;
  }
  return next;
}

export const CORNERS = {
  topLeft: ['top', 'left'],
  bottomLeft: ['bottom', 'left'],
  bottomRight: ['bottom', 'right'],
  topRight: ['top', 'right'],
} as const satisfies Record<string, readonly Side[]>;

/** Where a released whole-box drag springs to; null when it lies inside the image. Size is kept. */
export function springBackTarget(box: Box, limits: CropperLimits, area: Area): Box | null {
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const next = { ...box };
  let moved = false;
  if (next.left < limits.LEFT_LIMIT) {
    next.left = limits.LEFT_LIMIT;
    next.right = limits.LEFT_LIMIT + w;
    moved = true;
  }
  if (next.top < limits.TOP_LIMIT) {
    next.top = limits.TOP_LIMIT;
    next.bottom = limits.TOP_LIMIT + h;
    moved = true;
  }
  if (next.right > area.CW - limits.RIGHT_LIMIT) {
    next.right = area.CW - limits.RIGHT_LIMIT;
    next.left = next.right - w;
    moved = true;
  }
  if (next.bottom > area.CH - limits.BOTTOM_LIMIT) {
    next.bottom = area.CH - limits.BOTTOM_LIMIT;
    next.top = next.bottom - h;
    moved = true;
  }
  return moved ? next : null;
}

export interface CropState {
  limits: CropperLimits;
  box: Box;
  rotation: number;
}

export function isSideways(rotation: number): boolean {
  return rotation === 90 || rotation === 270;
}

/** Creation: the image fitted at the initial turn, the box on the given edges (0: the image's). */
export function initialCropState(
  area: Area,
  imageWidth: number,
  imageHeight: number,
  initial: { rotation?: number; top?: number; left?: number; bottom?: number; right?: number } = {},
): CropState {
  const { iw, ih } = imageSizeInUse(imageWidth, imageHeight);
  const rotation = initial.rotation ?? 0;
  const limits = fitImage(area, iw, ih, rotation);
  const top = initial.top ?? 0;
  const left = initial.left ?? 0;
  const bottom = initial.bottom ?? 0;
  const right = initial.right ?? 0;
  return {
    limits,
    rotation,
    box: {
      top: top || limits.TOP_LIMIT,
      left: left || limits.LEFT_LIMIT,
      bottom: area.CH - (bottom || limits.BOTTOM_LIMIT),
      right: area.CW - (right || limits.RIGHT_LIMIT),
    },
  };
}

function fitImage(area: Area, width: number, height: number, rotation: number): CropperLimits {
  const W = area.CW;
  const H = area.CH - Q;
  return getCropperLimits(width, height, rotation, W - 2 * area.BW, H - 2 * area.BW, W, H, area.BW, Q);
}

/** A quarter turn counter-clockwise; the box keeps covering the same part of the image. */
export function rotateCropState(state: CropState, area: Area, imageWidth: number, imageHeight: number): CropState {
  const { limits, box } = state;
  const { dw, dh } = displayedSize(limits, area);
  const { iw, ih } = imageSizeInUse(imageWidth, imageHeight);
  const next = isSideways(state.rotation) ? fitImage(area, iw, ih, 0) : fitImage(area, dw, dh, 90);
  const { dw: dw2, dh: dh2 } = displayedSize(next, area);
  const bx = box.left - limits.LEFT_LIMIT;
  const by = box.top - limits.TOP_LIMIT;
  const bw = box.right - box.left;
  const bh = box.bottom - box.top;
  const left = next.LEFT_LIMIT + (by * dw2) / dh;
  const top = next.TOP_LIMIT + ((dw - bx - bw) * dh2) / dw;
  return {
    limits: next,
    rotation: (state.rotation + 270) % 360,
    box: { left, top, right: left + (bh * dw2) / dh, bottom: top + (bw * dh2) / dw },
  };
}

/** The crop rectangle in pixels of the image turned by the state's angle; unrounded. */
export function cropRectangle(state: CropState, area: Area, imageWidth: number, imageHeight: number) {
  const { dw, dh } = displayedSize(state.limits, area);
  const { iw, ih } = imageSizeInUse(imageWidth, imageHeight);
  const [tw, th] = isSideways(state.rotation) ? [ih, iw] : [iw, ih];
  const { box, limits } = state;
  return {
    x: ((box.left - limits.LEFT_LIMIT) * tw) / dw,
    y: ((box.top - limits.TOP_LIMIT) * th) / dh,
    width: ((box.right - box.left) * tw) / dw,
    height: ((box.bottom - box.top) * th) / dh,
  };
}

/** The image's frame before its turn: the displayed rectangle, or its unturned box about the same centre. */
export function imageFrame(limits: CropperLimits, area: Area) {
  const half = limits.DIFF / 2;
  const left = limits.LEFT_LIMIT + half;
  const top = limits.TOP_LIMIT - half;
  return { left, top, width: area.CW - limits.RIGHT_LIMIT - half - left, height: area.CH - limits.BOTTOM_LIMIT + half - top };
}
