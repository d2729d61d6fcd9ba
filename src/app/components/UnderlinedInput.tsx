import { forwardRef, useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { palette } from '../palette';

export interface UnderlinedInputProps extends TextInputProps {
  /** The underline's colour while the field is not being typed in. */
  underlineColor?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A text field drawn as a line to write on. The browser's focus ring would be drawn over that
 * line, so it is left out; the line takes the main colour while the field has the focus instead.
 */
export const UnderlinedInput = forwardRef<TextInput, UnderlinedInputProps>(function UnderlinedInput(
  { underlineColor = palette.grey, style, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      {...props}
      style={[styles.field, style, { borderBottomColor: focused ? palette.main : underlineColor }]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
});

// react-native-web takes the CSS value; the React Native types know only the drawn ones.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, ...NO_FOCUS_RING },
});
