/*
 * Checks how a game's JSON becomes a model and goes back, which missing or odd values get a
 * default, and which ones make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { gameTypeFromJson, gameTypeToJson } from './models';

describe('GameTypeModel', () => {
  it('reads a game and writes it back with the keys in order', () => {
    const game = gameTypeFromJson({
      id: 4,
      shortCode: 'sp',
      name: 'Single Pana',
      rate: 150,
      createdAt: '2025-01-05T09:30:00.000Z',
      updatedAt: null,
    });
    expect(game).toEqual({
      id: 4,
      shortCode: 'sp',
      name: 'Single Pana',
      rate: 150,
      createdAt: new Date(Date.UTC(2025, 0, 5, 9, 30)),
      updatedAt: null,
    });
    const json = gameTypeToJson(game);
    // Object matchers ignore key order, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual([
      'id',
      'shortCode',
      'name',
      'rate',
      'createdAt',
      'updatedAt',
    ]);
    expect(json).toMatchObject({ createdAt: '2025-01-05T09:30:00.000Z', updatedAt: null });
  });

  it('fills the texts and the rate with "" and keeps a game without a usable id', () => {
    // The text '4' is not converted: only a whole JSON number is kept as an id.
    expect(gameTypeFromJson({ id: '4' })).toEqual({
      id: null,
      shortCode: '',
      name: '',
      rate: '',
      createdAt: null,
      updatedAt: null,
    });
  });

  // A missing text becomes '', but a value of the wrong type is refused, not defaulted.
  it.each([
    ['a code that is a number', { shortCode: 5 }],
    ['a date that is not a date', { createdAt: 'yesterday' }],
  ])('%s makes the game unreadable', (_name, json) => {
    expect(() => gameTypeFromJson(json)).toThrow();
  });
});
