// The insert-table dialog: two number fields and "Cancel" / "OK". The typed texts belong to the
// caller, so they stay between openings and after a refused size.
import { StyleSheet, Text, View } from 'react-native';
import { InputModalButtons } from '../../app/components/InputModal';
import { UnderlinedInput } from '../../app/components/UnderlinedInput';
import { palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { t } from '../../i18n';
import { ModalBox } from '../../platform/ui/ModalBox';

/**
 * The props make the dialog fully controlled: visibility and both texts come in, and every change
 * goes out through a callback.
 */
export interface TableAddingModalProps {
  isVisible: boolean;
  rowsText: string;
  columnsText: string;
  onChangeRows: (text: string) => void;
  onChangeColumns: (text: string) => void;
  onPressCancel: () => void;
  /**
   * Receives both texts exactly as typed. The number pad only picks a keyboard and filters
   * nothing, so the receiver has to parse and range-check them; an empty field arrives as "".
   */
  onPressDone: (rowsText: string, columnsText: string) => void;
}

/**
 * Keeps no state of its own. A keystroke goes out through `onChangeRows` or `onChangeColumns` and
 * shows only once the caller passes the new text back in. Neither button hides the dialog here;
 * the caller does that by changing `isVisible`.
 */
export function TableAddingModal({
  isVisible,
  rowsText,
  columnsText,
  onChangeRows,
  onChangeColumns,
  onPressCancel,
  onPressDone,
}: TableAddingModalProps) {
  // Both fields are built from one small array so that they share style and keyboard. Each
  // `testID` doubles as the React key, so the two must stay different.
  return (
    <ModalBox isVisible={isVisible} backdropOpacity={0.2} testID="table-modal">
      <View style={[GLOBAL_STYLES.tableAddingModal, styles.box]}>
        <Text style={styles.title}>{t('Insert Table')}</Text>
        {[
          { value: rowsText, onChange: onChangeRows, placeholder: t('rows'), testID: 'table-modal-rows' },
          { value: columnsText, onChange: onChangeColumns, placeholder: t('columns'), testID: 'table-modal-columns' },
        ].map((field) => (
          <UnderlinedInput
            key={field.testID}
            style={[styles.field, { color: palette.mainText }]}
            underlineColor={palette.pureColorWithAlpha02}
            value={field.value}
            onChangeText={field.onChange}
            placeholder={field.placeholder}
            placeholderTextColor={palette.placeholder}
            keyboardType="number-pad"
            inputMode="numeric"
            aria-label={field.placeholder}
            testID={field.testID}
          />
        ))}
        <InputModalButtons
          onCancel={onPressCancel}
          onOk={() => onPressDone(rowsText, columnsText)}
          style={styles.buttons}
          testID="table-modal"
        />
      </View>
    </ModalBox>
  );
}

/**
 * `box` comes after the shared modal style in the style array, so its padding and height win over
 * that style's.
 */
const styles = StyleSheet.create({
  // as high as its title, fields and buttons need
  box: { padding: 12, height: 'auto' },
  title: { fontSize: 17, fontWeight: '600', color: palette.mainText, textAlign: 'center', marginBottom: 4 },
  field: { fontSize: 16, paddingVertical: 8, marginBottom: 6 },
  buttons: { marginTop: 6 },
});
