// The mark of an item view: a view the factory builds for one page record. Its props carry the
// record as `model` and the flag `voraBaseWidget`; states read the record through it (measured
// heights, exposure).
import type { BaseItemModel } from '../models/base_item';

export interface VoraBaseWidgetMixin {
  readonly voraBaseWidget: true;
  readonly model: BaseItemModel;
}

/** The props that make a view an item view of `model`. */
export function voraBaseWidgetProps(model: BaseItemModel): VoraBaseWidgetMixin {
  return { voraBaseWidget: true, model };
}

export function isVoraBaseWidget(widget: unknown): widget is VoraBaseWidgetMixin {
  if (widget === null || typeof widget !== 'object') return false;
  const props = widget as Partial<VoraBaseWidgetMixin>;
  return props.voraBaseWidget === true && props.model !== undefined && props.model !== null;
}
