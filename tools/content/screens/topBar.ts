// The top bar's layout, placed by each meta screen under its node `menuTop`: level with its bar, energy with
// its bar and countdown, gold, diamonds, and the blue potion in the energy's place (hidden until asked for).
import { type ArtSheet, bar, comp, compRef, MENU_ART, type NodeData, node, sprite, text } from './parts';

const PILL = `${MENU_ART}top_pill`;
/** Width of the number inside a currency pill: longer numbers shrink their font to stay inside. */
export const PILL_TEXT_WIDTH = 104;
const PILL_W = 176;
const PILL_H = 56;

function pill(
  art: ArtSheet,
  name: string,
  icon: string,
  x: number,
  labelName: string,
  extra: NodeData[] = [],
): NodeData {
  return node(
    name,
    { x, width: PILL_W, height: PILL_H },
    [sprite(art, PILL, { type: 'sliced' })],
    [
      node('icon', { x: -PILL_W / 2 + 24, width: 50, height: 50 }, [sprite(art, `${MENU_ART}${icon}`)]),
      text(labelName, '0', { x: 18, width: PILL_TEXT_WIDTH }, { size: 28, shrink: true }),
      ...extra,
    ],
  );
}

/** The bar's node at `path` inside its prefab (its references name paths from the prefab root). */
export function menuTopNode(art: ArtSheet, path: string): NodeData {
  const p = (rest: string) => `${path}/${rest}`;
  const level = node(
    'lvNode',
    { x: -292, width: 150, height: 80 },
    [],
    [
      node(
        'lvIcon',
        { x: -44, width: 64, height: 64 },
        [sprite(art, `${MENU_ART}icon_level`)],
        [text('lvStr', '1', { width: 52 }, { size: 30, shrink: true })],
      ),
      bar(art, 'expProgress', p('lvNode/expProgress'), { x: 30, y: -4, width: 90, height: 18 }),
      text('expStr', '0/0', { x: 30, y: -30, width: 96 }, { size: 18, shrink: true }),
    ],
  );
  const power = pill(art, 'powerNode', 'icon_energy', -108, 'powerStr', [
    bar(art, 'powerProgress', p('powerNode/powerProgress'), { y: -34, width: 140, height: 10 }),
    text('powerTimeStr', '0s', { x: 18, y: -54, width: 100 }, { size: 20, shrink: true }),
  ]);
  const magic = { ...pill(art, 'magicNode', 'icon_bluePotion', -108, 'magicStr'), active: false };
  return node(
    'menuTop',
    { width: 750, height: 120 },
    [
      comp('Widget', { top: 0, left: 0, right: 0, alignToVisible: true }),
      comp('MenuTop', {
        lvStr: compRef(p('lvNode/lvIcon/lvStr'), 'Label'),
        expStr: compRef(p('lvNode/expStr'), 'Label'),
        expProgress: compRef(p('lvNode/expProgress'), 'ProgressBar'),
        powerStr: compRef(p('powerNode/powerStr'), 'Label'),
        powerTimeStr: compRef(p('powerNode/powerTimeStr'), 'Label'),
        powerProgress: compRef(p('powerNode/powerProgress'), 'ProgressBar'),
        diamondStr: compRef(p('diamondNode/diamondStr'), 'Label'),
        goldStr: compRef(p('goldNode/goldStr'), 'Label'),
        magicStr: compRef(p('magicNode/magicStr'), 'Label'),
        powerNode: { $node: p('powerNode') },
        magicNode: { $node: p('magicNode') },
      }),
    ],
    [
      level,
      power,
      magic,
      pill(art, 'goldNode', 'icon_gold', 80, 'goldStr'),
      pill(art, 'diamondNode', 'icon_dia', 268, 'diamondStr'),
    ],
  );
}
