/*
 * Plays the whole start-up road without a browser, from the launch scene to the home view, and
 * checks the order of steps, the save writes and the ways it can stop. A test calls `boot` to seed
 * storage and wrap the traced methods, then `launch`, then steps frames with `runUntil` or the
 * harness. All of them report into one `Trace`, whose backend also holds the tick counter, so that
 * steps and save writes can be compared on one scale. Stored data has to be in place before the
 * frames that read it run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../../platform/assets/assets';
import { clock } from '../../../platform/core/clock';
import { director, FRAME_STEP } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { getComponentClass } from '../../../platform/core/registry';
import { gui } from '../../../platform/gui';
import { language } from '../../../platform/services/language';
import { message } from '../../../platform/services/message-bus';
import { MemoryStorageBackend, storage } from '../../../platform/services/storage';
import { runFrames, runSeconds } from '../../../platform/testing/harness';
import { Label } from '../../../platform/ui/label';
import { layoutText } from '../../../platform/ui/text-measure';
import { Dataset } from '../../data/Dataset';
import { Jsons } from '../../data/Jsons';
import { SAVE_KEY, SaveRecord } from '../../data/Saved';
import { bootGame, captureLog, restart } from '../../data/test-support';
import { installGame } from '../../install';
import { GameEvent } from '../GameEvent';
import { UIID } from '../GameUIConfig';
import { LoadingViewComp } from '../loading/LoadingViewComp';
import { launch, Main } from '../Main';
import { NativeMethod } from '../native/NativeMethod';
import { InitResComp } from './Initialize';
import { smc } from './SingletonModuleComp';

const LOADING = 'Main/gui/UIRoot/view/loading';
const HOME = 'Main/gui/UIRoot/view/HomeView';
/** Energy, gold and diamonds in the top bar, and the key count in the key box. */
const COUNTERS = [
  'menuTop/powerNode/powerStr',
  'menuTop/goldNode/goldStr',
  'menuTop/diamondNode/diamondStr',
  'rewardBox/lockNode/progressStr',
];
/**
 * The tests look into the backend directly, past `storage`, so they have to spell out the `1_`
 * prefix its keys carry there.
 */
const SAVE = `1_${SAVE_KEY}`;

/**
 * A symbol cannot be mistaken for table content; the `assets.load` spy turns it into a rejected
 * load.
 */
const MISSING = Symbol('missing');
/**
 * Null stands for a missing node as well as a node without a label, so it can be polled before the
 * view exists.
 */
const text = (path: string) => director.scene.find(path)?.getComponent(Label)?.string ?? null;

/** Writes of the save record, by the tick that made them. */
class WriteLog extends MemoryStorageBackend {
  readonly ticks: number[] = [];
  tick = 0;
  /**
   * Only the save key is noted, so writes of the language or the account do not disturb the tick
   * list. Seeding through `data.set` goes round this method and leaves no entry either.
   */
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    if (key === SAVE) this.ticks.push(this.tick);
  }
}

interface Trace {
  backend: WriteLog;
  /** Start-up steps with the wall-clock time and tick count at which each ran. */
  events: Array<{ what: string; at: number; tick: number }>;
  prompts: string[];
  percents: string[];
  what(): string[];
  find(what: string): { at: number; tick: number };
}

/**
 * Replaces a method with a wrapper that notes the step and then runs the original with the same
 * `this` and arguments. The note is made before the call, so an outer step is listed ahead of the
 * steps it triggers.
 */
function traceCalls<T extends object>(target: T, name: keyof T & string, what: string, t: Trace): void {
  // Has to be read before `spyOn` replaces the method, or the wrapper would call itself.
  const orig = target[name] as unknown as (...a: unknown[]) => unknown;
  vi.spyOn(target, name as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    // A numeric first argument is taken for a view id and turned into its name through the enum's
    // reverse mapping, which gives entries such as `open HomeView`.
    t.events.push({
      what: args.length && typeof args[0] === 'number' ? `${what} ${UIID[args[0]]}` : what,
      at: clock.now(),
      tick: t.backend.tick,
    });
    return orig.apply(this, args);
  } as never);
}

