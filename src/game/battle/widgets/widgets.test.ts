import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, FRAME_STEP } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { Prefab } from '../../../platform/scene/prefab';
import { Tween } from '../../../platform/tween/tween';
import { ProgressBar } from '../../../platform/ui/progress-bar';
import { Sprite } from '../../../platform/ui/sprite';
import { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { SKILL_ID, TRAP_ID } from '../../data/configs/ids';
import { Dataset } from '../../data/Dataset';
import { SaveRecord } from '../../data/Saved';
import { loadShippedTables, restart } from '../../data/test-support';
import { bindWidgetHost, type WidgetHost } from './host';
import { addTrapWidgets, trapWidgetPlaces } from './placement';
import { sellRefund } from './sellRefund';
import { TrapCell } from './TrapCell';
import { TrapHp } from './TrapHp';
import { TrapTip } from './TrapTip';
import { TrapUpgrade } from './TrapUpgrade';
import type { TrapWidget } from './TrapWidget';
import type { WidgetTrap } from './trapTarget';

interface TestTrap extends WidgetTrap {
  deaths: number;
}

/**
 * Builds a standing trap with overridable fields. The position (100, 200) and the 80 x 60 box are
 * the inputs behind the expected coordinates in the placement table, so changing them here breaks
 * those rows.
 */
function trap(over: Partial<WidgetTrap> = {}): TestTrap {
  const node = new Node('trap');
  node.setPosition(100, 200);
  director.scene.addChild(node);
  const t: TestTrap = {
    node,
    // A getter, so destroying the node makes the trap invalid at once; a value copied at creation
    // would stay true.
    get isValid() {
      return node.isValid;
    },
    _isClear: false,
    _isDead: false,
    _hp: 50,
    _maxHp: 100,
    _showHpTime: 0,
    _level: 0,
    _trapID: TRAP_ID.Thorn,
    _figure: 4,
    _trapBox: { offset: { x: 0, y: 0 }, size: { width: 80, height: 60 } },
    deaths: 0,
    // As the trap base does: one death however often it is asked; cleared on the next frame.
    setDead() {
      // Only `_isDead` changes here. `_isClear` stays false, so a dead trap still counts as
      // standing and the sell handler has to test `_isDead` separately.
      if (this._isDead) return;
      this._isDead = true;
      this.deaths++;
    },
    ...over,
  };
  return t;
}

class Host implements WidgetHost {
  isFast = false;
  _selectTrap: WidgetTrap | null = null;
  selectMode = -1;
  _isSkill: boolean[] = Array(18).fill(false);
  building = -1;
  mana = 0;
  cancels = 0;
  getBuildingTrapID(): number {
    return this.building;
  }
  addMana(amount: number): void {
    this.mana += amount;
  }
  cancelSelectTrap(): void {
    this.cancels++;
    this._selectTrap = null;
  }
}

let host: Host;

/**
 * `setUp` wires sprites and bars before the node enters the scene, so the first update already
 * finds them. Setting `_aimTrap` takes the place of what `make` does for a real trap; without it
 * update returns at once.
 */
function widget<T extends TrapWidget>(cls: new () => T, t: WidgetTrap, setUp?: (w: T, node: Node) => void): T {
  const node = new Node(cls.name);
  const w = node.addComponent(cls);
  setUp?.(w, node);
  w._aimTrap = t;
  director.scene.addChild(node);
  return w;
}

function frames(n = 1): void {
  for (let i = 0; i < n; i++) director.tick(FRAME_STEP);
}

beforeAll(loadShippedTables);

// The tick after clearing the scene runs while the earlier host and data are still in place. A
// fresh host is bound last, so every test starts with no selection, no card and no mana, even
// after the test that leaves the host unbound.
beforeEach(() => {
  director.scene.destroyAllChildren();
  frames();
  restart();
  Dataset.Ins.initialize();
  SaveRecord.Ins.initSave();
  host = new Host();
  bindWidgetHost(host);
});

describe('hit-point bar', () => {
  // The first row shows that progress is written even while the bar is hidden. In the last, 30 / 0
  // is Infinity, which the bar has to turn into 0.
  it.each([
    // hp, max, showHpTime, selected -> progress, opacity
    [50, 100, 0, false, 0.5, 0],
    [50, 100, 0.4, false, 0.5, 255],
    [100, 100, 0, true, 1, 255],
    [30, 0, 1, false, 0, 255],
  ])('hp %d of %d, shown for %d s, selected %s', (hp, max, show, selected, progress, opacity) => {
    const t = trap({ _hp: hp, _maxHp: max, _showHpTime: show });
    if (selected) host._selectTrap = t;
    const hpBar = widget(TrapHp, t, (w, node) => {
      w.progressBar = node.addComponent(ProgressBar);
    });
    frames();
    expect([hpBar.progressBar?.progress, hpBar.node.opacity]).toEqual([progress, opacity]);
  });
});

describe('trap panel widgets show for the selected trap and leave with it', () => {
  const kinds = [TrapHp, TrapCell, TrapTip, TrapUpgrade] as const;

  it.each([
    ['sell button', TrapCell],
    ['marker', TrapTip],
  ] as const)('the %s shows only over the selected trap', (_name, cls: new () => TrapWidget) => {
    // The two traps have equal fields and the same position, so only a comparison by reference can
    // tell which one is selected.
    const [a, b] = [trap(), trap()];
    const [wa, wb] = [widget(cls, a), widget(cls, b)];
    host._selectTrap = a;
    frames();
    expect([wa.node.opacity, wb.node.opacity]).toEqual([255, 0]);
    host._selectTrap = null;
    frames();
    expect(wa.node.opacity).toBe(0);
  });

  // The two ways `isStanding` turns false: the cleared flag, or a node that is no longer valid.
  const endings: Array<[string, (t: TestTrap) => void]> = [
    ['sold or destroyed (cleared)', (t) => (t._isClear = true)],
    ['released with its node', (t) => t.node.destroy()],
  ];
  it.each(kinds.flatMap((cls) => endings.map(([how, end]) => [cls.name, how, cls, end] as const)))(
    '%s leaves when its trap is %s',
    (_name, _how, cls: new () => TrapWidget, end) => {
      const t = trap();
      host._selectTrap = t;
      const w = widget(cls, t);
      // The marker is bobbing when its trap ends, so leaving is tested with a tween still running
      // on the node.
      if (w instanceof TrapTip) w.startBob();
      frames(5);
      // Proves the widget was still in place before the ending, so the missing parent afterwards
      // is caused by `end`.
      expect(w.node.parent).toBe(director.scene);
      end(t);
      frames();
      expect(w.node.parent).toBeNull();
      expect(w.node.isValid).toBe(false);
    },
  );

  it('the marker stops bobbing when it leaves', () => {
    const t = trap();
    const tip = widget(TrapTip, t);
    tip.startBob();
    const y0 = tip.node.y;
    // The check must fall inside a bob cycle of 0.5 s down and 0.5 s up; after a whole cycle the
    // marker is back at its starting height.
    frames(15);
    expect(tip.node.y).toBeLessThan(y0);
    t._isClear = true;
    frames();
    // Read after the widget has left. A tween that was still alive would move the node during the
    // next 30 frames.
    const y1 = tip.node.y;
    frames(30);
    expect(tip.node.y).toBe(y1);
    Tween.stopAllByTarget(tip.node);
  });
});

describe('merge hint', () => {
  // The paths name the level shown to the player: index 0, trap level 0, is `lv1`.
  const frames3 = [1, 2, 3].map((n) => new SpriteFrame({ path: `lv${n}`, width: 10, height: 10 }));

  function hint(t: WidgetTrap): TrapUpgrade {
    return widget(TrapUpgrade, t, (w, node) => {
      const up = new Node('lvUpNode');
      const max = new Node('lvMaxNode');
      node.addChild(up);
      node.addChild(max);
      w.lvUpNode = up;
      w.lvMaxNode = max;
      w.curLvImg = up.addComponent(Sprite);
      const next = new Node('next');
      up.addChild(next);
      w.nextLvImg = next.addComponent(Sprite);
      w.lvImgSF = frames3;
    });
  }

  // A card of another kind hides the hint, yet its images are still filled in, as the BottomBlade
  // row shows. At level 2 the update returns before choosing images, so both frames stay null.
  it.each([
    // selectMode, card kind, trap level -> hint, level images, max label, current, next
    [-1, TRAP_ID.Thorn, 0, 0, null, null, null, null],
    [0, TRAP_ID.BottomBlade, 0, 0, 255, 0, 'lv1', 'lv2'],
    [1, TRAP_ID.Thorn, 0, 255, 255, 0, 'lv1', 'lv2'],
    [0, TRAP_ID.Thorn, 1, 255, 255, 0, 'lv2', 'lv3'],
    [1, TRAP_ID.Thorn, 2, 255, 0, 255, null, null],
  ])('mode %d, placing kind %d on a level-%d Thorn', (mode, kind, level, shown, up, max, cur, next) => {
    host.selectMode = mode;
    host.building = kind;
    const w = hint(trap({ _level: level }));
    frames();
    expect(w.node.opacity).toBe(shown);
    // With no card chosen the update returns before it touches the child nodes, so only the hint's
    // own opacity has a defined result.
    if (up === null) return;
    expect([w.lvUpNode?.opacity, w.lvMaxNode?.opacity]).toEqual([up, max]);
    expect([w.curLvImg?.spriteFrame?.path ?? null, w.nextLvImg?.spriteFrame?.path ?? null]).toEqual([cur, next]);
  });
});

describe('selling from the trap', () => {
  // Thorn costs 25, so level 2 pays 25 x 3 x 30 / 100 = 22.5. Research level 0 adds 3 points,
  // giving 33 % and 24.75; SKILL08 adds 10 more, giving 43 % and 32.25.
  it.each([
    // kind, level, research level of slot 2 (below 0: not learned), SKILL08 -> refund
    [TRAP_ID.Thorn, 2, -1, false, 22.5],
    [TRAP_ID.Thorn, 2, 0, false, 24.75],
    [TRAP_ID.Thorn, 2, 0, true, 32.25],
    [TRAP_ID.MachineGun, 0, -1, false, 15],
  ])('kind %d at level %d, research %d, SKILL08 %s pays %d', (kind, level, research, skill08, refund) => {
    SaveRecord.Ins.skillLv[2] = research;
    host._isSkill[SKILL_ID.SKILL08] = skill08;
    expect(sellRefund(kind, level, host._isSkill)).toBeCloseTo(refund, 10);
    const t = trap({ _trapID: kind, _level: level });
    host._selectTrap = t;
    const cell = widget(TrapCell, t);
    frames();
    cell.btn_cell();
    // A sale must pay, kill the trap and close the selection, each exactly once.
    expect([host.mana, t.deaths, host.cancels]).toEqual([expect.closeTo(refund, 10), 1, 1]);
  });

  // One row for each condition in the handler: selection, `_isDead` and `isStanding`.
  it.each([
    ['a hidden button (trap not selected)', (_t: TestTrap) => {}, false],
    [
      'a trap already dead',
      (t: TestTrap) => {
        t._isDead = true;
      },
      true,
    ],
    [
      'a trap already cleared',
      (t: TestTrap) => {
        t._isClear = true;
      },
      true,
    ],
  ])('pays nothing for %s', (_name, prepare, selected) => {
    const t = trap();
    if (selected) host._selectTrap = t;
    const cell = widget(TrapCell, t);
    // No frame runs between this change and the tap, so the button of a cleared trap is still
    // there to be pressed.
    prepare(t);
    cell.btn_cell();
    expect([host.mana, t.deaths, host.cancels]).toEqual([0, 0, 0]);
  });

  it('pays once for two taps in one frame', () => {
    const t = trap();
    host._selectTrap = t;
    const cell = widget(TrapCell, t);
    frames();
    cell.btn_cell();
    host._selectTrap = t; // a second tap that lands before the selection closes
    // With the selection restored, `_isDead` is the only condition left to stop this tap; a second
    // payment would bring the mana to 16.5.
    cell.btn_cell();
    // A new save has slot 2 at level 0: 25 x (30 + 3) / 100.
    expect([host.mana, t.deaths]).toEqual([8.25, 1]);
  });

  it('does nothing between battles', () => {
    const t = trap();
    const cell = widget(TrapCell, t);
    bindWidgetHost(null);
    cell.btn_cell();
    expect(t.deaths).toBe(0);
  });
});

describe('placing the widgets of a new trap', () => {
  // The type string must match the name under which each widget file registers its class.
  const prefab = (type: string) => new Prefab({ root: { name: type, components: [{ type }] } });
  const prefabs = {
    trapHpPrefab: prefab('TrapHp'),
    trapCellPrefab: prefab('TrapCell'),
    trapTipPrefab: prefab('TrapTip'),
    trapUpgradePrefab: prefab('TrapUpgrade'),
  };

  // Ceiling: the bar is at 200 + 15 = 215, and the button at x 100 + 80 / 2 = 140, y 200 - 60 =
  // 140. The other figures add the box height above the trap, 200 + 15 + 60 = 275, and put the
  // button at 200 + 30 = 230.
  it.each([
    // figure -> hp, cell, tip/upgrade (trap at (100, 200), box 80 x 60)
    ['a ceiling trap', 2, [100, 215], [140, 140], [100, 240]],
    ['a floor trap', 4, [100, 275], [140, 230], [100, 300]],
    ['a block trap', 6, [100, 275], [140, 230], [100, 300]],
  ])('%s', (_name, figure, hp, cell, tip) => {
    const t = trap({ _figure: figure });
    const places = trapWidgetPlaces(t);
    expect([places.hp, places.cell, places.tip, places.upgrade].map((p) => [p.x, p.y])).toEqual([hp, cell, tip, tip]);
  });

  it('makes the four on the layer, never under a trap that faces left, each aimed at its trap', () => {
    const t = trap();
    // Mirrors the trap as if it faced left. The parent check below is what proves that no widget
    // hangs under it.
    t.node.setScale(-1, 1);
    const layer = new Node('effectNode');
    director.scene.addChild(layer);
    const made = addTrapWidgets(t, layer, prefabs);
    const all = [made.hp, made.cell, made.tip, made.upgrade];
    expect(all.map((w) => w?.node.parent)).toEqual([layer, layer, layer, layer]);
    expect(all.map((w) => w?._aimTrap)).toEqual([t, t, t, t]);
    expect(all.map((w) => w?.node.scaleX)).toEqual([1, 1, 1, 1]);
    // `addTrapWidgets` started an endless bob, which is stopped here so that it does not run on
    // into later tests.
    Tween.stopAllByTarget(made.tip?.node ?? layer);
  });

  it('goes on without a missing or wrong prefab, with a log line', () => {
    const lines = log.capture();
    // The two bad slots fail differently: the null prefab is skipped before anything is made,
    // while the TrapTip prefab in the cell slot is instantiated, found to lack a TrapCell and
    // destroyed. Each logs one warning, hence the two expected.
    const made = addTrapWidgets(trap(), director.scene, {
      ...prefabs,
      trapHpPrefab: null,
      trapCellPrefab: prefab('TrapTip'),
    });
    // Released before the checks, so a failed expectation cannot leave the log captured.
    log.release();
    expect([made.hp, made.cell, made.tip !== null, made.upgrade !== null]).toEqual([null, null, true, true]);
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(2);
    Tween.stopAllByTarget(made.tip?.node ?? director.scene);
  });
});
