/*
 * Exercises entities, systems, singletons and events against the shared `ecs` world and message
 * bus. The fixture classes push a line into one `log` array when a reset, an event or
 * `entityEnter` runs, so a single comparison checks both how often and in what order things
 * happened. Creating an `Account` gives it both components the `MarkerSystem` filter asks for;
 * most tests then change or destroy entities, run passes by hand with `ecs.execute`, and compare
 * the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../core/component';
import { director } from '../../core/director';
import { Node } from '../../core/node';
import { bootHeadless, runFrames } from '../../testing/harness';
import { message } from '../message-bus';
import { resetServices } from '../reset';
import { Entity } from './entity';
import { EcsRoot } from './root';
import { EcsSystem } from './system';
import { ecs } from './world';

const log: string[] = [];

class Marker {
  reset(): void {
    log.push('Marker.reset');
  }
}
class Model {}
// Registered once at module load: a world reset keeps registered names, so `beforeEach` need not
// repeat this.
ecs.register('Marker', Marker);
ecs.register('Model', Model);

/** An engine component that is also an ECS component, as a view's root component can be. */
class ViewComp extends Component {
  resets = 0;
  reset(): void {
    this.resets++;
    log.push('ViewComp.reset');
  }
}

class Account extends Entity {
  init(): void {
    this.add(Model);
    this.add(Marker);
    this.addEvent('Connected', this.onConnected);
  }
  /**
   * `addEvent` subscribes with the entity as `this`, which is why a plain method reference works
   * here.
   */
  onConnected(this: Account, event: string): void {
    log.push(`${this.name}:${event}`);
  }
}
ecs.register('Account', Account);

class MarkerSystem extends EcsSystem<Account> {
  filter() {
    return ecs.allOf(Marker, Model);
  }
  entityEnter(e: Account): void {
    log.push(`enter:${e.name}`);
  }
}

describe('entity-component system', () => {
  beforeEach(async () => {
    await bootHeadless();
    resetServices();
    // Emptied last, so lines pushed by resets during the clean-up above do not reach the test. It
    // is emptied in place because the fixtures hold this same array.
    log.length = 0;
  });

  it('runs entityEnter once per entity entering, on the next pass, and again after it leaves and comes back', () => {
    const sys = new MarkerSystem();
    ecs.root.add(sys);
    const a = ecs.createEntity(Account);
    expect(a.name).toBe('Account');
    // Creation alone enters nothing: a system ignores changes until its first pass, which then
    // scans the existing entities.
    expect(log).toEqual([]);
    ecs.execute(1 / 60);
    ecs.execute(1 / 60);
    expect(log).toEqual(['enter:Account']);
    // Losing one listed class drops the entity from the system, so adding it back counts as a new
    // entry. The reset is logged at once, the second enter only on the next pass.
    a.remove(Marker);
    a.add(Marker);
    ecs.execute(1 / 60);
    expect(log).toEqual(['enter:Account', 'Marker.reset', 'enter:Account']);
  });

  it('meets entities made before the system was added, and skips one that left before its pass', () => {
    const early = ecs.createEntity(Account);
    const gone = ecs.createEntity(Account);
    gone.remove(Marker);
    const sys = new MarkerSystem();
    ecs.root.add(sys);
    ecs.execute(0);
    expect(log).toEqual(['Marker.reset', 'enter:Account']);
    // Both entities are named Account, so the log cannot tell which one entered; `matching` can.
    expect(sys.matching).toEqual([early]);
  });

  it('lets entityEnter remove the very component that brought the entity in (a one-shot step)', () => {
    class OneShot extends MarkerSystem {
      entityEnter(e: Account): void {
        super.entityEnter(e);
        // Takes the entity out of the system's group in the middle of its pass. The pass loops
        // over a copy of the entering entities, and the two later passes find nothing new.
        e.remove(Marker);
      }
    }
    ecs.root.add(new OneShot());
    ecs.createEntity(Account);
    for (let i = 0; i < 3; i++) ecs.execute(0);
    expect(log).toEqual(['enter:Account', 'Marker.reset']);
  });

  it('runs reset exactly once when a component leaves, however it leaves, and leaves the node alone', () => {
    const node = new Node('loading');
    director.scene.addChild(node);
    const view = node.addComponent(ViewComp);
    const e = ecs.createEntity(Account);
    expect(e.add(view)).toBe(view);
    // Adding the instance already held is a no-op; replacing it would have run its reset.
    expect(e.add(view)).toBe(view);
    expect(e.get(ViewComp)).toBe(view);
    // A reset that removes again, or destroys its entity, must not run reset twice.
    view.reset = function (this: ViewComp) {
      this.resets++;
      e.remove(ViewComp);
      e.destroy();
    };
    // The component leaves the map before its reset runs, so the inner `remove` finds nothing and
    // `resets` stays at 1. The inner `destroy` then removes the remaining components, which logs
    // the one Marker.reset.
    expect(e.remove(ViewComp)).toBe(true);
    expect(e.remove(ViewComp)).toBe(false);
    expect(view.resets).toBe(1);
    expect(e.isValid).toBe(false);
    expect(log).toEqual(['Marker.reset']);
    expect([node.isValid, view.isValid]).toEqual([true, true]);
  });

  it('destroys child entities with their parent, resetting each component once and dropping their events', () => {
    class Initialize extends Entity {
      account!: Account;
      init(): void {
        this.account = ecs.createEntity(Account);
        this.addChild(this.account);
        this.add(Marker);
      }
    }
    const root = ecs.createEntity(Initialize);
    expect(root.children).toEqual([root.account]);
    message.dispatch('Connected');
    expect(log).toEqual(['Account:Connected']);
    root.destroy();
    message.dispatch('Connected');
    // Children go first, so the first reset is the account's Marker and the second the root's own.
    // The second dispatch adds no line because destroying the account dropped its subscription.
    expect(log).toEqual(['Account:Connected', 'Marker.reset', 'Marker.reset']);
    expect([root.account.isValid, ecs.entities().length]).toEqual([false, 0]);
  });

  it('removeEvent unsubscribes the entity only', () => {
    const a = ecs.createEntity(Account);
    let other = 0;
    message.on('Connected', () => other++);
    // Without a handler argument this drops all of the entity's handlers for the event; the
    // listener above was added without that entity as target and still counts 1.
    a.removeEvent('Connected');
    message.dispatch('Connected');
    expect([log, other]).toEqual([[], 1]);
  });

  it('gives one singleton instance per class, kept across a reset', () => {
    class Shared {
      initialize: Entity | null = null;
      reset(): void {
        this.initialize = null;
      }
    }
    const s = ecs.getSingleton(Shared);
    s.initialize = ecs.createEntity(Account);
    expect(ecs.getSingleton(Shared)).toBe(s);
    ecs.reset();
    // Modules may hold the singleton, so the world keeps the object and only runs its `reset`,
    // which clears the field.
    expect(ecs.getSingleton(Shared)).toBe(s);
    expect(s.initialize).toBeNull();
  });

  it('EcsRoot runs a system pass every frame, in the update step', async () => {
    ecs.root.add(new MarkerSystem());
    const rootNode = new Node('Main');
    rootNode.addComponent(EcsRoot);
    director.scene.addChild(rootNode);
    ecs.createEntity(Account);
    await runFrames(1);
    expect(log).toEqual(['enter:Account']);
  });

  it('refuses a second class under a registered name', () => {
    class Other {}
    // Registering Marker again under its own name would pass; only a different class throws.
    expect(() => ecs.register('Marker', Other)).toThrow(/already registered/);
  });
});
