// The round "?" at the bottom left of a screen that runs the screen's tour again; itself the
// tour's step that says so.
import { StyleSheet } from 'react-native';
import { TourStep } from '../../platform/ui/tour';
import { palette } from '../palette';
import { CopilotIcon } from './CopilotIcon';

export interface TourHelpButtonProps {
  /** The tour step's name, place and text. */
  name: string;
  order: number;
  text: string;
  onPress: () => void;
  /** Distance from the screen's bottom edge. */
  bottom: number;
  testID: string;
}

export function TourHelpButton({ name, order, text, onPress, bottom, testID }: TourHelpButtonProps) {
  return (
    <TourStep name={name} order={order} text={text}>
      <CopilotIcon
        name="question-mark"
        color={palette.placeholder}
        reverse
        size={20}
        onPress={onPress}
        containerStyle={[styles.button, { bottom }]}
        aria-label="help"
        testID={testID}
      />
    </TourStep>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 16 },
});
