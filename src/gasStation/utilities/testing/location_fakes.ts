// The location platform pieces and the host's location features as tests drive them: the device's
// location service and permission, the map applications, the map service and the host's answers
// to "Permission" / "requestPermission" and "Data" / "getRealtimeLocation".
import {
  setGeolocationService,
  setPlainHttpClient,
  setUrlLauncher,
  type GeolocationService,
  type LocationPermission,
  type PlainHttpAnswer,
  type PlainHttpClient,
  type UrlLauncher,
} from '@vora/toolkit';
import { FakeTransport } from '../../../hybrid/testing/fake_transport';
import { VoraChannel } from '../../../hybrid/vora_channel';
import { VoraFeature } from '../../../hybrid/vora_feature';

export class FakeGeolocation implements GeolocationService {
  serviceOn = true;
  permission: LocationPermission = 'whileInUse';
  /** Makes the service's queries fail. */
  failing = false;
  settingsOpened = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return this.failing ? Promise.reject(new Error('location service unavailable')) : Promise.resolve(this.serviceOn);
  }
  checkPermission(): Promise<LocationPermission> {
    return this.failing ? Promise.reject(new Error('location service unavailable')) : Promise.resolve(this.permission);
  }
  openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}

export class FakeLauncher implements UrlLauncher {
  /** Schemes of the installed applications ("androidamap:"). */
  readonly installed = new Set<string>();
  readonly launched: string[] = [];
  canLaunchUrl(url: URL): Promise<boolean> {
    return Promise.resolve(this.installed.has(url.protocol));
  }
  launchUrl(url: URL): Promise<boolean> {
    this.launched.push(url.toString());
    return Promise.resolve(true);
  }
}

export class FakeMapService implements PlainHttpClient {
  readonly requests: string[] = [];
  convert: PlainHttpAnswer | Error = { status: 200, body: '{"status":"1","locations":"116.323,40.048"}' };
  regeo: PlainHttpAnswer | Error = answerOf({
    status: '1',
    regeocode: { aois: [{ name: '北清路加油站' }], addressComponent: { township: '西北旺镇', city: '北京市' } },
  });
  get(url: URL): Promise<PlainHttpAnswer> {
    this.requests.push(url.toString());
    const answer = url.pathname.endsWith('/convert') ? this.convert : this.regeo;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export function answerOf(body: unknown): PlainHttpAnswer {
  return { status: 200, body: JSON.stringify(body) };
}

/** What the host answers a feature call carrying a callback; "never" sends no callback at all. */
export type HostAnswer = Record<string, unknown> | 'never';

export class LocationHost {
  readonly transport = new FakeTransport();
  readonly geolocation = new FakeGeolocation();
  readonly launcher = new FakeLauncher();
  readonly mapService = new FakeMapService();
  /** The answer of "Data" / "getRealtimeLocation". */
  location: HostAnswer = { code: 0, content: { latitude: 40.046878, longitude: 116.317935 } };
  /** The answer of "Permission" / "requestPermission"; the grant also changes the permission state. */
  permissionAnswer: 'grant' | 'deny' | 'never' = 'grant';

  constructor() {
    this.transport.answer('invoke_feature', (args: unknown) => {
      const [category, method, , callbackName] = args as [string, string, string | null, string | null];
      const answer = this.featureAnswer(`${category}.${method}`);
      if (callbackName !== null && answer !== 'never') {
        void Promise.resolve().then(() => VoraFeature.onFeatureCallback([callbackName, JSON.stringify(answer)]));
      }
      return JSON.stringify({ code: 0 });
    });
  }

  private featureAnswer(name: string): HostAnswer {
    if (name === 'Data.getRealtimeLocation') return this.location;
    if (name === 'Permission.requestPermission') {
      if (this.permissionAnswer === 'never') return 'never';
      if (this.permissionAnswer === 'grant') this.geolocation.permission = 'whileInUse';
      return { code: 0, content: { grantAll: this.permissionAnswer === 'grant' } };
    }
    return { code: 0 };
  }

  install(): this {
    VoraChannel.connect(this.transport);
    setGeolocationService(this.geolocation);
    setUrlLauncher(this.launcher);
    setPlainHttpClient(this.mapService);
    return this;
  }
}
