// Collision groups 0..9: a fixture's category bit is 1 << group, its mask the group's row of the matrix.

export const GROUP_COUNT = 10;

/** Group indices by name; 0 meets nothing. */
export const PhysicsGroup = {
  none: 0,
  default: 1,
  box: 2,
  monster: 3,
  trap: 4,
  diamond: 5,
  key: 6,
  exp: 7,
  bullet: 8,
  e: 9,
} as const;

export type PhysicsGroupName = keyof typeof PhysicsGroup;

/** Names by index. */
export const GROUP_NAMES: readonly PhysicsGroupName[] = Object.keys(PhysicsGroup) as PhysicsGroupName[];

/** Bit n of row g set: group g meets group n. Symmetric. */
export const DEFAULT_COLLISION_MATRIX: readonly number[] = Object.freeze([0, 2, 232, 308, 264, 12, 4, 4, 24, 0]);

const FULL_MASK = (1 << GROUP_COUNT) - 1;

export function isGroup(g: unknown): g is number {
  return typeof g === 'number' && Number.isInteger(g) && g >= 0 && g < GROUP_COUNT;
}

export function categoryBits(group: number): number {
  return 1 << group;
}

/** Problems with a matrix (wrong length, bad rows, asymmetric), or an empty list when it is usable. */
export function matrixProblems(m: readonly unknown[]): string[] {
  if (!Array.isArray(m) || m.length !== GROUP_COUNT) return [`needs ${GROUP_COUNT} rows`];
  const problems: string[] = [];
  const rows = m as unknown[];
  for (const [i, row] of rows.entries()) {
    if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row > FULL_MASK)
      problems.push(`row ${i} must be an integer mask 0..${FULL_MASK}`);
  }
  if (problems.length) return problems;
  const masks = rows as number[];
  for (let a = 0; a < GROUP_COUNT; a++)
    for (let b = a + 1; b < GROUP_COUNT; b++)
      if (((masks[a] >> b) & 1) !== ((masks[b] >> a) & 1)) problems.push(`groups ${a} and ${b} disagree`);
  return problems;
}

export function groupsMeet(matrix: readonly number[], a: number, b: number): boolean {
  return ((matrix[a] ?? 0) & categoryBits(b)) !== 0 && ((matrix[b] ?? 0) & categoryBits(a)) !== 0;
}
