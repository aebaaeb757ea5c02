import type { AnimSet, BonePose } from './data';

/** A bone: its rest pose, a writable offset (rotation in radians), and the pose they give together. */
export interface Bone {
  readonly name: string;
  readonly origin: Readonly<BonePose>;
  offset: BonePose;
  /** In the armature's space; refreshed by `invalidUpdate` and every animation frame. */
  readonly global: Readonly<BonePose>;
}

const finite = (v: number): number => (Number.isFinite(v) ? v : 0);

class BoneImpl implements Bone {
  offset: BonePose = { x: 0, y: 0, rotation: 0 };
  readonly global: BonePose;

  constructor(
    readonly name: string,
    readonly origin: Readonly<BonePose>,
  ) {
    this.global = { ...origin };
  }

  refresh(): void {
    const o = this.offset;
    this.global.x = this.origin.x + finite(o.x);
    this.global.y = this.origin.y + finite(o.y);
    this.global.rotation = this.origin.rotation + finite(o.rotation);
  }
}

/** The bones of one armature as a display holds them. */
export class Armature {
  private readonly bones = new Map<string, BoneImpl>();

  constructor(readonly data: AnimSet | null) {
    for (const [name, pose] of data?.bones ?? []) this.bones.set(name, new BoneImpl(name, pose));
  }

  get name(): string {
    return this.data?.name ?? '';
  }

  getBone(name: string): Bone | null {
    return this.bones.get(name) ?? null;
  }

  /** Applies the bones' offsets now, so a read of `global` right after sees them. */
  invalidUpdate(): void {
    for (const b of this.bones.values()) b.refresh();
  }
}
