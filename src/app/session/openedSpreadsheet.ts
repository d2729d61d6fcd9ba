// A spreadsheet opened with the app becomes a new type: parse the copy, then create the type
// with its rows. A file that is no readable spreadsheet is refused with an alert.
import { generateType, parseExcel } from '../../data/spreadsheet';
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';

export async function importOpenedSpreadsheet(copyUrl: string, nameFromFile: boolean): Promise<void> {
  // parseExcel deletes the copy whatever it finds.
  const parsed = await parseExcel(copyUrl);
  if (!parsed) {
    alert(t('Sorry'), t('Import Excel Failed Alert Message'), [{ text: t('OK') }]);
    return;
  }
  await generateType(nameFromFile ? parsed.name : t('Please modify type name'), parsed.titlesAndContents);
}
