// The gas-station pages, split from what the first screen loads. Their stored settings (the last
// position and address) load with them: read from the store as the pages load, before any of them
// is drawn, so the first page of a run still starts where the last run ended, and the first screen
// carries none of it. Nothing but these pages writes those settings.
import { LazyModule } from '@vora/toolkit';

export const gasStationPages = new LazyModule('gas-station pages', async () => {
  const pages = await import('./gas_station_pages');
  await pages.GasStationConstants.init();
  return pages;
});
