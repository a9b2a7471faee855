// Buttons and small forms for every host-to-module method, plus a free form for any call (to try
// wrong argument kinds). The last answer of each is shown beside it.
import { useState, type ReactNode } from 'react';
import { WEBVIEW_CHANNEL } from '../../src/hybrid/channel_transport';
import type { DevHost } from '../dev_host';
import { displayValue } from '../traffic_display';
import { useObservable } from './use_observable';

/** The module's gas-station URL on the development API host: without parameters, the station list page. */
const GAS_STATION_URL = 'https://m2.vora.test/app/gasStation';

/**
 * What a call settled to. Testing ok narrows the type, so a value is readable only after success
 * and a message only after failure.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * Holds the last settled answer for each label. The label is separate from the method name, so one
 * row can cover several methods: the web view row sends "onHttpError" but files its answer under
 * "webView", and the free form files whatever it sends under "any".
 */
function useSender(host: DevHost) {
  // A label has no entry until its first answer arrives, so a lookup can give undefined although
  // the Record type does not say so. Answer accepts undefined for that reason.
  const [outcomes, setOutcomes] = useState<Record<string, Outcome>>({});
  // Returns nothing, so a button handler can call it without waiting. The previous answer stays on
  // show until the new one settles, and when two calls share a label the one that settles last is
  // the one displayed.
  const send = (label: string, method: string, args: unknown, channel?: string) => {
    // Calls can settle in any order and long after the render that sent them. Both handlers
    // therefore merge into the newest map through the function form of setOutcomes; spreading the
    // captured outcomes would lose answers that arrived in between. A rejection is turned into an
    // outcome here and does not surface as an unhandled one.
    host.send(method, args, channel).then(
      (value) => setOutcomes((o) => ({ ...o, [label]: { ok: true, value } })),
      (error: Error) => setOutcomes((o) => ({ ...o, [label]: { ok: false, message: error.message } })),
    );
  };
  // Callers read outcomes by the same label they pass to send, so the two strings must match for
  // an answer to appear in its row.
  return { outcomes, send };
}

/**
 * Shows nothing before the first answer. The test is on the outcome and not on its value, so a
 * call that succeeds with null or undefined still gets its arrow.
 */
function Answer({ outcome }: { outcome: Outcome | undefined }) {
  if (outcome === undefined) return null;
  return outcome.ok ? (
    <span className="answer answer-ok">→ {displayValue(outcome.value)}</span>
  ) : (
    <span className="answer answer-error">✕ {outcome.message}</span>
  );
}

/**
 * One row: a name, its controls and the last answer. The name is for display alone and the outcome
 * is passed in separately, which lets the web view row change its name with the view's state.
 * Within this module the function hides the DOM's global Event type.
 */
function Event({ name, children, outcome }: { name: string; children: ReactNode; outcome: Outcome | undefined }) {
  return (
    <div className="event">
      <div className="event-name">{name}</div>
      <div className="event-controls">{children}</div>
      <Answer outcome={outcome} />
    </div>
  );
}

/** Parses JSON typed into a field; a plain word stays text. */
function parseLoose(text: string): unknown {
  // A blank field means null, not an empty string. Without this check JSON.parse would throw on it
  // and the catch would return the blank text.
  if (text.trim() === '') return null;
  try {
    // The typed text decides the kind of the argument: true gives a boolean, 12 a number, "12" in
    // quotes a string, and {"a":1} an object.
    return JSON.parse(text);
  } catch {
    // Broken JSON ends here as well as plain words, so {"a": is sent as that very text, untrimmed,
    // with no error shown in the form.
    return text;
  }
}

/**
 * Each row keeps its inputs in local state, builds an argument from them when its button is
 * pressed, and passes it to send. The answer comes back through outcomes under the row's label.
 * The pull-down and back buttons are different: they call host.webview directly, so they leave no
 * answer in the row.
 */
