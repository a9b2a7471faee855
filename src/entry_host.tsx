// The module as a real native host embeds it: the host hands over a MessagePort (see README), and
// the platform source is the browser's own.
import { createBrowserPlatformSource } from '@vora/toolkit';
import { connectMessageBridge } from './hybrid/message_bridge_transport';
import { main } from './main';
import { routeCdnForDevelopment } from './utilities/network_image_url';

// A development build is served by the sample server, whose /cdn/ folder plays the image CDN.
if (__VORA_DEV__) routeCdnForDevelopment(`${location.origin}/cdn`);

async function start(): Promise<void> {
  const root = document.getElementById('vora-root');
  if (root === null) throw new Error('entry_host - no #vora-root element');
  const transport = await connectMessageBridge(window);
  const platform = createBrowserPlatformSource(root, { initialRoute: transport.initialRoute() });
  await main({ transport, platform, root });
}

void start();
