// Reading the entries of an animation package (a ZIP file). A package is outside input, and a small
// one could name entries that inflate without bound (a zip bomb), so every package is read within
// limits: the count of entries, the total inflated size (shared with the packages it holds) and the
// depth of packages inside packages. Sizes are checked in fflate's `filter` before an entry is
// inflated, and each entry inflates into a buffer of the size the filter allowed, so a lying size
// cannot make it larger.
import { unzipSync } from 'fflate';

export const ZIP_LIMITS = Object.freeze({
  /** Bytes of one download. */
  maxDownloadBytes: 8 * 1024 * 1024,
  /** Inflated bytes of a package together with the packages inside it. */
  maxInflatedBytes: 32 * 1024 * 1024,
  /** Entries of a package together with the packages inside it, folders and skipped entries included. */
  maxEntries: 256,
  /** A package inside the package is read; one inside that is over the limit. */
  maxDepth: 1,
});

/** A package over one of the limits. */
export class ZipLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipLimitError';
  }
}

/** What a package and the packages inside it may still use. */
export class ZipBudget {
  entries = 0;
  inflatedBytes = 0;

  constructor(readonly limits: typeof ZIP_LIMITS = ZIP_LIMITS) {}
}

export interface ZipEntry {
  /** The full path inside the package. */
  readonly name: string;
  readonly content: Uint8Array;
}

const READ_ENDINGS = ['.json', '.png', '.webp', '.jpg', '.zip'];

/** Entries that are skipped unread: the Finder's "__MACOSX" copies, folders, other kinds of file. */
function isSkipped(name: string): boolean {
  return name.startsWith('__MACOSX') || name.endsWith('/') || !READ_ENDINGS.some((ending) => name.endsWith(ending));
}

/**
 * The entries to read, in the order of the package's directory, or null for a package without
 * entries. Throws a `ZipLimitError` over a limit and fflate's error for a damaged package.
 */
export function readZipEntries(bytes: Uint8Array, depth: number, budget: ZipBudget): ZipEntry[] | null {
  const { limits } = budget;
  if (depth > limits.maxDepth) throw new ZipLimitError(`a package nested deeper than ${limits.maxDepth}`);
  let seen = 0;
  const order: string[] = [];
  const files = unzipSync(bytes, {
    filter(file) {
      seen++;
      if (++budget.entries > limits.maxEntries) throw new ZipLimitError(`more than ${limits.maxEntries} entries`);
      if (isSkipped(file.name)) return false;
      // A stored entry is copied as it is; a deflated one inflates into a buffer of its stated size.
      const size = file.compression === 0 ? file.size : file.originalSize;
      budget.inflatedBytes += size;
      if (budget.inflatedBytes > limits.maxInflatedBytes) {
        throw new ZipLimitError(`more than ${limits.maxInflatedBytes} inflated bytes`);
      }
      order.push(file.name);
      return true;
    },
  });
  if (seen === 0) return null;
  const entries: ZipEntry[] = [];
  for (const name of order) {
    const content = files[name];
    if (content !== undefined) entries.push({ name, content });
  }
  return entries;
}
