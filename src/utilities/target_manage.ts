// Target execution: the one place where a tap becomes an action. In order: the click statistic,
// the click report when the item asks for it, the login gate, then the target itself — its
// dialog, a URL of the module's own scheme, a host function on certain web paths, or the
// navigator.
import type { BuildContext } from '@vora/toolkit';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraHttp } from '../hybrid/vora_http';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraReload } from '../hybrid/vora_reload';
import type { ActionMenuModel } from '../models/action_menu_model';
import { Alert, AlertInfoModelFromJson, AlertType } from '../models/alert';
import { StatFromJson, type Stat } from '../models/stat';
import { Target } from '../models/target';
import { openActionMenu } from './action_menu_opener';
import * as density from './density';
import * as stat from './stat';
import { showAlert, showNewDialog, showToast, startCodePay, startMiniProgram, startScan } from './utilities';

export const CLICK_REPORT_ENDPOINT = 'jr/api/v2/submitContentClickData';
export const PAGE_RELOAD_URL = 'vora://page/reload';

export interface ShowTargetOptions {
  /** Called by the item-deletion URL and by a confirmed custom alert. */
  readonly confirmCallback?: () => void;
  /** Shown when the target's report URL answers with an empty body. */
  readonly toast?: string;
}

/** Runs `target` for a tap on the view at `context`; completes when the target has been started. */
export async function showTarget(
  context: BuildContext | null | undefined,
  target: Target | null | undefined,
  descriptor?: Stat | null,
  options: ShowTargetOptions = {},
): Promise<void> {
  if (context === null || context === undefined || target === null || target === undefined) return;
  stat.statSingleWidgetClick(context, descriptor);
  if (descriptor?.submitClickData === true) {
    fireAndForget(
      'showTarget - click report',
      VoraHttp.post(CLICK_REPORT_ENDPOINT, { parameters: { elementId: descriptor.elementId } }),
    );
  }
  if (target.loginRequired && !(await VoraAccount.maybeLogin())) return;
  runTarget(context, target, options);
}

/** Runs the module's page-reload URL. */
export function showPageReloadTarget(context: BuildContext): Promise<void> {
  return showTarget(context, new Target(PAGE_RELOAD_URL), null);
}

function fireAndForget(what: string, request: Promise<unknown>): void {
  request.catch((error: unknown) => logs.log(`${what} failed: ${String(error)}`));
}

function runTarget(context: BuildContext, target: Target, options: ShowTargetOptions): void {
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
  const scheme = parsed?.protocol.slice(0, -1).toLowerCase() ?? null;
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
  try {
    return new URL(url);
  } catch {
    // A relative or malformed URL is no module URL and no host function; the navigator decides.
    return null;
  }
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
