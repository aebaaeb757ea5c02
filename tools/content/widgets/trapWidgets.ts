// The four widgets of a standing trap (res ui/prefabs/game/<name>): hit points, sell button, marker, merge hint.
// Each starts hidden (opacity 0); the widget shows itself by its trap's state.
import type { ComponentData, NodeData, PrefabData } from '../../../src/platform/scene/prefab';
import type { ArtDescriptor } from '../../../src/platform/ui/sprite-frame';

/**
 * Ends in a slash because file names and asset paths are joined to it by plain concatenation, here
 * and in the generator.
 */
export const TRAP_WIDGET_DIR = 'ui/prefabs/game/';
export const TRAP_WIDGET_ART_DIR = 'ui/gui/game/trap/';

/** The `Game` holder's widget props and the prefab paths (bundle res) they take. */
export const TRAP_WIDGET_PATHS = {
  trapHpPrefab: `${TRAP_WIDGET_DIR}trapHp`,
  trapCellPrefab: `${TRAP_WIDGET_DIR}trapCell`,
  trapTipPrefab: `${TRAP_WIDGET_DIR}trapTip`,
  trapUpgradePrefab: `${TRAP_WIDGET_DIR}trapUpgrade`,
} as const;

/**
 * `name` has to be a key of `TRAP_WIDGET_ART`: the reference carries no extension, and the
 * generator adds `.art.json` when it writes the picture of that key.
 */
const art = (name: string) => ({ $asset: `res:${TRAP_WIDGET_ART_DIR}${name}` });
const sprite = (name: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: art(name) } });

/**
 * One fill per trap level, lowest first. The length of this list sets both how many level pictures
 * are made and how many entries `lvImgSF` gets, so the two stay in step.
 */
const LEVEL_COLOURS = ['#5aa84f', '#3e8fd1', '#e8a33c'];
/**
 * Turns a zero-based index into a one-based name: 0 gives `lv_1`, 2 gives `lv_3`.
 */
export const levelImage = (i: number): string => `lv_${i + 1}`;

export const TRAP_WIDGET_ART: Readonly<Record<string, ArtDescriptor>> = {
  hp_back: { width: 80, height: 12, shape: 'roundRect', radius: 5, fill: '#1c1c28', stroke: '#000000', strokeWidth: 1 },
  hp_fill: { width: 76, height: 8, shape: 'roundRect', radius: 4, fill: '#5ad14f' },
  sell: {
    width: 56,
    height: 56,
    shape: 'circle',
    fill: '#e8a33c',
    fill2: '#b07a10',
    stroke: '#ffffff',
    strokeWidth: 3,
    label: 'Sell',
    labelColor: '#ffffff',
  },
  tip: { width: 40, height: 34, shape: 'triangle', fill: '#fff27a', stroke: '#b08a10', strokeWidth: 2 },
  arrow: { width: 26, height: 20, shape: 'triangle', fill: '#ffffff' },
  max_bg: { width: 130, height: 40, shape: 'roundRect', radius: 14, fill: '#e0553d', alpha: 0.9 },
  ...Object.fromEntries(
    LEVEL_COLOURS.map((fill, i): [string, ArtDescriptor] => [
      levelImage(i),
      {
        width: 40,
        height: 40,
        shape: 'hexagon',
        fill,
        stroke: '#ffffff',
        strokeWidth: 2,
        label: String(i + 1),
        labelColor: '#ffffff',
      },
    ]),
  ),
};

/**
 * `more` is spread over the defaults, so it may replace the size or the hidden opacity.
 * `components` is set after the spread and joins both lists; otherwise the components in `more`
 * would push out the widget's own, which comes first.
 */
function widget(
  name: string,
  component: ComponentData,
  size: [number, number],
  more: Partial<NodeData> = {},
): PrefabData {
  return {
    name,
    root: {
      name,
      width: size[0],
      height: size[1],
      opacity: 0,
      ...more,
      components: [component, ...(more.components ?? [])],
    },
  };
}

