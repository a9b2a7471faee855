// How a value stored under an amount-masking eye key reads. The host keeps a boolean there (true or
// nothing meaning shown); the preference map is shared with the host's own code, so anything else
// that may turn up there is read as shown, except the text "false", which can only mean hidden.
// (The hidable rich-text spans keep their own, stricter reading: only the boolean false hides.)

/** Whether the amounts of an eye key are shown, from the value stored under the key. */
export function isEyeShown(stored: unknown): boolean {
  return !(stored === false || stored === 'false');
}
