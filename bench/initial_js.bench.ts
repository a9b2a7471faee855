// What the module's entry (`index.html`, the page a real host opens) loads before it can draw: the
// release build's initial chunks with their gzip sizes, against the first screen's budget.
import { resolve } from 'node:path';
import { FIRST_SCREEN_BUDGET_KIB as BUDGET_KIB, printInitialChunks, withReleaseBuild } from '../e2e/initial_chunks';

const root = resolve(import.meta.dirname, '..');
const kib = withReleaseBuild(root, printInitialChunks);
console.log(
  `initial JS ${kib.toFixed(1)} KiB gzip, budget ${BUDGET_KIB} KiB: ${(kib / BUDGET_KIB).toFixed(2)}× the budget`,
);
