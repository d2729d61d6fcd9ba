// Connects the data layer's utilities and spreadsheet exchange to the server
// API client. Called once at start, after the platform is installed.
import { installSpreadsheetServices } from '../data/spreadsheet';
import { installUtilityServices } from '../data/utils';
import { createTypeFromOutside } from '../data/writePath';
import { CACHES_DIRECTORY, files } from '../platform/files';
import { copyFromPrivateToPublicForImages, fetchStationMessagesAPI, getServerAddress } from './api';
import { palette } from './palette';

export function installDataWiring(): void {
  installUtilityServices({ copyFromPrivateToPublicForImages, fetchStationMessagesAPI });
  installSpreadsheetServices({ serverAddress: getServerAddress });
  // Opened and downloaded workbooks become types through the write path.
  installSpreadsheetServices({
    files: files(),
    cachesDirectory: CACHES_DIRECTORY,
    createTypeFromOutside,
    mainIconColor: () => Number.parseInt(palette.main.slice(1), 16),
  });
}
