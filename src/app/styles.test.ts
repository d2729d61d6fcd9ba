/*
 * Builds the shared style table for the light and the dark palette with a fixed window height of
 * 800, so the results do not depend on a real window. toMatchObject compares only the properties
 * named.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { choosePalette } from './palette';
import { buildGlobalStyles } from './styles';

describe('shared styles', () => {
  const light = buildGlobalStyles(choosePalette('light'), 800);
  const dark = buildGlobalStyles(choosePalette('dark'), 800);

  it('a row card stands 12 in from either side, rounded and in the card colour of the scheme', () => {
    expect(StyleSheet.flatten(light.itemCard)).toMatchObject({ marginHorizontal: 12, borderRadius: 8, backgroundColor: '#ffffff' });
    expect(StyleSheet.flatten(dark.itemCard)).toMatchObject({ backgroundColor: '#363738' });
  });

  it('the carousel backdrop starts a twentieth of the window height down, and a swipe cell is one action wide', () => {
    // 800 / 20 gives the padding of 40.
    expect(StyleSheet.flatten(light.cardOverlay)).toMatchObject({ paddingTop: 40, backgroundColor: 'rgba(0,0,0,0.8)' });
    // styles.ts keeps its own copy of this width, so the check fails if the two drift apart.
    expect(StyleSheet.flatten(light.actionContainer).width).toBe(CUSTOM_CONSTANTS.ROW_ACTION_WIDTH);
  });
});
