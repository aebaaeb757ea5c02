// Browser entry: builds the web adapters over the headless engine and shows the demo scene.
import './platform';
import './platform/ui';
import './platform/anim';
import { log } from './platform/core/log';
import { buildDemo, startWeb } from './platform/web';

async function boot(): Promise<void> {
  const parent = document.getElementById('game') ?? document.body;
  await startWeb({ parent });
  buildDemo();
}

boot().catch((err: unknown) => log.error('start-up failed:', err));
