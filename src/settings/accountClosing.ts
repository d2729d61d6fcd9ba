// Closing the account: the deletion request and a 5-second wait run side by side, and the
// session ends only once both are over and the server has confirmed the deletion. A refusal,
// however late, leaves the session and the local data of an account that still exists.
export const ACCOUNT_CLOSING_WAIT_MS = 5000;

export interface AccountClosingSteps {
  /** Sends the deletion; exactly one of the callbacks runs (the server call reports its own failures). */
  send(password: string, onDeleted: () => void, onFailed: () => void): unknown;
  setBusy(busy: boolean): void;
  /** Ends the session and tells the user that the deletion may take long. */
  finish(): void;
}

export function closeAccount(password: string, steps: AccountClosingSteps): void {
  let outcome: 'pending' | 'deleted' | 'failed' = 'pending';
  let waited = false;
  const finishIfDone = () => {
    if (!waited || outcome !== 'deleted') return;
    steps.setBusy(false);
    steps.finish();
  };
  steps.setBusy(true);
  setTimeout(() => {
    waited = true;
    finishIfDone();
  }, ACCOUNT_CLOSING_WAIT_MS);
  steps.send(
    password,
    () => {
      outcome = 'deleted';
      finishIfDone();
    },
    () => {
      outcome = 'failed';
      steps.setBusy(false);
    },
  );
}
