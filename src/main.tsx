// The module's entry point. A host (the native application through the message bridge, or the
// development host in the same page) hands over its transport, the platform source and the root
// element; the module then starts on the host's route.
import { createRoot, type Root } from 'react-dom/client';
import type { PlatformSource } from '@vora/toolkit';
import type { ChannelTransport } from './hybrid/channel_transport';
import * as logs from './hybrid/logs';
import { VoraChannel } from './hybrid/vora_channel';
import { VoraFeature } from './hybrid/vora_feature';

export interface ModuleOptions {
  transport: ChannelTransport;
  platform: PlatformSource;
  root: HTMLElement;
}

let reactRoot: Root | null = null;

export async function main(options: ModuleOptions): Promise<void> {
  VoraChannel.connect(options.transport);
  VoraFeature.init();
  const route = options.platform.initialRoute();
  logs.log(`main - initialRoute = ${route}`);
  reactRoot?.unmount();
  reactRoot = createRoot(options.root);
  reactRoot.render(<MyApp route={route} />);
}

export function MyApp({ route }: { route: string }) {
  return <div data-vora-app="" data-route={route} style={{ width: '100%', height: '100%' }} />;
}