/** A fresh install or a stored record and language, under the start-up's own user id, with every step traced. */
async function boot(opts: { record?: object; language?: string } = {}): Promise<Trace> {
  await bootGame();
  // A fresh backend for each boot starts with tick 0 and no recorded writes.
  const backend = new WriteLog();
  restart(backend);
  storage.setUser(null);
  NativeMethod.Ins.reset();
  if (opts.record) backend.data.set(SAVE, JSON.stringify(opts.record));
  if (opts.language !== undefined) backend.data.set('1_language', opts.language);
  const t: Trace = {
    backend,
    events: [],
    prompts: [],
    percents: [],
    what: () => t.events.map((e) => e.what),
    // Gives the first run of a step, and throws when there is none so that a failing test names
    // the step.
    find: (what) => {
      const e = t.events.find((x) => x.what === what);
      if (!e) throw new Error(`${what} never ran`);
      return e;
    },
  };
  // The wrapping comes after `bootGame` and `restart`, so whatever those two call stays out of the
  // trace.
  traceCalls(SaveRecord.prototype, 'initSave', 'initSave', t);
  traceCalls(Dataset.prototype, 'initialize', 'initialize', t);
  traceCalls(SaveRecord.prototype, 'init', 'init', t);
  traceCalls(NativeMethod.prototype, 'bannerShow', 'bannerShow', t);
  traceCalls(gui, 'open', 'open', t);
  traceCalls(gui, 'remove', 'remove', t);
  const tick = Main.prototype.timerFunc;
  vi.spyOn(Main.prototype, 'timerFunc').mockImplementation(function (this: Main) {
    // Counted before the real tick runs, so a write made inside the first tick is recorded under
    // 1, not 0.
    backend.tick++;
    tick.call(this);
  });
  // This step is a message and not a method call, so it is noted by a listener instead of a
  // wrapper.
  message.on(GameEvent.LoginSuccess, () =>
    t.events.push({ what: 'LoginSuccess', at: clock.now(), tick: backend.tick }),
  );
  return t;
}

/** Frames until `done`, noting what the loading view shows on each. */
async function runUntil(t: Trace, done: () => boolean, maxFrames = 1200): Promise<void> {
  // Samples both labels once after each frame and keeps a text only when it differs from the last
  // one kept, so the lists hold changes, not frames. `done` is asked after the sampling, which
  // lets the final frame's texts count. Running out of frames throws with the steps reached so
  // far.
  for (let i = 0; i < maxFrames; i++) {
    await runFrames(1);
    const prompt = text(`${LOADING}/lab_prompt`);
    const percent = text(`${LOADING}/lab_progress`);
    if (prompt && prompt !== t.prompts.at(-1)) t.prompts.push(prompt);
    if (percent && percent !== t.percents.at(-1)) t.percents.push(percent);
    if (done()) return;
  }
  throw new Error(`not done within ${maxFrames} frames; steps: ${t.what().join(', ')}`);
}

const homeShown = () => gui.has(UIID.HomeView);

