// What reading a page description costs next to parsing its text: text → `PageData` with every
// record built (all the type table's readers, the item lists through the registry) against
// `JSON.parse` of the same text, for a page of 100 and one of 500 mixed items.
import { InvalidModel } from '../src/models/invalid_model';
import { PageDataFromJson } from '../src/models/page_data';
import { builtTables } from '../src/models/reader_specialisation';
import { firstScreenReaders } from '../src/models/record_families';
import { useWindow } from '../src/utilities/testing/fake_window';
import { compare } from './harness';
import { mixedPageText } from './mixed_page';

// A phone window, so that design sizes scale as they do on a device.
useWindow(392, 800, 3);
// Reading as it runs once the first screen is painted: every table by the reader written out from
// it (the families' readers load with the families, which mixed_page loads).
await firstScreenReaders.load();

// Links back to the parent, the kept maps and the view keys are no records of their own.
const notOwned = new Set(['parent', 'rawJson', 'globalKey']);

/** The records the page holds: every distinct class instance below it that is not a shared value. */
function countRecords(root: object): { records: number; placeholders: number } {
  const seen = new Set<object>();
  let placeholders = 0;
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    if (Array.isArray(value)) {
      for (const element of value) visit(element);
      return;
    }
    const prototype = Object.getPrototypeOf(value) as object | null;
    // JSON maps stored unchanged, and frozen values (enumeration members, gradients) shared by records.
    if (prototype === Object.prototype || prototype === null || Object.isFrozen(value)) return;
    seen.add(value);
    if (value instanceof InvalidModel) placeholders++;
    for (const [key, member] of Object.entries(value)) if (!notOwned.has(key)) visit(member);
    // Members behind accessors (an item's type and statistics descriptor).
    for (const key of ['stat']) if (key in value) visit((value as Record<string, unknown>)[key]);
  };
  visit(root);
  return { records: seen.size, placeholders };
}

for (const [count, iterations] of [
  [100, 200],
  [500, 40],
] as const) {
  const text = mixedPageText(count);
  const page = PageDataFromJson(JSON.parse(text) as Record<string, unknown>);
  const { records, placeholders } = countRecords(page);
  const tables = builtTables(false).filter((table) => table.settled);
  const written = tables.filter((table) => table.specialised).length;
  // Every item is read by its own reader; a placeholder would measure the registry's error path.
  if (page.items.length !== count || placeholders > 0) {
    throw new Error(`the sample page read into ${page.items.length} items, ${placeholders} of them placeholders`);
  }
  // Beyond the harness's own warm-up round: both sides run optimised code before the first round counts.
  for (let i = 0; i < 3 * iterations; i++) {
    PageDataFromJson(JSON.parse(text) as Record<string, unknown>);
    JSON.parse(text);
  }
  const result = compare({
    name: `${count} items (${(text.length / 1024).toFixed(0)} KiB): text → PageData vs JSON.parse`,
    subject: () => PageDataFromJson(JSON.parse(text) as Record<string, unknown>),
    baseline: () => JSON.parse(text),
    iterations,
    rounds: 25,
  });
  const perRead = (ms: number): string => `${((ms / iterations) * 1000).toFixed(0)} µs`;
  console.log(
    `${count} items: JSON.parse ${perRead(result.baselineMs)}, text → PageData ${perRead(result.subjectMs)}, ` +
      `ratio ${result.ratio.toFixed(2)} (goal 1.50), ${records} records built, ` +
      `${written} of the ${tables.length} tables read by their written-out readers`,
  );
}
