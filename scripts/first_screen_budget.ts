// The check of `npm test` on the first screen's JavaScript: the initial chunks of the module's entry
// (`index.html`, what a real host opens) in the release build, each with its gzip size, and their
// total against the budget. A change that grows the first screen past it fails here and has to
// split something off instead.
//
// Reads the release build the browser tests made in dist/; with E2E_SKIP_BUILD=1 (dist may then be
// any build) it makes a release build of its own in a scratch folder.
import { join, resolve } from 'node:path';
import { FIRST_SCREEN_BUDGET_KIB, printInitialChunks, withReleaseBuild } from '../e2e/initial_chunks';

const root = resolve(import.meta.dirname, '..');
const kib =
  process.env.E2E_SKIP_BUILD === '1'
    ? withReleaseBuild(root, printInitialChunks)
    : printInitialChunks(join(root, 'dist'));
const over = kib > FIRST_SCREEN_BUDGET_KIB;
console.log(
  `first screen's JavaScript: ${kib.toFixed(1)} KiB gzip; ${over ? 'over' : 'within'} its budget of ${FIRST_SCREEN_BUDGET_KIB} KiB`,
);
if (over) {
  console.log('Split what the first screen does not draw (README "The first screen\'s JavaScript").');
  process.exitCode = 1;
}
