// `npm run gen:readers`: writes the specialised record readers from the records' field tables
// (see reader_generation.ts). Run it after changing a table; a unit test fails while they differ.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { useWindow as phoneWindow } from '../src/utilities/testing/fake_window';
import { generatedReaderFiles } from './reader_generation';

// The window the records' defaults are worked out on, as in the tests of the readers.
phoneWindow(392, 800, 3);

const root = resolve(import.meta.dirname, '..');
for (const [file, text] of await generatedReaderFiles()) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
  console.log(`wrote ${file} (${text.length} characters)`);
}
