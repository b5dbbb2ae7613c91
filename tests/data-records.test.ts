/*
 * Pins the JSON forms of games, rounds and the configuration, and the errors for input that does
 * not fit them. A game nests its rounds as JSON text inside a string, so reading has two levels
 * that can fail, and the messages name the level and the index. The encoded text of a game is
 * compared with a plain encoding after a chain of list changes, since kept text must never go
 * stale. Valid rounds and variants are compared by identity, because reading has to give back the
 * shared objects.
 */
import { describe, expect, it } from 'vitest';
import { PXThrow } from '../src/core/PXThrow';
import { PXVariant } from '../src/core/PXVariant';
import { PXConfiguration } from '../src/data/PXConfiguration';
import { dataEventText, pxDataEvents } from '../src/data/PXDataEvent';
import { PXGame } from '../src/data/PXGame';
import { throwFromJson } from '../src/data/PXThrowJson';
import { encodeStore, encodeValue } from '../src/data/storeText';
import { Views } from '../src/Views';
import { round } from './support';

describe('PXGame', () => {
  it('starts with no rounds and a 1 to 10 digit identifier', () => {
    const g = new PXGame();
    expect(g.gameId).toMatch(/^[1-9][0-9]{0,9}$/);
    // The pattern alone would let through ten-digit values up to 9999999999; this bound is
    // tighter.
    expect(Number(g.gameId)).toBeLessThanOrEqual(1073741823);
    expect(JSON.stringify(g.toJson())).toBe(`{"userId":"","gameId":"${g.gameId}","history":"[]"}`);
    expect(String(g)).toBe('');
    expect(new PXGame().gameId).not.toBe(g.gameId);
  });

  it('writes the rounds as a JSON text inside the game', () => {
    const g = new PXGame('913');
    g.history.push(round(1, 2, 3), round(6, 6, 6));
    // The history is a string that itself holds JSON, hence the escaped quotes. An empty history
    // is the text [] and not an array.
    expect(JSON.stringify(g.toJson())).toBe(
      '{"userId":"","gameId":"913","history":"[{\\"a\\":1,\\"b\\":2,\\"c\\":3},{\\"a\\":6,\\"b\\":6,\\"c\\":6}]"}',
    );
  });

  it('reads back the shared outcomes in the order of the dice and of the rounds', () => {
    const g = new PXGame();
    g.userId = 'u';
    g.history.push(round(3, 1, 2), round(1, 2, 3), round(3, 1, 2));
    // Going through real text makes sure that nothing survives just because an object was passed
    // along.
    const back = PXGame.fromJson(JSON.parse(JSON.stringify(g.toJson())));
    expect([back.gameId, back.userId]).toEqual([g.gameId, 'u']);
    expect(back.history).toHaveLength(3);
    // toBe compares identity: a round read back must be the very object that round() gives, not an
    // equal copy. The first and third rounds are therefore one object.
    back.history.forEach((t, i) => expect(t).toBe(g.history[i]));
  });

  it('keeps lists in order', () => {
    const list = [new PXGame('1'), new PXGame('2'), new PXGame('3')];
    const back = PXGame.listFromJson(JSON.parse(JSON.stringify(PXGame.listToJson(list))));
    expect(back.map((g) => g.gameId)).toEqual(['1', '2', '3']);
    back.push(new PXGame()); // growable
    expect(back).toHaveLength(4);
  });

  it('reads absent identifiers as empty', () => {
    // Absent identifiers are allowed, but history is required, and an identifier that is present
    // with another type, null included, is refused in the table below.
    const g = PXGame.fromJson({ history: '[]' });
    expect([g.gameId, g.userId, g.history]).toEqual(['', '', []]);
  });

  it.each([
    [{}, /"history" must be a string, not nothing/],
    [{ history: 5 }, /"history" must be a string, not 5/],
    [{ gameId: 913, history: '[]' }, /"gameId" must be a string, not 913/],
    [{ userId: null, history: '[]' }, /"userId" must be a string, not null/],
    [{ history: '{"a":1}' }, /"history" must be the JSON text of an array/],
    [{ history: 'not json' }, /"history" must be the JSON text of an array, not "not json"/],
    [{ history: '[1]' }, /round 0: Round: must be a JSON object, not 1/],
    [
      { history: '[{"a":1,"b":2,"c":3},{"a":"1"}]' },
      /round 1: Round: "a" must be an integer, not "1"/,
    ],
    [{ history: '[{"a":1.5,"b":2,"c":3}]' }, /"a" must be an integer, not 1.5/],
    [[], /Game: must be a JSON object, not \[\]/],
  ])('refuses %j', (json, message) => {
    // Two calls are needed, as one toThrow checks the error class and the other the message. Round
    // indexes in the messages count from zero, so the second round is round 1.
    expect(() => PXGame.fromJson(json)).toThrow(TypeError);
    expect(() => PXGame.fromJson(json)).toThrow(message);
  });

  it('names the failing game of a list', () => {
    // The first game is valid, so the error must carry index 1 and not merely report the first
    // entry.
    const list = [{ history: '[]' }, { gameId: 7, history: '[]' }];
    expect(() => PXGame.listFromJson(list)).toThrow(
      /game 1: Game: "gameId" must be a string, not 7/,
    );
    expect(() => PXGame.listFromJson({})).toThrow(TypeError);
  });
});

