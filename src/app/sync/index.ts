// The sync engine and the image transfer; start-up wiring registers the timed sync.

export {
  createDownloadProgressCounter,
  getAttachmentObjectKey,
  getAttachmentOssDirectory,
  METADATA_WAIT_MS,
  syncAttachmentDownloadTask,
  syncAttachments,
  syncAttachmentUploadTask,
} from './imageTransfer';
export {
  buildSyncItems,
  createUnsyncedSource,
  fetchUnsyncedSyncDataCollections,
  PushedRecords,
  serializeAttachmentForSync,
  serializeCurveForSync,
  serializeMemoryForSync,
  serializeReviewForSync,
  serializeTagForSync,
  serializeTypeForSync,
} from './records';
export {
  clearSyncedFakeDeletedData,
  clearUnsyncedFakeDeletedData,
  getCountOfStationMessages,
  refreshAccomplishedOfAllMemories,
  registerTimedSync,
  runSyncStage,
  setIsSynchronizing,
  syncData,
} from './syncEngine';
