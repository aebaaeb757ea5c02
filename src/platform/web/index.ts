// Browser only: the Pixi renderer adapter, DOM input, Web Audio, localStorage and the frame loop.

export { startWeb, type WebGame, type WebOptions } from './boot';
export { type ColliderOutline, type ColliderSource, DebugOverlay } from './debug-overlay';
export { buildDemo, type Demo } from './demo';
export { computeFit, type Fit } from './fit';
export { browserStorageBackend, LocalStorageBackend } from './local-storage';
export { onPageHide, onVisibilityChange } from './page';
export type { GameProbe } from './probe';
export { WebRenderer } from './renderer';
export { WebAudioBackend } from './web-audio';
