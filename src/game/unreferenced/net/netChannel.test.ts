/*
 * Runs the game channel against a live test server and checks how the shared config picks
 * addresses. The hooks at file level surround the tests of both blocks: they start a server, write
 * its port into the mutable config object, create a channel that is not yet dialled, and close
 * both afterwards. A test then dials, sets how the server answers and advances frames until the
 * state, log line or result it waits for appears. Failed requests resolve with a code instead of
 * rejecting, so the tests compare values and catch nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import { HEAD_LENGTH } from '../../../platform/net/binary-protocol';
import { messageTypesFromProto } from '../../../platform/net/messages';
import {
  binaryFrame,
  framesFor,
  framesUntil,
  recordingSocket,
  type SendLog,
  settle,
  startTestServer,
  TEST_PROTO,
  type TestServer,
  waitReal,
} from '../../../platform/net/test-server';
import { NetLocalCode, NetNodeState, type NetReply } from '../../../platform/net/types';
import { bootHeadless } from '../../../platform/testing/harness';
import { GameProtocol } from './GameProtocol';
import { NetChannelManager } from './NetChannelManager';
import type { NetNodeGame, NetResult } from './NetNodeGame';
import { netConfig } from './netConfig';

const types = messageTypesFromProto(TEST_PROTO);
const ECHO = 101;
const NOTICE = 300;

/** The test server's game: echo requests come back as EchoResp with the values [id, body length]. */
function serveEcho(server: TestServer): void {
  server.onFrame = (f, reply) => {
    // Text frames and empty frames, which are heartbeats, have no header to read, so they are
    // skipped before the DataView reads would throw.
    if (!(f instanceof ArrayBuffer) || f.byteLength === 0) return;
    const v = new DataView(f);
    // The header holds the command at byte 0 and the request id at byte 2, both little-endian
    // 16-bit integers.
    const [cmd, id] = [v.getInt16(0, true), v.getInt16(2, true)];
    if (cmd !== ECHO) return;
    const req = types.decode('quib.EchoReq', new Uint8Array(f, HEAD_LENGTH));
    // The reply repeats the request's id, because that is what the client matches it by; a request
    // sent without an id comes back with 0.
    reply(binaryFrame(cmd, id, types.encode('quib.EchoResp', { ...req, values: [id, f.byteLength - HEAD_LENGTH] })));
  };
}

let server: TestServer;
let channel: NetChannelManager;
let sock: SendLog;
/**
 * A copy, since the hook below overwrites the port in the shared object. A shallow one is enough:
 * an endpoint holds only strings.
 */
const saved = { ...netConfig.webSocketAddress.test };

const game = (): NetNodeGame => {
  if (!channel.game) throw new Error('no game channel');
  return channel.game;
};

beforeEach(async () => {
  await bootHeadless();
  server = await startTestServer();
  netConfig.environment = 'test';
  // The port is known only once the server has started, and it must be in the config before a test
  // dials.
  netConfig.webSocketAddress.test.port = String(server.port);
  sock = recordingSocket();
  channel = new NetChannelManager();
  channel.gameCreate({ socket: sock.ctor, messages: types });
  log.capture();
});

afterEach(async () => {
  channel.gameClose();
  Object.assign(netConfig.webSocketAddress.test, saved);
  log.release();
  await server.close();
});

/**
 * A true result from the connect call does not yet mean an open line, so this also waits for the
 * Working state; requests made in the tests rely on that.
 */
async function connected(): Promise<void> {
  expect(channel.gameConnect()).toBe(true);
  await framesUntil(() => game().state === NetNodeState.Working);
}

