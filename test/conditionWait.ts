/** How long a test waits for a condition before it fails: long enough for a loaded CI machine. */
export const CONDITION_WAIT_MS = 10_000;
