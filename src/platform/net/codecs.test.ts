/*
 * Tests the binary and JSON codecs without a network. Requests are encoded and compared with the
 * expected bytes or text, and replies are decoded from hand-built frames. Bad frames must raise
 * NetFrameError with a message that tells which check refused them, since callers get the reason
 * only from that text.
 */
import { describe, expect, it } from 'vitest';
import { BinaryProtocol, MAX_BODY_LENGTH } from './binary-protocol';
import { JsonProtocol } from './json-protocol';
import { messageTypesFromProto, noMessageTypes } from './messages';
import { binaryFrame, TEST_PROTO } from './test-server';
import { NetFrameError } from './types';

const types = messageTypesFromProto(TEST_PROTO);

describe('binary codec', () => {
  it('writes the six-byte little-endian header before the encoded body, with a request id only when asked', () => {
    const p = new BinaryProtocol(types, 'quib');
    const a = p.encode({ id: 1, cmd: 513, reqName: 'EchoReq', params: { text: 'hi' } });
    const b = p.encode({ id: 0, cmd: -2, reqName: 'EchoReq' });
    const c = p.encode({ id: 1, cmd: 7 });
    const bodyA = types.encode('quib.EchoReq', { text: 'hi' });
    // Command 513 is 0x0201, so its low byte 1 comes first, then 2. The id 1 and the body length
    // follow in the same order; the length's high byte is 0 because this body is shorter than 256
    // bytes.
    expect([...new Uint8Array(a.frame as ArrayBuffer)]).toEqual([1, 2, 1, 0, bodyA.length, 0, ...bodyA]);
    // Minus 2 is 0xfffe in 16 bits, written as fe ff. The request names a type but has no params,
    // so the body is empty and its length 0.
    expect([...new Uint8Array(b.frame as ArrayBuffer)]).toEqual([0xfe, 0xff, 0, 0, 0, 0]);
    // The id in the request is only a flag. A zero sends 0 and uses up no number, which is why the
    // third request gets 2 and not 3.
    expect([a.id, b.id, c.id]).toEqual([1, 0, 2]);
  });

  it('decodes the header, then the body as the response type with longs as numbers and enums by name', () => {
    const p = new BinaryProtocol(types, 'quib');
    const body = types.encode('quib.EchoResp', { text: 'yo', stamp: 1234567890123, mood: 1, values: [3, 4] });
    const reply = p.decode(binaryFrame(9, 5, body));
    // The header has no field for a code, so a decoded binary reply carries 0.
    expect([reply.cmd, reply.id, reply.code]).toEqual([9, 5, 0]);
    expect(p.decodeBody(reply, 'EchoResp')).toEqual({
      text: 'yo',
      stamp: 1234567890123,
      mood: 'ANGRY',
      values: [3, 4],
    });
  });

  const body = types.encode('quib.EchoResp', { text: 'x' });
  it.each([
    ['a text frame', 'hello', /expected a binary frame/],
    ['a short frame', new Uint8Array([1, 0, 2]).buffer, /short frame: 3 bytes/],
    ['a header alone one byte short', new Uint8Array(5).buffer, /short frame: 5 bytes/],
    ['an oversized frame', binaryFrame(1, 1, new Uint8Array(MAX_BODY_LENGTH + 1), MAX_BODY_LENGTH), /oversized frame/],
    ['a header stating more than it carries', binaryFrame(1, 1, body, body.length + 4), /states a body of \d+ bytes/],
    ['a header stating less than it carries', binaryFrame(1, 1, body, 0), /states a body of 0 bytes/],
    ['a negative length', binaryFrame(1, 1, body, -1), /states a body of -1 bytes/],
  ])('refuses %s', (_name, f, message) => {
    // Size is checked before the stated length. The oversized row carries 32768 body bytes, 32774
    // with the header, against a limit of 32773, so it is refused for its size although its stated
    // length is wrong too.
    const p = new BinaryProtocol(types, 'quib');
    expect(() => p.decode(f)).toThrow(NetFrameError);
    expect(() => p.decode(f)).toThrow(message);
  });

  it.each([
    ['an unknown message type', 'Nope', /unknown message type quib\.Nope/],
    ['bytes that are not the type', 'EchoResp', /does not decode as quib\.EchoResp/],
  ])('refuses a body of %s', (_name, respName, message) => {
    const p = new BinaryProtocol(types, 'quib');
    const junk = new Uint8Array([0x0a, 0x7f, 0x01]);
    // The frame is well formed, with a stated length of 3 that matches its bytes, so decode
    // accepts it and the refusal comes from decodeBody. An unknown name is refused before the
    // bytes are read.
    expect(() => p.decodeBody(p.decode(binaryFrame(1, 1, junk)), respName)).toThrow(message);
  });

  it('knows no types at all without definitions', () => {
    const p = new BinaryProtocol(noMessageTypes(), 'quib');
    // The empty params object matters: without params, encode skips the type lookup and would send
    // an empty body instead of throwing.
    expect(() => p.encode({ id: 1, cmd: 1, reqName: 'EchoReq', params: {} })).toThrow(/unknown message type/);
    expect(() => p.decodeBody(p.decode(binaryFrame(1, 1)), 'EchoResp')).toThrow(/unknown message type/);
  });

  it.each([
    ['a command outside 16 bits', { id: 1, cmd: 40000 }, /does not fit/],
    ['a text command', { id: 1, cmd: 'login' }, /does not fit/],
    ['parameters that are not an object', { id: 1, cmd: 1, reqName: 'EchoReq', params: 'text' }, /must be an object/],
  ])('will not encode %s', (_name, req, message) => {
    expect(() => new BinaryProtocol(types, 'quib').encode(req)).toThrow(message);
  });

  it('takes the empty frame as the heartbeat, in both directions', () => {
    const p = new BinaryProtocol(types, 'quib');
    expect(p.isHeartbeat(p.heartbeat())).toBe(true);
    // A frame with all header fields at 0 is still six bytes long; only a frame of zero bytes
    // counts as the heartbeat.
    expect(p.isHeartbeat(binaryFrame(0, 0))).toBe(false);
  });
});

