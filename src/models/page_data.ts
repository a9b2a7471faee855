// One flow page's description. Its items are read through the type registry, one record per
// element; a failure under any other key fails the whole page.
import { AppBarModel } from './app_bar_model';
import type { BaseItemModel } from './base_item';
import { items } from './converter_kinds';
import { DialogTipModelFromJson, type DialogTipModel } from './dialog_tip_model';
import { FloatIconModelFromJson, type FloatIconModel } from './float_icon_model';
import { HeadingModel } from './heading_model';
import { QuickCardFromJson, type QuickCard } from './quick_card';
import { bool, jsonMap, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TaskFromJson, type Task } from './task';
import { VoraEmptyModelFromJson, type VoraEmptyModel } from './vora_empty_model';
// The page's items need every row of the type table: the card records the first screen does not
// show load as record families, before a page reads an answer that names them.
import './item_type_rows';
import './first_screen_rows';
import './record_families';

export class PageData {
  /** The page's experiment id (statistics). */
  expId = '';
  /** Stored unchanged; the statistics turn it into keys. */
  userState: JsonMap | null = null;
  stat: Stat | null = null;
  /** Its `rawJson` holds the heading's own map. The flow page may hide it. */
  heading: HeadingModel | null = null;
  floating: FloatIconModel | null = null;
  quickCard: QuickCard | null = null;
  /** The flow page rearranges this list. */
  items: BaseItemModel[] = [];
  appbar: AppBarModel | null = null;
  tasks: Task[] | null = null;
  /** True puts a monochrome filter over a home tab page. */
  monoMode: boolean | null = null;
  loginDialog: DialogTipModel | null = null;
  /** The empty-page view record (key "emptyWidget"). */
  emptyModel: VoraEmptyModel | null = null;
}

export const PageDataFromJson = reader(
  'PageData',
  () => new PageData(),
  (f) => [
    f.drop('id', text),
    f.field('expId', text, ''),
    f.field('userState', jsonMap, null),
    f.field('stat', record(StatFromJson), null),
    f.field(
      'heading',
      record((map) => HeadingModel.fromJson(map)),
      null,
    ),
    f.field('floating', record(FloatIconModelFromJson), null),
    f.field('quickCard', record(QuickCardFromJson), null),
    f.list('items', items.unlinked),
    f.field(
      'appbar',
      record((map) => AppBarModel.fromJson(map)),
      null,
    ),
    f.field('tasks', listOf(record(TaskFromJson)), null),
    f.field('monoMode', bool, null),
    f.field('loginDialog', record(DialogTipModelFromJson), null),
    f.rename('emptyWidget', 'emptyModel', record(VoraEmptyModelFromJson), null),
  ],
);
