/*
 * Renders a plain react-native component and its static counterpart with the same props and
 * expects the same result in the page. Boxes and texts are compared as whole HTML strings, so a
 * changed class, attribute or inline style fails the test. The picture is compared piece by piece
 * instead, because its markup is not expected to match in full. The page is emptied between the
 * two renders of a pair.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { StaticImage, StaticText, StaticView } from './StaticElements';
import { cachedStyle } from './styleCache';

// Needed for the picture test, which leaves its second render mounted, and for a render left
// behind when a test throws midway.
afterEach(cleanup);

/**
 * Both elements of a pair take the same style objects, so a difference in the output comes from
 * the component and not from its input.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, backgroundColor: '#fafafa' },
  text: { fontSize: 12, color: '#888888', marginTop: 2 },
  picture: { width: 24, height: 24 },
});

/** The element a component puts in the page, without the subtree's text. */
function drawn(element: ReactElement): string {
  const { container } = render(element);
  // Must be read before `cleanup`, which unmounts the tree and takes its container out of the
  // page. As `innerHTML` lists attributes in the order they were set, that order counts too.
  const html = container.innerHTML;
  cleanup();
  return html;
}

describe('static elements draw what the full components draw', () => {
  // Each row holds the test's name, the full element and the static one. The keys only satisfy
  // React's rule for elements in arrays and never reach the HTML.
  it.each<[string, ReactElement, ReactElement]>([
    ['a box', <View key="v" style={styles.box} testID="box" />, <StaticView key="s" style={styles.box} testID="box" />],
    [
      'a box with inline and compiled styles, not touchable',
      <View key="v" style={[styles.box, { width: '40%' }]} pointerEvents="none" aria-hidden />,
      <StaticView key="s" style={[styles.box, { width: '40%' }]} pointerEvents="none" aria-hidden />,
    ],
    [
      'a labelled box with a value, passing touches through',
      <View key="v" style={styles.box} pointerEvents="box-none" aria-label="progress" aria-valuenow={25} testID="bar" />,
      <StaticView key="s" style={styles.box} pointerEvents="box-none" aria-label="progress" aria-valuenow={25} testID="bar" />,
    ],
    [
      'a box in a box',
      <View key="v" style={styles.box}>
        <View style={styles.picture} />
      </View>,
      <StaticView key="s" style={styles.box}>
        <StaticView style={styles.picture} />
      </StaticView>,
    ],
    [
      'a one-line text',
      <Text key="v" style={styles.text} numberOfLines={1} testID="t">
        A title that may be long
      </Text>,
      <StaticText key="s" style={styles.text} numberOfLines={1} testID="t">
        A title that may be long
      </StaticText>,
    ],
    [
      'a glyph that cannot be selected',
      <Text
        key="v"
        style={[styles.text, cachedStyle('test-glyph', () => ({ fontFamily: 'MaterialIcons' }))]}
        selectable={false}
        aria-hidden
      >
        x
      </Text>,
      <StaticText
        key="s"
        style={[styles.text, cachedStyle('test-glyph', () => ({ fontFamily: 'MaterialIcons' }))]}
        selectable={false}
        aria-hidden
      >
        x
      </StaticText>,
    ],
  ])('%s', (_name, full, cheap) => {
    expect(drawn(cheap)).toBe(drawn(full));
  });

  it('a picture covers its box as an Image draws it', () => {
    const { container } = render(<Image source={{ uri: '/assets/upload.svg' }} style={styles.picture} />);
    const [box, picture] = [container.firstElementChild, container.firstElementChild?.firstElementChild];
    const full = [box?.className, picture?.className, (picture as HTMLElement | null)?.style.backgroundImage];
    cleanup();
    const cheap = render(<StaticImage source={{ uri: '/assets/upload.svg' }} style={styles.picture} />).container;
    const cheapPicture = cheap.firstElementChild?.firstElementChild as HTMLElement | null;
    // Without this check, two pictures that both lacked a background could still compare as equal
    // below.
    expect(full[2]).toContain('/assets/upload.svg');
    // The same classes for the box; the picture's address as a class of its own instead of inline.
    expect(cheap.firstElementChild?.className).toBe(full[0]);
    // The computed style also sees a background set through a class, but only while the element is
    // still mounted.
    expect(getComputedStyle(cheapPicture as HTMLElement).backgroundImage).toBe(full[2]);
  });
});
