// A modal box with one text field, "Cancel" and "OK". The caller checks the
// text and hides the box; the box never closes by itself.
import { useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { ModalBox } from '../../platform/ui/ModalBox';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';
import { UnderlinedInput } from './UnderlinedInput';

export interface InputModalProps {
  isVisible: boolean;
  placeholder?: string;
  value: string;
  onPressCancel: () => void;
  onPressDone: (text: string) => void;
  maxLength?: number;
  /** Hides the typed characters (password prompts). */
  masked?: boolean;
}

export function InputModal({ isVisible, placeholder, value, onPressCancel, onPressDone, maxLength, masked = false }: InputModalProps) {
  const clip = (s: string) => (maxLength === undefined ? s : s.slice(0, maxLength));
  const [text, setText] = useState(() => clip(value));
  // Each opening and closing starts from the caller's value, dropping text left from before.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of visibility resets the field
  useEffect(() => {
    setText(clip(value));
  }, [isVisible]);
  return (
    <ModalBox isVisible={isVisible} backdropOpacity={0.2} testID="input-modal">
      <View style={[GLOBAL_STYLES.inputModal, styles.box]}>
        <UnderlinedInput
          style={[styles.field, { color: palette.mainText }]}
          underlineColor={palette.pureColorWithAlpha02}
          value={text}
          onChangeText={(s) => setText(clip(s))}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          autoCapitalize="none"
          maxLength={maxLength}
          secureTextEntry={masked}
          autoFocus
          testID="input-modal-field"
        />
        <InputModalButtons onCancel={onPressCancel} onOk={() => onPressDone(text)} />
      </View>
    </ModalBox>
  );
}

/** The "Cancel" and "OK" side by side at the bottom of an input box. */
export function InputModalButtons({
  onCancel,
  onOk,
  style,
  testID,
}: {
  onCancel: () => void;
  onOk: () => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the buttons' test ids ("-cancel", "-ok"). */
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]}>
      <Pressable role="button" style={GLOBAL_STYLES.inputModalButton} onPress={onCancel} testID={testID && `${testID}-cancel`}>
        <Text style={styles.buttonText}>{t('Cancel')}</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable role="button" style={GLOBAL_STYLES.inputModalButton} onPress={onOk} testID={testID && `${testID}-ok`}>
        <Text style={styles.buttonText}>{t('OK')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  field: { fontSize: 16, paddingVertical: 8 },
  row: { flexDirection: 'row' },
  gap: { width: 4 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
