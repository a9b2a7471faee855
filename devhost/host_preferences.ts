// The host application's own preference map (`Storage.getAllPreferences`, `Storage.setPreference`,
// the "setPreference" host event), kept in localStorage so it survives a reload of the page.

export const HOST_PREFERENCES_KEY = 'voraDevHost.preferences';

type PreferenceMap = Record<string, unknown>;

function isMap(value: unknown): value is PreferenceMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class HostPreferences {
  constructor(private readonly storage: Storage) {}

  all(): PreferenceMap {
    const text = this.storage.getItem(HOST_PREFERENCES_KEY);
    if (text === null) return {};
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? value : {};
    } catch {
      // A hand-edited entry that no longer parses counts as no preferences rather than a broken host.
      return {};
    }
  }

  merge(entries: PreferenceMap): PreferenceMap {
    const next = { ...this.all(), ...entries };
    this.storage.setItem(HOST_PREFERENCES_KEY, JSON.stringify(next));
    return next;
  }

  clear(): void {
    this.storage.removeItem(HOST_PREFERENCES_KEY);
  }
}
