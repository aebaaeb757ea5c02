import { Component } from '../../../platform/core/component';
import { NodeEvent, NodeEventType } from '../../../platform/core/events';
import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { Button } from '../../../platform/ui/button';
import { Label } from '../../../platform/ui/label';
import { Sprite } from '../../../platform/ui/sprite';
import { ApplicationFacade } from '../mvc/ApplicationFacade';
import type { Mediator } from '../mvc/mvc';

export type MediatorClass = new (view: unknown) => Mediator;

/** Field name to the node's path below the view root ("New Node/gamestartBtn/fingerNode"). */
export type BindingTable = Readonly<Record<string, string>>;

/** What a bound field holds, by the ending of its name. */
export function boundValue(field: string, node: Node | null): Node | Label | Button | Sprite | null {
  if (!node) return null;
  if (field.endsWith('Txt')) return node.getComponent(Label);
  if (field.endsWith('Btn')) return node.getComponent(Button);
  if (field.endsWith('Spr')) return node.getComponent(Sprite);
  return node;
}

/** Every descendant of `root` by its path from the root's child; the later of two equal paths wins. */
export function collectPaths(root: Node, into = new Map<string, Node>(), prefix = ''): Map<string, Node> {
  for (const child of root.children) {
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    into.set(path, child);
    collectPaths(child, into, path);
  }
  return into;
}

/**
 * Base of every screen, dialog and list item: binds prefab nodes to fields, completes the view once it
 * starts, and tears it down exactly once, when it loses its parent or is destroyed.
 *
 * A binding class declares `static bindings` (field -> node path) and `static prefab` (its prefab path
 * in bundle res); the base fills the fields on load, after building `ref`.
 */
export class BaseReflection extends Component {
  static readonly bindings: BindingTable = {};
  /** The prefab this binding was made from, for the check that keeps both in step. */
  static readonly prefab: string | null = null;

  params: unknown = undefined;
  ref = new Map<string, Node>();
  created = false;
  removed = false;
  mediator: MediatorClass | null = null;
  private mediatorName: string | null = null;

  onLoad(): void {
    this.ref.clear();
    this.load_all_object(this.node, '');
    this.bindFields();
  }

  load_all_object(node: Node, prefix: string): void {
    collectPaths(node, this.ref, prefix);
  }

  /** Fills the fields of every binding table up the class chain (a sub-class may add its own). */
  private bindFields(): void {
    const self = this as unknown as Record<string, unknown>;
    const tables: BindingTable[] = [];
    for (let c = this.constructor as typeof BaseReflection; c && c !== BaseReflection; ) {
      if (Object.hasOwn(c, 'bindings')) tables.unshift(c.bindings);
      c = Object.getPrototypeOf(c) as typeof BaseReflection;
    }
    for (const table of tables) {
      for (const [field, path] of Object.entries(table)) {
        const value = boundValue(field, this.ref.get(path) ?? null);
        if (!value)
          log.warn(`${this.constructor.name}: nothing to bind "${field}" to at "${path}" in ${this.node.path}`);
        self[field] = value;
      }
    }
  }

  start(): void {
    this.___complete();
  }

  ___complete(): void {
    if (this.created) return;
    this.created = true;
    this.initUI(this.params);
    this.initEvent(true);
    this.node.dispatchEvent(new NodeEvent('onViewCreated', true));
    this.node.on(NodeEventType.PARENT_CHANGED, this.__parentChangeHandler, this);
  }

  __parentChangeHandler(): void {
    if (!this.node.parent) this.____remove();
  }

  /** The UI manager hands over the opener's value. */
  onAdded(params: unknown): void {
    this.params = params;
  }

  initUI(_params: unknown): void {}

  initEvent(_flag = true): void {}

  register(cls: MediatorClass): void {
    const m = new cls(this);
    const facade = ApplicationFacade.getInstance();
    facade.registerMediator(m);
    // A name already taken keeps its first mediator; this view must not remove that one later.
    if (facade.retrieveMediator(m.mediatorName) !== m) {
      log.warn(`${this.constructor.name}: mediator "${m.mediatorName}" is already registered`);
      return;
    }
    this.mediator = cls;
    this.mediatorName = m.mediatorName;
  }

  removeMediator(): void {
    if (this.mediatorName) ApplicationFacade.getInstance().removeMediator(this.mediatorName);
    this.mediator = null;
    this.mediatorName = null;
  }

  ____remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.____destroy();
  }

  ____destroy(): void {
    this.removeMediator();
    this.initEvent(false);
    this.node.off(NodeEventType.PARENT_CHANGED, this.__parentChangeHandler, this);
    this.destroying();
    if (this.isValid) this.node.destroy();
  }

  destroying(): void {}

  onDisable(): void {}

  onDestroy(): void {
    this.____remove();
  }

  __fringe(_value: unknown): void {}
}
