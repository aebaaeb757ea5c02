// Turns the headless engine into a page: renderer, input, sound, storage, loop, overlay and probe.
import { assets } from '../assets/assets';
import { FetchSource } from '../assets/source';
import { clock } from '../core/clock';
import { director } from '../core/director';
import { log } from '../core/log';
import { type SystemInfo, setSystemInfo } from '../core/view';
import { physics } from '../physics';
import { audio } from '../services/audio';
import { storage } from '../services/storage';
import { installCapture } from './capture';
import { type ColliderSource, DebugOverlay } from './debug-overlay';
import { DomInput } from './dom-input';
import { browserStorageBackend } from './local-storage';
import { FrameLoop } from './loop';
import { onVisibilityChange } from './page';
import { type GameProbe, installProbe } from './probe';
import { type RendererSettings, WebRenderer } from './renderer';
import { ResolutionGovernor } from './resolution';
import { insetWindow, readSafeAreaInsets } from './safe-area';
import { WebAudioBackend } from './web-audio';

export interface WebOptions extends RendererSettings {
  /** Where the canvas goes. */
  parent: HTMLElement;
  /** Base URL of the asset bundles (the folder holding manifest/, res/, resources/, main/). */
  assetBase?: string;
  /** Collider outlines for the debug overlay; the physics world's by default. */
  colliders?: ColliderSource;
}

export interface WebGame {
  renderer: WebRenderer;
  input: DomInput;
  loop: FrameLoop;
  sound: WebAudioBackend;
  overlay: DebugOverlay;
  probe: GameProbe;
}

function systemInfo(): Partial<SystemInfo> {
  const ua = navigator.userAgent;
  // An iPad can present itself as a Mac, so a Mac user agent with more than one touch point counts
  // as mobile and is then reported as iOS.
  const isMobile = /Mobi|Android|iPhone|iPad|iPod/i.test(ua) || (navigator.maxTouchPoints > 1 && /Mac/.test(ua));
  // The order of the tests matters: Android user agents also contain "Linux", and iPhone ones
  // contain "Mac", so the narrower names have to be tried before the wider ones.
  const os: SystemInfo['os'] = /Android/i.test(ua)
    ? 'Android'
    : /iPhone|iPad|iPod/i.test(ua) || (isMobile && /Mac/.test(ua))
      ? 'iOS'
      : /Windows/i.test(ua)
        ? 'Windows'
        : /Mac/i.test(ua)
          ? 'macOS'
          : /Linux/i.test(ua)
            ? 'Linux'
            : 'Unknown';
  return {
    isBrowser: true,
    isMobile,
    os,
    platform: isMobile ? 'web-mobile' : 'web-desktop',
    language: navigator.language || 'en',
  };
}

/** "?debug=1" (or "debug" alone) turns the overlay on from the start. */
function debugFlag(): boolean {
  const v = new URLSearchParams(location.search).get('debug');
  // A bare "?debug" yields an empty string, not null, so it counts as on; "0" and "false" switch
  // it off, as does leaving the parameter out.
  return v !== null && v !== '0' && v !== 'false';
}

/**
 * The steps are ordered: system info, clock, storage and sound backends are in place before the
 * first await, and the loop starts last, once input, overlay and probe exist. If the asset set-up
 * or the renderer creation rejects, the promise rejects before a canvas is added or a listener
 * attached.
 */
export async function startWeb(opts: WebOptions): Promise<WebGame> {
  setSystemInfo(systemInfo());
  clock.useSystem();
  storage.setBackend(browserStorageBackend());
  const sound = new WebAudioBackend();
  audio.setBackend(sound);
  await assets.init(new FetchSource(opts.assetBase ?? new URL('./', document.baseURI).href));

  const renderer = await WebRenderer.create(opts);
  opts.parent.appendChild(renderer.canvas);
  installCapture(renderer);
  // Fitted inside the safe area; the canvas' margins keep it there while the page centres it.
  const refit = () => {
    const ins = readSafeAreaInsets();
    const inside = insetWindow(window.innerWidth, window.innerHeight, ins);
    // The size passed on is what remains after the insets, and the same insets come back as
    // margins below; the two must use one reading, or the canvas would be shifted against its own
    // size.
    renderer.resize(inside.width, inside.height);
    renderer.canvas.style.margin = `${ins.top}px ${ins.right}px ${ins.bottom}px ${ins.left}px`;
  };
  refit();
  window.addEventListener('resize', refit);
  window.addEventListener('orientationchange', refit);
  // Browsers without visualViewport skip this listener and rely on the two window events above.
  window.visualViewport?.addEventListener('resize', refit);

  // The fit is passed as a function so that input reads the renderer's current one; a value
  // captured here would go stale after the next resize.
  const input = new DomInput(renderer.canvas, () => renderer.fit);
  // Browsers hold back audio until the user acts, so both a pointer gesture and the first key
  // press try to unlock it. The key listener removes itself after one use.
  input.onGesture(() => sound.unlock());
  window.addEventListener('keydown', () => sound.unlock(), { once: true });

  const overlay = new DebugOverlay();
  overlay.setColliderSource(opts.colliders ?? (() => physics.debugColliders()));
  overlay.enabled = debugFlag();
  renderer.world.addChild(overlay.layer);
  window.addEventListener('keydown', (e) => {
    // Combinations with Ctrl, Meta or Alt are left alone, so a browser shortcut such as Ctrl+D
    // does not also flip the overlay.
    if ((e.key === 'd' || e.key === 'D') && !e.ctrlKey && !e.metaKey && !e.altKey) overlay.toggle();
  });

  // A resolution the caller fixed stays; the default one drops if the GPU cannot keep 60 fps at it.
  const governor = opts.resolution === undefined ? new ResolutionGovernor(renderer.settings.resolution) : null;
  // Negative means nothing has been drawn yet: the first frame has no earlier one to measure from,
  // so it gives the governor no sample.
  let lastDraw = -1;
  const loop = new FrameLoop({
    step: () => director.tick(),
    render: () => {
      renderer.render(director.scene);
      overlay.draw(director.scene);
      const now = performance.now();
      // The sample is the gap between the ends of two successive renders, so it covers the whole
      // frame and not just the drawing. A null result means no change of resolution.
      const dropTo = governor && lastDraw >= 0 ? governor.sample(now - lastDraw) : null;
      lastDraw = now;
      if (dropTo !== null) {
        renderer.setResolution(dropTo);
        log.info(`web: frames too slow; resolution lowered to ${dropTo}`);
      }
    },
  });
  onVisibilityChange((hidden) => {
    loop.setPaused(hidden);
    sound.setHidden(hidden);
    // A press held while the page goes away may not deliver its release here, so open touches are
    // cancelled instead of being left stuck down.
    if (hidden) input.cancelAll();
  });
  // The page may have been opened in a background tab, so the pause state is set from the current
  // visibility before the loop starts, without waiting for a change.
  loop.setPaused(document.visibilityState === 'hidden');
  const probe = installProbe(renderer, loop, overlay, sound);
  loop.start();
  log.info(`web: ${renderer.name} renderer at resolution ${renderer.settings.resolution}`);
  return { renderer, input, loop, sound, overlay, probe };
}
