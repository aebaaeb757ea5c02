// Turns the game's identifiers into assets: sound ids into clip paths, effect types into prefab
// names, and paths of bundle "res" into sprite frames (cached) and prefabs.
import { assets } from '../../platform/assets/assets';
import { log } from '../../platform/core/log';
import type { Prefab } from '../../platform/scene/prefab';
import { audio } from '../../platform/services/audio';
import '../../platform/ui/art-loader';
import { isSpriteFrame, type SpriteFrame } from '../../platform/ui/sprite-frame';
import { isSafeAssetPath } from './assetPath';
import { EFFECT_TYPE } from './configs/ids';
import { SOUND_COUNT, Sounds } from './configs/sounds';
import { Singleton } from './Singleton';

/** The part of the audio manager the steward plays through. */
export interface EffectPlayer {
  playEffect(path: string): void;
}

const E = EFFECT_TYPE;
const EFFECTS: Readonly<Partial<Record<EFFECT_TYPE, string>>> = Object.freeze({
  [E.HELLFIRE_EFF]: 'hellFireEff',
  [E.SNOWMAN_EFF_01]: 'snowmanEff_01',
  [E.BLADE_EFF]: 'bladeEff',
  [E.POWERFAN_EFF]: 'powerFanEff',
  [E.UPGRADE_TRAP]: 'upgradeTrapEff',
  [E.INSTALL_TRAP]: 'installTrapEff',
  [E.HIT_EFF]: 'hitEff',
  [E.DEAD_EFF]: 'deadEff',
  [E.TASERTOWER_Eff]: 'taserTowerEff',
  [E.STUN_EFF]: 'stunEff',
  [E.PUNCHMACHINE_EFF]: 'punchMachineEff',
  [E.MACHINEGUN_EFF]: 'machineGunEff',
  [E.BEE_EFF]: 'beeEff',
  [E.FIERWORKS_EFF]: 'beeEff',
  [E.GUILLOTINE_EFF]: 'guillotineEff',
  [E.BOMB_EFF]: 'bombEff',
  [E.CLOUD_EFF_01]: 'cloudEff_01',
  [E.CLOUD_EFF_02]: 'cloudEff_02',
  [E.GET_KEY]: 'getKeyEff',
  [E.TELEPORTGUN_EFF_01]: 'teleportGunEff_01',
  [E.TELEPORTGUN_EFF_02]: 'teleportGunEff_02',
  [E.HIGH_LVUP]: 'highLvup',
  [E.HIGH_LVUP2]: 'highLvup2',
  [E.REAPER_EFF]: 'reaperEff',
  [E.ENEMY_HIT_EFF]: 'enemyHitEff',
  [E.METEOR_01]: 'meteor_01',
  [E.METEOR_02]: 'meteor_02',
  [E.SNIPER_EFF]: 'snipe',
  [E.LEVMAX]: 'lvmax',
});

export class ResSteer extends Singleton {
  static get Ins(): ResSteer {
    return ResSteer.getInstance();
  }

  /** Clip names in the order of Sounds: entry i is the name of the member with value i. */
  readonly sounds: readonly string[] = Object.freeze(Array.from({ length: SOUND_COUNT }, (_, i) => Sounds[i]));
  /** Effect type to effect prefab name ("ui/prefabs/effect/" + name). */
  readonly effects = EFFECTS;
  /** Image path to the frame built for it; grows, never shrinks. */
  readonly assetsImages = new Map<string, SpriteFrame>();

  /** Where effects play; the audio manager (tests put a recorder here). */
  audio: EffectPlayer = audio;

  /** "audios/" + the clip name (bundle resources), or null for an unknown id. */
  getSound(id: number): string | null {
    const name = Number.isInteger(id) ? this.sounds[id] : undefined;
    if (name === undefined) {
      log.warn('getSound: unknown sound id', id);
      return null;
    }
    return `audios/${name}`;
  }

  /** Plays a sound once through the audio manager. */
  playEffect(id: Sounds): void {
    const path = this.getSound(id);
    if (path) this.audio.playEffect(path);
  }

  /**
   * A sprite frame for an image path of bundle "res". Cached when the image is already loaded;
   * otherwise loaded on demand (not cached). Null when the path is refused or cannot be loaded,
   * so the caller's sprite keeps the frame it had.
   */
  getSpriteFrame(path: string): Promise<SpriteFrame | null> {
    if (!isSafeAssetPath(path)) return Promise.resolve(null);
    const cached = this.assetsImages.get(path);
    if (cached) return Promise.resolve(cached);
    const loaded = assets.get('res', path);
    if (loaded !== null) {
      const frame = this.frameOf(loaded, path);
      if (frame) this.assetsImages.set(path, frame);
      return Promise.resolve(frame);
    }
    log.error(`${path} 资源 不存在`);
    return assets.load('res', path).then(
      (asset) => this.frameOf(asset, path),
      (err: unknown) => {
        log.warn('getSpriteFrame:', err instanceof Error ? err.message : err);
        return null;
      },
    );
  }

  /** The prefab at a path of bundle "res"; null (logged) when refused or not loadable, so nothing is created. */
  getPrefab(path: string): Promise<Prefab | null> {
    if (!isSafeAssetPath(path)) return Promise.resolve(null);
    return assets.load<Prefab>('res', path).catch((err: unknown) => {
      log.error('getPrefab:', err instanceof Error ? err.message : err);
      return null;
    });
  }

  private frameOf(asset: unknown, path: string): SpriteFrame | null {
    if (isSpriteFrame(asset)) return asset;
    log.error(`getSpriteFrame: ${path} is not an image`);
    return null;
  }
}