describe('the stored text of a game after each change', () => {
  // What the file held before the text was kept from one round to the next.
  const plainText = (g: PXGame) =>
    JSON.stringify({
      userId: g.userId,
      gameId: g.gameId,
      history: JSON.stringify(g.history.map((t) => t.toJson())),
    });
  // One shared object, so that indexOf, which compares by identity, can find it again in the steps
  // below.
  const invalid = new PXThrow(-1, -1, -1);
  // The steps build on each other, so their order matters. After the first five the list holds
  // just 6-6-6; three rounds are then added, the one at index 1 is replaced, and the splice
  // removes indexes 0 to 2, leaving 4-5-6. The replacement keeps the length the same, so text kept
  // by length alone would be caught out.
  const steps: [string, (h: PXThrow[], g: PXGame) => void][] = [
    ['a round added', (h) => h.push(round(1, 2, 3))],
    ['another', (h) => h.push(round(6, 6, 6))],
    ['an invalid round added', (h) => h.push(invalid)],
    ['the last undone', (h) => void h.pop()],
    ['the first shifted out', (h) => void h.shift()],
    ['rounds added in one go', (h) => h.push(round(2, 2, 1), invalid, round(4, 5, 6))],
    ['a round in the middle replaced', (h) => (h[1] = round(3, 3, 3))],
    ['the invalid round shifted out', (h) => h.splice(0, h.indexOf(invalid) + 1)],
    ['the only rounds undone', (h) => void h.splice(1)],
    ['the last round undone to empty', (h) => void h.pop()],
    ['two rounds after an empty list', (h) => h.push(round(1, 1, 1), round(1, 1, 2))],
    ['emptied', (h) => (h.length = 0)],
    ['a new list', (_, g) => (g.history = [round(5, 5, 5), invalid])],
    ['shifted to one', (h) => void h.shift()],
  ];

  it('equals a fresh encoding, step by step', () => {
    const g = new PXGame('77');
    g.userId = 'u"1';
    for (const [what, step] of steps) {
      // The list is passed for changes in place and the game for the step that assigns a whole new
      // list.
      step(g.history, g);
      const json = g.toJson();
      expect(encodeValue(json), what).toBe(plainText(g));
      expect(JSON.stringify(json), what).toBe(plainText(g));
      // The game's text must also fit inside a larger value, next to an object that has no kept
      // text.
      expect(encodeValue([json, { other: 1 }]), what).toBe(`[${plainText(g)},{"other":1}]`);
      // The whole file is built from the same JSON object, so text kept for a game has to come out
      // alike through both encoders.
      const file = encodeStore(
        new Map([
          ['games', { value: [json] }],
          ['n', { value: 1 }],
        ]),
      );
      expect(new TextDecoder().decode(file), what).toBe(`{"games":[${plainText(g)}],"n":1}`);
    }
  });

  it('is kept with the object it was made for, which cannot change behind it', () => {
    const g = new PXGame('5');
    g.history.push(round(1, 2, 3));
    const json = g.toJson();
    // Test modules run in strict mode, where assigning to a read-only property throws a TypeError
    // instead of being ignored.
    expect(() => ((json as { gameId: string }).gameId = '6')).toThrow(TypeError);
    // The spread makes a new object with the same members, so its encoding must be right without
    // relying on text kept for the original.
    expect(encodeValue({ ...json })).toBe(plainText(g));
  });
});

