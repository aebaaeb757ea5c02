/**
 * Plane geometry on plain objects: points, sizes, rectangles and affine transforms. The functions
 * leave their arguments untouched and return new values; multiply chains two transforms, apply
 * sends a point through one, and invert builds the way back.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const vec2 = (x = 0, y = 0): Vec2 => ({ x, y });

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** A 2D affine transform: x' = a x + c y + tx, y' = b x + d y + ty. */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Readonly<Mat> = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * The result applies m first and p second, so a parent's matrix goes on the left.
 */
export function multiply(p: Readonly<Mat>, m: Readonly<Mat>): Mat {
  return {
    a: p.a * m.a + p.c * m.b,
    b: p.b * m.a + p.d * m.b,
    c: p.a * m.c + p.c * m.d,
    d: p.b * m.c + p.d * m.d,
    tx: p.a * m.tx + p.c * m.ty + p.tx,
    ty: p.b * m.tx + p.d * m.ty + p.ty,
  };
}

export function apply(m: Readonly<Mat>, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

export function invert(m: Readonly<Mat>): Mat | null {
  const det = m.a * m.d - m.b * m.c;
  // A zero determinant means the plane is flattened to a line or point and cannot be undone, so
  // callers must handle null.
  if (det === 0 || !Number.isFinite(det)) return null;
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  return { a, b, c, d, tx: -(a * m.tx + c * m.ty), ty: -(b * m.tx + d * m.ty) };
}
