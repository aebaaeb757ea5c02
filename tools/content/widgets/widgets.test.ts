// The shipped effect, trap-widget and card prefabs: what the generator writes, what the effect rules
// need of each prefab (finite bursts, clips, the reaper's skeleton), and every part wired.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { MyEffect } from '../../../src/game/battle/effects/MyEffect';
import { effectPrefabName } from '../../../src/game/battle/effects/prefabs';
import { EFFECT_RULES } from '../../../src/game/battle/effects/rules';
import { TrapCell } from '../../../src/game/battle/widgets/TrapCell';
import { TrapHp } from '../../../src/game/battle/widgets/TrapHp';
import { TrapTip } from '../../../src/game/battle/widgets/TrapTip';
import { TrapUpgrade } from '../../../src/game/battle/widgets/TrapUpgrade';
import type { TrapWidget } from '../../../src/game/battle/widgets/TrapWidget';
import { EFFECT_TYPE } from '../../../src/game/data/configs/ids';
import { checkBindings } from '../../../src/game/frame/binding/bindingCheck';
import { installGame } from '../../../src/game/install';
import { Card } from '../../../src/game/screens/card/Card';
import { CARD_ITEM_PREFAB, RelatedCardItem } from '../../../src/game/screens/card/RelatedCardItem';
import { AnimationLibrary, loadAnimations } from '../../../src/platform/anim';
import { assets } from '../../../src/platform/assets/assets';
import { director, FRAME_STEP } from '../../../src/platform/core/director';
import { type LogEntry, log } from '../../../src/platform/core/log';
import type { Node } from '../../../src/platform/core/node';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import '../../../src/platform/ui';
import { AUTHORED_ELSEWHERE, BEAM_LENGTH } from '../effects/effects';
import { RES_DIR, renderWidgetContent } from './generate';
import { TRAP_WIDGET_DIR } from './trapWidgets';

/**
 * Filled by `load` and read without waiting by the tests, so a prefab has to be loaded before
 * `effectOf` or a widget test asks for it.
 */
const prefabs = new Map<string, Prefab>();
/**
 * What was logged while the animations and prefabs loaded, kept for the test that allows no
 * warning.
 */
let loadLog: LogEntry[] = [];

async function load(path: string): Promise<Prefab> {
  const p = await until(assets.load<Prefab>('res', path));
  prefabs.set(path, p);
  return p;
}

/**
 * Object keys are strings, hence the `Number`. The list is worked out as the module loads, because
 * `it.each` needs its rows before `beforeAll` has run.
 */
const effectTypes = (Object.keys(EFFECT_RULES).map(Number) as EFFECT_TYPE[]).filter(
  (t) => !AUTHORED_ELSEWHERE.has(effectPrefabName(t) ?? ''),
);
const effectPath = (t: EFFECT_TYPE) => `ui/prefabs/effect/${effectPrefabName(t)}`;

/**
 * Makes a fresh copy of an already loaded prefab and puts it in the running scene. The caller
 * destroys the node, so that one test's effect does not stay in the scene for the next. The casts
 * hide a missing prefab or component from the compiler, so the rule test checks the component
 * itself.
 */
function effectOf(t: EFFECT_TYPE): { fx: MyEffect; node: Node } {
  const node = instantiate(prefabs.get(effectPath(t)) as Prefab);
  director.scene.addChild(node);
  const fx = node.getComponent(MyEffect) as MyEffect;
  return { fx, node };
}

// The capture starts after the boot, so messages from booting are not held against the content.
// The animations are loaded before the prefabs, and `finally` ends the capture even when a load
// fails.
beforeAll(async () => {
  await bootHeadless({ install: [installGame] });
  loadLog = log.capture();
  try {
    await until(loadAnimations());
    for (const t of effectTypes) await load(effectPath(t));
    for (const name of ['trapHp', 'trapCell', 'trapTip', 'trapUpgrade']) await load(`${TRAP_WIDGET_DIR}${name}`);
    await load(CARD_ITEM_PREFAB);
  } finally {
    log.release();
  }
});

describe('generated widget content', () => {
  // Compares whole texts, so even a difference in white space makes a file stale.
  it('is committed as the generator writes it', () => {
    const stale = Object.entries(renderWidgetContent())
      .filter(([rel, text]) => {
        // A file that cannot be read, such as one not yet generated, counts as stale instead of
        // stopping the test, so one run lists every stale path.
        try {
          return readFileSync(join(RES_DIR, rel), 'utf8') !== text;
        } catch {
          return true;
        }
      })
      .map(([rel]) => rel);
    expect(stale).toEqual([]);
  });

  it('loads with no warning', () => {
    expect(loadLog.filter((l) => l.level !== 'info').map((l) => l.text)).toEqual([]);
  });
});

