// Shared test setup: DOM matchers for component tests and a clean log per test.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

import { clearLogLines } from '../core/log';

afterEach(() => {
  clearLogLines();
});
