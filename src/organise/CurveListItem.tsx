import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UploadIcon } from '../app/components/UploadIcon';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import type { Curve } from '../data/model';
import { useAppSelector } from '../data/store/hooks';
import { t } from '../i18n';
import { Icon } from '../platform/ui/icons/Icon';
import { rowStyles } from './rowStyles';

export interface CurveListItemProps {
  curve: Curve;
  onPress: () => void;
  /** Given by the chooser; the curve list marks the curve in effect instead. */
  checkmark?: boolean;
}

/** A curve's row: its name over its number of review time points, and a check mark. */
export function CurveListItem({ curve, onPress, checkmark }: CurveListItemProps) {
  const hideUploadIcon = useAppSelector((state) => state.settings.hideUploadIcon);
  // A sync can remove the curve between a change and the list's next drawing.
  if (!curve.isValid()) return <View style={rowStyles.row} />;
  const inList = checkmark === undefined;
  const checked = inList ? curve.inEffect : checkmark;
  return (
    <View style={rowStyles.row}>
      <Pressable
        role="button"
        onPress={onPress}
        testID={`curve-row-${curve.guid}`}
        aria-label={curve.name}
        style={({ pressed }) => [
          GLOBAL_STYLES.itemCard,
          GLOBAL_STYLES.itemContainer,
          styles.card,
          pressed && { backgroundColor: palette.tableViewBackground },
        ]}
      >
        <View style={GLOBAL_STYLES.itemDetails}>
          <Text style={GLOBAL_STYLES.itemMainText} numberOfLines={1}>
            {curve.name}
          </Text>
          <Text style={styles.count} numberOfLines={1}>
            {t('Number of Review Time Points', { count: curve.count })}
          </Text>
        </View>
        <View style={rowStyles.trailing}>
          {checked ? <Icon name="check" color={palette.main} testID={`curve-row-${curve.guid}-check`} /> : null}
        </View>
        {inList && !curve.synchronized && !hideUploadIcon ? <UploadIcon /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingLeft: 16 },
  count: { fontSize: 12, marginTop: 2, color: palette.assistant },
});
