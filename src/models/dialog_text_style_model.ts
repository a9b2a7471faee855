// The box around a text entry of a dialog body.
import { DecorationModelFromJson, type DecorationModel } from './decoration_model';
import { EdgeInsetsModelFromJson, type EdgeInsetsModel } from './edge_insets_model';
import { reader, record } from './reading_kit';

/**
 * Either part may be null without the other. The nested readers have already scaled the insets and
 * the corner radius to the screen, so a view must not scale them again.
 */
export class DialogTextStyleModel {
  edge: EdgeInsetsModel | null = null;
  decoration: DecorationModel | null = null;
}

export const DialogTextStyleModelFromJson = reader(
  'DialogTextStyleModel',
  () => new DialogTextStyleModel(),
  (f) => [
    f.field('edge', record(EdgeInsetsModelFromJson), null),
    f.field('decoration', record(DecorationModelFromJson), null),
  ],
);
