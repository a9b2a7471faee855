// The standard XML reading behind the one-line text with images, for markup the tokenizer cannot
// handle. saxes reports malformed input as an error and expands no external entities.
import { SaxesParser } from 'saxes';

export interface XmlChild {
  readonly name: string;
  readonly attributes: ReadonlyMap<string, string>;
  /** The element as XML text: the source from its start tag to the end of its end tag. */
  readonly xml: string;
}

/** The element children of the root element of a document, in order; text between them is dropped. */
export function xmlRootChildren(document: string): XmlChild[] {
  const children: XmlChild[] = [];
  const parser = new SaxesParser({ position: true });
  let depth = 0;
  let start = -1;
  let current: { name: string; attributes: Map<string, string> } | null = null;
  parser.on('opentagstart', () => {
    // The start tag's "<" is the last one before the name the parser has just read.
    if (depth === 1) start = document.lastIndexOf('<', parser.position - 1);
  });
  parser.on('opentag', (tag) => {
    if (depth === 1) {
      const attributes = new Map<string, string>();
      for (const [name, value] of Object.entries(tag.attributes)) attributes.set(name, value);
      current = { name: tag.name, attributes };
    }
    depth += 1;
  });
  parser.on('closetag', () => {
    depth -= 1;
    if (depth === 1 && current !== null) {
      children.push({ ...current, xml: document.slice(start, parser.position) });
      current = null;
    }
  });
  parser.write(document).close();
  return children;
}
