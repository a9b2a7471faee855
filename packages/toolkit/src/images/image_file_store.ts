// Where the on-disk image store keeps its files: a folder of the origin-private file system in the
// browser, a map in tests. Names come from the store (a hash of the URL), never from outside.

export interface ImageFileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

const SAFE_NAME = /^[0-9a-f]{64}$/;

export function checkFileName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`not a cache file name: ${name}`);
  return name;
}

export class MemoryFileStore implements ImageFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(checkFileName(name)) ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkFileName(name), bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }
}

/** Files in one folder of the origin-private file system. */
export class OpfsFileStore implements ImageFileStore {
  constructor(private readonly folder: FileSystemDirectoryHandle) {}

  static async open(folderName: string): Promise<OpfsFileStore> {
    const root = await navigator.storage.getDirectory();
    return new OpfsFileStore(await root.getDirectoryHandle(folderName, { create: true }));
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const handle = await this.folder.getFileHandle(checkFileName(name));
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.folder.getFileHandle(checkFileName(name), { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.folder.removeEntry(checkFileName(name));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  }
}
