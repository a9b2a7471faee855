// A forgiving character tokenizer for general tag markup in page texts. It never fails: an
// unfinished tag is dropped, a closing tag is not matched against its opening one, and text outside
// any tag becomes a "txt" node. Each character is looked at once.

export enum VoraTokenState {
  waitingForTag,
  willReadingTagName,
  readingTagName,
  waitingForTagEndOrNewTag,
  readingTagNameEnd,
  readingTagSelfEnd,
  waitingForAttributeOrEnd,
  readingAttributeName,
  waitingForAttributeValue,
  readingAttributeValue,
  readingTextContent,
}

export class VoraXMLNode {
  /** Insertion-ordered; a Map, so names such as "__proto__" are plain names. */
  readonly attributes = new Map<string, string>();
  textContent: string | null = null;

  constructor(readonly tagName: string) {}
}

const TEXT_TAG = 'txt';
const DOUBLE_QUOTE = '"';

function isWhiteSpace(ch: string): boolean {
  return ch.trim() === '';
}

export class VORARichTextParser {
  state = VoraTokenState.waitingForTag;
  #buffer = '';
  #currentTagName = '';
  #currentAttributeName = '';
  #currentNode: VoraXMLNode | null = null;
  readonly #nodes: VoraXMLNode[] = [];

  /** The nodes of one text; use a new parser for every text. */
  parse(text: string): VoraXMLNode[] {
    for (const ch of text.replaceAll("'", DOUBLE_QUOTE)) this.#step(ch);
    this.#finish();
    return this.#nodes;
  }

  #addText(text: string): void {
    const node = new VoraXMLNode(TEXT_TAG);
    node.textContent = text;
    this.#nodes.push(node);
  }

  /** The current node with the buffer as its text, added; nothing when the buffer is empty. */
  #addCurrentWithBuffer(): void {
    if (this.#buffer === '') return;
    if (this.#currentNode !== null) {
      this.#currentNode.textContent = this.#buffer;
      this.#nodes.push(this.#currentNode);
    }
    this.#buffer = '';
  }

  #startTag(): void {
    this.#currentTagName = this.#buffer.trim();
    this.#currentNode = new VoraXMLNode(this.#currentTagName);
    this.#buffer = '';
  }

  #step(ch: string): void {
    switch (this.state) {
      case VoraTokenState.waitingForTag:
        if (ch === '<') {
          if (this.#buffer !== '') this.#addText(this.#buffer);
          this.#buffer = '';
          this.state = VoraTokenState.willReadingTagName;
        } else {
          this.#buffer += ch;
        }
        return;
      case VoraTokenState.willReadingTagName:
        if (isWhiteSpace(ch)) return;
        this.#buffer += ch;
        this.state = VoraTokenState.readingTagName;
        return;
      case VoraTokenState.readingTagName:
        if (ch === ' ' || ch === '>' || ch === '/') {
          this.#startTag();
          this.state =
            ch === ' '
              ? VoraTokenState.waitingForAttributeOrEnd
              : ch === '>'
                ? VoraTokenState.readingTextContent
                : VoraTokenState.readingTagSelfEnd;
        } else {
          this.#buffer += ch;
        }
        return;
      case VoraTokenState.waitingForAttributeOrEnd:
        if (ch === '>') this.state = VoraTokenState.readingTextContent;
        else if (ch === '/') this.state = VoraTokenState.readingTagSelfEnd;
        else if (ch !== ' ') {
          this.#buffer += ch;
          this.state = VoraTokenState.readingAttributeName;
        }
        return;
      case VoraTokenState.readingAttributeName:
        if (ch === '=') {
          this.#currentAttributeName = this.#buffer.trim();
          this.#buffer = '';
          this.state = VoraTokenState.waitingForAttributeValue;
        } else {
          this.#buffer += ch;
        }
        return;
      case VoraTokenState.waitingForAttributeValue:
        if (ch === DOUBLE_QUOTE) {
          this.#buffer = '';
          this.state = VoraTokenState.readingAttributeValue;
        }
        return;
      case VoraTokenState.readingAttributeValue:
        if (ch === DOUBLE_QUOTE) {
          this.#currentNode?.attributes.set(this.#currentAttributeName, this.#buffer);
          this.#buffer = '';
          this.state = VoraTokenState.waitingForAttributeOrEnd;
        } else {
          this.#buffer += ch;
        }
        return;
      case VoraTokenState.readingTextContent:
        if (ch === '<') this.state = VoraTokenState.waitingForTagEndOrNewTag;
        else this.#buffer += ch;
        return;
      case VoraTokenState.waitingForTagEndOrNewTag:
        if (ch === ' ') return;
        if (ch === '/') {
          this.state = VoraTokenState.readingTagNameEnd;
          return;
        }
        // A new tag inside the text: the text so far belongs to the current node.
        this.#addCurrentWithBuffer();
        this.#buffer = ch;
        this.state = VoraTokenState.readingTagName;
        return;
      case VoraTokenState.readingTagNameEnd:
        if (ch === '>') {
          this.#addCurrentWithBuffer();
          this.state = VoraTokenState.waitingForTag;
        }
        return;
      case VoraTokenState.readingTagSelfEnd:
        if (ch === '>') {
          if (this.#currentNode !== null) this.#nodes.push(this.#currentNode);
          this.state = VoraTokenState.waitingForTag;
        }
        return;
    }
  }

  #finish(): void {
    if (this.state === VoraTokenState.readingTextContent) this.#addCurrentWithBuffer();
    else if (this.state === VoraTokenState.waitingForTag && this.#buffer !== '') this.#addText(this.#buffer);
  }
}
