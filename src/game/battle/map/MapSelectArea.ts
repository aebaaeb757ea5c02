/*
 * Decides what a chosen card would do on one build cell and shows the answer with highlights and
 * animated previews. updateArea keeps its verdict in _buildType, which the hover code reads later
 * without working it out again, so it has to run again when the card or the standing traps change.
 * The cell knows nothing of the selection itself: the card id for a preview and the reaction to a
 * touch both go through the cell host.
 */
import { ArmatureDisplay } from '../../../platform/anim/armature';
import { Component } from '../../../platform/core/component';
import { NodeEventType } from '../../../platform/core/events';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { TouchEvent } from '../../../platform/scene/input';
import { TRAP_DB_NAME } from '../../data/configs/traps';
import { cellHost } from '../current';
import type { BattleTrap } from '../units';
import { baseTrapID, FIGURE_BLOCK, FIGURE_CEILING, slotOfFigure, trapFacing, trapFigure } from './trapPlacement';

export const BUILD_TYPE = { BUILD: 0, MERGE: 1, REFUSED: 2 } as const;

/** One build cell: its two trap slots (0 ceiling, 1 floor or block) and the build highlight. */
export class MapSelectArea extends Component {
  /** 0 inner cell, 1 side cell. */
  _type = 0;
  _mid = 0;
  _allowBuild = false;
  /** What placing the selected card here would do (BUILD_TYPE). */
  _buildType: number = BUILD_TYPE.REFUSED;
  /**
   * Indexed by the result of slotOfFigure. An entry may be a trap that has died, so the rules read
   * it through liveTrap.
   */
  _trap: [BattleTrap | null, BattleTrap | null] = [null, null];

  allowBuildNode: Node | null = null;
  upgradeNode: Node | null = null;
  notAllowBuildNode: Node | null = null;
  skyTrapShadowNode: Node | null = null;
  groundTrapShadowNode: Node | null = null;
  _arSkyTrapShadow: ArmatureDisplay | null = null;
  _arGroundTrapShadow: ArmatureDisplay | null = null;

  onLoad(): void {
    // Looked up once; without an armature the preview node is still switched on, but no animation
    // plays.
    this._arSkyTrapShadow = this.skyTrapShadowNode?.getComponent(ArmatureDisplay) ?? null;
    this._arGroundTrapShadow = this.groundTrapShadowNode?.getComponent(ArmatureDisplay) ?? null;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  init(type = 0, allowBuild = false, mid = 0): void {
    this._type = type;
    this._allowBuild = allowBuild;
    this._mid = mid;
    // A buildable cell starts as BUILD before a card has been chosen; updateArea replaces this
    // with the verdict for the actual card.
    this._buildType = allowBuild ? BUILD_TYPE.BUILD : BUILD_TYPE.REFUSED;
    this.showNothing();
  }

  /** Works out what placing `trapID` here would do and, with `show`, highlights it. */
  updateArea(trapID: number, show = true): void {
    if (!this._allowBuild) {
      this._buildType = BUILD_TYPE.REFUSED;
      return;
    }
    // -1: no card is being placed (a trap died meanwhile), so there is nothing to work out or show.
    if (trapID < 0) {
      this._buildType = BUILD_TYPE.REFUSED;
      this.hideHighlights();
      return;
    }
    // A video card is judged as its base trap: Snowman_3 becomes Snowman, so it merges onto a
    // standing Snowman.
    const base = baseTrapID(trapID);
    const figure = trapFigure(base);
    const slot = slotOfFigure(figure);
    const here = this.liveTrap(slot);
    if (!here) {
      // An empty slot is not enough, since a ceiling trap and a block exclude each other. SawBlade
      // finds slot 0 empty, but a Wall in slot 1 refuses it; a Thorn there would let it build.
      const floor = this.liveTrap(1);
      const refused =
        (figure === FIGURE_CEILING && floor !== null && floor._figure === FIGURE_BLOCK) ||
        (figure === FIGURE_BLOCK && this.liveTrap(0) !== null);
      if (refused) {
        this._buildType = BUILD_TYPE.REFUSED;
        this.hideHighlights();
      } else {
        this._buildType = BUILD_TYPE.BUILD;
        // With show false the verdict changes but the marks stay as they were, whereas a refusal
        // clears them either way.
        if (show) this.showAllowBuild();
      }
      return;
    }
    // Only the kind is compared; the level of the standing trap plays no part here.
    if (here._trapID === base) {
      this._buildType = BUILD_TYPE.MERGE;
      if (show) this.showUpgrade();
      return;
    }
    this._buildType = BUILD_TYPE.REFUSED;
    this.hideHighlights();
  }

  /** The trap in a slot, unless it has died (a dead trap is cleared from its cells by the trap base). */
  liveTrap(slot: 0 | 1): BattleTrap | null {
    const t = this._trap[slot];
    return t?.isValid && !t._isDead ? t : null;
  }

  buildTrap(slot: 0 | 1, trap: BattleTrap | null): void {
    this._trap[slot] = trap;
  }

  hide(): void {
    this.showNothing();
  }

  showAllowBuild(): void {
    this.showOnly(this.allowBuildNode);
  }

  showUpgrade(): void {
    this.showOnly(this.upgradeNode);
  }

  showNotAllowBuild(): void {
    this.showOnly(this.notAllowBuildNode);
  }

  showNothing(): void {
    this.hideHighlights();
    this.hideTrapShadow();
  }

  showSkyTrapShadow(stage: number): void {
    this.showShadow(this.skyTrapShadowNode, this._arSkyTrapShadow, stage, true);
  }

  showGroundTrapShadow(stage: number): void {
    this.showShadow(this.groundTrapShadowNode, this._arGroundTrapShadow, stage, false);
  }

  hideTrapShadow(): void {
    if (this.skyTrapShadowNode) this.skyTrapShadowNode.active = false;
    if (this.groundTrapShadowNode) this.groundTrapShadowNode.active = false;
  }

  private showShadow(node: Node | null, ar: ArmatureDisplay | null, stage: number, ceiling: boolean): void {
    if (!node) return;
    const id = cellHost()?.getBuildingTrapID() ?? -1;
    const base = baseTrapID(id);
    node.active = true;
    // Math.abs drops the flip left by an earlier preview but keeps the size: from -0.5, facing 1
    // gives 0.5. A scale of 0 counts as 1.
    node.scaleX = trapFacing(id, this._mid, ceiling) * Math.abs(node.scaleX || 1);
    const name = TRAP_DB_NAME[base];
    if (ar && name) {
      ar.armatureName = name;
      // The stage picks the animation: 1 plays a_01_01, and the 3 that hovering passes for a video
      // card plays a_03_01.
      ar.playAnimation(`a_0${stage}_01`, 1);
    }
  }

  private hideHighlights(): void {
    this.showOnly(null);
  }

  private showOnly(which: Node | null): void {
    // At most one highlight is on at a time, and null turns all three off.
    for (const n of [this.allowBuildNode, this.upgradeNode, this.notAllowBuildNode]) if (n) n.active = n === which;
  }

  private onTouchEnd(e: TouchEvent): void {
    const host = cellHost();
    if (!host) return;
    // Building comes before the cancel calls, while the selection still stands. Only tap mode
    // builds here, as a dragged card is dropped by the hand's own touch handling; in any mode the
    // touch ends both selections.
    if (host.selectMode === 0) host.doBuildTrap(e.getUILocation());
    host.buildCancel();
    host.cancelSelectTrap();
  }
}

registerComponent('MapSelectArea', MapSelectArea);
