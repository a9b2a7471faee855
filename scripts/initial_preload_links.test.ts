// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staticImportsOf } from './initial_preload_links';

const chunk = (fileName: string, imports: string[] = []) => ({ type: 'chunk' as const, fileName, imports });

describe('the chunks a page preloads', () => {
  it('are every chunk its entry imports, transitively, each once, without the entry itself', () => {
    const bundle = {
      'entry.js': chunk('entry.js', ['core.js', 'prefs.js']),
      'core.js': chunk('core.js', ['runtime.js', 'entry.js']),
      'prefs.js': chunk('prefs.js', ['runtime.js']),
      'runtime.js': chunk('runtime.js'),
      'lazy.js': chunk('lazy.js', ['core.js']),
    };
    // The expected order is depth first: `core.js`, its import `runtime.js`, then `prefs.js`,
    // whose `runtime.js` is already listed. `core.js` imports the entry back, which must neither
    // loop nor list the entry. Nothing imports `lazy.js`, so it stays out although it imports
    // `core.js`.
    expect(staticImportsOf('entry.js', bundle)).toEqual(['core.js', 'runtime.js', 'prefs.js']);
  });

  it('are none for an entry that imports nothing', () => {
    expect(staticImportsOf('alone.js', { 'alone.js': chunk('alone.js') })).toEqual([]);
  });
});
