// Screen capture: the browser draws, everything else works on plain pixels. Headless there is no drawing,
// and capture says so once instead of failing.
import { log } from '../core/log';
import type { Node } from '../core/node';

/** RGBA bytes, 8 bits a channel, top row first. */
export interface CaptureImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A rectangle in world design units, origin bottom-left, y up. */
export interface CaptureBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ImageType = 'png' | 'jpeg';

/** What draws and encodes; the browser's renderer provides it. */
export interface CaptureBackend {
  /**
   * The subtree of `node` alone (the whole stage when null) at `scale` pixels a design unit, and the world box the
   * image shows: `region` when given, else the node's bounds (the visible area for the stage).
   */
  draw(node: Node | null, scale: number, region: CaptureBox | null): { image: CaptureImage; box: CaptureBox };
  /** The whole canvas as last drawn, in device pixels. */
  screen(): CaptureImage;
  /** A data URL of the image. */
  encode(image: CaptureImage, type: ImageType, quality: number): string;
  /** Saves the bytes as a file named `fileName`. */
  download(bytes: Uint8Array, mime: string, fileName: string): void;
}

export const NEEDS_BROWSER = 'screen capture needs the browser: there is no renderer here';

class CaptureService {
  private backend: CaptureBackend | null = null;
  private readonly reported = new Set<string>();

  setBackend(backend: CaptureBackend | null): void {
    this.backend = backend;
  }

  get available(): boolean {
    return this.backend !== null;
  }

  /** The backend, or null after saying (once for each operation) why there is none. */
  use(what: string): CaptureBackend | null {
    if (this.backend) return this.backend;
    if (!this.reported.has(what)) log.warn(`${what}: ${NEEDS_BROWSER}`);
    this.reported.add(what);
    return null;
  }

  /** Tests only: forget which operations reported the missing backend. */
  resetReport(): void {
    this.reported.clear();
  }
}

export const capture = new CaptureService();