describe('the game channel', () => {
  it('is not created or dialled by anything but its own calls', () => {
    expect(new NetChannelManager().game).toBeNull();
    // The hook has already created a channel by now, so a count of 0 shows that creating one does
    // not dial.
    expect(server.clientCount).toBe(0);
  });

  it('sends binary requests and decodes the replies as their response type', async () => {
    serveEcho(server);
    await connected();
    // The stamp, 2 ** 40, does not fit in 32 bits, so its unchanged return shows that large
    // integers survive encoding and decoding as plain numbers.
    const withId = game().req(ECHO, 'EchoReq', 'EchoResp', { text: 'hi', stamp: 2 ** 40, mood: 'ANGRY' });
    const noId = game().req(ECHO, 'EchoReq', 'EchoResp', { text: 'yo' }, false);
    const [a, b] = await settle(Promise.all([withId, noId]));
    expect(a).toEqual({
      isSucc: true,
      res: { text: 'hi', stamp: 2 ** 40, mood: 'ANGRY', values: [1, expect.any(Number)] },
    });
    // The id is 0 because the request was made without one. The body is 4 bytes: a field tag, a
    // length and the two letters of "yo".
    expect(b.isSucc && (b.res as { text: string; values: number[] })).toMatchObject({ text: 'yo', values: [0, 4] });
    expect(server.frames.length).toBe(2);
  });

  it('refuses a unique request while one of its command waits; closing fails the one waiting', async () => {
    // The server is given no echo handler here, so the first request stays waiting for as long as
    // the test needs it.
    await connected();
    const first = game().reqUnique(ECHO, 'EchoReq', 'EchoResp', { text: 'a' });
    const second = await settle(game().reqUnique(ECHO, 'EchoReq', 'EchoResp', { text: 'b' }));
    expect(second).toEqual({ isSucc: false, err: NetLocalCode.Duplicate });
    // The refused request was never queued: only the first one is pending.
    expect(game().pendingCount).toBe(1);
    channel.gameClose();
    expect(await settle(first)).toEqual({ isSucc: false, err: NetLocalCode.Closed });
  });

  it('hands pushes to listeners until they are taken off', async () => {
    await connected();
    const got: unknown[] = [];
    const onNotice = (r: NetReply) => got.push(r.data);
    game().on(NOTICE, 'Notice', onNotice);
    server.push(binaryFrame(NOTICE, 0, types.encode('quib.Notice', { title: 'sale' })));
    await framesUntil(() => got.length === 1);
    expect(got).toEqual([{ title: 'sale' }]);
    // Removal needs the same function that was registered, which is why the listener is kept in a
    // constant.
    game().off(NOTICE, onNotice);
    const lines = log.capture();
    server.push(binaryFrame(NOTICE, 0, types.encode('quib.Notice', { title: 'again' })));
    // Waiting for this log line proves that the second push arrived and found no taker. Without it
    // the count below could be 1 merely because the frame was still on its way.
    await framesUntil(() => lines.some((l) => l.text.includes('nobody takes 300')));
    expect(got.length).toBe(1);
  });

  it('beats every 3 s of quiet and drops the line after 6 s without a frame', async () => {
    await connected();
    const t0 = director.realTime;
    // At 60 frames a second, 420 frames are 7 s, which leaves room beyond the 6 s time-out.
    await framesUntil(() => game().state === NetNodeState.Closed, 420);
    // Heartbeats are the frames of length 0; their send times become seconds since the connection
    // was up.
    const beats = sock.sent.filter((s) => (s.data as ArrayBuffer).byteLength === 0).map((s) => s.at - t0);
    // One decimal place means within 0.05 s. This check also guards the next one, which an empty
    // list of beats would pass.
    expect(beats[0]).toBeCloseTo(3, 1);
    expect(beats.every((at) => at < 6.05)).toBe(true);
    expect(director.realTime - t0).toBeCloseTo(6, 1);
  });

  it('stays up while the server answers the heartbeats', async () => {
    // Answers a heartbeat with an empty frame. That counts as received traffic, so the time-out
    // seen in the test above does not close the line.
    server.onFrame = (f, reply) => {
      if (f instanceof ArrayBuffer && f.byteLength === 0) reply(new ArrayBuffer(0));
    };
    await connected();
    await framesFor(15);
    expect(game().state).toBe(NetNodeState.Working);
  });

  it('on a dropped line fails what waits, logs the loss and stays down', async () => {
    await connected();
    const lines = log.capture();
    const waiting = game().req(ECHO, 'EchoReq', 'EchoResp', { text: 'lost' });
    // The server must hold the request before the line is cut; only then is it certain that a
    // request already sent is the one that fails.
    await waitReal(() => server.frames.length === 1);
    server.dropAll();
    expect(await settle(waiting)).toEqual({ isSucc: false, err: NetLocalCode.Closed });
    expect(lines.some((l) => l.text.includes('network lost'))).toBe(true);
    // Frames go on after the loss so that an attempt to reconnect would show, either in the state
    // or as a new client.
    await framesFor(5);
    expect(game().state).toBe(NetNodeState.Closed);
    expect(server.clientCount).toBe(0);
  });

  // The body is two bytes long, so the stated lengths of 40 and 1 in the cases below are too long
  // and too short for it.
  const junk = new Uint8Array([0x0a, 0x7f]);
  it.each([
    ['a short frame', new Uint8Array([ECHO, 0, 1]).buffer, 'short frame'],
    ['an oversized frame', new Uint8Array(HEAD_LENGTH + 0x8000).buffer, 'oversized frame'],
    ['a header longer than its frame', binaryFrame(ECHO, 1, junk, 40), 'header states a body of 40 bytes'],
    ['a header shorter than its frame', binaryFrame(ECHO, 1, junk, 1), 'header states a body of 1 bytes'],
    ['a text frame', 'hello', 'expected a binary frame'],
  ])('refuses %s with a clear error and keeps the channel working', async (_name, bad, message) => {
    serveEcho(server);
    await connected();
    const lines = log.capture();
    server.push(bad);
    await framesUntil(() => lines.some((l) => l.level === 'error' && l.text.includes(message)));
    // An ordinary request after the bad frame shows that the error cost only that frame, not the
    // connection.
    const after = await settle(game().req(ECHO, 'EchoReq', 'EchoResp', { text: 'after' }));
    expect(after.isSucc && (after.res as { text: string }).text).toBe('after');
  });

  it.each([
    ['a body of an unknown message type', 'Nope', 'unknown message type quib.Nope'],
    ['a body that is not its type', 'EchoResp', 'does not decode as quib.EchoResp'],
  ])('fails a request answered with %s, and keeps working', async (_name, respName, message) => {
    await connected();
    server.onFrame = (f, reply) => {
      // The junk goes back under the id of the request, so the decoding failure reaches the
      // request that waits instead of counting as an unclaimed push.
      if (f instanceof ArrayBuffer && f.byteLength) reply(binaryFrame(ECHO, new DataView(f).getInt16(2, true), junk));
    };
    const lines = log.capture();
    const r: NetResult = await settle(game().req(ECHO, 'EchoReq', respName, { text: 'x' }));
    expect(r).toEqual({ isSucc: false, err: NetLocalCode.BadReply });
    expect(lines.some((l) => l.level === 'error' && l.text.includes(message))).toBe(true);
    // Replaces the junk handler on the same connection, so the next request can succeed only if
    // the channel survived the bad reply.
    serveEcho(server);
    expect((await settle(game().req(ECHO, 'EchoReq', 'EchoResp', { text: 'y' }))).isSucc).toBe(true);
  });

  it('without definitions of the package, a request fails to encode and says why', async () => {
    const bare = new NetChannelManager();
    bare.gameCreate({ socket: sock.ctor });
    expect(bare.gameConnect()).toBe(true);
    await framesUntil(() => bare.game?.state === NetNodeState.Working);
    const lines = log.capture();
    // The fallback rejects, so a channel that was not created fails the test instead of passing
    // with an undefined result.
    const r = await settle(bare.game?.req(ECHO, 'EchoReq', 'EchoResp', { text: 'x' }) ?? Promise.reject());
    expect(r).toEqual({ isSucc: false, err: NetLocalCode.EncodeFailed });
    expect(lines.some((l) => l.text.includes('unknown message type quib.EchoReq'))).toBe(true);
    bare.gameClose();
    // An empty frame is recognised as a heartbeat even by a protocol built without message
    // definitions.
    expect(new GameProtocol().isHeartbeat(new ArrayBuffer(0))).toBe(true);
  });
});

