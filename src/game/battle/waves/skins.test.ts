/*
 * Checks which prefab path a monster id yields for the skin number stored in the save. The shipped
 * tables load once and the data is reset once before the first case. Each row then writes its own
 * skin number and compares both the path and whether a warning was logged, since a fallback to the
 * base look must be logged but a plain base look must not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MONSTER_ID } from '../../data/Configs';
import { Dataset } from '../../data/Dataset';
import { SaveRecord } from '../../data/Saved';
import { captureLog, loadShippedTables, restart } from '../../data/test-support';
import { monsterPrefabPath } from './skins';

describe('monster prefab paths', () => {
  beforeAll(async () => {
    await loadShippedTables();
    restart();
    Dataset.Ins.initialize();
  });

  it.each([
    { what: 'no skin', id: MONSTER_ID.Robber, skin: 0, path: 'ui/prefabs/monster/robber', warned: false },
    { what: 'a shipped skin', id: MONSTER_ID.Robber, skin: 1, path: 'ui/prefabs/monster/robber_skin1', warned: false },
    {
      what: 'a skin whose prefab is missing',
      id: MONSTER_ID.Robber,
      skin: 2,
      path: 'ui/prefabs/monster/robber',
      warned: true,
    },
    {
      what: 'a skin number that never shipped',
      id: MONSTER_ID.Robber,
      skin: 99,
      path: 'ui/prefabs/monster/robber',
      warned: true,
    },
    {
      what: 'a negative skin number',
      id: MONSTER_ID.Robber,
      skin: -1,
      path: 'ui/prefabs/monster/robber',
      warned: true,
    },
    {
      what: 'the second skin slot',
      id: MONSTER_ID.Giant,
      skin: 1,
      path: 'ui/prefabs/monster/giant_skin1',
      warned: false,
    },
    { what: 'a monster without skins', id: MONSTER_ID.Bat, skin: 1, path: 'ui/prefabs/monster/bat', warned: false },
  ])('$what: $path', ({ id, skin, path, warned }) => {
    const logs = captureLog();
    // Both slots get the same number, so one row shape serves Robber (slot 0) and Giant (slot 1).
    // Bat has no slot, so its skin 1 is ignored without a warning.
    const slots = SaveRecord.Ins.monsterSkinID;
    slots[0] = slots[1] = skin;
    expect(monsterPrefabPath(id)).toBe(path);
    expect(logs.lines.some((l) => l.level === 'warn')).toBe(warned);
  });

  it('gives no path for an id without a Monster row', () => {
    captureLog();
    expect(monsterPrefabPath(123)).toBeNull();
  });
});
