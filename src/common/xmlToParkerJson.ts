/**
 * XML to JSON in the Parker convention: the root element is the one key of the top-level object; an
 * element with child elements becomes an object of its children by name, an element that occurs more
 * than once under one parent an array, an element with text its text (always a JSON string, never a
 * number), an element without text null. Attributes, comments and processing instructions are dropped;
 * character-data sections count as text. A text that is not well-formed XML throws `XmlSyntaxError`.
 * Document type declarations are refused, so no entity of the sender's is ever expanded.
 */

export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
}

interface XmlElement {
  readonly name: string;
  readonly children: XmlElement[];
  text: string;
}

const NAME = /[A-Za-z_:][\w.:-]*/y;
const PREDEFINED_ENTITIES = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['quot', '"'],
  ['apos', "'"],
]);

function decodeEntities(text: string): string {
  if (text.includes('<')) throw new XmlSyntaxError('"<" in text');
  return text.replace(/&([^;&\s]*);|&/g, (whole: string, entity?: string) => {
    if (entity === undefined) throw new XmlSyntaxError('bare "&" in text');
    const numeric = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(entity);
    if (numeric) {
      const [, hex, decimal] = numeric;
      const code = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
      if (code > 0x10ffff) throw new XmlSyntaxError(`character reference ${whole} out of range`);
      return String.fromCodePoint(code);
    }
    const character = PREDEFINED_ENTITIES.get(entity);
    if (character === undefined) throw new XmlSyntaxError(`unknown entity ${whole}`);
    return character;
  });
}

class XmlReader {
  private pos = 0;

  constructor(private readonly source: string) {}

  readDocument(): XmlElement {
    if (this.source.startsWith('\uFEFF')) this.pos = 1;
    this.skipMisc();
    if (this.source.startsWith('<!DOCTYPE', this.pos)) {
      throw new XmlSyntaxError('document type declarations are not accepted');
    }
    const root = this.readElement();
    this.skipMisc();
    if (this.pos !== this.source.length) throw new XmlSyntaxError(`content after the root at ${this.pos}`);
    return root;
  }

  /** Whitespace, comments and processing instructions outside the root. */
  private skipMisc(): void {
    for (;;) {
      this.skipSpace();
      if (this.source.startsWith('<!--', this.pos)) this.skipPast('-->');
      else if (this.source.startsWith('<?', this.pos)) this.skipPast('?>');
      else return;
    }
  }

  private skipSpace(): void {
    while (/\s/.test(this.source.charAt(this.pos))) this.pos += 1;
  }

  /** Moves past the next `end`; returns what stood before it. */
  private skipPast(end: string): string {
    const at = this.source.indexOf(end, this.pos);
    if (at < 0) throw new XmlSyntaxError(`missing "${end}"`);
    const skipped = this.source.slice(this.pos, at);
    this.pos = at + end.length;
    return skipped;
  }

  private expect(text: string): void {
    if (!this.source.startsWith(text, this.pos))
      throw new XmlSyntaxError(`expected "${text}" at ${this.pos}`);
    this.pos += text.length;
  }

  private readName(): string {
    NAME.lastIndex = this.pos;
    const match = NAME.exec(this.source);
    if (!match) throw new XmlSyntaxError(`expected a name at ${this.pos}`);
    this.pos += match[0].length;
    return match[0];
  }

  private readElement(): XmlElement {
    this.expect('<');
    const element: XmlElement = { name: this.readName(), children: [], text: '' };
    if (this.readAttributes()) return element;
    for (;;) {
      if (this.pos >= this.source.length) throw new XmlSyntaxError(`<${element.name}> is not closed`);
      if (this.source.startsWith('</', this.pos)) {
        this.pos += 2;
        if (this.readName() !== element.name) throw new XmlSyntaxError(`mismatched </> of <${element.name}>`);
        this.skipSpace();
        this.expect('>');
        return element;
      }
      if (this.source.startsWith('<!--', this.pos)) this.skipPast('-->');
      else if (this.source.startsWith('<![CDATA[', this.pos)) {
        this.pos += '<![CDATA['.length;
        element.text += this.skipPast(']]>');
      } else if (this.source.startsWith('<?', this.pos)) this.skipPast('?>');
      else if (this.source.startsWith('<', this.pos)) element.children.push(this.readElement());
      else {
        const end = this.source.indexOf('<', this.pos);
        const stop = end < 0 ? this.source.length : end;
        element.text += decodeEntities(this.source.slice(this.pos, stop));
        this.pos = stop;
      }
    }
  }

  /** Reads (and drops) the attributes; true when the tag closed itself. */
  private readAttributes(): boolean {
    const seen = new Set<string>();
    for (;;) {
      const before = this.pos;
      this.skipSpace();
      if (this.source.startsWith('/>', this.pos)) {
        this.pos += 2;
        return true;
      }
      if (this.source.startsWith('>', this.pos)) {
        this.pos += 1;
        return false;
      }
      if (this.pos === before)
        throw new XmlSyntaxError(`expected a blank before an attribute at ${this.pos}`);
      const name = this.readName();
      if (seen.has(name)) throw new XmlSyntaxError(`attribute ${name} given twice`);
      seen.add(name);
      this.skipSpace();
      this.expect('=');
      this.skipSpace();
      const quote = this.source.charAt(this.pos);
      if (quote !== '"' && quote !== "'") throw new XmlSyntaxError(`expected a quoted value at ${this.pos}`);
      this.pos += 1;
      decodeEntities(this.skipPast(quote));
    }
  }
}

function parkerValue(element: XmlElement): unknown {
  if (element.children.length === 0) return element.text.trim() === '' ? null : element.text;
  // Without a prototype, an element named "__proto__" is a plain key like any other.
  const value = Object.create(null) as Record<string, unknown>;
  const repeated = new Map<string, unknown[]>();
  for (const child of element.children) {
    const childValue = parkerValue(child);
    const list = repeated.get(child.name);
    if (list) list.push(childValue);
    else if (Object.hasOwn(value, child.name)) {
      const values = [value[child.name], childValue];
      repeated.set(child.name, values);
      value[child.name] = values;
    } else value[child.name] = childValue;
  }
  return value;
}

/** The JSON text of an XML text in the Parker convention; throws `XmlSyntaxError` on malformed XML. */
export function xmlToParkerJson(xml: string): string {
  const root = new XmlReader(xml).readDocument();
  return JSON.stringify({ [root.name]: parkerValue(root) });
}
