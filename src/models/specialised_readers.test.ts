// The kit's side of the readers written out from the tables: a reader runs only for the table shape
// it was written from, and takes over whenever it is registered.
import { describe, expect, it } from 'vitest';
import { builtTables, specialiseReaders, type SpecialisedReaderFactory } from './reader_specialisation';
import { reader, text, type JsonMap } from './reading_kit';

class Note {
  title = '';
  body = 'none';
}

let tableCount = 0;

/** A table of its own class name, so that no other test's registration reaches it. */
function noteTable(bodyEmpty = 'none') {
  const className = `Note${++tableCount}`;
  const read = reader(
    className,
    () => new Note(),
    (f) => [f.field('title', text, ''), f.field('body', text, bodyEmpty)],
  );
  return { className, read, view: () => builtTables().find((table) => table.className === className)! };
}

/** A "specialised" reader that marks what it read, so a test sees which reader ran. */
const marking: SpecialisedReaderFactory = () => (map: JsonMap) =>
  Object.assign(new Note(), { title: `fast ${String(map.title)}` });

describe('a specialised reader', () => {
  it('runs in place of the interpreter when its shape is the table’s', () => {
    const note = noteTable();
    specialiseReaders([[note.className, note.view().shapeHash, marking]]);
    expect(note.read({ title: 'a' }).title).toBe('fast a');
    expect(note.view().specialised).toBe(true);
  });

  it('never runs for a table of another shape (a table changed after the readers were written)', () => {
    const note = noteTable();
    const written = note.view().shapeHash;
    const changed = noteTable('changed');
    expect(changed.view().shapeHash).not.toBe(written);
    specialiseReaders([[changed.className, written, marking]]);
    expect(changed.read({ title: 'a' })).toEqual(Object.assign(new Note(), { title: 'a', body: 'changed' }));
    expect(changed.view().specialised).toBe(false);
  });

  it('takes over a table already read by the interpreter when its module loads later', () => {
    const note = noteTable();
    expect(note.read({ title: 'a' }).title).toBe('a');
    specialiseReaders([[note.className, note.view().shapeHash, marking]]);
    expect(note.read({ title: 'b' }).title).toBe('fast b');
  });

  it('is registered per table of a class: the second table of a class is "#2"', () => {
    const className = `Note${++tableCount}`;
    reader(
      className,
      () => new Note(),
      (f) => [f.field('title', text, '')],
    );
    reader(
      className,
      () => new Note(),
      (f) => [f.field('body', text, '')],
    );
    expect(
      builtTables()
        .filter((table) => table.className === className)
        .map((table) => table.readerName),
    ).toEqual([className, `${className}#2`]);
  });
});
