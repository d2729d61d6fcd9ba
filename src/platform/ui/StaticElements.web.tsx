// The browser's static boxes and texts: the element a View or Text would put in the page, with the
// same base styles, made without their component. A View or Text also sets up layout
// measurement, the touch responder and ref methods on every mounting and unmounting; a row of a
// long list has a dozen boxes and texts that need none of it.
import { createElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { StyleSheet as webStyleSheet } from 'react-native-web';
import type * as Portable from './StaticElements';
import type { StaticCellProps, StaticImageProps, StaticTextProps, StaticViewProps } from './StaticElements';
import { cachedStyle } from './styleCache';

export type { StaticCellProps, StaticImageProps, StaticTextProps, StaticViewProps } from './StaticElements';

// react-native-web's StyleSheet is also its style resolver: the class names and the inline style
// of an element for a style, as its components put them on their elements.
const resolveStyle = webStyleSheet as unknown as (style: unknown, options: { writingDirection: 'ltr' }) => [string?, object?];
const LTR = { writingDirection: 'ltr' } as const;

// The attributes go on in the order react-native-web puts them on, so the elements are the same.
function element(type: string, attributes: Record<string, unknown>, style: unknown, testID: string | undefined, children?: unknown) {
  const [className, inline] = resolveStyle(style, LTR);
  return createElement(type, { ...attributes, className, style: inline, 'data-testid': testID }, children as ReactElement);
}

export function StaticView({ style, testID, pointerEvents, children, ...aria }: StaticViewProps) {
  return element(
    'div',
    {
      'aria-hidden': aria['aria-hidden'] === true ? true : undefined,
      'aria-label': aria['aria-label'],
      'aria-valuenow': aria['aria-valuenow'],
    },
    [base.view$raw, style, pointerEvents && pointerStyles[pointerEvents]],
    testID,
    children,
  );
}

export function StaticText({ numberOfLines, selectable, style, testID, children, ...aria }: StaticTextProps) {
  return element(
    'div',
    { dir: 'auto', 'aria-hidden': aria['aria-hidden'] === true ? true : undefined },
    [base.text$raw, numberOfLines === 1 && base.textOneLine, style, selectable === false && base.notSelectable],
    testID,
    children,
  );
}

export function StaticCell({ style, onFocusCapture, children }: StaticCellProps) {
  return element('div', { onFocusCapture }, [base.view$raw, style], undefined, children);
}

// react-native-web's Image draws its picture as the background of a box in its box (with a hidden
// copy for saving and reading aloud, which the app's own pictures do not need).
export function StaticImage({ source, style }: StaticImageProps) {
  const picture = cachedStyle(`image\u0000${source.uri}`, () => ({ backgroundImage: `url("${source.uri}")` }));
  return element(
    'div',
    {},
    [base.view$raw, base.imageBox, style],
    undefined,
    element('div', {}, [base.view$raw, base.picture, picture], undefined),
  );
}

StaticView satisfies typeof Portable.StaticView;
StaticImage satisfies typeof Portable.StaticImage;
StaticCell satisfies typeof Portable.StaticCell;
StaticText satisfies typeof Portable.StaticText;

// How react-native-web draws `pointerEvents`.
const pointerStyles = StyleSheet.create({
  auto: { pointerEvents: 'auto' },
  'box-none': { pointerEvents: 'box-none' },
  'box-only': { pointerEvents: 'box-only' },
  none: { pointerEvents: 'none' },
} as never) as Record<NonNullable<StaticViewProps['pointerEvents']>, object>;

// The base styles of react-native-web's View and Text (0.21), under the same names: the `$raw`
// ones go in as one reset class beneath the atomic classes of the styles given.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  notSelectable: { userSelect: 'none' },
  imageBox: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textOneLine' | 'notSelectable' | 'imageBox' | 'picture', object>;
