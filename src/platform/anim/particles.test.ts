/*
 * Steps a ParticleSystem by whole frames of 1/60 s and compares its live count and stopped flag
 * with values worked out from birth times and life.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { bootHeadless, runFrames, runSeconds } from '../testing/harness';
import { ParticleSystem } from './particles';

/**
 * Properties go on before the node joins the scene, because onLoad reads playOnLoad to decide
 * whether to start.
 */
function mount(props: Partial<Pick<ParticleSystem, 'duration' | 'emissionRate' | 'life' | 'playOnLoad'>>) {
  const node = new Node('sparks');
  const ps = node.addComponent(ParticleSystem);
  Object.assign(ps, props);
  director.scene.addChild(node);
  return ps;
}

describe('ParticleSystem', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it('a burst counts its particles and stops by itself once the last one is gone', async () => {
    // Births every 0.05 s for 0.5 s (10 particles), each living 0.42 s.
    const ps = mount({ duration: 0.5, emissionRate: 20, life: 0.42 });
    expect(ps.stopped).toBe(false);
    await runFrames(39); // 0.65 s: the ones born at 0.25 .. 0.45 live
    expect(ps.particleCount).toBe(5);
    expect(ps.particles).toHaveLength(5);
    // Emission ended at 0.5 s, yet stopped stays false while particles live.
    expect(ps.stopped).toBe(false);
    await runFrames(18); // 0.95 s: the last (born 0.45) died at 0.87
    expect(ps.stopped).toBe(true);
  });

  it('an endless system never stops until stopSystem; resetSystem starts it afresh', async () => {
    const ps = mount({ duration: -1, emissionRate: 30, life: 0.51 });
    await runFrames(601); // 10.017 s: born 9.533 .. 10.0
    expect(ps.stopped).toBe(false);
    expect(ps.particleCount).toBe(15);
    ps.stopSystem();
    // The newest particle, born at 10.0, lives until 10.51, so it survives the first 0.3 s wait
    // (10.317) and is gone after the second (10.617).
    await runSeconds(0.3);
    expect(ps.stopped).toBe(false); // the live ones run out their lives
    await runSeconds(0.3);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    // One frame gives ceil(1/60 * 30) = 1 birth, particle 0, with none left over from the earlier
    // run.
    await runFrames(1);
    expect([ps.stopped, ps.particleCount]).toEqual([false, 1]);
  });

  it('without playOnLoad it is stopped until reset', async () => {
    const ps = mount({ duration: 0.2, playOnLoad: false });
    // Five frames are 0.083 s, inside the 0.2 s duration, so a system that had started would still
    // be emitting.
    await runFrames(5);
    expect([ps.stopped, ps.particleCount]).toEqual([true, 0]);
  });
});
