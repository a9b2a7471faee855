// @vitest-environment node
// Every sample API body is one a person may edit by hand; each must stay a readable envelope.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR } from './server/sample_server';

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsonFiles(path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

const apiDir = join(DEFAULT_DATA_DIR, 'api');
const files = jsonFiles(apiDir).map((file) => [relative(apiDir, file), file] as const);

describe('sample API bodies', () => {
  it('include the bottom tab list and its page endpoints', () => {
    const names = files.map(([name]) => name);
    expect(names).toContain('jr/api/bottomTab.json');
    const tabs = JSON.parse(readFileSync(join(apiDir, 'jr/api/bottomTab.json'), 'utf8')) as {
      value: { items: Array<{ target: { page?: { url?: string } } }> };
    };
    for (const tab of tabs.value.items) {
      const endpoint = tab.target.page?.url;
      expect(endpoint, 'every sample tab names its page endpoint').toBeTypeOf('string');
      expect(names).toContain(`${endpoint}.json`);
    }
  });

  it.each(files)('%s is a successful envelope', (_name, file) => {
    const body: unknown = JSON.parse(readFileSync(file, 'utf8'));
    expect(body).toBeTypeOf('object');
    const envelope = body as Record<string, unknown>;
    expect(envelope.success).toBe(true);
    if ('code' in envelope) expect(Number.isInteger(envelope.code)).toBe(true);
    if ('error' in envelope) expect(envelope.error).toBeTypeOf('string');
    expect(envelope).toHaveProperty('value');
  });
});
