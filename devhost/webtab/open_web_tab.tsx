// Shows the sample web tab in the running module: a page route pushed onto the module's navigator
// once the navigator is there (the module builds it after its start-up calls).
import { PageRoute } from '@vora/toolkit';
import { VoraNavigator } from '../../src/hybrid/vora_navigator';
import { SAMPLE_WEB_TAB_URL, WebTabSample } from './web_tab_sample';

const WAIT_FRAMES = 600;

export function openWebTab(url: string = SAMPLE_WEB_TAB_URL): Promise<boolean> {
  return new Promise((resolve) => {
    let frames = 0;
    const tryPush = () => {
      const navigator = VoraNavigator.navigatorKey?.currentState ?? null;
      if (navigator !== null) {
        // No slide-in: the web view is placed once, where the tab stays.
        void navigator.push(
          new PageRoute({
            settings: { name: 'webTab', arguments: url },
            transitionDuration: 0,
            builder: () => <WebTabSample url={url} />,
          }),
        );
        resolve(true);
        return;
      }
      frames += 1;
      if (frames > WAIT_FRAMES) {
        console.warn('openWebTab - the module has no navigator; is it started?');
        resolve(false);
        return;
      }
      requestAnimationFrame(tryPush);
    };
    tryPush();
  });
}
