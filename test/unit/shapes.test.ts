/*
 * Pins down `replyShapes` on one small fixture that has a record, a list inside a record and a
 * list of records, checking the labels, some of the bodies and that the input stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { replyShapes } from '../shapes';

describe('reply shapes', () => {
  it('changes each list four ways and each record to null, one at a time, leaving the fixture as it was', () => {
    const reply = { error: 0, goods: { id: 3, tags: ['a'] }, list: [{ id: 1 }] };
    const shapes = replyShapes(reply);
    // The order is that of the walk: a record's null comes before its fields, a list's four shapes
    // before its entries. Numbers and texts such as `id` and 'a' add none.
    expect(shapes.map((s) => s.label)).toEqual([
      'the reply → null',
      'goods → null',
      'goods.tags → [null]',
      'goods.tags → null',
      'goods.tags → {}',
      'goods.tags → a text',
      'list → [null]',
      'list → null',
      'list → {}',
      'list → a text',
      'list.0 → null',
    ]);
    expect(JSON.parse(shapes[0].body)).toBeNull();
    expect(JSON.parse(shapes[2].body)).toEqual({ error: 0, goods: { id: 3, tags: [null] }, list: [{ id: 1 }] });
    // Nulling the only entry gives the same body as `list → [null]`; just the label differs.
    expect(JSON.parse(shapes[10].body)).toEqual({ error: 0, goods: { id: 3, tags: ['a'] }, list: [null] });
    expect(reply).toEqual({ error: 0, goods: { id: 3, tags: ['a'] }, list: [{ id: 1 }] });
  });
});
