// A battle dialog whose prefab fails to load must not hold the battle: the step logs it and goes on as the
// dialog's close would.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../tests/support/battle';
import { assets } from '../../platform/assets/assets';
import { gui } from '../../platform/gui/layer-manager';
import { runFrames } from '../../platform/testing/harness';
import { GAME_STATUS } from '../data/Configs';
import { captureLog } from '../data/test-support';
import { UIConfigData, UIID } from '../frame/GameUIConfig';

/**
 * Makes one dialog's prefab fail to load and checks that the battle goes on as if the dialog had
 * been closed. The chosen path is rejected inside assets.load while other loads reach the real
 * method, which is bound before the spy replaces it; otherwise the mock would call itself. Each
 * test breaks the load after the battle has started and before the step that opens the dialog.
 */
function failToLoad(id: UIID): void {
  const broken = UIConfigData[id].prefab;
  const load = assets.load.bind(assets);
  vi.spyOn(assets, 'load').mockImplementation((bundle, path) =>
    path === broken ? Promise.reject(new Error('read error')) : load(bundle, path),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a battle dialog that cannot open', () => {
  it('pause: the battle resumes', async () => {
    const logs = captureLog();
    await bootForBattle({ seed: 3 });
    const g = await startBattle(1);
    failToLoad(UIID.PauseView);
    g.btn_pause();
    // The failed open has to settle first and the fallback waits for the frame after that, so one
    // frame would be too few.
    await runFrames(5);
    expect([g.isPause, gui.has(UIID.PauseView)]).toEqual([false, false]);
    expect(logs.has('error', 'battle: the pause dialog could not open; going on as its close would')).toBe(true);
  });

  it('result: the battle leaves for home', async () => {
    const logs = captureLog();
    await bootForBattle({ seed: 3 });
    const g = await startBattle(1);
    failToLoad(UIID.EndView);
    g.setEnd(1);
    await new ScriptedPlayer(g).wait(4);
    expect([gui.has(UIID.GameView), gui.has(UIID.HomeView)]).toEqual([false, true]);
    expect(logs.has('error', 'battle: the result dialog could not open; going on as its close would')).toBe(true);
    expect(g.gameStatus).toBe(GAME_STATUS.END);
  });
});