describe('JSON codec', () => {
  it('sends the parameters as JSON text inside the frame, with a new id every time', () => {
    const p = new JsonProtocol();
    const a = p.encode({ id: 0, cmd: 'login', params: { name: 'x' } });
    const b = p.encode({ id: 1, cmd: 3 });
    // Unlike the binary codec, a request id of 0 still gets a number here. The data field is JSON
    // text within JSON, so its quotes are escaped in the frame.
    expect(JSON.parse(a.frame as string)).toEqual({ id: 1, cmd: 'login', data: '{"name":"x"}' });
    expect(JSON.parse(b.frame as string)).toEqual({ id: 2, cmd: 3, data: 'null' });
  });

  it('parses the frame and then its data', () => {
    const reply = new JsonProtocol().decode(JSON.stringify({ id: 4, cmd: 'login', code: 0, data: '{"ok":true}' }));
    expect(reply).toEqual({ id: 4, cmd: 'login', code: 0, data: { ok: true } });
  });

  it.each([
    ['bytes', new ArrayBuffer(4), /expected a text frame/],
    ['text that is not JSON', '{"id":', /frame is not JSON/],
    ['a list', '[1,2]', /not an object/],
    ['a frame without id', '{"cmd":1,"code":0}', /no valid id/],
    ['a frame without code', '{"id":1,"cmd":1}', /no valid code/],
    ['a frame with an object as cmd', '{"id":1,"cmd":{},"code":0}', /no valid cmd/],
    ['data that is not text', '{"id":1,"cmd":1,"code":0,"data":{}}', /data is not JSON text/],
    ['data text that is not JSON', '{"id":1,"cmd":1,"code":0,"data":"{"}', /frame data is not JSON/],
    ['an oversized frame', `{"id":1,"cmd":1,"code":0,"data":"${'x'.repeat(200)}"}`, /over the limit/],
  ])('refuses %s', (_name, f, message) => {
    // The limit of 100 leaves room for the short rows, so they fail on their content. The last
    // row's 200 letters are not JSON either, but its size must be what is reported.
    const p = new JsonProtocol(100);
    expect(() => p.decode(f)).toThrow(NetFrameError);
    expect(() => p.decode(f)).toThrow(message);
  });
});
