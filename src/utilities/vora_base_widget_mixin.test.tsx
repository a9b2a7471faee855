/*
 * Checks which element receives the item-view flag and which nodes come back untouched. Nothing is
 * rendered: the tests build element trees, pass them to the marking function and read the props of
 * the returned elements.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseItemModel } from '../models/base_item';
import { isVoraBaseWidget, markItemView } from './vora_base_widget_mixin';

function Card(_props: { model?: BaseItemModel; children?: ReactNode }): ReactElement | null {
  return null;
}
function Margin({ children }: { children?: ReactNode }): ReactElement {
  return <div>{children}</div>;
}

/**
 * Two records with equal contents, so only object identity can tell them apart.
 */
const record = new BaseItemModel();
const other = new BaseItemModel();

/** The props of the element `depth` single children down. */
function propsAt(node: ReactNode, depth: number): unknown {
  // Depth 0 gives the node's own props; each further step needs exactly one child element, since a
  // list has no props to follow.
  let element = node as ReactElement<{ children?: ReactNode }>;
  for (let i = 0; i < depth; i++) element = element.props.children as ReactElement<{ children?: ReactNode }>;
  return element.props;
}

describe('markItemView', () => {
  // The number is the card's depth. With three wrappers the search visits depths 0, 1 and 2, stops
  // at the innermost wrapper, and never reaches the card at 3.
  it.each<[string, ReactNode, number, boolean]>([
    ['the view holding the record', <Card model={record} />, 0, true],
    [
      'the view inside one wrapper',
      <Margin>
        <Card model={record} />
      </Margin>,
      1,
      true,
    ],
    [
      'the view inside a page element',
      <div>
        <Card model={record} />
      </div>,
      1,
      true,
    ],
    ['a view holding another record', <Card model={other} />, 0, false],
    ['a view holding no record', <Card />, 0, false],
    ['a page element', <div />, 0, false],
    [
      'a view three wrappers down',
      <Margin>
        <Margin>
          <Margin>
            <Card model={record} />
          </Margin>
        </Margin>
      </Margin>,
      3,
      false,
    ],
  ])('%s: marked %#', (_name, node, depth, marked) => {
    const result = markItemView(node, record);
    expect(isVoraBaseWidget(propsAt(result, depth))).toBe(marked);
    // Same reference, not just equal props: an unmarked tree must not be cloned anywhere along the
    // path.
    if (!marked) expect(result).toBe(node);
  });

  it('keeps the element’s key and leaves what is not one element alone', () => {
    const keyed = markItemView(<Card key="k" model={record} />, record);
    expect(isValidElement(keyed) && keyed.key).toBe('k');
    // An array is not an element, so even a matching view inside it stays unmarked.
    const list = [<Card key="a" model={record} />];
    expect(markItemView(list, record)).toBe(list);
    expect(markItemView(null, record)).toBeNull();
    expect(markItemView('text', record)).toBe('text');
  });
});
