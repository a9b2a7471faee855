// The views the first screen does not need, each behind one `import()` so the release build puts
// them in chunks of their own: the debug view of unsupported items (only while the host's debug
// switch is on), the dialogs and pop-ups, and the action menu. Until a module has loaded, its
// registration here loads it and then does what the view's own registration does.
import { LazyModule, lazyView } from '@vora/toolkit';
import { registerActionMenuOpener } from '../utilities/action_menu_opener';
import { registerGuideViewsLoader } from '../utilities/beginner_guide_manager';
import { registerDialogViewsLoader } from '../utilities/utilities';
import { registerUnsupportedView } from '../utilities/widget_builder';
import { dialogViews } from './dialog_views_module';

const debugViews = new LazyModule('debug views', () => import('./unsupported_widget'), { preload: false });
const actionMenu = new LazyModule('action menu', () => import('./vora_popup_menu_builder'));
const beginnerGuide = new LazyModule('first-use guide', () => import('./beginner_guide'));

registerDialogViewsLoader(() => dialogViews.load());
registerGuideViewsLoader(() => beginnerGuide.load().then(({ guideViews }) => guideViews));
registerUnsupportedView((model) =>
  lazyView(debugViews, ({ UnsupportedWidget }) => <UnsupportedWidget model={model} />),
);
registerActionMenuOpener((context, menu, offset) => {
  void actionMenu.load().then(
    ({ openVoRaActionMenu }) => openVoRaActionMenu(context, menu, offset),
    (error: unknown) => console.error('the action menu failed to load', error),
  );
});
