// Gives the UI kit the app's words and colours for what its callers leave out.
import { currentLanguageTag, t } from '../i18n';
import { setAlertConfirmText } from '../platform/ui/dialogs';
import { setKitDefaults, weekdayNamesIn } from '../platform/ui/kitDefaults';
import { palette } from './palette';

export function installKitDefaults(): void {
  // An alert given no buttons closes with the app's own word for "OK".
  setAlertConfirmText(() => t('OK'));
  // Read at each drawing, so a change of language shows at once.
  setKitDefaults({
    weekdayNames: () => weekdayNamesIn(currentLanguageTag()),
    cancelText: () => t('Cancel'),
    confirmText: () => t('OK'),
    selectedTextColor: palette.mainText,
    searchBarBackground: palette.tableViewBackground,
  });
}
