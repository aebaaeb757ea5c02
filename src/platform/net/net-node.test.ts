/*
 * Drives a node through a WebSock and the JSON protocol against a running test server, then checks
 * the manager's routing and the addresses that are refused. Each test gets a fresh server,
 * recording socket, tips and node through the shared variables below. Most tests connect first,
 * wait for the node's state to change, and then compare replies, tips, sent frames or log lines.
 * Durations are read from the director's real time, the same time the node's timers run in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { log } from '../core/log';
import { bootHeadless } from '../testing/harness';
import { JsonProtocol } from './json-protocol';
import { NetManager } from './net-manager';
import { NetNode } from './net-node';
import {
  framesFor,
  framesUntil,
  recordingSocket,
  type SendLog,
  settle,
  startTestServer,
  type TestServer,
  waitReal,
} from './test-server';
import { type INetworkTips, NetLocalCode, NetNodeState, type NetReply } from './types';
import { WebSock } from './web-sock';

/** A node with short, known timings: heartbeat after 1 s quiet, lost after 2.5 s, reconnect after 0.5 s. */
class TestNode extends NetNode {
  /**
   * The timers read these fields when they are armed, so they must be set before connecting. The
   * heartbeat time has to stay below the receive time, or the line would drop before a beat could
   * be answered.
   */
  constructor() {
    super();
    this._heartTime = 1000;
    this._receiveTime = 2500;
    this._reconnetTimeOut = 500;
  }
}

/**
 * Writes each tip down as a word in call order, so a test can compare whole sequences.
 */
class Tips implements INetworkTips {
  readonly seen: string[] = [];
  connectTips(s: boolean) {
    this.seen.push(s ? 'connecting' : 'connected');
  }
  reconnectTips(s: boolean) {
    this.seen.push(s ? 'reconnecting' : 'reconnect over');
  }
  requestTips(s: boolean) {
    this.seen.push(s ? 'waiting' : 'answered');
  }
  disconnectTips() {
    this.seen.push('lost');
  }
}

/** The server's JSON reply to a request frame: echoes its data with the given code. */
const echo = (frame: string, code = 0) => {
  // The data is already JSON text and goes back untouched: `{ n: 1 }` travels as the string
  // `{"n":1}`, and the protocol's second parse makes it an object again.
  const m = JSON.parse(frame) as { id: number; cmd: string; data: string };
  return JSON.stringify({ id: m.id, cmd: m.cmd, code, data: m.data });
};

let server: TestServer;
let node: TestNode;
let tips: Tips;
let sock: SendLog;

async function connect(autoReconnect = 0): Promise<void> {
  node.connect({ url: server.url, autoReconnect });
  await framesUntil(() => node.state === NetNodeState.Working);
}

function ask(cmd: string, params: unknown): Promise<NetReply> {
  // The promise also resolves on failure, because the node answers with a local code instead of
  // throwing. The id given here is not the one sent: the JSON protocol takes a new one for each
  // request.
  return new Promise((resolve) => node.request({ id: 1, cmd, params, callback: { callback: resolve } }));
}

beforeEach(async () => {
  await bootHeadless();
  server = await startTestServer();
  sock = recordingSocket();
  tips = new Tips();
  node = new TestNode();
  node.initNode(new WebSock(sock.ctor), new JsonProtocol(), tips);
  log.capture();
});

afterEach(async () => {
  // Closing the node first removes its timers, so no heartbeat, time-out or reconnection reaches
  // the next test.
  node.close();
  log.release();
  await server.close();
});