export function HostEventsPanel({ host }: { host: DevHost }) {
  const { outcomes, send } = useSender(host);
  // The callback names suggested below come from the traffic records, so the panel has to follow
  // those as well as its own inputs.
  useObservable(host.traffic, { perFrame: true });
  useObservable(host.webview);
  // Null while no web view is open. The row's name then reads "closed" and its pull-down and back
  // buttons are disabled, but the HTTP error button still works and sends an empty url.
  const webView = host.webview.view;
  const [callbackName, setCallbackName] = useState('');
  // Sent as the text it is, without parsing, so the module receives a JSON string as the second
  // argument. Clearing the field shortens the argument list to the callback name alone, which
  // differs from sending an empty answer.
  const [callbackAnswer, setCallbackAnswer] = useState('{"code":0,"content":{"success":true}}');
  const [url, setUrl] = useState('https://m1.vora.test/app/home?id=wealth&from=devhost');
  const [endRoute, setEndRoute] = useState('');
  const [featureSettings, setFeatureSettings] = useState('');
  // The key becomes a computed property and the value goes through parseLoose. With the two
  // defaults the argument is { voraEnv: true }, holding a boolean and not the text "true".
  const [prefKey, setPrefKey] = useState('voraEnv');
  const [prefValue, setPrefValue] = useState('true');
  // Both free-form buttons stay disabled while this is empty. They send the same method and
  // argument and differ only in the channel; an argument field left blank sends null.
  const [method, setMethod] = useState('');
  const [args, setArgs] = useState('');
  // Takes the callback name from index 3 of recorded invoke_feature calls. Since args may be of
  // any kind, the array and string checks must come before the cast. Filtering precedes the slice
  // so that other traffic does not use up the ten places: of twelve matching records, the third to
  // the twelfth are offered, in record order.
  const recentCallbacks = host.traffic.records
    .filter((r) => r.method === 'invoke_feature' && Array.isArray(r.args) && typeof r.args[3] === 'string')
    .slice(-10)
    .map((r) => (r.args as unknown[])[3] as string);

  // The theme buttons send their position in the list, so system is 0, light is 1 and dark is 2.
  // Reordering that list would change what each button sends.
  return (
    <section className="panel-section events">
      <Event name="feature_callback" outcome={outcomes.feature_callback}>
        <input
          list="callback-names"
          placeholder="callback name"
          value={callbackName}
          onChange={(e) => setCallbackName(e.target.value)}
        />
        <datalist id="callback-names">
          {recentCallbacks.map((n) => (
            <option key={n} value={n} />
          ))}
        </datalist>
        <input
          placeholder="answer JSON text"
          value={callbackAnswer}
          onChange={(e) => setCallbackAnswer(e.target.value)}
        />
        <button
          type="button"
          onClick={() =>
            send(
              'feature_callback',
              'feature_callback',
              callbackAnswer === '' ? [callbackName] : [callbackName, callbackAnswer],
            )
          }
        >
          Send
        </button>
      </Event>
      <Event name="setThemeMode" outcome={outcomes.setThemeMode}>
        {(['system', 'light', 'dark'] as const).map((label, value) => (
          <button type="button" key={label} onClick={() => send('setThemeMode', 'setThemeMode', value)}>
            {value} {label}
          </button>
        ))}
      </Event>
      <Event name="setCaringMode" outcome={outcomes.setCaringMode}>
        <button type="button" onClick={() => send('setCaringMode', 'setCaringMode', true)}>
          on
        </button>
        <button type="button" onClick={() => send('setCaringMode', 'setCaringMode', false)}>
          off
        </button>
      </Event>
      <Event name="logoutAndReloadHomePage" outcome={outcomes.logoutAndReloadHomePage}>
        <button type="button" onClick={() => send('logoutAndReloadHomePage', 'logoutAndReloadHomePage', null)}>
          Log out
        </button>
      </Event>
      <Event name="navigate" outcome={outcomes.navigate}>
        <input className="wide" value={url} onChange={(e) => setUrl(e.target.value)} />
        <button type="button" onClick={() => send('navigate', 'navigate', url)}>
          Go
        </button>
        <button
          type="button"
          data-devhost-gas-station=""
          onClick={() => send('navigate', 'navigate', GAS_STATION_URL)}
          title="Opens the gas-station list page"
        >
          Gas station
        </button>
      </Event>
      <Event name="reload" outcome={outcomes.reload}>
        <input placeholder="endRouteName" value={endRoute} onChange={(e) => setEndRoute(e.target.value)} />
        <input
          placeholder='featureSettings JSON, e.g. {"tab":["tab_mine"]}'
          value={featureSettings}
          onChange={(e) => setFeatureSettings(e.target.value)}
        />
        <button
          type="button"
          onClick={() => {
            // Fields left empty are omitted instead of being sent as empty strings. With both
            // empty the argument is {}, which is a different call from the null sent by the second
            // reload button.
            const arg: Record<string, unknown> = {};
            // Taken as plain text, so a route typed as true or 12 remains a string.
            if (endRoute !== '') arg.endRouteName = endRoute;
            // Typing {"tab":["tab_mine"]} sends an object with an array in it, while text that is
            // not JSON goes out as a string.
            if (featureSettings.trim() !== '') arg.featureSettings = parseLoose(featureSettings);
            send('reload', 'reload', arg);
          }}
        >
          Reload
        </button>
        <button type="button" onClick={() => send('reload', 'reload', null)}>
          Reload (null)
        </button>
      </Event>
      <Event name="cleanUp" outcome={outcomes.cleanUp}>
        <button type="button" onClick={() => send('cleanUp', 'cleanUp', null)}>
          Clean up
        </button>
      </Event>
      <Event name="UiHide" outcome={outcomes.UiHide}>
        <button type="button" onClick={() => send('UiHide', 'UiHide', null)}>
          Hide UI
        </button>
      </Event>
      <Event name="setPreference" outcome={outcomes.setPreference}>
        <input placeholder="key" value={prefKey} onChange={(e) => setPrefKey(e.target.value)} />
        <input placeholder="value (JSON)" value={prefValue} onChange={(e) => setPrefValue(e.target.value)} />
        <button
          type="button"
          onClick={() => send('setPreference', 'setPreference', { [prefKey]: parseLoose(prefValue) })}
        >
          Set
        </button>
      </Event>
      <Event
        name={`web view (${webView === null ? 'closed' : webView.visible ? 'shown' : 'hidden'})`}
        outcome={outcomes.webView}
      >
        <button
          type="button"
          disabled={webView === null}
          onClick={() => host.webview.pullDown()}
          title='"onState" with type "pullDownRefresh"'
        >
          Pull down to refresh
        </button>
        <button type="button" disabled={webView === null} onClick={() => host.webview.back()} title='"onBack"'>
          Back in the web view
        </button>
        <button
          type="button"
          onClick={() => send('webView', 'onHttpError', { code: '404', url: webView?.url ?? '' }, WEBVIEW_CHANNEL)}
        >
          HTTP error 404
        </button>
      </Event>
      <Event name="any method" outcome={outcomes.any}>
        <input placeholder="method" value={method} onChange={(e) => setMethod(e.target.value)} />
        <input placeholder="argument (JSON)" value={args} onChange={(e) => setArgs(e.target.value)} />
        <button type="button" disabled={method === ''} onClick={() => send('any', method, parseLoose(args))}>
          Send
        </button>
        <button
          type="button"
          disabled={method === ''}
          onClick={() => send('any', method, parseLoose(args), WEBVIEW_CHANNEL)}
          title="on the channel orvane_webview_plugin"
        >
          Send to the web view channel
        </button>
      </Event>
    </section>
  );
}
