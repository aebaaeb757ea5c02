import { Component } from '../../platform/core/component';
import { log } from '../../platform/core/log';
import { type ComponentClass, getComponentClass, registerComponent } from '../../platform/core/registry';

/**
 * Components that prefabs (or nothing at all) name but that hold no state and do nothing.
 * They exist so that content naming them instantiates cleanly.
 */
export const MARKER_NAMES = [
  'AnimationSet',
  'CardBag',
  'CardSlot',
  'Cqzs',
  'Data',
  'DetailsBox',
  'EmergingEnemy',
  'FailPop',
  'first',
  'GiftMenu',
  'GlobNode',
  'GridAd',
  'PreloadMenu',
  'Research_01',
  'RewardCdGet',
  'SdkManager',
  'SkinSelect',
  'Smcd',
  'SpecialBox',
  'StarBox2',
  'StarMenu',
  'TabDeck',
] as const;

export type MarkerName = (typeof MARKER_NAMES)[number];

/** Base of the markers, so tests and tools can tell them apart from components that do something. */
export abstract class Marker extends Component {
  start(): void {}
  update(_dt: number): void {}
}

function markerClass(name: MarkerName): ComponentClass<Marker> {
  const cls = class extends Marker {};
  // The class reads as its registered name in logs and prefab warnings.
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** One class per marker name, made once. */
export const MARKERS: Readonly<Record<MarkerName, ComponentClass<Marker>>> = Object.freeze(
  Object.fromEntries(MARKER_NAMES.map((n) => [n, markerClass(n)])) as Record<MarkerName, ComponentClass<Marker>>,
);

/** Registers every marker under its name; calling it again changes nothing. A name another class holds stays with it. */
export function registerMarkers(): void {
  for (const name of MARKER_NAMES) {
    const held = getComponentClass(name);
    if (held === MARKERS[name]) continue;
    if (held) log.error(`marker "${name}" is not registered: the name belongs to ${held.name}`);
    else registerComponent(name, MARKERS[name]);
  }
}
