import { loadAnimations } from '../../../platform/anim/loader';
import { assets } from '../../../platform/assets/assets';
import { log } from '../../../platform/core/log';
import { scheduler } from '../../../platform/core/scheduler';
import { gui } from '../../../platform/gui/layer-manager';
import { ecs } from '../../../platform/services/ecs/world';
import { language } from '../../../platform/services/language';
import { message } from '../../../platform/services/message-bus';
import { ViewModelComponent } from '../../../platform/services/view-model-bindings';
import { $10Data } from '../../data/Dataset';
import { Excel } from '../../data/Excel';
import { Jsons } from '../../data/Jsons';
import { DEFAULT_SWITCHS, USING_SWITCHS } from '../../data/qz/settings';
import { $10qzSave } from '../../data/Saved';
import { GameEvent } from '../GameEvent';
import { UIID } from '../GameUIConfig';
import { NativeMethod } from '../native/NativeMethod';
import { GuideEntity } from '../startup/GuideEntity';
import { smc } from '../startup/SingletonModuleComp';
import { missingTables } from './tableCheck';

/** What the loading view shows, by view-model path. */
export interface LoadingData {
  finished: number;
  total: number;
  /** Percentage text, two decimals. */
  progress: string;
  prompt: string;
}

/** Seconds between the login and the home view. */
const HOME_DELAY = 0.5;

/**
 * The loading view: reads the save, loads the tables and the "ui" assets while it shows progress, logs in,
 * and on the login hands over to the home view. Added to the `Initialize` entity; its removal finishes start-up.
 */
export class LoadingViewComp extends ViewModelComponent {
  override data: LoadingData = { finished: 0, total: 0, progress: '0', prompt: '' };
  /** The highest load ratio seen, 0..1. */
  progress = 0;
  /** The login arrived: only then may the removal run the last start-up steps. */
  private loggedIn = false;

  start(): void {
    this.enter();
  }

  enter(): void {
    $10qzSave.default.initSave();
    this.loadQz();
    this.addEvent();
    this.loadRes();
  }

  loadQz(): void {
    for (let i = 0; i < USING_SWITCHS.length; i++) USING_SWITCHS[i] = DEFAULT_SWITCHS[i];
  }

  addEvent(): void {
    message.on(GameEvent.LoginSuccess, this.onHandler, this);
  }

  onHandler(event: string): void {
    if (event !== GameEvent.LoginSuccess || this.loggedIn) return;
    this.loggedIn = true;
    message.off(GameEvent.LoginSuccess, this.onHandler, this);
    if (!smc.initialize?.remove(this)) log.error('loading: the view is not on the start-up entity; start-up stops');
  }

  loadRes(): void {
    this.progress = 0;
    this.data.progress = '0';
    void this.loadCustom();
  }

  async loadCustom(): Promise<void> {
    this.data.prompt = language.text('loading_load_json');
    await Excel.init();
    await Jsons.init();
    const missing = missingTables();
    if (missing.length) {
      this.stopOnMissingTables(missing);
      return;
    }
    this.loadGameRes();
  }

  // Going on with partial tables would crash a screen later, or write a save built from them.
  private stopOnMissingTables(missing: string[]): void {
    log.error(`loading: game tables missing or not in their shape: ${missing.join(', ')}; start-up stops`);
    $10qzSave.default.stopWrites('the game tables are not all there');
    this.data.prompt = language.text('loading_data_missing');
  }

  loadGameRes(): void {
    this.data.prompt = language.text('loading_load_game');
    assets
      .loadDir('res', 'ui', (finished, total) => this.onProgressCallback(finished, total))
      .then(
        () => this.onCompleteCallback(),
        (err: unknown) => {
          log.error('loading: the ui assets failed:', err);
          this.onCompleteCallback();
        },
      );
  }

  onProgressCallback(finished: number, total: number): void {
    this.data.finished = finished;
    this.data.total = total;
    const ratio = finished / total;
    // Not a number (0 of 0) never passes this test, and the text never goes down.
    if (ratio > this.progress) {
      this.progress = ratio;
      this.data.progress = (ratio * 100).toFixed(2);
    }
  }

  onCompleteCallback(): void {
    // Monsters, traps and effects play from the animation data. It follows the views without holding up the
    // home view; a skeleton picks its data up as soon as it arrives.
    void loadAnimations('res');
    this.data.prompt = language.text('loading_load_player');
    const account = smc.account;
    if (account) account.connect();
    else log.error('loading: no account to connect; start-up stops');
    const guide = ecs.createEntity(GuideEntity);
    smc.guide = guide;
    void guide.load('guide', 1, 100);
  }

  /** Runs when the component leaves its entity: the last start-up steps, once, and only after the login. */
  reset(): void {
    message.off(GameEvent.LoginSuccess, this.onHandler, this);
    if (!this.loggedIn) return;
    this.loggedIn = false;
    $10Data.default.initialize();
    $10qzSave.default.init();
    NativeMethod.Ins.bannerShow();
    // A view already gone cannot hold the timer, so a plain owner does.
    scheduler.add(this.isValid ? this : {}, () => this.goHome(), 0, 0, HOME_DELAY);
  }

  private goHome(): void {
    gui.remove(UIID.Loading);
    gui.open(UIID.HomeView);
  }
}

ecs.register('LoadingView', LoadingViewComp);
