// Module-global state that a test may change registers its reset here, beside that state, and the
// test set-up runs every reset after each test. A new module cannot leak its state into the next
// test because nobody added it to a hand-kept list: importing the module registers it.

const resets = new Map<string, () => void>();

/**
 * Registers how to put one module's state back to its start. `name` says whose state it is (a
 * failing reset is reported under it); registering a name again replaces its reset, so a module
 * evaluated twice still resets once.
 */
export function registerReset(name: string, reset: () => void): void {
  resets.delete(name);
  resets.set(name, reset);
}

/** The names registered so far, in the order their resets run. */
export function registeredResets(): string[] {
  return [...resets.keys()].reverse();
}

/**
 * Runs every registered reset, the latest registered first: a module registers when it is first
 * evaluated, after the modules it imports, so the higher layers let go of their state before the
 * lower ones they hold it in. Every reset runs even when one throws; the first failure is thrown.
 */
export function runResets(): void {
  const failures: unknown[] = [];
  for (const name of registeredResets()) {
    try {
      resets.get(name)?.();
    } catch (error) {
      failures.push(new Error(`resetting ${name} failed`, { cause: error }));
    }
  }
  if (failures.length > 0) throw failures[0];
}
