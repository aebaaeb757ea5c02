// Normal chapter 1 played from a fresh install: each stage selected on the home view and started, the start
// offer taken on odd stages and skipped on even ones, traps dragged from the hand, a skill picked at each
// level-up, the result closed back to home, which then selects the next stage.
import { describe, expect, it } from 'vitest';
import { $10Data } from '../../src/game/data/Dataset';
import { $10qzSave } from '../../src/game/data/Saved';
import { captureLog } from '../../src/game/data/test-support';
import { UIID } from '../../src/game/frame/GameUIConfig';
import { answerDialogs } from '../support/dialogs';
import { launchToHome, RoadPlayer } from '../support/road';

const STAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const WIN = 0;

describe('normal chapter 1 from a fresh install', () => {
  it('is won stage by stage from the home view, each result saved once, each start charged once, home showing the stars', async () => {
    const logs = captureLog();
    await launchToHome({ seed: 3, dialogs: { [UIID.EndView]: 'skip' } });
    const player = new RoadPlayer();
    const s = $10qzSave.default;
    const results: Array<{ stage: number; end: number; stars: number }> = [];
    for (const stage of STAGES) {
      for (let attempt = 0; ; attempt++) {
        expect(player.selected, `home selects stage ${stage}`).toBe(stage);
        const take = stage % 2 === 1 ? 'take' : 'skip';
        answerDialogs({ [UIID.EndView]: 'skip', [UIID.SuperStart]: take, [UIID.TrapTryOut]: take });
        await player.waitForEnergy();
        const before = s.powerNum;
        const g = await player.start();
        expect(s.powerNum, `stage ${stage} charged once`).toBe(before - ($10Data.default.getEnergyCost(stage) ?? 0));
        expect(s.rankEnter[stage], 'marked as entered').toBe(1);
        const end = await player.play(g);
        const stars = g._starRewardNum;
        await player.backHome();
        results.push({ stage, end, stars });
        if (end === WIN) break;
        expect(attempt, `stage ${stage} lost too often: ${JSON.stringify(results)}`).toBeLessThan(2);
      }
      const won = results.filter((r) => r.stage === stage && r.end === WIN);
      expect(won).toHaveLength(1);
      expect(s.rankStar[stage], `stage ${stage}'s stars`).toBe(won[0].stars);
      expect(s.rank).toBeGreaterThanOrEqual(stage);
      // After the chapter's last stage home moves on to the next chapter.
      if (stage < 10) {
        const tile = player.home?.stages.find((t) => t.stageID === stage);
        const lit = tile?.star.filter((n) => (n?.opacity ?? 0) > 0).length;
        expect(lit, `home shows stage ${stage}'s stars`).toBe(won[0].stars);
      }
    }
    expect(logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  }, 900_000);
});
