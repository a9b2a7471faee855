// The payment of a committed order: the server's payment parameter goes to the host's cashier,
// whose later answer carries the result code. 0 is paid; every other code leaves the order unpaid.
// The payment parameter is a credential for the order: log lines carry only its shape.
import * as logs from '../../hybrid/logs';
import { showToast } from '../../hybrid/toast';
import { VoraFeature } from '../../hybrid/vora_feature';

export const PAY_FAILED_TOAST = '网络异常，请重新支付';
/** The result of every flow that did not reach a code from the cashier. */
export const PAY_RESULT_FAILED = 1;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value's shape for a log line: its key names and text length, never its content. */
export function redactedShape(value: unknown): string {
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isObject(decoded)) return `{keys: [${Object.keys(decoded).join(', ')}], length: ${value.length}}`;
    } catch {
      // Not JSON: only its length.
    }
    return `{length: ${value.length}}`;
  }
  if (isObject(value)) {
    return `{keys: [${Object.keys(value).join(', ')}], length: ${JSON.stringify(value).length}}`;
  }
  if (value === null || value === undefined) return 'null';
  return `{${Array.isArray(value) ? 'list' : typeof value}}`;
}

/** The cashier's argument: the parameter unchanged, as a text, under "order". */
export function kassaroArgument(payParam: string): string {
  return JSON.stringify({ order: payParam, extras: { skipTamsuResultPage: true } });
}

/**
 * The code in the cashier's answer: only an integer "code" inside a content that is the JSON text of
 * an object counts; anything else (no content, malformed content, no code, a text or boolean code) is 1.
 */
export function kassaroCode(answer: unknown): number {
  const content = VoraFeature.getContent(isObject(answer) ? answer : null);
  if (typeof content !== 'string') return PAY_RESULT_FAILED;
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return PAY_RESULT_FAILED;
  }
  if (!isObject(decoded)) return PAY_RESULT_FAILED;
  const code = decoded.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : PAY_RESULT_FAILED;
}

export class GasStationPayManager {
  /**
   * One payment flow; `onResult` is called once when the cashier answers (never when it does not).
   * A parameter that is not an object's JSON text ends the flow with 1 and a toast, without the cashier.
   */
  static async gotoPay(payParam: string, onResult: (code: number) => void): Promise<void> {
    let code: number;
    try {
      const decoded: unknown = JSON.parse(payParam);
      if (!isObject(decoded)) throw new TypeError('the payment parameter is not an object');
      code = await GasStationPayManager.#launchKassaroSDK(payParam);
    } catch (error) {
      logs.log(`[gas] gotoPay jsonDecode requestData: ${redactedShape(payParam)} (${String(error)})`);
      showToast(PAY_FAILED_TOAST);
      code = PAY_RESULT_FAILED;
    }
    // Outside the handling above: a failing result handler must not invite a second payment of an
    // order the cashier may already have paid.
    try {
      onResult(code);
    } catch (error) {
      logs.log(`[gas] gotoPay onResult failed: ${String(error)} ----- ${logs.stackOf(error)}`);
    }
  }

  static #launchKassaroSDK(payParam: string): Promise<number> {
    return new Promise<number>((resolve) => {
      // A promise settles once: a second code would be ignored.
      void GasStationPayManager.#_launchKassaroSDK((code) => resolve(code), payParam);
    });
  }

  static async #_launchKassaroSDK(onCode: (code: number) => void, payParam: string): Promise<void> {
    const argument = kassaroArgument(payParam);
    logs.log(`[gas] launchKassaroSDK param is ${redactedShape(argument)}`);
    let delivered = false;
    await VoraFeature.invoke('Kassaro', 'payV2', argument, (answer) => {
      logs.log(`[gas] Kassaro response is ${redactedShape(answer)}`);
      if (delivered) return;
      delivered = true;
      onCode(kassaroCode(answer));
    });
  }
}
