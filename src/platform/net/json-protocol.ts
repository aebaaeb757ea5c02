import { RequestIds } from './request-ids';
import { type IProtocolHelper, type NetData, NetFrameError, type NetReply, type RequestObject } from './types';

/** Longest text frame taken in, in characters. */
export const MAX_JSON_FRAME = 1 << 20;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCmd = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

function parse(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new NetFrameError(`${what} is not JSON (${err instanceof Error ? err.message : String(err)})`);
  }
}

/**
 * Text frames: `{ id, cmd, data }` out, where `data` is the JSON text of the parameters;
 * `{ id, cmd, code, data }` in, `data` again JSON text. The heartbeat is the empty text.
 */
export class JsonProtocol implements IProtocolHelper {
  private readonly ids = new RequestIds(Number.MAX_SAFE_INTEGER);

  constructor(private readonly maxFrame = MAX_JSON_FRAME) {}

  heartbeat(): NetData {
    return '';
  }

  isHeartbeat(frame: NetData): boolean {
    return frame === '';
  }

  /** Every request takes a new id, asked for or not. */
  encode(req: RequestObject): { frame: NetData; id: number } {
    const id = this.ids.next();
    const data = JSON.stringify(req.params ?? null);
    return { frame: JSON.stringify({ id, cmd: req.cmd, data }), id };
  }

  decode(frame: NetData): NetReply {
    if (typeof frame !== 'string') throw new NetFrameError(`expected a text frame, got ${frame.byteLength} bytes`);
    if (frame.length > this.maxFrame)
      throw new NetFrameError(`frame of ${frame.length} characters is over the limit of ${this.maxFrame}`);
    const msg = parse(frame, 'frame');
    if (!isObj(msg)) throw new NetFrameError('frame is not an object');
    const { id, cmd, code, data } = msg;
    if (!Number.isInteger(id) || (id as number) < 0) throw new NetFrameError('frame has no valid id');
    if (!isCmd(cmd)) throw new NetFrameError('frame has no valid cmd');
    if (!Number.isInteger(code)) throw new NetFrameError('frame has no valid code');
    if (data !== undefined && typeof data !== 'string') throw new NetFrameError('frame data is not JSON text');
    return {
      id: id as number,
      cmd,
      code: code as number,
      data: data === undefined || data === '' ? null : parse(data, 'frame data'),
    };
  }
}
