// The one view of notes markup. A long text is drawn block by block over several frames, so a
// large note never holds up touches; blocks already drawn are kept when the text changes (a
// hidden part revealed redraws only its own block).
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { store } from '../data/store';
import { browser } from '../platform/browser';
import { createCustomRules, type RendererOptions, renderNode } from './markdown/rules';
import { buildStyleTable, type MarkdownStyles } from './markdown/styles';
import { isOpenableLink } from './markdown/targets';
import { type MarkdownBlock, parseNotes } from './markdown/tree';

export interface MarkdownDisplayProps {
  /** The Markdown text (notes markup). */
  children: string;
  /** Called with "image://" + guid or "webimage://" + address without "https://" when an image with a target is tapped. */
  onImagePress?: (target: string) => void;
  /** The same, on a long press. */
  onImageLongPress?: (target: string) => void;
  /**
   * Called with a tapped link's target, as written ("note://…", "hide://…", "https://…"), and
   * nothing more is done. Without it, web links and links of the app's own scheme open in the
   * system browser and every other link does nothing.
   */
  onLinkPress?: (target: string) => void;
  /** Style entries by element kind, merged over the defaults property by property. Image sizes have no effect. */
  styles?: MarkdownStyles;
  testID?: string;
}

/** Opens a link the way the system would, for web pages and the app's own scheme only. */
export function openLinkInSystem(target: string): void {
  if (isOpenableLink(target)) browser().openURL(target);
}

function contentSizeNow(): number {
  return store.getState().settings.contentSize;
}

/** The font-size preference; the display redraws when it changes. */
function useContentSize(): number {
  return useSyncExternalStore(store.subscribe, contentSizeNow, contentSizeNow);
}

/** Weight (about one character, an image 400) of new blocks drawn in the first frame. */
const FIRST_FRAME_WEIGHT = 1000;
const MIN_FRAME_WEIGHT = 500;
const MAX_FRAME_WEIGHT = 6000;
/** Time aimed at for one frame's drawing, well inside a 16 ms frame. */
const FRAME_TARGET_MS = 6;
const BLOCKS_PER_PAGE = 16;

const Block = memo(
  function Block({ block, options }: { block: MarkdownBlock; options: RendererOptions }): ReactNode {
    return renderNode(block.node, [], options);
  },
  (a, b) => a.block.signature === b.block.signature && a.options === b.options,
);

function nextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 16);
    return () => clearTimeout(timer);
  }
  // After the frame is painted, in a task of its own, so input is handled in between.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The number of leading blocks to draw now: those already drawn cost nothing, new ones up to `budget`. */
function visiblePrefix(blocks: readonly MarkdownBlock[], drawn: ReadonlySet<string>, budget: number): number {
  let cost = 0;
  for (let i = 0; i < blocks.length; i++) {
    if (drawn.has(blocks[i].signature)) continue;
    // Always at least one new block, so drawing moves on.
    if (cost > 0 && cost + blocks[i].weight > budget) return i;
    cost += blocks[i].weight;
  }
  return blocks.length;
}

export function MarkdownDisplay({
  children,
  onImagePress,
  onImageLongPress,
  onLinkPress,
  styles,
  testID = 'markdown-display',
}: MarkdownDisplayProps) {
  const contentSize = useContentSize();
  const text = typeof children === 'string' ? children : '';
  const parsed = useMemo(() => parseNotes(text), [text]);

  // The callers' handlers are read when a press happens, so new closures on every render of
  // the caller do not redraw the text.
  const handlers = useRef({ onImagePress, onImageLongPress, onLinkPress });
  handlers.current = { onImagePress, onImageLongPress, onLinkPress };
  const hasImagePress = onImagePress !== undefined;
  const hasImageLongPress = onImageLongPress !== undefined;
  const stylesKey = styles ? JSON.stringify(styles) : '';
  const linkPress = useCallback((target: string) => {
    const handler = handlers.current.onLinkPress;
    if (handler) handler(target);
    else openLinkInSystem(target);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `stylesKey` stands for `styles` by value.
  const options = useMemo<RendererOptions>(
    () => ({
      rules: createCustomRules(
        hasImagePress ? (target) => handlers.current.onImagePress?.(target) : undefined,
        hasImageLongPress ? (target) => handlers.current.onImageLongPress?.(target) : undefined,
      ),
      styles: buildStyleTable(contentSize, styles),
      onLinkPress: linkPress,
    }),
    [contentSize, stylesKey, hasImagePress, hasImageLongPress, linkPress],
  );

  // Blocks drawn with the current options, by signature; new options draw everything anew.
  const drawn = useRef<{ options: RendererOptions; signatures: Set<string> }>({ options, signatures: new Set() });
  if (drawn.current.options !== options) drawn.current = { options, signatures: new Set() };
  const budget = useRef(FIRST_FRAME_WEIGHT);
  const root = useRef<View>(null);
  const [, setFrame] = useState(0);
  const renderStarted = performance.now();
  const count = visiblePrefix(parsed.blocks, drawn.current.signatures, budget.current);
  const visible = parsed.blocks.slice(0, count);
  const complete = count === parsed.blocks.length;

  useLayoutEffect(() => {
    const signatures = new Set<string>();
    for (const block of visible) signatures.add(block.signature);
    drawn.current.signatures = signatures;
    if (complete) return;
    // The budget follows what the blocks really cost, their layout included: the browser lays
    // them out now instead of after this task (no extra work, only earlier).
    (root.current as unknown as { getBoundingClientRect?: () => unknown } | null)?.getBoundingClientRect?.();
    const elapsed = performance.now() - renderStarted;
    if (elapsed > 0) budget.current = Math.min(MAX_FRAME_WEIGHT, Math.max(MIN_FRAME_WEIGHT, (budget.current * FRAME_TARGET_MS) / elapsed));
  });
  useEffect(() => {
    if (complete) return;
    return nextFrame(() => setFrame((f) => f + 1));
  });

  const seen = new Map<string, number>();
  const blocks = visible.map((block) => {
    // Equal blocks may repeat in a text; each copy keeps a key of its own.
    const n = seen.get(block.signature) ?? 0;
    seen.set(block.signature, n + 1);
    return <Block key={`${block.signature}#${n}`} block={block} options={options} />;
  });
  // Blocks sit in pages of their own, so the blocks of a later frame leave the layout of the
  // earlier pages as it was.
  const pages: ReactNode[] = [];
  for (let i = 0; i < blocks.length; i += BLOCKS_PER_PAGE) {
    pages.push(<View key={i}>{blocks.slice(i, i + BLOCKS_PER_PAGE)}</View>);
  }
  return (
    <View ref={root} testID={testID} {...({ dataSet: { complete: complete ? 'true' : 'false' } } as object)}>
      {pages}
    </View>
  );
}
