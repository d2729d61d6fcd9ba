// Page streams pulled in the calling thread: the tests run the very parsing and columns of the
// worker without one.

import { inThreadPagePulls } from './host';
import type { PagePulls } from './index';

export function createMemoryPagePulls(): PagePulls {
  return inThreadPagePulls();
}
