/*
 * Checks that a reply cut up by answerDecodeRequest and rebuilt by Reassembly equals a plain parse
 * of the same text. The answers are cloned to imitate messages between threads, the head sets up
 * the target lists, and the slices are then added in the order they came. The remaining tests
 * cover slice sizes, empty and broken replies, and character sets.
 */
import { describe, expect, it } from 'vitest';
import { answerDecodeRequest, type DecodeAnswer } from './jsonWorkerProtocol';
import { Reassembly } from './jsonSlices';

/**
 * The inner list has one item, so it is never cut by itself. A course with a one-digit number
 * measures 69, so two fit in a slice of 200 (138) and a third would make 207.
 */
const course = (n: number) => ({
  id: `c${n}`,
  cname: `课程${n}`,
  creditnum: n % 5,
  list: [{ id: `cw${n}` }],
});
const courses = (count: number) => Array.from({ length: count }, (_, n) => course(n));

/** What the UI thread makes of the worker's answers, each a copy as a message would be. */
function reassemble(answers: DecodeAnswer[]): unknown {
  const [head, ...slices] = answers.map((answer) => structuredClone(answer));
  if (!head || !('lists' in head)) throw new Error('no head');
  const reassembly = new Reassembly(head.value, head.lists, head.slices);
  for (const slice of slices) {
    if (!('items' in slice)) throw new Error('not a slice');
    reassembly.add(slice);
  }
  expect(reassembly.complete).toBe(true);
  return reassembly.value;
}

describe('a reply sent in slices and put together', () => {
  const SLICE = 200;

  // In the nested case the one-item `rows` is passed over and the `group` inside it is sliced
  // instead. In the list of lists only the outer list is sliced, and its inner lists travel whole
  // as items.
  it.each([
    ['a top-level list', courses(40), true],
    [
      'a list inside the envelope',
      { code: '000', message: '成功', data: { total: 40, list: courses(40) } },
      true,
    ],
    [
      'nested lists: large lists side by side, inside objects and inside a one-item list',
      {
        data: { hot: courses(12), rows: [{ group: courses(15) }], tags: [['a', 'b'], []] },
        more: courses(9),
      },
      true,
    ],
    ['a large list of large lists', Array.from({ length: 6 }, (_, n) => courses(n * 4)), true],
    ['empty lists', { code: '000', data: { list: [], pages: [[], [[]]] } }, false],
    ['no list at all', { code: '000', message: '成功', data: { id: 'c1', total: 0, title: '岚川' } }, false],
    ['a bare value', '岚川继续教育', false],
    ['null', null, false],
  ])('%s equals the inline parse', (_, reply, sliced) => {
    const text = JSON.stringify(reply);
    const answers = answerDecodeRequest(
      { id: 7, bytes: new TextEncoder().encode(text).buffer, charset: 'utf-8' },
      SLICE,
    );
    // More than two answers means a head and at least two slices; a reply with no large list comes
    // back as the head alone.
    expect(answers.length > 2).toBe(sliced);
    const value = reassemble(answers);
    expect(value).toEqual(JSON.parse(text));
    // Keys in their order, items in theirs.
    expect(JSON.stringify(value)).toBe(text);
  });

  it('keeps every slice near its size, one item at least', () => {
    const text = JSON.stringify({ data: { list: [...courses(50), { huge: 'x'.repeat(2000) }] } });
    const slices = answerDecodeRequest({ id: 1, text }, SLICE).slice(1);
    for (const slice of slices) {
      if (!('items' in slice)) throw new Error('not a slice');
      const size = JSON.stringify(slice.items).length;
      // Sizes are estimates (any number counts as 6 characters), hence the slack of twice the
      // limit. The 2000-character item cannot be divided and travels alone.
      expect(slice.items.length === 1 || size < 2 * SLICE).toBe(true);
    }
  });

  it('answers an empty reply with null and a broken one with its error, in one answer', () => {
    expect(answerDecodeRequest({ id: 2, text: ' ' })).toEqual([{ id: 2, value: null, lists: [], slices: 0 }]);
    // The error text comes from the engine's JSON parser, so only its type is checked.
    expect(answerDecodeRequest({ id: 3, text: '{broken' })).toEqual([{ id: 3, error: expect.any(String) }]);
  });

  it('reads bytes in the character set the reply names', () => {
    const gbk = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe1, 0xb0, 0xb4, 0xa8, 0x22, 0x7d]); // {"a":"岚川"}
    // This needs a runtime whose TextDecoder knows gbk; elsewhere replyText falls back to UTF-8
    // and the text would differ.
    const [head] = answerDecodeRequest({ id: 4, bytes: gbk.buffer, charset: 'gbk' });
    expect(head).toMatchObject({ value: { a: '岚川' } });
  });
});
