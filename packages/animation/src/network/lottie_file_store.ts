// The animation file cache "lottieCache": a folder of the origin-private file system in the browser,
// a map where there is none (Node tests). Names come from the cache (a hash of the URL and an
// extension), never from outside.

export interface LottieFileStore {
  /** The bytes of a file, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates or replaces a file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export const LOTTIE_CACHE_FOLDER = 'lottieCache';

const SAFE_NAME = /^[0-9a-f]{64}\.(json|zip)$/;

function checkName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`not an animation cache file name: ${name}`);
  return name;
}

export class MemoryLottieFileStore implements LottieFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(checkName(name))?.slice() ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkName(name), bytes.slice());
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Files in the folder "lottieCache" of the origin-private file system, opened on first use. */
export class OpfsLottieFileStore implements LottieFileStore {
  #folder: Promise<FileSystemDirectoryHandle> | null = null;

  #open(): Promise<FileSystemDirectoryHandle> {
    this.#folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(LOTTIE_CACHE_FOLDER, { create: true }));
    // A failed open is tried again next time (storage may come back, e.g. after a quota change).
    this.#folder.catch(() => {
      this.#folder = null;
    });
    return this.#folder;
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkName(name);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.#open();
    } catch {
      // No file system to read (storage switched off): nothing is cached, and writing reports it.
      return null;
    }
    try {
      const handle = await folder.getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkName(name);
    const handle = await (await this.#open()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }
}

let store: LottieFileStore | null = null;

/** The platform's store: the origin-private file system where the browser has one, else memory. */
export function defaultLottieFileStore(): LottieFileStore {
  store ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? new OpfsLottieFileStore()
      : new MemoryLottieFileStore();
  return store;
}
