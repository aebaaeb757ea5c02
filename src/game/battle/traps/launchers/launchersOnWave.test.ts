// The launchers against a real wave: the first stage's monsters walk the map as they would in play, into a
// bow and a flower facing them on the second row, under a hive and within reach of a barrel.
import { describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { type LogEntry, log } from '../../../../platform/core/log';
import { BULLET_ID, TRAP_ID, UNIT_STATUS } from '../../../data/Configs';
import type { MyGame } from '../../MyGame';
import type { BattleMonster } from '../../units';

describe('a wave walking into the launchers', () => {
  it('each launcher fires, and the monsters coming down the second row are hurt and knocked back', async () => {
    await bootForBattle({ seed: 7 });
    const game: MyGame = await startBattle(1, 6000);
    const player = new ScriptedPlayer(game);
    const fired = new Set<BULLET_ID>();
    const make = game.addTrapBullet.bind(game);
    game.addTrapBullet = (x, y, id, dir, target, info) => {
      fired.add(id);
      make(x, y, id, dir, target, info);
    };
    const lines: LogEntry[] = log.capture();
    try {
      // Row 1 (cells 6..11) faces right, towards the monsters walking left along it.
      for (const [cell, kind] of [
        [8, TRAP_ID.HuntersBow],
        [9, TRAP_ID.FlowerSoldier],
        [8, TRAP_ID.HoneycombRocket],
        [20, TRAP_ID.OakBarrelCannon],
      ])
        expect(player.placeTrap(cell, kind)).not.toBeNull();
      const tough = new Set<BattleMonster>();
      const hurt = new Set<BattleMonster>();
      let knocked = false;
      await player.fight();
      await player.waitUntil(
        'every launcher fired, a monster knocked back',
        () => {
          for (const m of game.monsters) {
            // hardy enough to walk on past every launcher
            if (!tough.has(m)) {
              tough.add(m);
              m._hpMax = m._hp = 1e6;
            }
            if (m._hp < m._hpMax) hurt.add(m);
            if (m._curStatus === UNIT_STATUS.KNOCKBACK) knocked = true;
          }
          return fired.size === 4 && knocked;
        },
        90,
      );
      expect([...fired].sort((a, b) => a - b)).toEqual([
        BULLET_ID.FlowerBullet,
        BULLET_ID.BowBullet01,
        BULLET_ID.BeeBullet01,
        BULLET_ID.ObcBullet01,
      ]);
      expect(hurt.size).toBeGreaterThan(0);
      expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    } finally {
      log.release();
    }
  });
});
