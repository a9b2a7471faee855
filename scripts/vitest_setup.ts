import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadLazyModules, runResets } from '@vora/toolkit';
import { installAssetFetch } from './unit_asset_fetch';
import { installUnitCanvas } from './unit_canvas';

// What a browser gives the module and jsdom does not: its own files at their relative URLs, and a
// 2-D canvas to paint on.
installAssetFetch();
installUnitCanvas();

// The views split from the first screen's bundle (dialogs, the XML reader, the player, ...) load
// before a file's tests run, so views built in a test draw in the same pass as without the split.
// The loading itself is tested beside the lazy modules.
beforeAll(async () => {
  await loadLazyModules();
});

// Every module that holds state registered its reset when it was imported: after each test the
// views are unmounted first, then that state goes back to its start, so no test sees another's.
afterEach(() => {
  cleanup();
  runResets();
});
