/*
 * Shows short text notices one at a time on a layer that is looked up again for each one. A pushed
 * text waits until no toast is showing; then a node is built for it, whose component fades it by
 * real time and destroys it. The end of a notice calls back into the queue, which starts the next.
 */
import { assets } from '../assets/assets';
import { Component } from '../core/component';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { Label } from '../ui/label';
import { Sprite } from '../ui/sprite';
import { isSpriteFrame, SpriteFrame } from '../ui/sprite-frame';

export const TOAST_BG = 'ui/gui/common/toast_bg';
/**
 * The insets of 24 exceed the corner radius of 18, so the round corners keep their shape when the
 * sprite is sliced.
 */
const FALLBACK_BG = SpriteFrame.fromArt({
  width: 120,
  height: 64,
  shape: 'roundRect',
  fill: '#1c1c22',
  radius: 18,
  alpha: 0.86,
  insets: { left: 24, right: 24, top: 24, bottom: 24 },
});

// Seconds: fade in, hold, fade out. Real time, so a fast battle does not hurry the notice.
const FADE_IN = 0.15;
const HOLD = 1.6;
const FADE_OUT = 0.35;
const PAD_X = 36;
const PAD_Y = 20;

/** Plays one toast on its node: fades in, holds, fades out, then destroys the node. */
class ToastNotice extends Component {
  onDone: (() => void) | null = null;
  private elapsed = 0;
  private last = 0;
  private finished = false;

  onLoad(): void {
    this.last = director.realTime;
    this.node.opacity = 0;
  }

  update(): void {
    const now = director.realTime;
    this.elapsed += now - this.last;
    this.last = now;
    const t = this.elapsed;
    // A toast lasts 2.1 seconds: k is 0.5 at 0.075, 1 from 0.15 to 1.75, and 0.5 again at 1.925. A
    // late frame can take it below 0, hence the clamp.
    const k = t < FADE_IN ? t / FADE_IN : t < FADE_IN + HOLD ? 1 : 1 - (t - FADE_IN - HOLD) / FADE_OUT;
    this.node.opacity = Math.round(255 * Math.max(0, Math.min(1, k)));
    if (t >= FADE_IN + HOLD + FADE_OUT) {
      this.node.destroy();
      this.finish();
    }
  }

  onDestroy(): void {
    this.finish();
  }

  /**
   * Both update and onDestroy end here, so the flag keeps onDone to one call. Without the
   * onDestroy path, a node removed early would leave the waiting texts idle until the next push.
   */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.onDone?.();
  }
}

/** Shows short notices one after another on a layer. */
export class ToastQueue {
  private waiting: string[] = [];
  private showing: Node | null = null;

  constructor(private readonly layer: () => Node | null) {}

  /** Starts loading the background so the first toast already has it. */
  preload(): void {
    assets.load('res', TOAST_BG).catch((err: unknown) => {
      log.warn(`toast background: ${err instanceof Error ? err.message : String(err)}; a plain one is used`);
    });
  }

  push(text: string): void {
    this.waiting.push(text);
    this.pump();
  }

  get current(): Node | null {
    return this.showing?.isValid ? this.showing : null;
  }

  get pending(): readonly string[] {
    return this.waiting;
  }

  /**
   * Forgets the toast on screen without destroying its node, so the next push does not wait for
   * it.
   */
  clear(): void {
    this.waiting = [];
    this.showing = null;
  }

  private pump(): void {
    if (this.showing?.isValid) return;
    this.showing = null;
    const layer = this.layer();
    // With no valid layer the waiting texts are dropped, not kept for later.
    if (!layer?.isValid) {
      this.waiting = [];
      return;
    }
    const text = this.waiting.shift();
    if (text === undefined) return;
    const node = buildToast(text);
    const notice = node.addComponent(ToastNotice);
    notice.onDone = () => {
      // After clear() a newer toast may be showing; the check keeps an older notice from releasing
      // its place.
      if (this.showing === node) this.showing = null;
      this.pump();
    };
    this.showing = node;
    layer.addChild(node);
  }
}

function buildToast(text: string): Node {
  const node = new Node('toast');
  const bg = node.addComponent(Sprite);
  bg.type = 'sliced';
  const loaded = assets.get('res', TOAST_BG);
  bg.spriteFrame = isSpriteFrame(loaded) ? loaded : FALLBACK_BG;
  const textNode = new Node('text');
  const label = textNode.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 40;
  label.string = text;
  node.addChild(textNode);
  // Measured once the text is set: a 200 by 40 text gives a 272 by 80 box.
  node.setContentSize(textNode.width + PAD_X * 2, textNode.height + PAD_Y * 2);
  return node;
}