/**
 * An 80 x 12 hit-point bar named `name`, for a direct child of a prefab root: the back picture with a ProgressBar whose left-anchored `fill`
 * child is its bar sprite. The monster bar uses the same one.
 */
export function hpBarNode(name: string): NodeData {
  // The fill is 76 wide in an 80 wide back. With its left edge at x -38 it runs to 38, which
  // leaves 2 at each end, and `totalLength` repeats that 76. The `$comp` path starts at the prefab
  // root: for `bar` it is `bar/fill`, which would not resolve if the bar sat deeper.
  return {
    name,
    width: 80,
    height: 12,
    components: [
      sprite('hp_back'),
      { type: 'ProgressBar', props: { barSprite: { $comp: `${name}/fill`, type: 'Sprite' }, totalLength: 76 } },
    ],
    children: [{ name: 'fill', x: -38, anchorX: 0, width: 76, height: 8, components: [sprite('hp_fill')] }],
  };
}

/**
 * The keys returned become the prefab file names, so they have to match the paths in
 * `TRAP_WIDGET_PATHS`.
 */
export function trapWidgetPrefabs(): Record<string, PrefabData> {
  const trapHp = widget(
    'trapHp',
    { type: 'TrapHp', props: { progressBar: { $comp: 'bar', type: 'ProgressBar' } } },
    [80, 12],
    {
      children: [hpBarNode('bar')],
    },
  );
  // The click finds its component and handler by these strings, which the compiler does not check;
  // renaming either in the class means changing it here too.
  const trapCell = widget('trapCell', { type: 'TrapCell' }, [56, 56], {
    components: [
      sprite('sell'),
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component: 'TrapCell', handler: 'btn_cell' }] },
      },
    ],
  });
  // The half turn is made by the node, so the `tip` picture itself is drawn unturned.
  const trapTip = widget('trapTip', { type: 'TrapTip' }, [40, 34], { angle: 180, components: [sprite('tip')] });
  // Two panels of the same 130 x 40 lie on top of each other, and `lvMaxNode` starts at opacity 0
  // so that only the upgrade panel shows at first. In that panel the 40 wide pictures at -45 and
  // 45 cover -65 to -25 and 25 to 65, reaching both edges and leaving the middle for the arrow.
  // They start as levels 1 and 2; `lvImgSF` holds every level's picture in order.
  const trapUpgrade = widget(
    'trapUpgrade',
    {
      type: 'TrapUpgrade',
      props: {
        lvUpNode: { $node: 'lvUpNode' },
        lvMaxNode: { $node: 'lvMaxNode' },
        curLvImg: { $comp: 'lvUpNode/curLvImg', type: 'Sprite' },
        nextLvImg: { $comp: 'lvUpNode/nextLvImg', type: 'Sprite' },
        lvImgSF: LEVEL_COLOURS.map((_, i) => art(levelImage(i))),
      },
    },
    [130, 40],
    {
      children: [
        {
          name: 'lvUpNode',
          width: 130,
          height: 40,
          children: [
            { name: 'curLvImg', x: -45, width: 40, height: 40, components: [sprite(levelImage(0))] },
            { name: 'arrow', angle: -90, width: 26, height: 20, components: [sprite('arrow')] },
            { name: 'nextLvImg', x: 45, width: 40, height: 40, components: [sprite(levelImage(1))] },
          ],
        },
        {
          name: 'lvMaxNode',
          width: 130,
          height: 40,
          opacity: 0,
          components: [sprite('max_bg')],
          children: [
            {
              name: 'maxTxt',
              color: '#ffffff',
              components: [{ type: 'Label', props: { string: 'Max Level', fontSize: 22 } }],
            },
          ],
        },
      ],
    },
  );
  return { trapHp, trapCell, trapTip, trapUpgrade };
}
