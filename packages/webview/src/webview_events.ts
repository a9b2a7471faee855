// The records of the native web view's events.

export const WebViewState = {
  shouldStart: 'shouldStart',
  startLoad: 'startLoad',
  finishLoad: 'finishLoad',
  abortLoad: 'abortLoad',
  /** The user pulled the page down; also stands for any type the client does not know. */
  pullDownRefresh: 'pullDownRefresh',
} as const;
export type WebViewState = (typeof WebViewState)[keyof typeof WebViewState];

const KNOWN_STATES = new Map<string, WebViewState>([
  ['shouldStart', WebViewState.shouldStart],
  ['startLoad', WebViewState.startLoad],
  ['finishLoad', WebViewState.finishLoad],
  ['abortLoad', WebViewState.abortLoad],
]);

export class EventArgumentError extends TypeError {
  override readonly name = 'EventArgumentError';
}

function argumentsOf(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new EventArgumentError(`the arguments are not a map: ${describe(args)}`);
  }
  return args as Record<string, unknown>;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function textArgument(args: unknown, key: string): string {
  const value = argumentsOf(args)[key];
  if (typeof value !== 'string') throw new EventArgumentError(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

export function realArgument(args: unknown, key: string): number {
  const value = argumentsOf(args)[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new EventArgumentError(`"${key}" is not a real number: ${describe(value)}`);
  return value;
}

export function integerArgument(args: unknown, key: string): number {
  const value = argumentsOf(args)[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new EventArgumentError(`"${key}" is not an integer: ${describe(value)}`);
  return value;
}

export class WebViewStateChanged {
  constructor(readonly type: WebViewState) {}

  /** The four load states by name; any other type (the native side sends "pullDownRefresh") is a pull-down. */
  static fromMap(args: unknown): WebViewStateChanged {
    const type = textArgument(args, 'type');
    textArgument(args, 'url');
    integerArgument(args, 'navigationType');
    return new WebViewStateChanged(KNOWN_STATES.get(type) ?? WebViewState.pullDownRefresh);
  }
}

/** An HTTP error of the page; its code and URL are checked but not kept. */
export class WebViewHttpError {
  static fromMap(args: unknown): WebViewHttpError {
    textArgument(args, 'code');
    textArgument(args, 'url');
    return new WebViewHttpError();
  }
}
