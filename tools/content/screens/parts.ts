// Small builders shared by the meta screens' prefabs: pictures, captions, buttons and bars, and the art of
// every picture they name (collected while the layouts are built, so none is left without art).
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';
import { artFor } from '../../art/rules';
import { type ComponentData, comp, compRef, type Geometry, type NodeData, node, resRef } from '../battle/nodes';

export type { ComponentData, Geometry, NodeData };
export { comp, compRef, node };

export const MENU_ART = 'ui/gui/uis/menu/';

/** The screens' nodes carry their own captions: a placeholder's file-name label would only cover them. */
function unlabelled(art: ArtDescriptor): ArtDescriptor {
  const { label: _label, labelColor: _colour, ...rest } = art;
  return rest;
}

/** Art of the pictures the screens use, by path; a path not given its own look gets the shared placeholder. */
export class ArtSheet {
  private readonly looks = new Map<string, ArtDescriptor>();

  constructor(private readonly own: Readonly<Record<string, ArtDescriptor>> = {}) {}

  use(path: string): string {
    if (!this.looks.has(path)) this.looks.set(path, this.own[path] ?? unlabelled(artFor(path)));
    return path;
  }

  files(): Record<string, ArtDescriptor> {
    const out: Record<string, ArtDescriptor> = {};
    for (const [path, art] of [...this.looks].sort(([a], [b]) => a.localeCompare(b))) out[`${path}.art.json`] = art;
    return out;
  }
}

export function sprite(art: ArtSheet, path: string, props: Record<string, unknown> = {}): ComponentData {
  return comp('Sprite', { spriteFrame: resRef(art.use(path)), ...props });
}

export interface TextStyle {
  size?: number;
  color?: string;
  width?: number;
  shrink?: boolean;
}

/** A label node; a shrinking one keeps its width and lowers its font to fit. */
export function text(name: string, string: string, geo: Geometry, style: TextStyle = {}): NodeData {
  const size = style.size ?? 28;
  // The overflow comes first: a label without one takes its text's size as soon as its string is set.
  const props: Record<string, unknown> = style.shrink ? { overflow: 'shrink' } : {};
  Object.assign(props, { string, fontSize: size, bold: true, outlineWidth: 2, outlineColor: '#1b1411' });
  return node(name, { height: size + 8, ...geo, color: style.color ?? '#ffffff' }, [comp('Label', props)]);
}

/** A button on a picture, with its caption below or on it. */
export function pictureButton(
  art: ArtSheet,
  name: string,
  path: string,
  geo: Geometry,
  children: NodeData[] = [],
  more: ComponentData[] = [],
): NodeData {
  return node(name, geo, [sprite(art, path), comp('Button', { transition: 'scale' }), ...more], children);
}

/** A click event calling `handler` of `component` on the node at `target` (prefab root by default). */
export function clickEvent(component: string, handler: string, target = ''): Record<string, unknown> {
  return { target: { $node: target }, component, handler };
}

/** A horizontal bar whose left-anchored fill the progress stretches. */
export function bar(
  art: ArtSheet,
  name: string,
  path: string,
  geo: Geometry & { width: number; height: number },
): NodeData {
  const inner = geo.width - 4;
  return node(
    name,
    geo,
    [
      sprite(art, `${MENU_ART}bar_back`),
      comp('ProgressBar', { barSprite: compRef(`${path}/bar`, 'Sprite'), totalLength: inner, progress: 1 }),
    ],
    [
      node('bar', { x: -inner / 2, anchorX: 0, width: inner, height: geo.height - 4 }, [
        sprite(art, `${MENU_ART}bar_fill`),
      ]),
    ],
  );
}

/** A red point on a button's corner. */
export function redPoint(art: ArtSheet, name: string): NodeData {
  return node(name, { x: 40, y: 40, width: 26, height: 26, opacity: 0 }, [sprite(art, `${MENU_ART}red_point`)]);
}