describe('a node against a real server', () => {
  it('connects, answers requests by id and hands pushes to their listeners', async () => {
    server.onFrame = (f, reply) => {
      // The heartbeat is the empty text, which echo could not parse, so it is skipped.
      if (typeof f === 'string' && f) reply(echo(f));
    };
    await connect();
    expect(tips.seen).toEqual(['connecting', 'connected']);
    const [a, b] = await settle(Promise.all([ask('echo', { n: 1 }), ask('echo', { n: 2 })]));
    expect([a.data, b.data]).toEqual([{ n: 1 }, { n: 2 }]);
    // Both requests are queued before a reply is handled, so the tips change only as the queue
    // goes from 0 to 1 and from 1 back to 0.
    expect(tips.seen.slice(2)).toEqual(['waiting', 'answered']);

    const pushed: unknown[] = [];
    const owner = { name: 'owner' };
    node.addResponeHandler(
      'news',
      function (this: unknown, r) {
        pushed.push([this, r.data]);
      },
      owner,
    );
    // No request is waiting, so the frame goes to the listeners. The inner quotes are needed as
    // the data is parsed on its own.
    server.push(JSON.stringify({ id: 0, cmd: 'news', code: 0, data: '"hello"' }));
    await framesUntil(() => pushed.length === 1);
    expect(pushed).toEqual([[owner, 'hello']]);
    node.removeResponeHandler('news');
    const logged = log.capture();
    server.push(JSON.stringify({ id: 0, cmd: 'news', code: 0, data: '"again"' }));
    server.push(JSON.stringify({ id: 0, cmd: 'mark', code: 0 }));
    // Frames are handled in order: once the unclaimed one is reported, the one before it was handled too.
    await framesUntil(() => logged.some((l) => l.text.includes('nobody takes mark')));
    expect(pushed.length).toBe(1);
  });

  it('passes on a failing code from the server as it came', async () => {
    server.onFrame = (f, reply) => {
      if (typeof f === 'string' && f) reply(echo(f, 17));
    };
    await connect();
    expect((await settle(ask('echo', 1))).code).toBe(17);
  });

  it('refuses a second unique request of a command that is still waiting', async () => {
    await connect();
    const first: NetReply[] = [];
    const second: NetReply[] = [];
    expect(node.requestUnique({ id: 1, cmd: 'slow', callback: { callback: (r) => first.push(r) } })).toBe(true);
    expect(node.requestUnique({ id: 1, cmd: 'slow', callback: { callback: (r) => second.push(r) } })).toBe(false);
    // The refusal is delivered inside the call itself, so it can be checked without waiting. The
    // refused request never joins the queue, which leaves one pending.
    expect(second.map((r) => r.code)).toEqual([NetLocalCode.Duplicate]);
    expect(node.pendingCount).toBe(1);
  });

  it('sends a heartbeat after each quiet second and drops a line that stays silent', async () => {
    await connect();
    const t0 = director.realTime;
    await framesUntil(() => node.state === NetNodeState.Closed, 400);
    const beats = sock.sent.filter((s) => s.data === '').map((s) => Math.round((s.at - t0) * 10) / 10);
    // Sending re-arms only the heartbeat timer, so beats go out at 1 s and 2 s while the receive
    // timer still runs from the connection. It fires at 2.5 s, before a third beat.
    expect(beats).toEqual([1, 2]);
    expect(Math.round((director.realTime - t0) * 10) / 10).toBeCloseTo(2.5, 1);
    expect(tips.seen).toContain('lost');
  });

  it('keeps a line whose server answers the heartbeats', async () => {
    server.onFrame = (f, reply) => {
      if (f === '') reply('');
    };
    await connect();
    const t0 = director.realTime;
    // Eight seconds is more than three receive times of 2.5 s, so the line survives only if the
    // empty replies restart that timer.
    await framesFor(8);
    expect(director.realTime - t0).toBeGreaterThan(7.9);
    expect(node.state).toBe(NetNodeState.Working);
    // Each answer restarts the heartbeat timer too, so the period is one second plus the reply's
    // delay. At 1.2 s per beat, 8 s still holds six.
    expect(sock.sent.filter((s) => s.data === '').length).toBeGreaterThanOrEqual(6);
  });

  it('fails what waits when the line drops, and stays closed without reconnection', async () => {
    await connect();
    const waiting = ask('never', null);
    await waitReal(() => server.frames.length === 1);
    server.dropAll();
    const r = await settle(waiting);
    expect(r.code).toBe(NetLocalCode.Closed);
    expect(node.state).toBe(NetNodeState.Closed);
    // The loss is reported before the waiting request is failed, and emptying the queue gives the
    // last tip.
    expect(tips.seen.slice(-3)).toEqual(['waiting', 'lost', 'answered']);
    const late = await settle(ask('late', null));
    expect(late.code).toBe(NetLocalCode.Closed);
  });

  it('reconnects after the wait when asked to, sending on the new line what was asked meanwhile', async () => {
    server.onFrame = (f, reply) => {
      if (typeof f === 'string' && f) reply(echo(f));
    };
    await connect(1);
    server.dropAll();
    // The node enters Connecting as soon as it handles the drop, and dials only when the 0.5 s
    // wait is over.
    await framesUntil(() => node.state === NetNodeState.Connecting);
    const dropped = director.realTime;
    // Asked between lines, this request stays unsent in the queue and goes out once the new line
    // is up.
    const meanwhile = ask('echo', 'queued');
    await framesUntil(() => node.state === NetNodeState.Working, 120);
    expect(director.realTime - dropped).toBeGreaterThanOrEqual(0.5 - 1e-6);
    expect((await settle(meanwhile)).data).toBe('queued');
    // Order and extra entries are ignored here; the new line also adds another "connected".
    expect(tips.seen).toEqual(expect.arrayContaining(['lost', 'reconnecting', 'reconnect over']));
  });

  it('refuses each bad frame with a clear error and keeps working', async () => {
    server.onFrame = (f, reply) => {
      if (typeof f === 'string' && f) reply(echo(f));
    };
    await connect();
    const lines = log.capture();
    // In turn: broken JSON, an array instead of an object, an object without a cmd, and a binary
    // frame. Each raises a NetFrameError, which is what makes the log say "refused" and not
    // "failed".
    for (const bad of ['{', '[]', '{"id":1}', new Uint8Array([1, 2, 3]).buffer]) server.push(bad);
    await framesUntil(() => lines.filter((l) => l.text.includes('frame refused')).length === 4);
    expect(node.state).toBe(NetNodeState.Working);
    expect((await settle(ask('echo', 'still'))).data).toBe('still');
  });
});

