/*
 * Turns prefab JSON into node trees. The loader at the end parses and validates the text, waits
 * for the referenced assets and wraps the data in a `Prefab`; `instantiate` then builds a tree
 * from it or copies a live one. Both ways take two passes, first nodes and components, then
 * property values, because a reference may point to a node that is created later. Validation has
 * to come before building, which relies on the shapes it checked.
 */
import { assets } from '../assets/assets';
import { BUNDLES, type BundleName } from '../assets/manifest';
import type { Component } from '../core/component';
import { log } from '../core/log';
import { Node } from '../core/node';
import { getComponentClass } from '../core/registry';

// ---- the data format -------------------------------------------------------------------------

export interface ComponentData {
  /**
   * The name the class was registered under, which must be known before the prefab is validated.
   */
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

/**
 * Omitted fields keep what a new `Node` has, except the anchor, which becomes 0.5. When only one
 * of a pair is given, the other is filled in: 0 for position and size, 1 for scale. So a width of
 * 40 alone gives a height of 0.
 */
export interface NodeData {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  /** "#rrggbb" */
  color?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface PrefabData {
  name?: string;
  root: NodeData;
}

/** References inside component props: `{ "$node": "a/b" }`, `{ "$comp": "a/b", "type": "Label" }`, `{ "$asset": "res:ui/x" }`. */
interface RefData {
  /**
   * A key counts as a reference only when its value is a string. `$node` is tried first, then
   * `$comp`, then `$asset`, both in validation and in building.
   */
  $node?: unknown;
  $comp?: unknown;
  $asset?: unknown;
  type?: unknown;
}

export interface AssetRef {
  bundle: BundleName;
  path: string;
}

const NUMERIC: ReadonlyArray<keyof NodeData> = [
  'x',
  'y',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'scaleX',
  'scaleY',
  'angle',
  'opacity',
];
/**
 * Keys never copied from data. `__proto__` is found by the `in` check in `applyProps`, and
 * assigning it would replace the object's prototype.
 */
const FORBIDDEN_PROPS = new Set(['__proto__', 'constructor', 'prototype', 'node']);

function isObj(v: unknown): v is Record<string, unknown> {
  // Null and arrays also report "object", so both are excluded here.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Splits at the first colon, so "res:ui/x" gives bundle "res" and path "ui/x", and later colons
 * stay in the path. Returns null for a missing colon, an unknown bundle, an empty path, a leading
 * slash or ".." anywhere, even inside a name such as "a..b".
 */
export function parseAssetRef(text: string): AssetRef | null {
  const i = text.indexOf(':');
  if (i < 0) return null;
  const bundle = text.slice(0, i) as BundleName;
  const path = text.slice(i + 1);
  if (!BUNDLES.includes(bundle) || !path || path.includes('..') || path.startsWith('/')) return null;
  return { bundle, path };
}

/** Finds a node of the data tree by "a/b" below the root ("" is the root). */
function findData(root: NodeData, path: string): NodeData | null {
  let n: NodeData | undefined = root;
  // Empty and "." parts are skipped, so "" stays at the root and "a//b" equals "a/b".
  for (const part of path.split('/')) {
    if (!part || part === '.') continue;
    // Among siblings with the same name the first one wins.
    n = n?.children?.find((c) => c.name === part);
    if (!n) return null;
  }
  return n ?? null;
}

/** Checks a prefab's data; throws one error naming the file and every problem found. */
export function validatePrefab(data: unknown, file: string): PrefabData {
  // Problems are collected instead of thrown one by one, so an author sees them all in one run.
  const problems: string[] = [];
  if (!isObj(data) || !isObj(data.root)) throw new Error(`prefab ${file}: no "root" node`);
  const root = data.root as unknown as NodeData;
  const assetRefs: AssetRef[] = [];

  // Walks nested lists and objects, extending `where` as it goes, so the second entry of a list
  // prop is reported as "root/PrefabTestHolder.list[1]".
  const checkValue = (v: unknown, where: string): void => {
    if (Array.isArray(v)) {
      for (const [i, x] of v.entries()) checkValue(x, `${where}[${i}]`);
      return;
    }
    if (!isObj(v)) return;
    if (typeof v.$node === 'string') {
      if (!findData(root, v.$node)) problems.push(`${where}: no node "${v.$node}"`);
    } else if (typeof v.$comp === 'string') {
      // Paths start at the prefab's root, not at the node that holds the component. The type is
      // compared by its exact name in the data, so a component of a subclass does not match.
      const target = findData(root, v.$comp);
      if (!target) problems.push(`${where}: no node "${v.$comp}"`);
      else if (typeof v.type !== 'string' || !target.components?.some((c) => c.type === v.type))
        problems.push(`${where}: node "${v.$comp}" has no ${String(v.type)} component`);
    } else if (typeof v.$asset === 'string') {
      const ref = parseAssetRef(v.$asset);
      if (!ref) problems.push(`${where}: bad asset reference "${v.$asset}"`);
      else assetRefs.push(ref);
    } else {
      for (const [k, x] of Object.entries(v)) checkValue(x, `${where}.${k}`);
    }
  };

  // A node without a name is reported and not entered, so problems below it show up only once it
  // has a name.
  const visit = (n: unknown, where: string): void => {
    if (!isObj(n) || typeof n.name !== 'string') {
      problems.push(`${where}: a node needs a name`);
      return;
    }
    // Reported paths begin with the root's name, as in "root/a/b", whereas `$node` paths begin
    // below it, as in "a/b".
    const here = where ? `${where}/${n.name}` : n.name;
    for (const k of NUMERIC) {
      // The finite check matters even for JSON, where a number like 1e999 parses to Infinity.
      if (n[k] !== undefined && (typeof n[k] !== 'number' || !Number.isFinite(n[k])))
        problems.push(`${here}: ${k} must be a number`);
    }
    if (n.color !== undefined && (typeof n.color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(n.color)))
      problems.push(`${here}: color must be "#rrggbb"`);
    const comps = n.components ?? [];
    if (!Array.isArray(comps)) problems.push(`${here}: components must be a list`);
    else
      for (const c of comps) {
        if (!isObj(c) || typeof c.type !== 'string') {
          problems.push(`${here}: a component needs a type`);
          continue;
        }
        if (!getComponentClass(c.type)) problems.push(`${here}: unknown component "${c.type}"`);
        if (c.props !== undefined) {
          if (!isObj(c.props)) problems.push(`${here}/${c.type}: props must be an object`);
          else for (const [k, v] of Object.entries(c.props)) checkValue(v, `${here}/${c.type}.${k}`);
        }
      }
    const kids = n.children ?? [];
    if (!Array.isArray(kids)) problems.push(`${here}: children must be a list`);
    else for (const c of kids) visit(c, here);
  };
  visit(root, '');
  if (problems.length) throw new Error(`prefab ${file}:\n  ${problems.join('\n  ')}`);
  // This is the object passed in, not a copy, so later changes to it reach the prefab.
  return data as unknown as PrefabData;
}

/** Every asset a prefab's components refer to, so they can be loaded with it. */
export function prefabAssetRefs(data: PrefabData): AssetRef[] {
  // Duplicates are kept: an asset named by two components is listed twice.
  const out: AssetRef[] = [];
  const scan = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(scan);
    else if (isObj(v)) {
      if (typeof v.$asset === 'string') {
        const r = parseAssetRef(v.$asset);
        if (r) out.push(r);
      } else for (const x of Object.values(v)) scan(x);
    }
  };
  const visit = (n: NodeData): void => {
    for (const c of n.components ?? []) scan(c.props);
    for (const k of n.children ?? []) visit(k);
  };
  visit(data.root);
  return out;
}

// ---- building trees --------------------------------------------------------------------------

function parseColor(hex: string): { r: number; g: number; b: number } {
  // The digits form one number with red in the top byte: "#ff8000" gives 16744448, which splits
  // into 255, 128 and 0.
  const n = Number.parseInt(hex.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/** A loaded prefab: `instantiate` builds a fresh tree from it each time. */
export class Prefab {
  constructor(
    readonly data: PrefabData,
    readonly file = data.name ?? data.root.name,
  ) {}

  get name(): string {
    return this.data.name ?? this.data.root.name;
  }

  create(): Node {
    // Props wait here until the whole tree stands; applied at once, a root component's reference
    // to "a/b" would find nothing.
    const built: Array<{ comp: Component; props: Record<string, unknown> }> = [];
    const build = (d: NodeData): Node => {
      const n = new Node(d.name);
      if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
      if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
      n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
      if (d.scaleX !== undefined || d.scaleY !== undefined) n.setScale(d.scaleX ?? 1, d.scaleY ?? 1);
      if (d.angle !== undefined) n.angle = d.angle;
      if (d.opacity !== undefined) n.opacity = d.opacity;
      if (d.color) n.color = parseColor(d.color);
      if (d.active === false) n.active = false;
      for (const c of d.components ?? []) {
        const cls = getComponentClass(c.type);
        if (!cls) continue; // validated on load
        const comp = new cls();
        // Set before attaching, so the node receives the component already disabled.
        if (c.enabled === false) comp.enabled = false;
        n.attachComponent(comp);
        built.push({ comp, props: c.props ?? {} });
      }
      for (const k of d.children ?? []) n.addChild(build(k));
      return n;
    };
    const root = build(this.data.root);
    // Lists and plain objects are rebuilt on every call, so instances do not share them with each
    // other or with the prefab data.
    const resolve = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(resolve);
      if (!isObj(v)) return v;
      const r = v as RefData;
      if (typeof r.$node === 'string') return root.find(r.$node);
      if (typeof r.$comp === 'string')
        return root.find(r.$comp)?.getComponent(typeof r.type === 'string' ? r.type : '') ?? null;
      if (typeof r.$asset === 'string') {
        const ref = parseAssetRef(r.$asset);
        // Nothing waits here, which is why the loader finishes its load attempts before it hands
        // out the prefab.
        return ref ? assets.get(ref.bundle, ref.path) : null;
      }
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) if (!FORBIDDEN_PROPS.has(k)) out[k] = resolve(x);
      return out;
    };
    for (const { comp, props } of built) applyProps(comp, props, resolve, this.file);
    return root;
  }
}

/**
 * Writes only to properties the component already has. `in` also finds accessors on the prototype,
 * so setters run; a field without an initial value may not exist yet and is then skipped with a
 * warning. Methods are refused so that data cannot replace them.
 */
function applyProps(
  comp: Component,
  props: Record<string, unknown>,
  resolve: (v: unknown) => unknown,
  file: string,
): void {
  const target = comp as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) {
    if (FORBIDDEN_PROPS.has(k) || !(k in comp) || typeof target[k] === 'function') {
      log.warn(`prefab ${file}: ${comp.constructor.name} has no property "${k}"; ignored`);
      continue;
    }
    target[k] = resolve(v);
  }
}

// ---- cloning live nodes ----------------------------------------------------------------------

/** A fresh copy of a node tree; references inside the tree are remapped to the copy. */
function cloneNode(src: Node): Node {
  // Maps each original node and component to its copy. It must be complete before any property is
  // remapped, since a reference can point forward in the tree.
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    n.setPosition(s.x, s.y);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.setContentSize(s.width, s.height);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.opacity = s.opacity;
    // A new object, so changing one node's colour in place leaves the other alone.
    n.color = { ...s.color };
    n.active = s.active;
    for (const c of s.components) {
      // The class is built without arguments, so a component's constructor must work without them.
      const cls = c.constructor as new () => Component;
      const fresh = new cls();
      fresh.enabled = c.enabled;
      map.set(c, fresh);
      pairs.push([c, fresh]);
      n.attachComponent(fresh);
    }
    for (const k of s.children) n.addChild(copy(k));
    return n;
  };
  const root = copy(src);
  // Lists are copied and references into the tree swapped for their copies. Other objects, such as
  // a node outside the tree, are kept and shared with the original.
  const remap = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(remap);
    if (typeof v === 'object' && v !== null) return map.get(v) ?? v;
    return v;
  };
  for (const [from, to] of pairs) {
    const f = from as unknown as Record<string, unknown>;
    const t = to as unknown as Record<string, unknown>;
    // Only own properties are listed, so accessors on the prototype are not copied. Names with a
    // leading underscore keep what construction and attaching gave the new component.
    for (const k of Object.keys(f)) {
      if (k.startsWith('_') || typeof f[k] === 'function') continue;
      t[k] = remap(f[k]);
    }
  }
  return root;
}

/**
 * A prefab gives its stored values, a live node its current ones. The returned root has not been
 * added to a parent.
 */
export function instantiate(source: Prefab | Node): Node {
  return source instanceof Prefab ? source.create() : cloneNode(source);
}

// Prefab files load with the assets they refer to; a missing one is logged and left null.
assets.registerLoader('prefab', async (text, ctx) => {
  // Malformed JSON or failed validation throws here and rejects the load before any asset is
  // requested.
  const data = validatePrefab(JSON.parse(text), `${ctx.bundle}/${ctx.entry.file}`);
  const refs = prefabAssetRefs(data);
  // Each load catches its own failure, so one bad asset neither rejects the prefab nor cuts short
  // the wait for the others.
  await Promise.all(
    refs.map((r) =>
      assets.load(r.bundle, r.path).catch((err: unknown) => {
        log.warn(`prefab ${ctx.entry.path}: ${err instanceof Error ? err.message : String(err)}`);
      }),
    ),
  );
  return new Prefab(data, `${ctx.bundle}/${ctx.entry.file}`);
});

export function isPrefab(v: unknown): v is Prefab {
  return v instanceof Prefab;
}
