// Shows the sample gallery in the running module: a page route pushed onto the module's navigator,
// once the navigator is there (the module builds it after its start-up calls).
import { PageRoute } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { VoraNavigator } from '../../src/hybrid/vora_navigator';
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

function pushDevPage(name: string, args: unknown, builder: () => ReactElement): Promise<boolean> {
  return new Promise((resolve) => {
    let frames = 0;
    const tryPush = () => {
      const navigator = VoraNavigator.navigatorKey?.currentState ?? null;
      if (navigator !== null) {
        void navigator.push(new PageRoute({ settings: { name, arguments: args }, builder }));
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
