// The toolbar of a notes input: one row of icon buttons above the keyboard that scrolls sideways.
// It takes its place at the bottom of the screen's column (the form above ends where it begins),
// so the notes never run under it.
// Pressing a button must not take the focus from the notes (the toolbar shows only while they
// have it, and the edit works on their selection), so the browser's focus change on press is
// refused.
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '../../app/palette';
import { Icon, type IconProps } from '../../platform/ui/icons/Icon';
import { useKeyboardState } from '../../platform/ui/keyboard';
import { type CopilotAttachment, TourStep, type TourStepInfo } from '../../platform/ui/tour';

export const EDITOR_TOOLBAR_HEIGHT = 40;

export interface EditorToolbarButton {
  key: string;
  icon: Pick<IconProps, 'type' | 'name'>;
  /** The spoken name, where the picture has one. */
  label?: string;
  onPress: () => void;
  /** The button as a step of the screen's guided tour. */
  tourStep?: TourStepInfo;
}

function StepView({ copilot, children }: { copilot?: CopilotAttachment; children: React.ReactNode }) {
  return <View {...copilot}>{children}</View>;
}

/** Draws again only when its buttons change (a screen that keeps them keeps the toolbar as drawn). */
export const EditorToolbar = memo(function EditorToolbar({
  buttons,
  testID,
}: {
  buttons: readonly EditorToolbarButton[];
  testID?: string;
}) {
  const keyboard = useKeyboardState();
  const rowRef = useRef<View>(null);
  useEffect(() => {
    const node = rowRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const keepFocus = (e: Event) => e.preventDefault();
    node.addEventListener('mousedown', keepFocus);
    return () => node.removeEventListener('mousedown', keepFocus);
  }, []);
  return (
    <View ref={rowRef} style={[styles.bar, { marginBottom: keyboard.height }]} testID={testID}>
      <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {buttons.map((button) => {
          const pressable = (
            <Pressable
              key={button.key}
              role="button"
              aria-label={button.label}
              // The button stays out of the tab order and the focus stays in the notes.
              focusable={false}
              onPress={button.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID={`toolbar-${button.key}`}
            >
              <Icon type={button.icon.type} name={button.icon.name} size={22} color={palette.mainText} />
            </Pressable>
          );
          return button.tourStep ? (
            <TourStep key={button.key} {...button.tourStep}>
              <StepView>{pressable}</StepView>
            </TourStep>
          ) : (
            pressable
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: EDITOR_TOOLBAR_HEIGHT,
    backgroundColor: palette.navigationBarBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
  },
  row: { alignItems: 'center', height: EDITOR_TOOLBAR_HEIGHT, paddingHorizontal: 4 },
  button: { width: 44, height: EDITOR_TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.grey },
});
