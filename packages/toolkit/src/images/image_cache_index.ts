// The record of the on-disk image store: one SQLite table, one row per cached URL, naming the file
// that holds its bytes. Every value travels as a bound parameter.
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export interface CacheRecord {
  readonly url: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly length: number;
  /** Milliseconds since the epoch after which the file is fetched again. */
  readonly validTill: number;
  /** Milliseconds since the epoch of the last read or write (least recently used goes first). */
  readonly touched: number;
}

const TABLE = 'cacheObject';

export class ImageCacheIndex {
  constructor(private readonly db: Database) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (
        url TEXT PRIMARY KEY NOT NULL,
        fileName TEXT NOT NULL,
        contentType TEXT NOT NULL,
        length INTEGER NOT NULL,
        validTill INTEGER NOT NULL,
        touched INTEGER NOT NULL
      )`,
    );
    db.exec(`CREATE INDEX IF NOT EXISTS ${TABLE}_touched ON ${TABLE} (touched)`);
  }

  #rows(sql: string, bind: SqlValue[]): CacheRecord[] {
    return this.db.selectObjects(sql, bind).map((row) => ({
      url: String(row.url),
      fileName: String(row.fileName),
      contentType: String(row.contentType),
      length: Number(row.length),
      validTill: Number(row.validTill),
      touched: Number(row.touched),
    }));
  }

  find(url: string): CacheRecord | null {
    return this.#rows(`SELECT * FROM ${TABLE} WHERE url = ?`, [url])[0] ?? null;
  }

  put(record: CacheRecord): void {
    this.db.exec({
      sql: `INSERT INTO ${TABLE} (url, fileName, contentType, length, validTill, touched) VALUES (?, ?, ?, ?, ?, ?)
            ON CONFLICT(url) DO UPDATE SET fileName = excluded.fileName, contentType = excluded.contentType,
              length = excluded.length, validTill = excluded.validTill, touched = excluded.touched`,
      bind: [record.url, record.fileName, record.contentType, record.length, record.validTill, record.touched],
    });
  }

  touch(url: string, at: number): void {
    this.db.exec({ sql: `UPDATE ${TABLE} SET touched = ? WHERE url = ?`, bind: [at, url] });
  }

  remove(url: string): void {
    this.db.exec({ sql: `DELETE FROM ${TABLE} WHERE url = ?`, bind: [url] });
  }

  count(): number {
    return Number(this.db.selectValue(`SELECT COUNT(*) FROM ${TABLE}`) ?? 0);
  }

  totalBytes(): number {
    return Number(this.db.selectValue(`SELECT COALESCE(SUM(length), 0) FROM ${TABLE}`) ?? 0);
  }

  /** The least recently used records first. */
  oldest(limit: number): CacheRecord[] {
    return this.#rows(`SELECT * FROM ${TABLE} ORDER BY touched ASC, rowid ASC LIMIT ?`, [limit]);
  }

  all(): CacheRecord[] {
    return this.#rows(`SELECT * FROM ${TABLE} ORDER BY rowid`, []);
  }
}
