// What a gas-station page hears of its own visibility: in front, covered or in the background, or closed.
export const PageState = {
  resumed: 'resumed',
  paused: 'paused',
  disposed: 'disposed',
} as const;
export type PageState = (typeof PageState)[keyof typeof PageState];

/** The state as the log lines write it, for example "PageState.resumed". */
export function pageStateText(state: PageState): string {
  return `PageState.${state}`;
}
