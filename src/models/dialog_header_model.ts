// The header block of a dialog body, and its button. A tap on the button travels through the
// header's tap channel to the dialog's list view.
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { int, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TapChannel, type TapStream } from './tap_channel';

export class DialogHeaderButtonModel extends BaseItemModel {
  title = '';
  icon = '';
  bgColor: Color | null = null;
  /** The value the button sends through the header's tap channel. */
  index = 0;

  constructor() {
    super();
    this.type = 'dialog.header.button';
  }
}

export const DialogHeaderButtonModelFromJson = reader(
  'DialogHeaderButtonModel',
  () => new DialogHeaderButtonModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('icon', text, ''),
    f.field('bgColor', colour, null),
    f.field('index', int, 0),
    ...itemKeys(f, StatFromJson),
  ],
);

export class DialogHeaderModel extends BaseItemModel {
  readonly #taps = new TapChannel<number>();
  title = '';
  subtitle = '';
  button: DialogHeaderButtonModel | null = null;
  /** Image URL. */
  rightImage = '';

  constructor() {
    super();
    this.type = 'dialog.header';
  }

  /** The taps of the header's button; one listener at a time, the newest replacing the one before. */
  get itemTapStream(): TapStream<number> {
    return this.#taps.stream;
  }

  sendEvent(index: number): void {
    this.#taps.add(index);
  }
}

export const DialogHeaderModelFromJson = reader(
  'DialogHeaderModel',
  () => new DialogHeaderModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('rightImage', text, ''),
    f.field('button', record(DialogHeaderButtonModelFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