describe('round JSON', () => {
  it('reads a valid triple as the shared outcome', () => {
    expect(throwFromJson({ a: 3, b: 5, c: 2 })).toBe(round(3, 5, 2));
    expect(JSON.stringify(round(3, 5, 2).toJson())).toBe('{"a":3,"b":5,"c":2}');
  });

  it.each([[{ a: 1, b: 2 }], [{}], [{ a: 0, b: 1, c: 1 }], [{ a: 7, b: 1, c: 1 }]])(
    'reads %j as the invalid round',
    (json) => {
      // Missing members and values outside 1 to 6 do not throw here; they give -1 for all three
      // dice, even when two of them were valid. A wrong type, such as a text or a fraction, is
      // refused in the PXGame table above.
      const t = throwFromJson(json);
      expect([t.a, t.b, t.c, t.docId, t.userId]).toEqual([-1, -1, -1, '', '']);
      expect(t).toBeInstanceOf(PXThrow);
      // It is written back as it reads, so a stored invalid round stays invalid.
      expect(throwFromJson(t.toJson())).not.toBe(t);
      // Valid outcomes are shared, but reading an invalid round makes a new object, so code must
      // not compare invalid rounds by identity.
      expect(t.toJson()).toEqual({ a: -1, b: -1, c: -1 });
    },
  );
});

describe('PXConfiguration', () => {
  it('defaults to no last game and the United Kingdom', () => {
    const c = new PXConfiguration();
    expect(c.variant).toBe(PXVariant.unitedKingdom);
    expect(JSON.stringify(c.toJson())).toBe('{"userId":"","lastGameId":"","variant":0}');
    expect(String(c)).toBe('Data Object: docId = , userId =  > Configuration: lastGameId = ');
    // An empty object is enough to read a configuration: both members fall back to their defaults.
    const read = PXConfiguration.fromJson({});
    expect([read.lastGameId, read.variant]).toEqual(['', PXVariant.unitedKingdom]);
  });

  it.each([
    [0, PXVariant.unitedKingdom],
    [1, PXVariant.newZealand],
    [2, PXVariant.macauHongKong],
  ])('stores variant %i as its place in the list', (index, variant) => {
    // The index is what lands in the file, so reordering the list of variants would change the
    // meaning of stored configurations.
    const c = new PXConfiguration();
    c.variant = variant;
    c.lastGameId = '42';
    const json = c.toJson();
    expect(JSON.stringify(json)).toBe(`{"userId":"","lastGameId":"42","variant":${index}}`);
    const back = PXConfiguration.fromJson(json);
    expect([back.variant, back.lastGameId]).toEqual([variant, '42']);
  });

  it.each([
    [{ variant: 3 }, RangeError, /"variant" must be from 0 to 2, not 3/],
    [{ variant: -1 }, RangeError, /not -1/],
    [{ variant: 1.5 }, TypeError, /"variant" must be an integer, not 1.5/],
    [{ variant: '1' }, TypeError, /"variant" must be an integer, not "1"/],
    [{ lastGameId: 42 }, TypeError, /"lastGameId" must be a string, not 42/],
    [{ userId: [] }, TypeError, /"userId" must be a string, not \[\]/],
    ['x', TypeError, /Configuration: must be a JSON object/],
  ])('refuses %j', (json, type, message) => {
    // An integer outside the list gives a RangeError, while a value that is no integer at all
    // gives a TypeError.
    expect(() => PXConfiguration.fromJson(json)).toThrow(type);
    expect(() => PXConfiguration.fromJson(json)).toThrow(message);
  });

  it('refuses to write a variant that could not be read back', () => {
    const c = new PXConfiguration();
    // This variant is not in the shared list, so it has no index to store. Failing on write keeps
    // an unreadable configuration out of the file.
    c.variant = new PXVariant('Other', 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1);
    expect(() => c.toJson()).toThrow(RangeError);
  });

  it('shares the model variants and starts on the rounds view', () => {
    // Identity again: the configuration offers the model's own list, not a copy that could drift
    // from it.
    expect(PXConfiguration.variants).toBe(PXVariant.variants);
    expect(PXConfiguration.selectedView).toBe(Views.history);
  });
});

// The full list is compared, so an added, missing or reordered event fails here.
it('writes the event names', () => {
  expect(pxDataEvents.map(dataEventText)).toEqual([
    'PXDataEvent.throwAdded',
    'PXDataEvent.throwUndone',
    'PXDataEvent.throwShifted',
    'PXDataEvent.throwsCleared',
    'PXDataEvent.gameOpened',
    'PXDataEvent.configurationStored',
    'PXDataEvent.throwReplaced',
    'PXDataEvent.throwRemoved',
    'PXDataEvent.gameRenamed',
    'PXDataEvent.gameDeleted',
    'PXDataEvent.gamesImported',
  ]);
});
