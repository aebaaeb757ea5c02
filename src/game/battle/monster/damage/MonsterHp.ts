// The HP bar that floats above a monster: shown for a while after each HP change, gone with its monster.
import { Component } from '../../../../platform/core/component';
import { registerComponent } from '../../../../platform/core/registry';
import type { ProgressBar } from '../../../../platform/ui/progress-bar';
import type { BattleMonster } from '../../units';

/** What the bar reads of its monster beyond what the controller knows of every monster. */
interface HpMonster extends BattleMonster {
  _showHpTime: number;
  _scale: number;
}

const isHpMonster = (m: BattleMonster): m is HpMonster => '_showHpTime' in m && '_scale' in m;

export class MonsterHp extends Component {
  /** Editor property. */
  progressBar: ProgressBar | null = null;
  _aimMonster: HpMonster | null = null;

  init(monster: BattleMonster): void {
    this._aimMonster = isHpMonster(monster) ? monster : null;
    this.node.opacity = 0;
  }

  /** Its own step, so it also follows while the battle is paused. */
  update(): void {
    const m = this._aimMonster;
    if (!m?.isValid || m._isClear) {
      this.leave();
      return;
    }
    const shown = m._showHpTime > 0;
    this.node.opacity = shown ? 255 : 0;
    if (!shown) return;
    const box = m._monsterBox;
    const dx = box?.offset.x ?? 0;
    const top = box ? box.offset.y + box.size.height : 0;
    this.node.setPosition(m.node.x + dx, m.node.y + top * m._scale);
    if (this.progressBar) this.progressBar.progress = m._hp / m._hpMax;
  }

  private leave(): void {
    this._aimMonster = null;
    const node = this.node;
    node.removeFromParent();
    node.active = false;
    node.destroy();
  }
}

registerComponent('MonsterHp', MonsterHp);
