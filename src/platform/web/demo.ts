// The page's demo scene until the game's own start-up takes over: a few sprites, labels, a bar,
// a clipped strip, an animated placeholder and a button that counts taps.
import { AnimationLibrary, Skeleton } from '../anim';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { view } from '../core/view';
import { BoxCollider, physics, RigidBody } from '../physics';
import { audio } from '../services/audio';
import { tween } from '../tween/tween';
import { Button, Label, Mask, ProgressBar, Sprite } from '../ui';

const ART = 'ui/gui/demo/';
const MINER = 'demo_miner';

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, art: string, type: 'simple' | 'sliced' = 'simple'): Sprite {
  const s = n.addComponent(Sprite);
  s.type = type;
  if (n.width <= 0) s.sizeMode = 'raw';
  s.loadFrame('res', ART + art).then((ok) => {
    if (!ok) log.warn(`demo: no art at res:${ART}${art}`);
  });
  return s;
}

function label(n: Node, text: string, size: number, color = '#ffffff', outline = 0): Label {
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.string = text;
  if (outline > 0) {
    l.outlineWidth = outline;
    l.outlineColor = '#1b1411';
  }
  const c = Number.parseInt(color.slice(1), 16);
  n.color = { r: (c >> 16) & 255, g: (c >> 8) & 255, b: c & 255 };
  return l;
}

function defineMiner(): void {
  if (AnimationLibrary.has(MINER)) return;
  AnimationLibrary.define(MINER, {
    defaultAnimation: 'idle',
    animations: {
      idle: { duration: 1.4, playTimes: 0 },
      attack: { duration: 0.5 },
      die: { duration: 0.9 },
    },
    look: { shape: 'roundRect', fill: '#c98a4b', width: 120, height: 150, label: 'Miner' },
  });
}

export interface Demo {
  root: Node;
  readonly taps: number;
}

/** Builds the demo under the scene; it follows the visible height as the window changes. */
export function buildDemo(scene: Node = director.scene): Demo {
  defineMiner();
  const root = child(scene, 'demo');
  const bg = child(root, 'bg', 0, 0, 750, 1334);
  sprite(bg, 'bg');

  const title = child(root, 'title', 0, 0);
  label(title, 'Diamond Mine Defence', 52, '#ffe7a8', 4);
  const subtitle = child(root, 'subtitle');
  label(subtitle, '钻石矿防御 · 浏览器演示', 36, '#f3d9b1', 2);

  const panel = child(root, 'panel', 0, 150, 640, 420);
  sprite(panel, 'panel', 'sliced');
  panel.addComponent(Mask);
  const icons = ['diamond', 'star', 'gem_red', 'tile'];
  icons.forEach((name, i) => {
    const n = child(panel, name, -225 + i * 150, 60);
    sprite(n, name);
    if (name === 'diamond') tween(n).by(3, { angle: 360 }).repeatForever().start();
    if (name === 'star') tween(n).to(0.8, { scale: 1.15 }).to(0.8, { scale: 1 }).union().repeatForever().start();
  });
  // A coin rolling along the panel: the mask clips it at the panel's edges.
  const coin = child(panel, 'coin', -380, -110);
  sprite(coin, 'coin');
  tween(coin).to(4, { x: 380, angle: -720 }).set({ x: -380, angle: 0 }).union().repeatForever().start();
  const caption = child(panel, 'caption', 0, -30);
  label(caption, 'Sprites · nine-slice · mask', 30, '#fff4dc');

  const miner = child(root, 'miner', -200, -290);
  const skel = miner.addComponent(Skeleton);
  skel.skeletonName = MINER;
  skel.setAnimation(0, 'idle', true);
  // A static box, so the debug overlay has a collider outline and tag to show.
  physics.enabled = true;
  miner.addComponent(RigidBody).type = 'static';
  const box = miner.addComponent(BoxCollider);
  // Skeleton looks stand on their node's origin, so the box sits above it.
  box.size = { width: 120, height: 140 };
  box.offset = { x: 0, y: 70 };
  box.tag = 7;
  box.apply();

  const barBack = child(root, 'bar', 90, -230, 360, 32);
  sprite(barBack, 'bar_back', 'sliced');
  const barFill = child(barBack, 'fill', -176, 0, 352, 24);
  barFill.anchorX = 0;
  const fillSprite = sprite(barFill, 'bar_fill', 'sliced');
  const bar = barBack.addComponent(ProgressBar);
  bar.barSprite = fillSprite;
  bar.totalLength = 352;
  bar.progress = 0;
  const barCaption = child(root, 'barCaption', 90, -180);
  label(barCaption, 'Progress', 28, '#f3d9b1');

  const button = child(root, 'button', 0, -420, 340, 120);
  sprite(button, 'btn_tap', 'sliced');
  const btn = button.addComponent(Button);
  btn.transition = 'scale';
  const btnText = child(button, 'text', 0, 4);
  label(btnText, 'Tap me!', 48, '#ffffff', 3);

  const count = child(root, 'count', 0, -540);
  const countLabel = label(count, 'Taps: 0', 42, '#ffe7a8', 2);

  // The music waits for the first touch, which unlocks the page's audio.
  audio.playMusicLoop('audios/bgm_demo');
  let taps = 0;
  button.on(Button.CLICK, () => {
    taps++;
    audio.playEffect(taps % 5 === 0 ? 'audios/sfx_get_diamond' : 'audios/sfx_btn_click');
    countLabel.string = `Taps: ${taps}`;
    bar.progress = (taps % 11) / 10;
    skel.setAnimation(0, taps % 5 === 0 ? 'die' : 'attack', false);
    skel.setCompleteListener(() => {
      skel.setCompleteListener(null);
      director.nextFrame(() => skel.setAnimation(0, 'idle', true));
    });
  });

  const layout = () => {
    const h = view.visibleHeight;
    root.setPosition(view.visibleWidth / 2, h / 2);
    root.setContentSize(view.visibleWidth, h);
    bg.setContentSize(view.visibleWidth, h);
    // Titles keep to the top of whatever height the window shows.
    title.y = Math.min(560, h / 2 - 110);
    subtitle.y = title.y - 75;
  };
  layout();
  view.onResize(layout);
  return {
    root,
    get taps() {
      return taps;
    },
  };
}
