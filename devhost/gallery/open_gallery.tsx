// Shows the sample gallery in the running module: a page route pushed onto the module's navigator,
// once the navigator is there (the module builds it after its start-up calls).
import { PageRoute } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { VoraNavigator } from '../../src/hybrid/vora_navigator';
import { settings } from '../../src/settings';
import { RichTextShowcase } from './rich_text_showcase';
import { GALLERY_ENDPOINT, SampleGallery } from './sample_gallery';

const WAIT_FRAMES = 600;

export function openGallery(endpoint: string = GALLERY_ENDPOINT): Promise<boolean> {
  return pushDevPage('gallery', endpoint, () => <SampleGallery endpoint={endpoint} />);
}

/** The page of sample rich texts. */
export function openRichTextShowcase(): Promise<boolean> {
  return pushDevPage('richTextShowcase', null, () => <RichTextShowcase />);
}

/**
 * A sample page as the module draws a page: a flow page for the endpoint, pushed through the
 * navigator as a target with `page.url` pushes it (the page's styles, exposure and page id).
 */
export function openPage(endpoint: string, title = ''): Promise<boolean> {
  const url = `https://${settings().apiHost1}/app/test/devhost?page=${encodeURIComponent(endpoint)}`;
  return whenNavigator('openPage', () => VoraNavigator.push(url, { endpointPage: endpoint, title }));
}

function pushDevPage(name: string, args: unknown, builder: () => ReactElement): Promise<boolean> {
  return whenNavigator(name, (navigator) => {
    void navigator.push(new PageRoute({ settings: { name, arguments: args }, builder }));
  });
}

type ModuleNavigator = NonNullable<NonNullable<typeof VoraNavigator.navigatorKey>['currentState']>;

function whenNavigator(name: string, run: (navigator: ModuleNavigator) => void): Promise<boolean> {
  return new Promise((resolve) => {
    let frames = 0;
    const tryPush = () => {
      const navigator = VoraNavigator.navigatorKey?.currentState ?? null;
      if (navigator !== null) {
        run(navigator);
        resolve(true);
        return;
      }
      frames += 1;
      if (frames > WAIT_FRAMES) {
        console.warn(`${name} - the module has no navigator; is it started?`);
        resolve(false);
        return;
      }
      requestAnimationFrame(tryPush);
    };
    tryPush();
  });
}
