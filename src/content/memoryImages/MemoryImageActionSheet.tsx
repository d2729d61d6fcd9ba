// The sheet of actions on one image, rising from the bottom: one row per action and "Cancel".
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../app/palette';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { BottomSheet } from '../../platform/ui/ModalBox';

export interface MemoryImageAction {
  title: string;
  iconName: string;
  onPress: () => void;
}

export interface MemoryImageActionSheetProps {
  visible: boolean;
  actions: readonly MemoryImageAction[];
  onCancel: () => void;
}

/**
 * A sheet opened by a long press appears under the finger that is still down; the release of
 * that finger must not count as a tap on the backdrop. Only input that starts after the sheet
 * opened closes it.
 */
function useInputSinceOpen(visible: boolean): () => boolean {
  const seen = useRef(false);
  useEffect(() => {
    seen.current = false;
    if (!visible || typeof window === 'undefined') return;
    const mark = () => {
      seen.current = true;
    };
    // not mousedown: the browser's mouse events that follow a touch would count as new input
    const kinds = ['pointerdown', 'touchstart', 'keydown'] as const;
    for (const k of kinds) window.addEventListener(k, mark, true);
    return () => {
      for (const k of kinds) window.removeEventListener(k, mark, true);
    };
  }, [visible]);
  return () => seen.current;
}

export function MemoryImageActionSheet({ visible, actions, onCancel }: MemoryImageActionSheetProps) {
  const inputSinceOpen = useInputSinceOpen(visible);
  return (
    <BottomSheet
      visible={visible}
      onClose={() => inputSinceOpen() && onCancel()}
      backdropOpacity={0.24}
      style={styles.sheet}
      layer="overlay"
      testID="image-action-sheet"
    >
      <View style={styles.group}>
        {actions.map((action, i) => (
          <Pressable
            key={action.title}
            role="button"
            aria-label={action.title}
            onPress={action.onPress}
            style={[styles.row, i > 0 && styles.divided]}
          >
            <View style={styles.shell}>
              <Icon name={action.iconName} size={20} color={palette.main} />
            </View>
            <Text style={styles.title}>{action.title}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable role="button" aria-label={t('Cancel')} onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('Cancel')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#f2f2f7', paddingHorizontal: 12 },
  group: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 54 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d1d1d6' },
  shell: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#eef6fd',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { fontSize: 16, color: '#1c1c1e' },
  cancel: { marginTop: 10, backgroundColor: '#ffffff', borderRadius: 12, height: 52, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, fontWeight: '600', color: '#1c1c1e' },
});
