// Paints an editor scene on a 2-D canvas: the image, then the strokes (into a layer of their own
// when asked, where an eraser stroke clears only strokes drawn before it, never the image),
// then the texts.
import { contextOf, makeSurface } from '../../platform/imageTools/web';
import { buildStrokePath, DEFAULT_FONT_SIZE, type Point, type Scene, type SceneStroke } from './model';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The editor's font, in the order the browser tries them; Chinese faces first. */
export const EDITOR_FONT_FAMILY = '"PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

export function pathOf(points: readonly Point[]): Path2D {
  const path = new Path2D();
  for (const c of buildStrokePath(points)) {
    if (c.op === 'M') path.moveTo(c.x, c.y);
    else path.lineTo(c.x, c.y);
  }
  // a single point still leaves a round dot
  if (points.length === 1) path.lineTo(points[0].x, points[0].y);
  return path;
}

function strokeOn(g: Context2D, stroke: SceneStroke, path: Path2D): void {
  g.lineWidth = stroke.width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = stroke.erase ? 'black' : stroke.color;
  g.globalCompositeOperation = stroke.erase ? 'destination-out' : 'source-over';
  g.stroke(path);
  g.globalCompositeOperation = 'source-over';
}

export interface PaintOptions {
  /** Device pixels per scene unit. */
  pixelRatio?: number;
  /** Built paths of the strokes, in scene order (the preview's cache); built here when absent. */
  paths?: readonly Path2D[];
  /** Texts are drawn only with a font. */
  fontReady: boolean;
}

export function paintScene(g: Context2D, scene: Scene, image: CanvasImageSource | null, options: PaintOptions): void {
  const ratio = options.pixelRatio ?? 1;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, scene.width, scene.height);
  if (image) g.drawImage(image, scene.image.x, scene.image.y, scene.image.width, scene.image.height);
  const path = (i: number) => options.paths?.[i] ?? pathOf(scene.strokes[i].points);
  if (scene.strokes.length > 0) {
    if (scene.strokeLayer) {
      const layer = makeSurface(Math.max(1, Math.round(scene.width * ratio)), Math.max(1, Math.round(scene.height * ratio)));
      const lg = contextOf(layer);
      lg.setTransform(ratio, 0, 0, ratio, 0, 0);
      scene.strokes.forEach((s, i) => {
        strokeOn(lg, s, path(i));
      });
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(layer, 0, 0);
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
    } else {
      scene.strokes.forEach((s, i) => {
        strokeOn(g, s, path(i));
      });
    }
  }
  if (!options.fontReady) return;
  g.font = `${DEFAULT_FONT_SIZE}px ${EDITOR_FONT_FAMILY}`;
  g.textBaseline = 'alphabetic';
  g.textAlign = 'left';
  for (const t of scene.texts) {
    g.save();
    g.translate(t.x, t.y);
    g.scale(t.scale, t.scale);
    g.fillStyle = t.color;
    g.fillText(t.text, 0, 0);
    g.restore();
  }
}

let measuring: Context2D | undefined;

/** The width of a text in the editor's font at the base size. */
export function measureTextWidth(text: string): number {
  measuring ??= contextOf(makeSurface(1, 1));
  measuring.font = `${DEFAULT_FONT_SIZE}px ${EDITOR_FONT_FAMILY}`;
  return measuring.measureText(text).width;
}
