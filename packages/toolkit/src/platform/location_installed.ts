// The location services start-up installed (null: the browser form, made on first use). Apart from
// the browser forms, so that installing them at start-up does not load what only their users need.
import { registerReset } from '../reset_registry';
import type { GeolocationService, PlainHttpClient, UrlLauncher } from './location_services';

export const installedLocationServices: {
  geolocation: GeolocationService | null;
  urlLauncher: UrlLauncher | null;
  httpClient: PlainHttpClient | null;
} = { geolocation: null, urlLauncher: null, httpClient: null };

export function setGeolocationService(service: GeolocationService | null): void {
  installedLocationServices.geolocation = service;
}

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  installedLocationServices.urlLauncher = launcher;
}

export function setPlainHttpClient(client: PlainHttpClient | null): void {
  installedLocationServices.httpClient = client;
}

registerReset('location_services', () => {
  installedLocationServices.geolocation = null;
  installedLocationServices.urlLauncher = null;
  installedLocationServices.httpClient = null;
});
