// Connects the data layer's utilities and spreadsheet exchange to the server
// API client, the file store and the write path, and the sync timer to the
// sync engine. Called once at start, after the platform is installed.
import { imagesUrl } from '../data/imageFiles';
import { installSharedContentRewrite } from '../data/model';
import { installSpreadsheetServices } from '../data/spreadsheet';
import { convertImageGuidToPublicUrl, installUtilityServices } from '../data/utils';
import { createTypeFromOutside } from '../data/writePath';
import { CACHES_DIRECTORY, files } from '../platform/files';
import { copyFromPrivateToPublicForImages, fetchStationMessagesAPI, getServerAddress } from './api';
import { palette } from './palette';
import { registerTimedSync } from './sync';

export function installDataWiring(): void {
  installUtilityServices({ imagesUrl, copyFromPrivateToPublicForImages, fetchStationMessagesAPI });
  installSharedContentRewrite(convertImageGuidToPublicUrl);
  installSpreadsheetServices({
    serverAddress: getServerAddress,
    files: files(),
    cachesDirectory: CACHES_DIRECTORY,
    createTypeFromOutside,
    mainIconColor: () => Number.parseInt(palette.main.slice(1), 16),
  });
  // The timer that setSyncFrequency starts runs the sync engine, whichever screen loads first.
  registerTimedSync();
}
