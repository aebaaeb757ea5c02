// Small builders for prefab node trees, so the battle prefabs read as their layout, not as JSON.

import type { ComponentData, NodeData, PrefabData } from '../../../src/platform/scene/prefab';

export type { ComponentData, NodeData, PrefabData };

/** Physics groups of the battle (index into the collision matrix). */
export const GROUP = { default: 1, box: 2, monster: 3, trap: 4, diamond: 5, key: 6, exp: 7, bullet: 8 } as const;

/** Tags that no map rule reads: monsters' solid bodies and loose pick-ups must not count as ground (tag 0). */
export const TAG_MONSTER_BODY = 22;
export const TAG_PICKUP = 30;

export type Geometry = Pick<
  NodeData,
  'x' | 'y' | 'width' | 'height' | 'anchorX' | 'anchorY' | 'scaleX' | 'scaleY' | 'opacity' | 'active' | 'color'
>;

/** A node; children and components are left out of the data when empty. */
export function node(
  name: string,
  geo: Geometry = {},
  components: ComponentData[] = [],
  children: NodeData[] = [],
): NodeData {
  const n: NodeData = { name, ...geo };
  if (components.length) n.components = components;
  if (children.length) n.children = children;
  return n;
}

export function prefab(root: NodeData): PrefabData {
  return { name: root.name, root };
}

export function comp(type: string, props?: Record<string, unknown>): ComponentData {
  return props && Object.keys(props).length ? { type, props } : { type };
}

/** Reference to a node of the same prefab, by path from its root. */
export const nodeRef = (path: string) => ({ $node: path });
export const compRef = (path: string, type: string) => ({ $comp: path, type });
/** Reference to an asset of bundle "res". */
export const resRef = (path: string) => ({ $asset: `res:${path}` });

export function sprite(path: string, props: Record<string, unknown> = {}): ComponentData {
  return comp('Sprite', { spriteFrame: resRef(path), ...props });
}

export function label(text: string, fontSize = 28, props: Record<string, unknown> = {}): ComponentData {
  return comp('Label', { string: text, fontSize, ...props });
}

export function button(handler?: string, target = ''): ComponentData {
  if (!handler) return comp('Button', { transition: 'scale' });
  return comp('Button', {
    transition: 'scale',
    clickEvents: [{ target: nodeRef(target), component: 'MyGame', handler }],
  });
}

export interface BoxSpec {
  width: number;
  height: number;
  x?: number;
  y?: number;
  tag: number;
  group: number;
  sensor: boolean;
  friction?: number;
}

/** A horizontal bar: `name` with a back sprite and a left-anchored `bar` child that the progress stretches. */
export function progressBar(
  name: string,
  path: string,
  geo: { x?: number; y?: number; width: number; height: number },
  art: { back: string; bar: string },
  progress = 1,
  opacity?: number,
): NodeData {
  const inner = geo.width - 4;
  return node(
    name,
    opacity === undefined ? geo : { ...geo, opacity },
    [
      sprite(art.back),
      comp('ProgressBar', { barSprite: compRef(`${path}/bar`, 'Sprite'), totalLength: inner, progress }),
    ],
    [node('bar', { x: -inner / 2, anchorX: 0, width: inner, height: geo.height - 4 }, [sprite(art.bar)])],
  );
}

export function boxCollider(b: BoxSpec): ComponentData {
  const props: Record<string, unknown> = {
    size: { width: b.width, height: b.height },
    tag: b.tag,
    group: b.group,
    sensor: b.sensor,
  };
  if (b.x || b.y) props.offset = { x: b.x ?? 0, y: b.y ?? 0 };
  if (b.friction !== undefined) props.friction = b.friction;
  return comp('BoxCollider', props);
}

export function staticBody(): ComponentData {
  return comp('RigidBody', { type: 'static' });
}

export function dynamicBody(gravityScale: number, fixedRotation = true): ComponentData {
  return comp('RigidBody', { type: 'dynamic', gravityScale, fixedRotation });
}

/** Every node path of a tree, root first ("" for the root). */
export function nodePaths(root: NodeData): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  const visit = (n: NodeData, path: string): void => {
    out.set(path, n);
    for (const c of n.children ?? []) visit(c, path ? `${path}/${c.name}` : c.name);
  };
  visit(root, '');
  return out;
}

/**
 * A subtree authored as its own prefab root, moved to `path` inside another prefab: its node and component
 * references, which name paths from their own root, get that path in front.
 */
export function rebase(tree: NodeData, path: string): NodeData {
  const fix = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(fix);
    if (typeof v !== 'object' || v === null) return v;
    const o = v as Record<string, unknown>;
    if (typeof o.$node === 'string') return { ...o, $node: o.$node ? `${path}/${o.$node}` : path };
    if (typeof o.$comp === 'string') return { ...o, $comp: o.$comp ? `${path}/${o.$comp}` : path };
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, fix(x)]));
  };
  const visit = (n: NodeData): NodeData => {
    const out: NodeData = { ...n };
    if (n.components)
      out.components = n.components.map((c) =>
        c.props ? { ...c, props: fix(c.props) as Record<string, unknown> } : c,
      );
    if (n.children) out.children = n.children.map(visit);
    return out;
  };
  return visit(tree);
}
