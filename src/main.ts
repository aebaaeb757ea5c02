// Browser entry: builds the web adapters over the headless engine and starts the game from its launch scene.
import { type BattleTestHooks, battleTestHooks } from './game/battle/testHooks';
import { flushPendingSave } from './game/data/Saved';
import { launch } from './game/frame/Main';
import { installGame } from './game/install';
import { director } from './platform/core/director';
import { log } from './platform/core/log';
import { installPlatform } from './platform/install';
import { buildDemo, onPageHide, startWeb } from './platform/web';

/** "?bench=N" shows the benchmark scene of N drawn nodes; "&aa=1" and "&res=1|2" override the renderer settings. */
function benchSettings(q: URLSearchParams): { nodes: number; antialias?: boolean; resolution?: number } | null {
  const nodes = Number(q.get('bench'));
  if (!(nodes > 0)) return null;
  const res = Number(q.get('res'));
  return {
    nodes: Math.min(5000, Math.floor(nodes)),
    antialias: q.has('aa') ? q.get('aa') === '1' : undefined,
    resolution: res > 0 && res <= 4 ? res : undefined,
  };
}

declare global {
  interface Window {
    __battle?: BattleTestHooks;
  }
}

async function boot(): Promise<void> {
  installPlatform();
  installGame();
  const parent = document.getElementById('game') ?? document.body;
  const q = new URLSearchParams(location.search);
  const bench = benchSettings(q);
  await startWeb({ parent, antialias: bench?.antialias, resolution: bench?.resolution });
  if (bench) (await import('./platform/web/bench-scene')).buildBenchScene(bench.nodes);
  // "?demo=1": the platform's demo scene instead of the game.
  else if (q.get('demo') === '1') buildDemo();
  else {
    // Closing or hiding the page must not lose the last seconds of progress.
    onPageHide(flushPendingSave);
    // "?hooks=1": browser tests open any stage's battle (the first-play stage has no entry on the home screen).
    if (q.get('hooks') === '1') window.__battle = battleTestHooks;
    launch(director.scene);
  }
}

boot().catch((err: unknown) => log.error('start-up failed:', err));
