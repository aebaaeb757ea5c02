/*
 * Tests storage over in-memory backends: how the user id becomes part of the key, and how backend
 * exceptions turn into return values and log lines. Each case makes its own Storage and backend,
 * so stored keys never mix.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { MemoryStorageBackend, Storage } from './storage';

describe('storage', () => {
  afterEach(() => log.release());

  it.each([
    { user: null, key: 'language', stored: 'language' },
    { user: 1, key: 'language', stored: '1_language' },
    { user: '1', key: 'account', stored: '1_account' },
  ])('scopes "$key" under user $user as "$stored"', ({ user, key, stored }) => {
    const backend = new MemoryStorageBackend();
    const s = new Storage(backend);
    s.setUser(user);
    expect(s.set(key, 'x')).toBe(true);
    // Looks at the backend's raw keys, since `get` applies the same prefix as `set` and would hide
    // a wrong one.
    expect([...backend.data.keys()]).toEqual([stored]);
    expect(s.get(key)).toBe('x');
  });

  it('keeps users apart and round-trips text exactly', () => {
    const s = new Storage(new MemoryStorageBackend());
    // Mixes quotes, a non-ASCII letter and a backslash escape, so any re-encoding on the way would
    // show.
    const save = '{"a":[1,2],"b":"é\\n"}';
    s.setUser(1);
    s.set('save', save);
    s.setUser(2);
    expect(s.get('save')).toBeNull();
    s.setUser(1);
    expect(s.get('save')).toBe(save);
  });

  it('reports a failing write and a failing remove, keeping what was stored', () => {
    const lines = log.capture();
    const backend = new MemoryStorageBackend();
    const s = new Storage(backend);
    s.set('save', 'old');
    // Makes both setItem and removeItem throw but leaves getItem working, so the old value can
    // still be read back below.
    backend.failWrites = true;
    expect(s.set('save', 'new')).toBe(false);
    expect(s.remove('save')).toBe(false);
    expect(s.get('save')).toBe('old');
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      expect.stringContaining('write of "save" failed'),
      expect.stringContaining('remove of "save" failed'),
    ]);
  });

  it('reads nothing from a backend that throws on read', () => {
    log.capture();
    const s = new Storage({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
      removeItem: () => {},
    });
    // `get` folds a failed read into null; only `read` tells it apart from nothing stored.
    expect(s.get('language')).toBeNull();
  });
});
