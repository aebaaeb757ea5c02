// Test helpers for the game data: a fresh save and game data, the real tables, and the one-second tick.
import { clock } from '../../platform/core/clock';
import { FRAME_STEP } from '../../platform/core/director';
import { type LogEntry, log } from '../../platform/core/log';
import { MemoryStorageBackend, storage } from '../../platform/services/storage';
import { type BootOptions, bootHeadless, type Headless, until } from '../../platform/testing/harness';
import { installGame } from '../install';
import { Dataset } from './Dataset';
import { Excel } from './Excel';
import { Jsons } from './Jsons';
import { SAVE_KEY, SaveRecord } from './Saved';
import { powerTick } from './save/powerTick';

/** Boots headless with the game installed, as the browser entry does. */
export function bootGame(opts: BootOptions = {}): Promise<Headless> {
  return bootHeadless({ ...opts, install: [installGame, ...(opts.install ?? [])] });
}

/** Boots the game headless and loads every shipped table into the caches. */
export async function loadShippedTables(): Promise<void> {
  await bootGame();
  Jsons.data.clear();
  await until(Excel.init(), 3000);
  await until(Jsons.init(), 1000);
}

/** A new run: fresh save and game-data instances over `backend` (a restart when it is reused). */
export function restart(backend: MemoryStorageBackend = new MemoryStorageBackend()): MemoryStorageBackend {
  storage.setBackend(backend);
  storage.setUser(1);
  SaveRecord.resetInstance();
  Dataset.resetInstance();
  return backend;
}

export function storedText(backend: MemoryStorageBackend): string | null {
  return backend.getItem(`1_${SAVE_KEY}`);
}

export function storeText(backend: MemoryStorageBackend, text: string): void {
  backend.setItem(`1_${SAVE_KEY}`, text);
}

/** Collects log lines for the test and restores printing afterwards. */
export function captureLog(): { lines: LogEntry[]; has(level: LogEntry['level'], text: string): boolean } {
  const lines = log.capture();
  return { lines, has: (level, text) => lines.some((l) => l.level === level && l.text.includes(text)) };
}

/** The launch scene's one-second tick. */
export function timerFunc(): void {
  powerTick(SaveRecord.Ins, Dataset.Ins.POWER_NUM, clock.now());
}

/** Frames at 60 Hz on the fake clock; `tick()` runs frames up to and including the next tick. */
export class TickDriver {
  private cur = 0;
  ticks = 0;

  tick(): void {
    do clock.advance(FRAME_STEP * 1000);
    while (clock.now() - this.cur < 1000);
    this.cur = clock.now();
    this.ticks++;
    timerFunc();
  }

  run(n: number): void {
    for (let i = 0; i < n; i++) this.tick();
  }
}

/** A backend that records which tick each write of the save record happened at. */
export class RecordingBackend extends MemoryStorageBackend {
  readonly writes: number[] = [];
  constructor(private readonly driver: TickDriver) {
    super();
  }
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    if (key.endsWith(SAVE_KEY)) this.writes.push(this.driver.ticks);
  }
}
