// The mark of an item view: a view the factory builds for one page record. Its props carry the
// record as `model` and the flag `voraBaseWidget`; states read the record through it (measured
// heights, exposure).
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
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

// A row wraps its view in at most one box (the dialog blocks' side margins); deeper is not looked at.
const WRAPPER_DEPTH = 2;

/**
 * Marks the view a factory row built for `model` as that record's item view. Every row hands its
 * view the record as `model`, so the mark is only the flag, put on the view element that already
 * holds the record: the view itself, or the one inside a single wrapper. The element is cloned,
 * never wrapped, so layout and exposure see the same boxes. Elements of the page (a `div`), views
 * that hold another record or none, and anything that is not one element are left as they are.
 */
export function markItemView(node: ReactNode, model: BaseItemModel, depth = 0): ReactNode {
  if (!isValidElement(node)) return node;
  const props = node.props as {
    readonly model?: unknown;
    readonly voraBaseWidget?: unknown;
    readonly children?: unknown;
  };
  if (typeof node.type !== 'string' && props.model === model) {
    if (props.voraBaseWidget === true) return node;
    return cloneElement(node as ReactElement<Partial<VoraBaseWidgetMixin>>, { voraBaseWidget: true });
  }
  if (depth >= WRAPPER_DEPTH || !isValidElement(props.children)) return node;
  const child = markItemView(props.children, model, depth + 1);
  return child === props.children
    ? node
    : cloneElement(node as ReactElement<{ children?: ReactNode }>, undefined, child);
}