describe('start-up road', () => {
  beforeEach(() => {
    captureLog();
  });
  afterEach(() => {
    // Without this the next `boot` would take an already wrapped prototype method for the
    // original.
    vi.restoreAllMocks();
    log.release();
  });

  it('the game install registers the components its content names, and addReflex on nodes', () => {
    installGame();
    const names = ['Main', 'LoadingViewComp', 'UIFuDong', 'UIRotate', 'UIScale'];
    // Filtering for the names without a class makes a failure list exactly the ones that are not
    // registered.
    expect(names.filter((n) => !getComponentClass(n))).toEqual([]);
    expect(typeof new Node('x').addReflex).toBe('function');
  });

  it('goes from the launch scene through the loading view to the home view', async () => {
    const t = await boot({ record: { gold: 150, diamond: 7, key: 3 } });
    launch(director.scene);
    await runUntil(t, homeShown);

    expect(t.prompts).toEqual(['Load Json', 'Load Content', 'Get information']);
    const percents = t.percents.map((p) => Number(p.replace('%', '')));
    expect(percents.length).toBeGreaterThan(2);
    // Compared with a sorted copy, because `sort` works in place; equality means the percentage
    // never went down.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(t.percents.at(-1)).toBe('100.00%');

    // The loading view comes in through `gui.openAsync`, which is not traced, so the list has its
    // removal but not its opening.
    expect(t.what()).toEqual([
      'initSave',
      'LoginSuccess',
      'initialize',
      'init',
      'bannerShow',
      'remove Loading',
      'open HomeView',
    ]);
    // Times are in milliseconds while `FRAME_STEP` is in seconds, hence the factor 1000. The home
    // view must wait at least half a second after login, and less than two frames beyond that.
    const waited = t.find('open HomeView').at - t.find('LoginSuccess').at;
    expect(waited).toBeGreaterThanOrEqual(500);
    expect(waited).toBeLessThan(500 + 2 * FRAME_STEP * 1000);

    await runFrames(2);
    expect(gui.openIds()).toEqual([UIID.HomeView]);
    // The seeded record has no energy, so the first counter shows the full default of 30, while
    // the other three come from the record.
    expect(COUNTERS.map((c) => text(`${HOME}/${c}`))).toEqual(['30/30', '150', '7', '3']);
    expect([t.backend.data.get('1_language'), t.backend.data.get('1_account')]).toEqual(['en', '1']);
    expect(smc.initialize?.has(InitResComp)).toBe(false);
    expect(smc.guide).not.toBeNull();
  });

  it('keeps long counters inside their pills by shrinking the text', async () => {
    // Nine digits of gold and diamonds are too wide at full size; the energy and key texts are
    // short enough to serve as the contrast.
    const t = await boot({ record: { gold: 123456789, diamond: 999999999, key: 5, powerNum: 30 } });
    launch(director.scene);
    await runUntil(t, homeShown);
    await runFrames(2);
    const boxes = COUNTERS.map((c) => {
      const num = director.scene.find(`${HOME}/${c}`)!;
      const pill = num.parent!;
      const label = num.getComponent(Label)!;
      const drawn = layoutText(label.string, label.actualFontSize, label.actualFontSize).width;
      // Adding the pill's x brings the label into the space of the pill's parent, where
      // neighbouring pills can be compared. Half the drawn width on either side assumes text
      // centred on its node.
      return {
        n: c,
        left: pill.x + num.x - drawn / 2,
        right: pill.x + num.x + drawn / 2,
        pill,
        size: label.actualFontSize,
      };
    });
    for (const [i, b] of boxes.entries()) {
      expect(b.right).toBeLessThanOrEqual(b.pill.x + b.pill.width / 2);
      expect(b.left).toBeGreaterThan(b.pill.x - b.pill.width / 2);
      // The top bar's pills stand side by side; the key count sits in the key box.
      if (i > 0 && b.pill.parent === boxes[i - 1].pill.parent) expect(b.left).toBeGreaterThan(boxes[i - 1].right);
    }
    // Only the gold and diamond texts drop below size 28.
    expect(boxes.map((b) => b.size < 28)).toEqual([false, true, true, false]);
  });

  it('ticks energy every second and writes the save on the first tick after start-up, then every eleventh', async () => {
    const t = await boot({ record: { powerNum: 10, powerTime: 2, powerSaveTime: clock.now() } });
    launch(director.scene);
    await runUntil(t, homeShown);
    await runSeconds(40);

    const s = SaveRecord.Ins;
    // Counted from the reading of the record, since ticks before that do not touch the stored
    // countdown of 2.
    const sinceRead = t.backend.tick - t.find('initSave').tick;
    // Two ticks finish the countdown, the third restarts it, the rest count down.
    expect([s.powerNum, s.powerTime]).toEqual([11, 180 - (sinceRead - 3)]);
    const writes = t.backend.ticks;
    expect(writes[0]).toBe(t.find('init').tick + 1);
    // Dropping the first entry pairs each write with the one before it: ticks 5, 16 and 27 give
    // gaps of 11 and 11.
    expect(writes.slice(1).map((w, i) => w - writes[i])).toEqual(Array(writes.length - 1).fill(11));
    // Keeps the gap check from passing on an almost empty list. Writes 1, 12, 23 and 34 ticks
    // after `init` fit into the 40 seconds.
    expect(writes.length).toBeGreaterThanOrEqual(4);
    expect(JSON.parse(t.backend.data.get(SAVE)!).powerNum).toBe(11);
  });

  it('keeps ticking when the wall clock is set back', async () => {
    const t = await boot();
    launch(director.scene);
    await runSeconds(3);
    // One hour back, in milliseconds. A timer that compared wall-clock times would stand still
    // until the hour had passed again.
    clock.set(clock.now() - 3_600_000);
    const before = t.backend.tick;
    await runSeconds(3);
    expect(t.backend.tick - before).toBeGreaterThanOrEqual(3);
  });

  it('ticks on the very first frame, before the record is read, without touching storage', async () => {
    const record = JSON.stringify({ powerNum: 5, powerTime: 50 });
    const t = await boot();
    t.backend.data.set(SAVE, record);
    launch(director.scene);
    await runFrames(1);
    expect(t.backend.tick).toBe(1);
    // These are the defaults in memory, not the stored 5 and 50, and the early tick has left them
    // unchanged.
    expect([SaveRecord.Ins.powerNum, SaveRecord.Ins.powerTime]).toEqual([30, 0]);
    expect(t.what()).not.toContain('initSave');
    expect(t.backend.data.get(SAVE)).toBe(record);
  });

  it('never writes the save before it is read, however long the loading view takes to start', async () => {
    const record = JSON.stringify({ gold: 150 });
    const t = await boot();
    t.backend.data.set(SAVE, record);
    // Kept before the spy goes in, so the test can start the loading view itself later on.
    const enter = LoadingViewComp.prototype.enter;
    let held: LoadingViewComp | null = null;
    // Remembers the component but does nothing else, which holds start-up at the point before the
    // record is read.
    vi.spyOn(LoadingViewComp.prototype, 'enter').mockImplementation(function (this: LoadingViewComp) {
      held = this;
    });
    launch(director.scene);
    await runSeconds(15);
    expect(held).not.toBeNull();
    // More than one whole save period of eleven ticks has gone by, so the empty write list shows
    // that saving is held back, not merely not due yet.
    expect(t.backend.tick).toBeGreaterThan(12);
    expect(t.backend.ticks).toEqual([]);
    expect(t.backend.data.get(SAVE)).toBe(record);

    enter.call(held!);
    await runUntil(t, homeShown);
    // Leaves time for the first write after `init`. Had the defaults been written before the read,
    // the gold of 150 would be lost by now.
    await runSeconds(2);
    expect(JSON.parse(t.backend.data.get(SAVE)!).gold).toBe(150);
  });

  it.each([
    ['zh', 'zh', '加载游戏本地数据'],
    ['fr', 'en', 'Load Json'],
    ['', 'en', 'Load Json'],
    ['../../font/x', 'en', 'Load Json'],
  ])('starts with stored language "%s" as "%s"', async (stored, used, prompt) => {
    const t = await boot({ language: stored });
    launch(director.scene);
    // The first prompt is late enough, because the language is set before the loading view is
    // opened.
    await runUntil(t, () => t.prompts.length > 0);
    expect(language.current).toBe(used);
    // `startLanguage` stores its result back, so an unsupported entry is replaced by the language
    // in use.
    expect(t.backend.data.get('1_language')).toBe(used);
    expect(t.prompts[0]).toBe(prompt);
  });

  it.each<[string, string, unknown]>([
    ['a config/game table is missing', 'config/game/Wave', MISSING],
    ['a config/json table is missing', 'config/json/trap', MISSING],
    ['a config/game table is a list', 'config/game/Stage', [{ stageLv: 1 }]],
    ['a config/game table is a number', 'config/game/Card', 7],
    ['a config/game table has rows that are not objects', 'config/game/Research', { 0: 1, 1: 'x' }],
    ['a config/json table of rows is a list of numbers', 'config/json/skill_exp', [1, 2]],
    ['the trap table has no rows', 'config/json/trap', { version: '', data: [] }],
  ])('stops on the loading view and writes nothing for 30 s when %s', async (_kind, path, value) => {
    const lines = captureLog().lines;
    const record = JSON.stringify({ gold: 150, lastLoginDay: 1 });
    const t = await boot();
    t.backend.data.set(SAVE, record);
    // Bound because the spy calls it as a plain function, and taken before the spy replaces it.
    const load = assets.load.bind(assets);
    // Emptied so that a table already held here cannot stand in for the spoilt one.
    Jsons.data.clear();
    // Spoils the one table under test and passes other paths to the real loader, so a stop can be
    // traced to that table.
    vi.spyOn(assets, 'load').mockImplementation(((bundle: 'resources', p: string) => {
      if (p !== path) return load(bundle, p);
      return value === MISSING ? Promise.reject(new Error(`no asset ${p}`)) : Promise.resolve(value);
    }) as typeof assets.load);
    const error = 'Some game data could not be loaded. Please restart or reinstall the game.';
    launch(director.scene);
    await runUntil(t, () => text(`${LOADING}/lab_prompt`) === error);
    await runSeconds(30);

    const table = path.split('/').at(-1) ?? '';
    // The log has to name the table by the last part of its path, such as `Wave` for
    // `config/game/Wave`.
    expect(lines.some((l) => l.level === 'error' && l.text.includes(table))).toBe(true);
    // The record has been read, but start-up halts before `LoginSuccess`, and so before `init`,
    // after which saving begins.
    expect(t.what()).toEqual(['initSave']);
    expect(gui.openIds()).toEqual([UIID.Loading]);
    expect(text(`${LOADING}/lab_prompt`)).toBe(error);
    // The timer keeps running for more than two save periods, yet none of its ticks may write.
    expect(t.backend.tick).toBeGreaterThan(25);
    expect(t.backend.ticks).toEqual([]);
    expect(t.backend.data.get(SAVE)).toBe(record);
    expect(SaveRecord.Ins.lastLoginDay).toBe(1);
  });

  it('logs an error and goes no further when the loading view cannot be opened', async () => {
    const lines = captureLog().lines;
    const t = await boot();
    // A null node takes `openLoading` down its error branch.
    vi.spyOn(gui, 'openAsync').mockResolvedValue(null);
    launch(director.scene);
    await runSeconds(2);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('could not be opened'))).toBe(true);
    // `openLoading` removes the component on failure too, so the entity does not stay marked as
    // still loading.
    expect(smc.initialize?.has(InitResComp)).toBe(false);
    // Not even `initSave` runs, since reading the record waits for the loading view.
    expect(t.what()).toEqual([]);
  });
});