describe('effect prefabs', () => {
  // These prefabs are left out of `effectTypes` and so not loaded in `beforeAll`; each is loaded
  // here, after the log capture has ended.
  it.each([...AUTHORED_ELSEWHERE])('%s, written by another generator, is an effect too', async (name) => {
    const node = instantiate(await load(`ui/prefabs/effect/${name}`));
    expect(node.getComponent(MyEffect)).toBeInstanceOf(MyEffect);
  });

  // Only the parts that a rule asks for are checked, so an effect with no burst, clip or reaper
  // setup needs just its `MyEffect`.
  it.each(effectTypes.map((t) => [EFFECT_TYPE[t], t] as const))('%s has what its rule needs', (_name, t) => {
    const rule = EFFECT_RULES[t];
    const { fx, node } = effectOf(t);
    expect(fx).toBeInstanceOf(MyEffect);
    if (rule.burst) {
      // Above zero means a burst that stops by itself; the trap-held effects below have -1
      // instead.
      expect(fx.particle, 'a burst needs its emitter').not.toBeNull();
      expect(fx.particle?.duration).toBeGreaterThan(0);
    }
    if (rule.clip) {
      // A missing animation component falls through to a lookup that has to give a clip, so it
      // fails here too. A rule that ends with its clip also needs one that does not loop, or the
      // end would not come.
      const clip = AnimationLibrary.getClip(fx.anim?.defaultClip ?? '');
      expect(clip, 'its frame animation').not.toBeNull();
      if (rule.endsWithClip) expect(clip?.wrapMode).toBe('normal');
    }
    if (rule.setup === 'reaper')
      expect(AnimationLibrary.get(fx.spine?.skeletonName ?? '')?.animations.has('attack')).toBe(true);
    node.destroy();
  });

  it.each([EFFECT_TYPE.HELLFIRE_EFF, EFFECT_TYPE.SNOWMAN_EFF_01, EFFECT_TYPE.POWERFAN_EFF])(
    'the trap-held effect %i emits until its trap stops it',
    (t) => {
      // The opposite of a burst: -1 sets no end, so the emitter runs on until something stops it.
      const { fx, node } = effectOf(t);
      expect(fx.particle?.duration).toBe(-1);
      node.destroy();
    },
  );

  it('the beam picture is 128 long and starts at its node', () => {
    const { node } = effectOf(EFFECT_TYPE.LASERGUN_EFF_02);
    // Anchor 0 puts the picture's left edge on the node, so the beam extends from that point
    // instead of being centred on it.
    const look = node.getChildByName('look');
    expect([look?.width, look?.anchorX]).toEqual([BEAM_LENGTH, 0]);
    node.destroy();
  });

  // Set up from the shipped prefab and run as the battle runs it: nothing that should end lingers.
  const ending = effectTypes.filter((t) => {
    // A fade counts only when it does not follow; a type that meets none of these four conditions
    // is not run here.
    const r = EFFECT_RULES[t];
    return r.burst || r.endsWithClip || r.setup === 'rise' || (r.setup === 'fade' && !r.follow);
  });
  it.each(ending.map((t) => [EFFECT_TYPE[t], t] as const))('%s ends within 3 s', (_name, t) => {
    const { fx, node } = effectOf(t);
    fx.initEffect(t, 0, 0);
    let frames = 0;
    // 180 frames are the 3 s of the title at 60 steps a second. The cap keeps an effect that does
    // not clear from looping for good; it then fails the check on `_isClear` below.
    while (!fx._isClear && frames < 180) {
      fx.run(FRAME_STEP);
      director.tick(FRAME_STEP);
      frames++;
    }
    expect(fx._isClear).toBe(true);
    node.destroy();
  });
});

describe('trap widget prefabs', () => {
  it.each([
    ['trapHp', TrapHp],
    ['trapCell', TrapCell],
    ['trapTip', TrapTip],
    ['trapUpgrade', TrapUpgrade],
  ] as const)('%s starts hidden with its parts wired', (name, cls: new () => TrapWidget) => {
    const node = instantiate(prefabs.get(`${TRAP_WIDGET_DIR}${name}`) as Prefab);
    const w = node.getComponent(cls);
    expect(w).not.toBeNull();
    expect(node.opacity).toBe(0);
    if (w instanceof TrapHp) expect(w.progressBar?.barSprite).not.toBeNull();
    if (w instanceof TrapUpgrade) {
      expect([w.lvUpNode, w.lvMaxNode, w.curLvImg, w.nextLvImg].every(Boolean)).toBe(true);
      // Unresolved pictures are filtered out before counting, so 3 means that each level has its
      // own.
      expect(w.lvImgSF.filter(Boolean)).toHaveLength(3);
    }
    if (w instanceof TrapCell) {
      // The button is looked up by its type name, so the cast spells out the one field that is
      // read.
      const clicks = node.getComponent('Button') as unknown as { clickEvents: { handler: string }[] };
      expect(clicks.clickEvents.map((c) => c.handler)).toEqual(['btn_cell']);
    }
  });
});

describe('card item prefab', () => {
  it('binds every node its binding names and wires every part of its card', () => {
    const node = instantiate(prefabs.get(CARD_ITEM_PREFAB) as Prefab);
    expect(checkBindings(RelatedCardItem, node, CARD_ITEM_PREFAB)).toEqual([]);
    const card = node.getComponent(Card) as Card;
    const parts = card as unknown as Record<string, unknown>;
    // A part still null after instantiation was not wired by the prefab. Fields starting with an
    // underscore are left out of the check.
    const missing = Object.keys(parts).filter((k) => !k.startsWith('_') && parts[k] === null);
    expect(missing).toEqual([]);
    // Empty slots are dropped before counting, so a picture that fails to resolve lowers the
    // number.
    expect([card.cardSF, card.cardRankSF, card.progressSF].map((l) => l.filter(Boolean).length)).toEqual([32, 5, 2]);
  });
});
