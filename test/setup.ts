import { beforeEach, vi } from 'vitest';
import { installMemoryPlatform } from './memoryPlatform';
import '../src/app/readableString';
import { CONDITION_WAIT_MS } from './conditionWait';

// vi.waitFor gives up after one second unless told otherwise, which a busy machine can exceed
// on work that is only slow, not wrong. A test that names its own timeout keeps it.
const plainWaitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  plainWaitFor(callback, {
    timeout: CONDITION_WAIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;

beforeEach(() => {
  installMemoryPlatform();
});
