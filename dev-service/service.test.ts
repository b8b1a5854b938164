// The stele and ceremony services' paths, and the user whose former records hold a broken one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testSession } from './testSession';

const session = testSession();
const { data, reset } = session;

describe('the stele services’ tombs', () => {
  test('formerRecords: a bought tomb, and former records of which one has no position', async () => {
    const token = await reset('formerRecords');
    // `new` is a reserved word, so the field has to be renamed to be used as a variable.
    const { new: rows, old } = await data<{ new: { tomb: { id: number } }[]; old: string }>('tombList', [
      ['token', token],
    ]);
    assert.deepEqual(
      rows.map(({ tomb }) => tomb.id),
      [104],
    );
    // The former records arrive as JSON text inside the answer and need a second parse.
    const legacy = JSON.parse(old) as Record<string, unknown>[];
    // Record 9102 has no `muwei`, yet must still be listed in its place between the others; a
    // missing key reads as undefined here.
    assert.deepEqual(
      legacy.map((record) => [record.tomb_id, record.muwei]),
      [
        [9101, '福寿园-2-6'],
        [9102, undefined],
        [9103, '思源园-1-9'],
      ],
    );
  });

  test('the price table and the set meals need a signed-in user', async () => {
    const token = await reset('formerRecords');
    for (const path of ['businessPrice', 'receptionService']) assert.ok(await data(path, [['token', token]]));
  });
});
