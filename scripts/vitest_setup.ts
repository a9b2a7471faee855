import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { runResets } from '@vora/toolkit';

// Every module that holds state registered its reset when it was imported: after each test the
// views are unmounted first, then that state goes back to its start, so no test sees another's.
afterEach(() => {
  cleanup();
  runResets();
});
