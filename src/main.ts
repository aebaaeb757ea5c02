// Browser entry: builds the web adapters over the headless engine and shows the demo scene.
import './platform';
import './platform/ui';
import './platform/anim';
import { log } from './platform/core/log';
import { buildDemo, startWeb } from './platform/web';

/** "?bench=N" shows the benchmark scene of N drawn nodes; "&aa=1" and "&res=1|2" override the renderer settings. */
function benchSettings(): { nodes: number; antialias?: boolean; resolution?: number } | null {
  const q = new URLSearchParams(location.search);
  const nodes = Number(q.get('bench'));
  if (!(nodes > 0)) return null;
  const res = Number(q.get('res'));
  return {
    nodes: Math.min(5000, Math.floor(nodes)),
    antialias: q.has('aa') ? q.get('aa') === '1' : undefined,
    resolution: res > 0 && res <= 4 ? res : undefined,
  };
}

async function boot(): Promise<void> {
  const parent = document.getElementById('game') ?? document.body;
  const bench = benchSettings();
  await startWeb({ parent, antialias: bench?.antialias, resolution: bench?.resolution });
  if (bench) (await import('./platform/web/bench-scene')).buildBenchScene(bench.nodes);
  else buildDemo();
}

boot().catch((err: unknown) => log.error('start-up failed:', err));
