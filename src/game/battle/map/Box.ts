import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';

/** The invisible map boxes monsters meet; lists keep the scene's order. */
export class Box extends Component {
  wallBox: Node[] = [];
  /** [floor01..floor04]: the walking floors from the top. */
  floorBox: Node[] = [];
  /** [th_down01, th_down02, th_up01, th_up02]: entries 2 and 3 are the left and right jump points. */
  thBox: Node[] = [];
  caveBox: Node | null = null;
  exitBox: Node | null = null;
  diamondBox: Node | null = null;
  escapeBox: Node | null = null;
  backBox: Node[] = [];
  /** [sp01..sp04]: entry 0's y is the flyers' lane after the exit. */
  skyBox: Node[] = [];
}

registerComponent('Box', Box);
