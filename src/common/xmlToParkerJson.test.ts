import { describe, expect, it } from 'vitest';
import { xmlToParkerJson } from './xmlToParkerJson';

const parker = (xml: string): unknown => JSON.parse(xmlToParkerJson(xml));

describe('xmlToParkerJson', () => {
  it.each([
    ['children as texts', '<xml><a>1</a><b>x</b></xml>', { xml: { a: '1', b: 'x' } }],
    [
      'repeated elements as an array',
      '<xml><a>1</a><b/><a>2</a><a>3</a></xml>',
      { xml: { a: ['1', '2', '3'], b: null } },
    ],
    ['empty elements as null', '<xml><a></a><b/><c>  </c></xml>', { xml: { a: null, b: null, c: null } }],
    ['attributes dropped', '<xml kind="pay"><a id=\'7\'>v</a></xml>', { xml: { a: 'v' } }],
    [
      'entities decoded',
      '<xml><a>&lt;&amp;&gt;&quot;&apos;&#65;&#x4E2D;</a></xml>',
      { xml: { a: '<&>"\'A中' } },
    ],
    ['character data as text', '<xml><a><![CDATA[<b>&amp;</b>]]></a></xml>', { xml: { a: '<b>&amp;</b>' } }],
    [
      'prolog and comments skipped',
      '<?xml version="1.0"?><!-- c --><xml><!-- d --><a>x</a></xml>\n',
      { xml: { a: 'x' } },
    ],
    ['nested objects', '<r><p><q>1</q></p></r>', { r: { p: { q: '1' } } }],
    ['a text-only root', '<r>t</r>', { r: 't' }],
    ['a "__proto__" element as a key', '<r><__proto__>x</__proto__></r>', { r: { ['__proto__']: 'x' } }],
  ])('converts %s', (_case, xml, json) => {
    expect(parker(xml)).toEqual(json);
  });

  it('keeps numeric-looking texts as texts', () => {
    expect(parker('<xml><timestamp>1700000000</timestamp></xml>')).toEqual({
      xml: { timestamp: '1700000000' },
    });
  });

  it.each([
    ['plain text', 'not xml'],
    ['an unclosed element', '<xml><a>1</a>'],
    ['mismatched tags', '<xml><a>1</b></xml>'],
    ['two roots', '<a/><b/>'],
    ['a bare ampersand', '<xml><a>x & y</a></xml>'],
    ['an unknown entity', '<xml><a>&nbsp;</a></xml>'],
    ['a document type declaration', '<!DOCTYPE x [<!ENTITY e "boom">]><xml><a>&e;</a></xml>'],
    ['an attribute given twice', '<xml a="1" a="2"/>'],
    ['an unquoted attribute', '<xml a=1/>'],
    ['an unclosed character-data section', '<xml><a><![CDATA[x</a></xml>'],
  ])('throws on %s', (_case, xml) => {
    expect(() => xmlToParkerJson(xml)).toThrow();
  });
});
