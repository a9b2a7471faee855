// The debug-only view of an item that cannot be drawn. Not built yet: a red box that names why
// (the record's kind and message), so a person looking at a page in debug mode sees which items
// are missing a view.
import type { InvalidModel } from '../models/invalid_model';
import { registerUnsupportedView } from '../utilities/widget_builder';

export interface UnsupportedWidgetProps {
  readonly model: InvalidModel;
}

export function UnsupportedWidget({ model }: UnsupportedWidgetProps) {
  return (
    <div
      data-vora-unsupported={String(model.errType)}
      style={{
        minWidth: 50,
        minHeight: 50,
        boxSizing: 'border-box',
        padding: 4,
        background: '#e53935',
        color: '#ffffff',
        fontSize: 12,
        lineHeight: '16px',
        overflowWrap: 'anywhere',
      }}
    >
      <div style={{ fontWeight: 600 }}>{String(model.errType)}</div>
      <div>{model.message}</div>
    </div>
  );
}

registerUnsupportedView((model) => <UnsupportedWidget model={model} />);
