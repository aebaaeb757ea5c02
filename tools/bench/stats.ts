// Small timing helpers shared by the benchmarks.
import { cpus, loadavg } from 'node:os';

export interface Summary {
  mean: number;
  p5: number;
  p95: number;
  max: number;
}

export function summarize(samplesMs: readonly number[]): Summary {
  const s = [...samplesMs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
  return { mean, p5: at(0.05), p95: at(0.95), max: s[s.length - 1] ?? 0 };
}

export function formatMs(x: number): string {
  return `${x.toFixed(3)} ms`;
}

export function report(name: string, s: Summary): void {
  console.log(
    `${name}: mean ${formatMs(s.mean)}, p5 ${formatMs(s.p5)}, p95 ${formatMs(s.p95)}, max ${formatMs(s.max)}`,
  );
}

/** Frame times on a shared machine include time spent waiting for a core: say how busy it was. */
export function machineLoad(): string {
  return `machine load: ${loadavg()[0].toFixed(0)} runnable over ${cpus().length} cores`;
}
