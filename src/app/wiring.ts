// Connects the data layer's utilities and spreadsheet exchange to the server
// API client. Called once at start, after the platform is installed.
import { installSpreadsheetServices } from '../data/spreadsheet';
import { installUtilityServices } from '../data/utils';
import { copyFromPrivateToPublicForImages, fetchStationMessagesAPI, getServerAddress } from './api';

export function installDataWiring(): void {
  installUtilityServices({ copyFromPrivateToPublicForImages, fetchStationMessagesAPI });
  installSpreadsheetServices({ serverAddress: getServerAddress });
}