describe('the manager', () => {
  it('routes by channel and reports a channel without a node', async () => {
    // A separate instance keeps this test's node out of the shared manager.
    const m = new (NetManager as unknown as new () => NetManager)();
    const lines = log.capture();
    expect(m.connect({ url: server.url }, 3)).toBe(false);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('channel 3, which has no node'))).toBe(true);
    m.setNetNode(node, 3);
    expect(m.connect({ url: server.url }, 3)).toBe(true);
    await framesUntil(() => node.state === NetNodeState.Working);
    m.close(3);
    expect(node.state).toBe(NetNodeState.Closed);
  });

  it.each([
    ['a page address', 'http://127.0.0.1:1/'],
    ['a file', 'file:///etc/passwd'],
    ['no address', 'nowhere'],
  ])('dials no %s', (_name, url) => {
    const lines = log.capture();
    expect(node.connect({ url })).toBe(false);
    // The failed dial passes through Connecting, but with no reconnection allowed the node falls
    // back to Closed at once.
    expect(node.state).toBe(NetNodeState.Closed);
    expect(lines.some((l) => l.text.includes('refusing to dial'))).toBe(true);
  });

  it('dials no plain address where TLS is required', () => {
    const strict = new TestNode();
    // The false makes the socket turn down the same server address that the other tests connect
    // to.
    strict.initNode(new WebSock(sock.ctor, false), new JsonProtocol());
    expect(strict.connect({ url: server.url })).toBe(false);
  });
});