describe('netConfig', () => {
  // The hooks at file level run first and put the live server's port into the test entry. This
  // puts the configured 9999 back, which the expected addresses contain.
  beforeEach(() => {
    Object.assign(netConfig.webSocketAddress.test, saved);
  });
  afterEach(() => {
    netConfig.environment = 'test';
  });

  it.each([
    ['debug', 'ws://localhost:9999', 'http://localhost:8106'],
    ['test', 'ws://127.0.0.1:9999', 'http://127.0.0.1:8106'],
    ['production', 'wss://quib.invalid/quib-server/', 'https://quib.invalid/match/'],
  ] as const)('%s: %s and %s', (env, ws, http) => {
    netConfig.environment = env;
    expect([netConfig.ws, netConfig.http]).toEqual([ws, http]);
  });

  it('will not hand out a plain production address, and logs no session value', () => {
    const lines = log.capture();
    const prod = { ...netConfig.webSocketAddress.production };
    netConfig.environment = 'production';
    // A recognisable value is set so that the last check can search the captured log for it.
    netConfig.sessionKey = 'secret-session';
    // With ws: in place of wss: the address getter logs an error and returns "", and the connect
    // call then answers false.
    netConfig.webSocketAddress.production.ip = 'ws://quib.invalid/quib-server/';
    // The config object is shared, so the address and session value are restored even when an
    // expectation fails.
    try {
      expect(netConfig.ws).toBe('');
      expect(new NetChannelManager().gameConnect()).toBe(false);
    } finally {
      Object.assign(netConfig.webSocketAddress.production, prod);
      netConfig.sessionKey = undefined;
    }
    expect(lines.some((l) => l.text.includes('must be wss:'))).toBe(true);
    expect(lines.some((l) => l.text.includes('secret-session'))).toBe(false);
  });

  it('reads an unknown environment as test', () => {
    const lines = log.capture();
    // The cast gets a name past the type that the getter must handle at run time; the warning
    // quotes it and the test address is used.
    netConfig.environment = 'staging' as typeof netConfig.environment;
    expect(netConfig.ws).toBe('ws://127.0.0.1:9999');
    expect(lines.some((l) => l.text.includes('unknown environment "staging"'))).toBe(true);
  });
});
