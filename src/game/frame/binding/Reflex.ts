import { assets } from '../../../platform/assets/assets';
import { log } from '../../../platform/core/log';
import { type ComponentClass, getComponentClass, getComponentName } from '../../../platform/core/registry';
import { instantiate, isPrefab } from '../../../platform/scene/prefab';
import type { BaseReflection } from './BaseReflection';

const SUFFIX = 'Reflex';

/** Creates sub-views (list items and the like) from prefabs that start-up has already loaded. */
export class Reflex {
  private static instance: Reflex | null = null;

  static get Ins(): Reflex {
    Reflex.instance ??= new Reflex();
    return Reflex.instance;
  }

  /** A fresh sub-view with its `params` set, not yet attached; null (logged) when it cannot be made. */
  reflex<T extends BaseReflection>(cls: ComponentClass<T>, params?: unknown, path?: string): T | null {
    const name = getComponentName(cls);
    const prefabPath = path ?? (name ? Reflex.validity(name) : null);
    if (!prefabPath) {
      log.warn('[Warning] reflex path undefined!!!');
      return null;
    }
    // Nothing is loaded here: the whole "ui" directory of res is loaded at start-up.
    const prefab = assets.get('res', prefabPath);
    if (!isPrefab(prefab)) {
      log.warn('[Warning] reflex prefab undefined!!!');
      return null;
    }
    const node = instantiate(prefab);
    const comp = node.addComponent(cls);
    comp.params = params;
    return comp;
  }

  /** The prefab path of a sub-view class: the first res prefab under "ui/" named exactly its base name. */
  static validity(className: string): string | null {
    const m = /^(.+?)Reflex$/.exec(className);
    if (!m) {
      log.error(`[Error] 类型不匹配 必须以‘${SUFFIX}’结尾!`);
      return null;
    }
    const base = m[1];
    if (!getComponentClass(`Related${base}`)) log.warn(`[Warn] ${className} 缺少继承类:Related${base}`);
    for (const p of assets.paths('res')) {
      if (!p.startsWith('ui/')) continue;
      const last = p.slice(p.lastIndexOf('/') + 1);
      if (last === base && assets.entry('res', p)?.kind === 'prefab') return p;
    }
    return null;
  }
}
