// The one wall clock. Headless it is a fake that the director advances; the browser uses the system time.
type Source = 'fake' | 'system';

let source: Source = 'fake';
let fakeNow = Date.UTC(2026, 0, 1, 8, 0, 0);
let systemNow: () => number = () => Date.now();

export const clock = {
  now(): number {
    return source === 'system' ? systemNow() : fakeNow;
  },
  set(ms: number): void {
    source = 'fake';
    fakeNow = ms;
  },
  advance(ms: number): void {
    if (source === 'fake') fakeNow += ms;
  },
  useSystem(now: () => number = () => Date.now()): void {
    source = 'system';
    systemNow = now;
  },
  get isFake(): boolean {
    return source === 'fake';
  },
};
