import { Component } from '../core/component';
import { log } from '../core/log';
import type { Node } from '../core/node';
import { MISSING, valueAt, vm } from './view-model';

/**
 * Holds a view's own record in `data`. Bindings below it read it with paths starting "*."
 * ("*.prompt"); the record is read live, so replacing `data` is fine.
 */
export class ViewModelComponent extends Component {
  data: object = {};
}

/** "*.a.b" from the nearest ViewModelComponent at or above `node`; "TAG.a.b" from the registry. */
export function lookUp(node: Node, path: string): unknown {
  if (path.startsWith('*.')) {
    for (let n: Node | null = node; n; n = n.parent) {
      const holder = n.getComponent(ViewModelComponent);
      if (holder) return valueAt(holder.data, path.slice(2).split('.'));
    }
    return MISSING;
  }
  return vm.getValue(path);
}

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function toNumber(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
}

/** Base of the bindings: polls once a frame (after updates) and when enabled; warns once per missing path. */
abstract class Binding<T extends object> extends Component {
  private readonly warned = new Set<string>();

  protected abstract readonly targetName: string;
  protected abstract isTarget(c: Component): c is Component & T;
  protected abstract refresh(target: T): void;

  onEnable(): void {
    this.poll();
  }

  lateUpdate(): void {
    this.poll();
  }

  protected read(path: string): unknown {
    const v = lookUp(this.node, path);
    if (v === MISSING) this.warnOnce(path, `view-model: nothing at "${path}" for ${this.node.path}`);
    return v;
  }

  private poll(): void {
    const c = this.node.getComponent(this.targetName);
    if (!c || !this.isTarget(c)) {
      this.warnOnce('', `view-model: no ${this.targetName} on ${this.node.path} to bind`);
      return;
    }
    this.refresh(c);
  }

  private warnOnce(key: string, text: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    log.warn(text);
  }
}

/** Writes the value at `path` into the node's Label through `template` ("{{0}}%"). */
export class LabelBinding extends Binding<{ string: string }> {
  path = '';
  template = '{{0}}';
  protected readonly targetName = 'Label';
  private last: string | null = null;

  protected isTarget(c: Component): c is Component & { string: string } {
    return 'string' in c;
  }

  protected refresh(label: { string: string }): void {
    const v = this.read(this.path);
    if (v === MISSING) return;
    const text = this.template.split('{{0}}').join(asText(v));
    if (text === this.last) return;
    this.last = text;
    label.string = text;
  }
}

/** Sets the node's ProgressBar to the value at `path` over the value at `totalPath` (or the value alone). */
export class ProgressBinding extends Binding<{ progress: number }> {
  path = '';
  totalPath = '';
  protected readonly targetName = 'ProgressBar';
  private last: number | null = null;

  protected isTarget(c: Component): c is Component & { progress: number } {
    return 'progress' in c;
  }

  protected refresh(bar: { progress: number }): void {
    const v = this.read(this.path);
    if (v === MISSING) return;
    let ratio = toNumber(v);
    if (this.totalPath) {
      const total = this.read(this.totalPath);
      if (total === MISSING) return;
      ratio /= toNumber(total);
    }
    // 0 of 0 (nothing to load yet) and other non-numbers show an empty bar.
    const p = Number.isFinite(ratio) ? Math.max(0, Math.min(1, ratio)) : 0;
    if (p === this.last) return;
    this.last = p;
    bar.progress = p;
  }
}
