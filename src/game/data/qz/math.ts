export const roundDown = (x: number): number => Math.floor(x);
export const roundUp = (x: number): number => Math.ceil(x);
export const round = (x: number): number => Math.round(x);
export const abs = (x: number): number => Math.abs(x);
export const max = (a: number, b: number): number => Math.max(a, b);
export const min = (a: number, b: number): number => Math.min(a, b);
/** One operand squares it; two give b to the power e. */
export const pow = (b: number, e?: number): number => (e === undefined ? b * b : b ** e);
export const sqrt = (x: number): number => Math.sqrt(x);
