/*
 * Checks that the single actions module exposes the state, review, write, sync and account actions
 * by name. Each name in the table becomes its own test, which looks the name up on the imported
 * namespace and runs nothing, so a dropped or renamed export fails under the name that is gone.
 */
import { describe, expect, it } from 'vitest';
import * as actions from './actions';

describe('the actions interface of the screens', () => {
  it.each([
    // state actions
    ...['setMemorySortString', 'setTypeSortString', 'setTagSortString', 'setReviewSortString', 'setLanguage', 'setSyncFrequency'],
    ...['setShowDiscover', 'setIntelligentCurveOn', 'setRetainReviewRecordsWhenResetWithNewCurve', 'setHideTomorrowReviews'],
    ...['setHideTodayAccomplished', 'setHideAccomplishedMemories', 'setHideUploadIcon', 'setShowNotesDirectly', 'setPlaySoundWhenComplete'],
    ...[
      'setVibrateWhenComplete',
      'setAlertBeforeDeletingMemory',
      'setAlertBeforeDeletingReview',
      'setContentSize',
      'setShowMarkdownToolbar',
    ],
    ...['setCopyMemoryContent', 'setUtteranceRate', 'setShowGuidesButton', 'setMemoryListGuided', 'setMemoryMultipleGuided'],
    ...['setMemoryDetailGuided', 'setMarkdownGuided', 'setTypeListGuided', 'setReviewListGuided', 'setNickname', 'setPrivacyAgreed'],
    ...['setIsSpeaking', 'setFloatingplayerVisible', 'setCountOfLikeMessages', 'setCountOfCommentMessages', 'setCountOfQualityMessages'],
    ...['setCountOfSystemMessages', 'setCountOfStationMessages', 'setRequestNotification', 'guestTry', 'guestGoLogin', 'logOut'],
    // review operations and flow
    ...['memorize', 'startAgain', 'executeReviewAction', 'completeReview', 'undoReview', 'createReview', 'modifyReviewDate'],
    ...['deleteReview', 'batchCompleteReviews', 'batchUndoReviews', 'batchDeleteReviews', 'batchStopReviewing', 'batchResetReviews'],
    // entity write path
    ...['createMemory', '_createMemory', 'deleteMemory', 'modifyMemoryTitle', 'modifyMemoryContent', 'createType', 'deleteType'],
    ...['createTag', 'createCurve', 'setCurveInEffect', 'resetAllCurves', 'createAttachment', 'markNeedUpload'],
    // sync and account
    ...['syncData', 'getCountOfStationMessages', 'refreshAccomplishedOfAllMemories', 'login', 'signup', 'getMetadata'],
  ])('offers %s', (name) => {
    // The cast lets a plain string index the namespace, so a wrong name is found at run time and
    // not by the type checker: a missing export reads as undefined, and typeof gives 'undefined'
    // in place of 'function'. An export that exists but holds a constant fails as well.
    expect(typeof (actions as Record<string, unknown>)[name]).toBe('function');
  });
});
