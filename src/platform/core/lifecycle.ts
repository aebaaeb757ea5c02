import type { Component } from './component';
import { log } from './log';
import type { Node } from './node';

// The seam between nodes/components and the director: where starts and destructions are queued.
export interface LifecycleHost {
  queueStart(c: Component): void;
  queueDestroy(target: Node | Component): void;
}

let host: LifecycleHost | null = null;

export function setLifecycleHost(h: LifecycleHost): void {
  host = h;
}

export function lifecycleHost(): LifecycleHost {
  if (!host) throw new Error('no director: import the platform director before creating nodes');
  return host;
}

/** Runs a component hook; an exception is logged with the node's path and does not escape. */
export function guard(where: string, node: Node | null, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    report(where, node, err);
  }
}

/** Logs an exception a hook threw; hot loops catch inline and call this instead of wrapping each call. */
export function report(where: string, node: Node | null, err: unknown): void {
  log.error(`[${where}] ${node ? node.path : '?'}:`, err);
}
