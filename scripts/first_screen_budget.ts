// The check of `npm test` on the first screen's JavaScript: the initial chunks of the module's entry
// (`index.html`, what a real host opens) in the release build, each with its gzip size, and their
// total against a ceiling. The goal is 170 KiB; until the first screen is split that far the
// ceiling holds it where it is, so a change that grows it fails here and has to split something
// off instead. Lower the ceiling with every split that lands; at 170 it is the goal itself.
//
// Reads the release build the browser tests made in dist/; with E2E_SKIP_BUILD=1 (dist may then be
// any build) it makes a release build of its own in a scratch folder.
import { join, resolve } from 'node:path';
import { FIRST_SCREEN_BUDGET_KIB as GOAL_KIB, printInitialChunks, withReleaseBuild } from '../e2e/initial_chunks';

const CEILING_KIB = 173;

const root = resolve(import.meta.dirname, '..');
const kib =
  process.env.E2E_SKIP_BUILD === '1'
    ? withReleaseBuild(root, printInitialChunks)
    : printInitialChunks(join(root, 'dist'));
const over = kib > CEILING_KIB;
console.log(
  `first screen's JavaScript: ${kib.toFixed(1)} KiB gzip; ${over ? 'over its' : 'within its'} ceiling of ${CEILING_KIB} KiB (goal ${GOAL_KIB} KiB)`,
);
if (over) {
  console.log('Split what the first screen does not draw (README "The first screen\'s JavaScript").');
  process.exitCode = 1;
}
