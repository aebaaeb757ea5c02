import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { Sprite } from '../../../platform/ui/sprite';
import { ResSteer } from '../../data/ResSteer';
import { BG_PIECES, TILES_MAX } from './tiles';

/** The background pieces the stage's tile count shows, and the chapter's art on them. */
export class BgFill extends Component {
  /** 14 nodes in the order of BG_PIECES. */
  bgFill: (Node | null)[] = [];
  private _tiles = 0;

  get tiles(): number {
    return this._tiles;
  }

  /** Shows the pieces for `tiles` (outside 0..8 counts as 0) and loads the chapter's art onto all of them. */
  init(tiles = 0, chapterCode = '01'): void {
    const t = Number.isInteger(tiles) && tiles >= 0 && tiles <= TILES_MAX ? tiles : 0;
    this._tiles = t;
    if (this.bgFill.length !== BG_PIECES.length)
      log.warn(`BgFill: ${this.bgFill.length} pieces, expected ${BG_PIECES.length}`);
    BG_PIECES.forEach((p, i) => {
      const n = this.bgFill[i];
      if (!n) return;
      n.active = t >= p.minTiles;
      const sprite = n.getComponent(Sprite);
      if (!sprite) return;
      const path = `ui/gui/game/map/c${chapterCode}/chap${chapterCode}_mantle_${p.name}`;
      void ResSteer.Ins.getSpriteFrame(path).then((f) => {
        if (f && sprite.isValid) sprite.spriteFrame = f;
      });
    });
  }

  /** Whether piece i is shown now (monsters read pieces 10, 12 and 13). */
  isShown(i: number): boolean {
    return this.bgFill[i]?.active ?? false;
  }

  pieceNode(i: number): Node | null {
    return this.bgFill[i] ?? null;
  }
}

registerComponent('BgFill', BgFill);
