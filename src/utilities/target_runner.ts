// What a tap's target does once the tap has been counted and its login gate passed: the report URL,
// the target's dialog, a URL of the module's own scheme, a host function on certain web paths, or the
// navigator. Loaded on the first tap (or when the browser is idle after the first screen) through
// `targetRunner`; the statistic and the gate before it stay with the first screen.
import { parseUrlText, urlScheme, type BuildContext } from '@vora/toolkit';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraHttp } from '../hybrid/vora_http';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraReload } from '../hybrid/vora_reload';
import type { ActionMenuModel } from '../models/action_menu_model';
import { Alert, AlertInfoModelFromJson, AlertType } from '../models/alert';
import { StatFromJson } from '../models/stat';
import type { Target } from '../models/target';
import { openActionMenu } from './action_menu_opener';
import * as density from './density';
import { startCodePay, startMiniProgram, startScan } from './host_functions';
import { fireAndForget, type ShowTargetOptions } from './target_manage';
import { showAlert, showNewDialog, showToast } from './utilities';

export { openAlert, openNewDialog } from './dialog_openers';

/** Runs a tapped target whose statistic has been sent and whose login gate has passed. */
export function runTarget(context: BuildContext, target: Target, options: ShowTargetOptions): void {
  if (target.reportUrl !== '') {
    const toast = options.toast ?? '';
    fireAndForget(
      'showTarget - report url',
      VoraHttp.get(target.reportUrl).then((answer) => {
        const body = VoraHttp.getResponseBody(answer);
        if ((body === null || body === '') && toast !== '') showToast(toast);
      }),
    );
  }
  if (target.dialog !== null) {
    void showNewDialog(context, target.dialog);
    return;
  }
  const url = target.url;
  if (url === '') return;

  const parsed = parseUrl(url);
  const scheme = parsed === null ? null : urlScheme(parsed);
  if (parsed !== null && scheme === 'vora') {
    runModuleUrl(context, parsed, target.menu, options);
    return;
  }
  if (parsed !== null && (scheme === 'http' || scheme === 'https')) {
    switch (parsed.pathname) {
      case '/app/codepay':
        void startCodePay();
        return;
      case '/app/scan':
        startScan();
        return;
      case '/app/miniprogram':
        startMiniProgram({ url });
        return;
      default:
        break;
    }
  }
  // Every other URL, whatever its scheme, goes through the navigator's URL checks.
  VoraNavigator.push(url, {
    endpointPage: target.page?.url ?? null,
    title: target.title,
    transition: target.transition,
  });
}

function parseUrl(url: string): URL | null {
  // A relative or malformed URL is no module URL and no host function; the navigator decides.
  return parseUrlText(url);
}

/** The path segments as the log line lists them: "[a, b]". */
function pathSegments(url: URL): string {
  const segments = url.pathname.split('/').filter((s) => s !== '');
  return `[${segments.join(', ')}]`;
}

function runModuleUrl(context: BuildContext, url: URL, menu: ActionMenuModel | null, options: ShowTargetOptions): void {
  const host = url.host;
  const path = url.pathname;
  switch (host) {
    case 'toast': {
      const message = url.searchParams.get('message');
      if (message !== null) showToast(message);
      return;
    }
    case 'alert':
      _showAlert(context, url, options.confirmCallback);
      return;
    case 'page':
      if (path === '/reload') {
        VoraReload.reloadRootPage();
        return;
      }
      break;
    case 'item':
      if (path === '/delete') {
        options.confirmCallback?.();
        return;
      }
      break;
    case 'back':
      VoraNavigator.pop();
      return;
    case 'menu':
      if (openActionMenu(context, menu, { dx: 0, dy: density.rs(35) })) return;
      break;
    default:
      break;
  }
  logs.log(`Unknow target: vora,  ${host},  ${url.href}, ${pathSegments(url)}`);
}

/** Reads a JSON text parameter; the error goes to the caller's log line. */
function jsonMap(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isMap(value)) throw new TypeError(`not a JSON object: ${text}`);
  return value;
}

/** The alert of an alert URL's query, shown with the confirm callback. */
export function _showAlert(context: BuildContext, url: URL, confirmCallback?: () => void): void {
  const alert = new Alert({ title: '', message: '', alertType: AlertType.normal });
  for (const [key, value] of url.searchParams) {
    try {
      switch (key) {
        case 'title':
          alert.title = value;
          break;
        case 'message':
          alert.message = value;
          break;
        case 'confirm':
          alert.confirm = AlertInfoModelFromJson(jsonMap(value));
          break;
        case 'cancel':
          alert.cancel = AlertInfoModelFromJson(jsonMap(value));
          break;
        case 'alertType': {
          const type = AlertType.values.find((member) => member.name === value);
          if (type === undefined) throw new RangeError(`no alert type ${value}`);
          alert.alertType = type;
          break;
        }
        case 'stat':
          alert.stat = StatFromJson(jsonMap(value));
          break;
        case 'cancelStat':
          alert.cancelStat = StatFromJson(jsonMap(value));
          break;
        case 'confirmStat':
          alert.confirmStat = StatFromJson(jsonMap(value));
          break;
        default:
          break;
      }
    } catch (error) {
      logs.log(`_showAlert e === ${String(error)}`);
    }
  }
  showAlert(context, alert, confirmCallback);
}
