/*
 * Checks which BUILD_TYPE a cell arrives at for a card and the traps already there, and which
 * highlights light up as a result. The trap tables are loaded once, then each case builds a fresh
 * cell in the director's scene and fills its slots with minimal fake traps. The preview cases also
 * install a small cell host, because a preview asks the host for the card id, and take it away
 * again afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ArmatureDisplay } from '../../../platform/anim/armature';
import { director } from '../../../platform/core/director';
import { Node } from '../../../platform/core/node';
import { TRAP_ID } from '../../data/Configs';
import { Dataset } from '../../data/Dataset';
import { captureLog, loadShippedTables, restart } from '../../data/test-support';
import { setCellHost } from '../current';
import type { BattleTrap } from '../units';
import { BUILD_TYPE, MapSelectArea } from './MapSelectArea';
import { trapFigure } from './trapPlacement';

const T = TRAP_ID;

/** A cell with its three highlights and two previews, as the cell prefab has them. */
function cell(mid = 8, allowBuild = true): MapSelectArea {
  const n = new Node('cell');
  for (const name of [
    'allowBuildNode',
    'upgradeNode',
    'notAllowBuildNode',
    'skyTrapShadowNode',
    'groundTrapShadowNode',
  ]) {
    const child = new Node(name);
    // Just the two preview nodes get an armature; the three highlights are plain nodes that are
    // switched on and off.
    if (name.endsWith('ShadowNode')) child.addComponent(ArmatureDisplay);
    n.addChild(child);
  }
  const c = n.addComponent(MapSelectArea);
  c.allowBuildNode = n.getChildByName('allowBuildNode');
  c.upgradeNode = n.getChildByName('upgradeNode');
  c.notAllowBuildNode = n.getChildByName('notAllowBuildNode');
  c.skyTrapShadowNode = n.getChildByName('skyTrapShadowNode');
  c.groundTrapShadowNode = n.getChildByName('groundTrapShadowNode');
  // The node joins the scene after its fields are filled, because onLoad reads the two preview
  // fields to find their armatures.
  director.scene.addChild(n);
  c.init(0, allowBuild, mid);
  return c;
}

/** A trap of a kind on the cell, enough for the cell's rule. */
function standing(trapID: number, dead = false): BattleTrap {
  // liveTrap needs isValid true and _isDead false, and the rule reads _trapID and _figure; the
  // cast covers everything else a BattleTrap has.
  return { _trapID: trapID, _figure: trapFigure(trapID), _isDead: dead, isValid: true } as unknown as BattleTrap;
}

/**
 * One digit per highlight in the order build, upgrade, not allowed, so '010' means that the
 * upgrade mark alone is on.
 */
const shown = (c: MapSelectArea) =>
  [c.allowBuildNode, c.upgradeNode, c.notAllowBuildNode].map((n) => (n?.active ? 1 : 0)).join('');

describe('build cell', () => {
  beforeAll(async () => {
    await loadShippedTables();
    restart();
    Dataset.Ins.initialize();
  });

  // A null slot stays empty, and floor -1 puts in a dead Thorn. Refused rows expect '000' because
  // updateArea hides the marks on refusal and never lights the not-allowed one.
  it.each([
    { what: 'an empty cell builds', ceiling: null, floor: null, card: T.Thorn, type: BUILD_TYPE.BUILD, marks: '100' },
    {
      what: 'the same floor trap merges',
      ceiling: null,
      floor: T.Thorn,
      card: T.Thorn,
      type: BUILD_TYPE.MERGE,
      marks: '010',
    },
    {
      what: 'another floor trap is refused',
      ceiling: null,
      floor: T.Thorn,
      card: T.BottomBlade,
      type: BUILD_TYPE.REFUSED,
      marks: '000',
    },
    {
      what: 'a ceiling trap goes over a floor trap',
      ceiling: null,
      floor: T.Thorn,
      card: T.SawBlade,
      type: BUILD_TYPE.BUILD,
      marks: '100',
    },
    {
      what: 'a ceiling trap over a wall is refused',
      ceiling: null,
      floor: T.Wall,
      card: T.SawBlade,
      type: BUILD_TYPE.REFUSED,
      marks: '000',
    },
    {
      what: 'a wall under a ceiling trap is refused',
      ceiling: T.SawBlade,
      floor: null,
      card: T.Wall,
      type: BUILD_TYPE.REFUSED,
      marks: '000',
    },
    {
      what: 'a video card merges onto its base trap',
      ceiling: null,
      floor: T.Snowman,
      card: T.Snowman_3,
      type: BUILD_TYPE.MERGE,
      marks: '010',
    },
    {
      what: 'a dead trap leaves its slot free',
      ceiling: null,
      floor: -1,
      card: T.Thorn,
      type: BUILD_TYPE.BUILD,
      marks: '100',
    },
  ])('$what', ({ ceiling, floor, card, type, marks }) => {
    captureLog();
    const c = cell();
    if (ceiling !== null) c.buildTrap(0, standing(ceiling));
    if (floor !== null) c.buildTrap(1, floor < 0 ? standing(T.Thorn, true) : standing(floor));
    c.updateArea(card, true);
    expect([c._buildType, shown(c)]).toEqual([type, marks]);
  });

  it('with no card being placed (-1) refuses, shows nothing and logs nothing', () => {
    const cap = captureLog();
    const c = cell();
    c.buildTrap(1, standing(T.Thorn));
    // This first call gives MERGE with the upgrade mark lit, so the -1 call has something to
    // clear, and it must do so even with show false.
    c.updateArea(T.Thorn, true);
    c.updateArea(-1, false);
    expect([c._buildType, shown(c), cap.lines.filter((l) => l.level === 'warn')]).toEqual([
      BUILD_TYPE.REFUSED,
      '000',
      [],
    ]);
  });

  it('a cell that cannot be built on refuses every card and shows nothing', () => {
    const c = cell(22, false);
    // The Thorn would fit an empty cell, so the refusal here comes from allowBuild alone.
    c.updateArea(T.Thorn, true);
    expect([c._buildType, shown(c)]).toEqual([BUILD_TYPE.REFUSED, '000']);
  });

  // The same card turns with the cell: FlameThrower faces -1 on cell 13 and 1 on cell 8. Thorn
  // stays at 1 on cell 14, where PowerFan turns.
  it.each([
    { mid: 13, card: T.FlameThrower, ceiling: false, scaleX: -1 },
    { mid: 8, card: T.FlameThrower, ceiling: false, scaleX: 1 },
    { mid: 14, card: T.PowerFan, ceiling: true, scaleX: -1 },
    { mid: 14, card: T.Thorn, ceiling: false, scaleX: 1 },
  ])('previews card $card on cell $mid facing $scaleX', ({ mid, card, ceiling, scaleX }) => {
    captureLog();
    setCellHost({
      selectMode: 1,
      getBuildingTrapID: () => card,
      doBuildTrap() {},
      buildCancel() {},
      cancelSelectTrap() {},
    });
    try {
      const c = cell(mid);
      if (ceiling) c.showSkyTrapShadow(1);
      else c.showGroundTrapShadow(1);
      const preview = ceiling ? c.skyTrapShadowNode : c.groundTrapShadowNode;
      expect([preview?.active, preview?.scaleX]).toEqual([true, scaleX]);
      c.hideTrapShadow();
      expect(preview?.active).toBe(false);
    } finally {
      // The host is shared by all cells, so it is cleared even when an expectation throws;
      // otherwise it would leak into later cases.
      setCellHost(null);
    }
  });
});
