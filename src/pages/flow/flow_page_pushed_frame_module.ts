// The frame of a pushed flow page (its bar with the back arrow, the gap above its first item) is
// drawn by no tab of the home page: it loads when a pushed page starts loading, or when the browser
// is idle after the first screen.
import { LazyModule } from '@vora/toolkit';

export const pushedPageFrame = new LazyModule('pushed flow page frame', () => import('./flow_page_pushed_frame'));
