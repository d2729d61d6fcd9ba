import { configure } from '@testing-library/react';
import { CONDITION_WAIT_MS } from './conditionWait';

// findBy* and waitFor of Testing Library wait one second by default; see vi.waitFor in setup.ts.
configure({ asyncUtilTimeout: CONDITION_WAIT_MS });
