// Spreadsheet exchange of a type: export, publish, download, import.
export * from './exchange';
export * from './fileName';
export {
  cellText,
  readWorkbookRows,
  SPREADSHEET_LIMITS,
  SpreadsheetError,
  type SpreadsheetLimits,
  type SpreadsheetProblem,
  type TitleAndContent,
  writeWorkbook,
  XLSX_MIME,
} from './workbook';
