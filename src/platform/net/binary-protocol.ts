import type { MessageTypes } from './messages';
import { RequestIds } from './request-ids';
import { type IProtocolHelper, type NetData, NetFrameError, type NetReply, type RequestObject } from './types';

/** cmd, request id and body length: three 16-bit signed little-endian integers. */
export const HEAD_LENGTH = 6;
/** The largest body the 16-bit length field can state. */
export const MAX_BODY_LENGTH = 0x7fff;

const INT16 = (v: number) => Number.isInteger(v) && v >= -0x8000 && v <= 0x7fff;

/**
 * Binary frames: a six-byte header (cmd, id, body length) and a Protocol Buffers body whose message type is
 * named by the request (`reqName`, `respName`) inside `pkg`. The heartbeat is the empty frame.
 * A frame is taken only when its length field matches its size and stays within the limit.
 */
export class BinaryProtocol implements IProtocolHelper {
  private readonly ids = new RequestIds(0x7fff);

  constructor(
    protected readonly types: MessageTypes,
    protected readonly pkg: string,
    private readonly maxBody = MAX_BODY_LENGTH,
  ) {}

  heartbeat(): NetData {
    return new ArrayBuffer(0);
  }

  isHeartbeat(frame: NetData): boolean {
    return frame instanceof ArrayBuffer && frame.byteLength === 0;
  }

  private typeName(name: string): string {
    return this.pkg ? `${this.pkg}.${name}` : name;
  }

  encode(req: RequestObject): { frame: NetData; id: number } {
    const cmd = req.cmd;
    if (typeof cmd !== 'number' || !INT16(cmd)) throw new Error(`command ${String(cmd)} does not fit the header`);
    const id = req.id ? this.ids.next() : 0;
    const body =
      req.reqName && req.params !== undefined && req.params !== null
        ? this.types.encode(this.typeName(req.reqName), req.params)
        : new Uint8Array(0);
    if (body.length > this.maxBody)
      throw new Error(`body of ${body.length} bytes is over the limit of ${this.maxBody}`);
    const frame = new Uint8Array(HEAD_LENGTH + body.length);
    const head = new DataView(frame.buffer);
    head.setInt16(0, cmd, true);
    head.setInt16(2, id, true);
    head.setInt16(4, body.length, true);
    frame.set(body, HEAD_LENGTH);
    return { frame: frame.buffer, id };
  }

  decode(frame: NetData): NetReply {
    if (!(frame instanceof ArrayBuffer)) throw new NetFrameError('expected a binary frame, got text');
    const size = frame.byteLength;
    if (size < HEAD_LENGTH) throw new NetFrameError(`short frame: ${size} bytes, the header alone is ${HEAD_LENGTH}`);
    if (size > HEAD_LENGTH + this.maxBody)
      throw new NetFrameError(`oversized frame: ${size} bytes, the limit is ${HEAD_LENGTH + this.maxBody}`);
    const head = new DataView(frame);
    const stated = head.getInt16(4, true);
    if (stated !== size - HEAD_LENGTH)
      throw new NetFrameError(`header states a body of ${stated} bytes, the frame carries ${size - HEAD_LENGTH}`);
    return {
      cmd: head.getInt16(0, true),
      id: head.getInt16(2, true),
      code: 0,
      data: new Uint8Array(frame, HEAD_LENGTH),
    };
  }

  decodeBody(reply: NetReply, respName: string): unknown {
    if (!(reply.data instanceof Uint8Array)) throw new NetFrameError('reply has no body bytes');
    const name = this.typeName(respName);
    if (!this.types.has(name)) throw new NetFrameError(`unknown message type ${name}`);
    try {
      return this.types.decode(name, reply.data);
    } catch (err) {
      throw new NetFrameError(err instanceof Error ? err.message : String(err));
    }
  }
}
