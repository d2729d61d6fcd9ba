/*
 * Renders the small components into a DOM and checks them through test ids, visible text and
 * computed styles. The input box is driven by change and click events, and callbacks passed in as
 * mocks show what reaches the caller. Safe-area insets are set from outside the component tree, so
 * they are shared between tests and have to be reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSafeAreaInsetsForTest } from '../../platform/ui/safeArea';
import { palette } from '../palette';
import { IconText } from './IconText';
import { InputModal } from './InputModal';
import { SafeContainer, type SafeEdge, safePadding } from './SafeContainer';
import { UploadIcon } from './UploadIcon';
import { useForceUpdate } from './useForceUpdate';

afterEach(() => {
  // Unmounting comes first, so that resetting the insets finds no mounted component left to
  // redraw.
  cleanup();
  setSafeAreaInsetsForTest(null);
});

const field = () => screen.getByTestId('input-modal-field') as HTMLInputElement;

/**
 * Fills in the required props, so a test names only what it is about; the default value stays
 * 'start' across rerenders.
 */
function Modal(props: { isVisible: boolean; value?: string; maxLength?: number; onDone?: (s: string) => void; onCancel?: () => void }) {
  return (
    <InputModal
      isVisible={props.isVisible}
      value={props.value ?? 'start'}
      placeholder="Name"
      maxLength={props.maxLength}
      onPressCancel={props.onCancel ?? (() => {})}
      onPressDone={props.onDone ?? (() => {})}
    />
  );
}

describe('InputModal', () => {
  it('drops abandoned text when opened again with the same value', () => {
    const { rerender } = render(<Modal isVisible />);
    fireEvent.change(field(), { target: { value: 'abandoned' } });
    expect(field().value).toBe('abandoned');
    // Closing removes the field but keeps InputModal mounted, so its text state survives. The
    // caller's value never changes here, so only the reset tied to isVisible can bring 'start'
    // back.
    rerender(<Modal isVisible={false} />);
    expect(screen.queryByTestId('input-modal-field')).toBeNull();
    rerender(<Modal isVisible />);
    expect(field().value).toBe('start');
  });

  it('keeps at most maxLength characters and hands OK the text untrimmed, even empty', () => {
    const onDone = vi.fn();
    render(<Modal isVisible maxLength={64} onDone={onDone} value={'x'.repeat(70)} />);
    expect(field().value).toHaveLength(64);
    // A value set by script is not cut by the input's maxLength attribute, so the 64 here comes
    // from the clipping in the change handler.
    fireEvent.change(field(), { target: { value: 'y'.repeat(80) } });
    expect(field().value).toHaveLength(64);
    fireEvent.change(field(), { target: { value: '  padded  ' } });
    fireEvent.click(screen.getByText('OK'));
    // OK leaves the box open, so the same field can be emptied and confirmed a second time.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByText('OK'));
    expect(onDone.mock.calls).toEqual([['  padded  '], ['']]);
  });

  it('Cancel only tells the caller; the box stays until hidden', () => {
    const onCancel = vi.fn();
    render(<Modal isVisible onCancel={onCancel} />);
    fireEvent.click(screen.getByText('Cancel'));
    // A tap on the backdrop must not count as Cancel, hence the single call expected below.
    fireEvent.click(screen.getByTestId('input-modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('input-modal-field')).toBeTruthy();
  });
});

describe('SafeContainer', () => {
  const insets = { top: 44, bottom: 34, left: 5, right: 7 };
  it.each<[string, readonly SafeEdge[], object]>([
    ['only bottom', ['bottom'], { paddingBottom: 34 }],
    ['all four', ['all'], { paddingTop: 44, paddingBottom: 34, paddingLeft: 5, paddingRight: 7 }],
    ['none', [], {}],
    ['top and left', ['top', 'left'], { paddingTop: 44, paddingLeft: 5 }],
  ])('pads %s', (_label, edges, expected) => {
    expect(safePadding(insets, edges)).toEqual(expected);
  });

  it('pads only the bottom by default, and a style padding wins over the inset', () => {
    setSafeAreaInsetsForTest(insets);
    render(
      <>
        <SafeContainer testID="plain" />
        <SafeContainer testID="styled" edges={['all']} style={{ paddingTop: 3 }} />
      </>,
    );
    const plain = getComputedStyle(screen.getByTestId('plain'));
    // The unpadded top reads 0px although the top inset is 44, because only the bottom edge is
    // chosen by default.
    expect([plain.paddingBottom, plain.paddingTop]).toEqual(['34px', '0px']);
    const styled = getComputedStyle(screen.getByTestId('styled'));
    expect([styled.paddingTop, styled.paddingBottom, styled.paddingLeft]).toEqual(['3px', '34px', '5px']);
  });

  it('follows a change of the insets', () => {
    setSafeAreaInsetsForTest(insets);
    render(<SafeContainer testID="c" />);
    // The component is already mounted; act applies the redraw before the style is read.
    act(() => setSafeAreaInsetsForTest({ ...insets, bottom: 20 }));
    expect(getComputedStyle(screen.getByTestId('c')).paddingBottom).toBe('20px');
  });
});

/**
 * Carries the hook's function out of the component, so a test can call it from outside.
 */
let update = () => {};
function Counter() {
  const force = useForceUpdate();
  const renders = useRef(0);
  // A ref counts the drawings without causing another one, as a state would.
  renders.current += 1;
  useEffect(() => {
    update = force;
  }, [force]);
  return <Text testID="n">{renders.current}</Text>;
}

describe('small components', () => {
  it.each([
    [undefined, '24px'],
    [30, '30px'],
  ])('UploadIcon of size %s has a box of %s with a 24 x 24 picture', (size, side) => {
    render(<UploadIcon size={size} />);
    const box = getComputedStyle(screen.getByTestId('upload-icon'));
    expect([box.width, box.height, box.top, box.right]).toEqual([side, side, '2px', '2px']);
  });

  it.each([
    [true, palette.placeholder, 0],
    [false, palette.assistant, 1],
  ])('IconText disabled=%s draws in %s and answers %i taps', (disabled, colour, taps) => {
    const onPress = vi.fn();
    render(<IconText name="delete" title="Delete" disabled={disabled} onPress={onPress} />);
    fireEvent.click(screen.getByText('Delete'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // Computed styles report colours as rgb(), so a six-digit hex colour is split into bytes:
    // #ff8000 becomes rgb(255, 128, 0).
    const toRgb = (hex: string) => {
      const n = Number.parseInt(hex.slice(1), 16);
      return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    expect(getComputedStyle(screen.getByText('Delete')).color).toBe(toRgb(colour));
  });

  it('useForceUpdate draws the component again on each call', () => {
    render(<Counter />);
    const before = Number(screen.getByTestId('n').textContent);
    // Two separate acts give two drawings; both calls inside one act would be batched into a
    // single drawing and raise the count by 1.
    act(() => update());
    act(() => update());
    expect(Number(screen.getByTestId('n').textContent)).toBe(before + 2);
  });
});
