import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../platform/ui/icons/Icon';
import { palette } from '../palette';
import { HEADER_HEIGHT, ScreenHeader } from './ScreenHeader';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** Test id of the back arrow. */
  backTestID?: string;
}

/** A page's own navigation bar: the back arrow and the centred title. */
export function BackHeader({ title, onBack, backTestID }: BackHeaderProps) {
  return <ScreenHeader title={title} left={<BackArrow onPress={onBack} testID={backTestID} />} />;
}

/** The back arrow of a header's left part. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} role="button" aria-label="Back">
      <Icon name="arrow-back" color={palette.assistant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
