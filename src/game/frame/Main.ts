import { log } from '../../platform/core/log';
import { Node } from '../../platform/core/node';
import { gui } from '../../platform/gui';
import { EcsPositionSystem } from '../../platform/services/ecs/position';
import { EcsRoot } from '../../platform/services/ecs/root';
import { ecs } from '../../platform/services/ecs/world';
import { language } from '../../platform/services/language';
import { vm } from '../../platform/services/view-model';
import { $10Data } from '../data/Dataset';
import { TogVM } from '../data/EnumLocator';
import { getTime } from '../data/qz/time';
import { $10qzSave, onSaveTrouble } from '../data/Saved';
import { powerTick } from '../data/save/powerTick';
import { UIConfigData, UIID } from './GameUIConfig';
import { NativeMethod } from './native/NativeMethod';
import { AccountNetDataSystem } from './startup/Account';
import { Initialize, InitResSystem } from './startup/Initialize';
import { smc } from './startup/SingletonModuleComp';

/** Shown once a visit when the save keeps failing to write. */
const SAVE_TROUBLE_TEXT = 'tips_save_unavailable';

// Our engine keeps image caches across scenes and has no dynamic atlas, so the launch options have nothing to set.

/** The launch scene's root: wires start-up, then ticks energy and the save once a wall-clock second. */
export class Main extends EcsRoot {
  /** Wall-clock ms of the last tick; 0, so the very first frame ticks. */
  _curTime = 0;

  onLoad(): void {
    this.run();
    this.initGui();
    this.initEcsSystem();
  }

  run(): void {
    smc.initialize = ecs.createEntity(Initialize);
  }

  initGui(): void {
    const host = this.node.getChildByName('gui');
    if (!host) log.error('Main: the launch scene has no "gui" node; views go on the root');
    gui.init(host ?? this.node, UIConfigData);
    gui.setTextLookup((k) => language.text(k));
    $10Data.default.ui = {
      ...$10Data.default.ui,
      openAccountLvUp: (params) => gui.open(UIID.AccountLvUp, params),
    };
  }

  // The account's storage set-up must run before the loading view can read the save.
  initEcsSystem(): void {
    ecs.root.add(new EcsPositionSystem(), new AccountNetDataSystem(), new InitResSystem());
  }

  start(): void {
    NativeMethod.Ins.init();
    NativeMethod.Ins.ping();
    vm.add(TogVM.SAVE, $10qzSave.default);
    vm.add(TogVM.DATA, $10Data.default);
    onSaveTrouble(() => gui.toast(SAVE_TROUBLE_TEXT, true));
  }

  update(dt: number): void {
    super.update(dt);
    const now = getTime();
    // A clock set back must not stop the heartbeat (and the saves) until it catches up.
    if (now - this._curTime >= 1000 || now < this._curTime) {
      this._curTime = now;
      this.timerFunc();
    }
  }

  timerFunc(): void {
    powerTick($10qzSave.default, $10Data.default.POWER_NUM, getTime());
  }
}

/** Builds the launch scene "Main" (nodes `gui`, `game`, `background_lobby`) under `parent` and starts the game. */
export function launch(parent: Node): Node {
  const root = new Node('Main');
  for (const name of ['background_lobby', 'game', 'gui']) root.addChild(new Node(name));
  root.addComponent(Main);
  parent.addChild(root);
  return root;
}
