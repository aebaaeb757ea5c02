// The headless platform: importing this wires every frame system into the director.
export { assets } from './assets/assets';
export { FetchSource, MemorySource } from './assets/source';
export { clock } from './core/clock';
export { Component } from './core/component';
export { director, FRAME_STEP } from './core/director';
export { NodeEvent, NodeEventType } from './core/events';
export { log } from './core/log';
export { Node } from './core/node';
export { Random, rng } from './core/random';
export { getComponentClass, registerComponent } from './core/registry';
export { sys, view } from './core/view';
export { hitTest, input, TouchEvent } from './scene/input';
export { instantiate, Prefab } from './scene/prefab';
export { jsonTables } from './services/json-tables';
export { MemoryStorageBackend, Storage, storage } from './services/storage';
export { Tween, tween } from './tween/tween';
