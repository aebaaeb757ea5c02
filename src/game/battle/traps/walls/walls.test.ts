// The walls on the real battle map: monsters whose attack bits take in walls stop and batter them, the others
// bump into them and turn back, a thorn wall stings both; the wall's look and sounds follow its hit points.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { runFrames } from '../../../../platform/testing/harness';
import { TRAP_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { TRAP_DB_NAME } from '../../../data/configs/traps';
import type { MyGame } from '../../MyGame';
import type { Monster } from '../../monster/Monster';
import { BAT, listenToSounds, place, ROBBER, ROW1, spawn } from '../mapKit';
import { SECOND_WALL_SKIN, ThornWall, Wall } from './Wall';

const CELL = 8;

let game: MyGame;
let player: ScriptedPlayer;
let sounds: string[];

/**
 * The skin goes into the save before the battle starts, because a wall reads it once, in its
 * start. The sound list begins empty after the start, so it holds only what a test causes.
 */
async function boot(skin = 0): Promise<void> {
  await bootForBattle({
    seed: 9,
    save: (s) => {
      s.trapSkinID[TRAP_ID.Wall] = skin;
    },
  });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
  sounds = listenToSounds();
}

const hurt = (m: Monster): number => m._hpMax - m._hp;
const playing = (t: Wall | ThornWall) => t._armatureDisplay?.look.animation ?? null;
const kinds = [
  { cls: Wall, kind: TRAP_ID.Wall },
  { cls: ThornWall, kind: TRAP_ID.ThornWall },
];

describe('in the monsters’ way', () => {
  // Wrapped in a function, because vitest hands beforeEach its context as an argument, and boot
  // would take that for the skin.
  beforeEach(() => boot());

  it.each([
    { ...kinds[0], id: ROBBER, who: 'a walker with the wall bit', attacks: true, stung: false },
    { ...kinds[1], id: ROBBER, who: 'a walker with the wall bit', attacks: true, stung: true },
    { ...kinds[0], id: BAT, who: 'a flyer without it', attacks: false, stung: false },
    { ...kinds[1], id: BAT, who: 'a flyer without it', attacks: false, stung: true },
  ])('a $cls.name meets $who: attacked $attacks, stings $stung', async ({ cls, kind, id, attacks, stung }) => {
    const t = place<Wall | ThornWall>(game, CELL, kind, cls);
    // The monster starts 200 to the left and heads right, so it has to meet the wall. A flyer is
    // put on its lane, a walker just above the floor.
    const m = await spawn(game, id, t.node.x - 200, id === BAT ? ROW1.lane : ROW1.floor + 40, 1);
    // So many hit points keep the thorns from killing it during the long battering. Both values
    // are set because the damage is read as their difference.
    m._hpMax = m._hp = 1e6;
    await player.waitUntil('the wall is hit', () => t._hp < t._maxHp, 6);
    expect((m._atkAttribute & t._atkAttribute) !== 0).toBe(attacks);
    if (attacks) {
      expect(m._aimTrapWall).toBe(t);
      await player.wait(3);
      // After 3 s of blows it is still on its own side, so the wall really blocks and is not just
      // hit in passing.
      expect(m.node.x).toBeLessThan(t.node.x);
    } else {
      // A monster without the bit bumps once: it turns back, and the wall loses exactly one
      // attack's worth.
      expect([m._dir, t._maxHp - t._hp]).toEqual([-1, m._atk]);
    }
    // a blow from a wall-breaker costs it the thorns' attack each time; a bump once
    const stings = attacks ? Math.round((t._maxHp - t._hp) / m._atk) : 1;
    // If the wall has lost three times the monster's attack, that was three blows, and a thorn
    // wall must have dealt its own attack three times.
    expect(hurt(m)).toBeCloseTo(stung ? stings * t._atk : 0, 6);
  });

  it('lets a walker through once it has broken the wall', async () => {
    const t = place(game, CELL, TRAP_ID.Wall, Wall);
    const m = await spawn(game, ROBBER, t.node.x - 200, ROW1.floor + 40, 1);
    await player.waitUntil('battering', () => m._aimTrapWall === t, 6);
    // Taking off exactly what is left breaks the wall at once, while the monster is still busy
    // with it.
    t.changeHp(-t._hp);
    await player.waitUntil('walking on', () => m._curStatus === UNIT_STATUS.MOVE && m.node.x > t.node.x + 80, 4);
    expect(sounds).toContain('sfx_trap_destroyed_wall');
    expect(sounds).not.toContain('sfx_trap_destroyed_machine');
  });
});

describe('the look follows the hit points', () => {
  beforeEach(() => boot());

  it.each(kinds)('$cls.name: bands at 70 % and 40 %, the broken sound on each change below 70 %', ({ cls, kind }) => {
    const t = place<Wall | ThornWall>(game, CELL, kind, cls);
    const steps: [number, string, boolean][] = [
      // to share of max hit points, look, broken sound
      [0.75, 'a_01_01', false],
      [0.69, 'a_01_02', true],
      [0.6, 'a_01_02', true],
      [0.4, 'a_01_02', true],
      [0.39, 'a_01_03', true],
      [0.8, 'a_01_01', false],
    ];
    for (const [share, look, broken] of steps) {
      // The list is emptied in place because the listener keeps writing to this same array; a new
      // one would stay empty.
      sounds.length = 0;
      // Each step goes from the current hit points to the wanted share. With a maximum of 100,
      // going from 75 to 69 is a change of -6, and the last step, from 39 to 80, is a heal of 41.
      t.changeHp(share * t._maxHp - t._hp);
      expect([playing(t), sounds.includes('sfx_trap_wall_broken')]).toEqual([look, broken]);
    }
  });

  it.each(kinds)(
    '$cls.name: a merge onto a damaged one shows the whole wall of the next level, quietly',
    ({ cls, kind }) => {
      const t = place<Wall | ThornWall>(game, CELL, kind, cls);
      // Half the hit points put the wall in its damaged band and play the broken sound, so the
      // list is emptied before the merge is judged.
      t.changeHp(-0.5 * t._maxHp);
      sounds.length = 0;
      t.upgrade();
      expect([playing(t), sounds]).toEqual(['a_02_01', []]);
    },
  );

  it.each(kinds)(
    '$cls.name: a change that is not a number does nothing; the last blow sounds destroyed, then broken, once',
    ({ cls, kind }) => {
      const t = place<Wall | ThornWall>(game, CELL, kind, cls);
      t.changeHp(Number.NaN);
      expect([t._hp, sounds]).toEqual([t._maxHp, []]);
      // The base lets the wall die inside its own changeHp, so the destroyed sound comes first.
      // Only then does the wall show its lowest band and sound broken. The two calls after it find
      // a dead wall and stay silent.
      t.changeHp(-t._maxHp);
      t.changeHp(-10);
      t.setDead();
      expect(sounds).toEqual(['sfx_trap_destroyed_wall', 'sfx_trap_wall_broken']);
    },
  );
});

describe('the mud wall’s skin', () => {
  it.each([
    [0, TRAP_DB_NAME[TRAP_ID.Wall]],
    [1, SECOND_WALL_SKIN],
    [3, SECOND_WALL_SKIN],
  ])('a save whose wall skin is %i builds walls wearing "%s"; a thorn wall keeps its own', async (skin, armature) => {
    // Booted here and not in a beforeEach, because each row needs its skin in the save before the
    // battle begins.
    await boot(skin);
    const wall = place(game, CELL, TRAP_ID.Wall, Wall);
    const thorns = place(game, CELL + 1, TRAP_ID.ThornWall, ThornWall);
    // The skin is put on in start, which has not run yet right after placing, so a few frames must
    // pass first.
    await runFrames(2);
    expect(wall._armatureDisplay?.look.name).toBe(armature);
    expect(wall._armatureDisplay?.look.style).not.toBeNull();
    expect(playing(wall)).toBe('a_01_01');
    expect(thorns._armatureDisplay?.look.name).toBe(TRAP_DB_NAME[TRAP_ID.ThornWall]);
  });

  it('a wall merged as it is built keeps its level’s look on its skin', async () => {
    await boot(1);
    const wall = place(game, CELL, TRAP_ID.Wall, Wall);
    // The merge comes before start has run. When start then changes the armature, it must show the
    // band at the level reached by then, not at the first.
    wall.upgrade();
    await runFrames(2);
    expect([wall._armatureDisplay?.look.name, playing(wall)]).toEqual([SECOND_WALL_SKIN, 'a_02_01']);
  });
});
