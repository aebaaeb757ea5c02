/*
 * Runs the language service against the tables in the assets directory on disk. Each case boots
 * the headless engine and makes its own Language, so no current code or table carries over between
 * cases. Loads go through `until`, which ticks frames while the promise is pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { bootHeadless, until } from '../testing/harness';
import { Language } from './language';

describe('language service', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  // The "no_such_key" and "constructor" rows show the fallback: a key without an entry reads as
  // itself, even one that plain objects inherit.
  it.each([
    ['en', 'loading_load_game', 'Load Content'],
    ['zh', 'loading_load_game', '加载游戏内容'],
    ['en', 'tips_adv_loading', 'The ad is loading, please try again later.'],
    ['zh', 'no_such_key', 'no_such_key'],
    ['en', 'constructor', 'constructor'],
  ])('in %s, %s reads "%s"', async (code, key, expected) => {
    const lang = new Language();
    expect(await until(lang.setLanguage(code))).toBe(true);
    expect([lang.current, lang.text(key)]).toEqual([code, expected]);
  });

  // Matching is exact, so "EN" is refused. Starting on "zh" matters: staying put then differs from
  // falling back to the default "en".
  it.each(['fr', '', '../zh', 'EN'])('refuses "%s" and stays on the current language', async (code) => {
    const lines = log.capture();
    const lang = new Language();
    await until(lang.setLanguage('zh'));
    expect(await until(lang.setLanguage(code))).toBe(false);
    log.release();
    expect([lang.current, lang.text('loading_load_json')]).toEqual(['zh', '加载游戏本地数据']);
    expect(lines[0].text).toContain('not supported');
  });

  it('ends on the language asked for last when two switches overlap', async () => {
    const lang = new Language();
    await until(lang.setLanguage('en')); // cached now, so a later 'en' settles before a first 'zh'
    // This call takes a request number and the next one takes a higher one, so when the "zh" table
    // arrives its number is stale and it changes nothing.
    const first = lang.setLanguage('zh');
    const second = lang.setLanguage('en');
    await until(Promise.all([first, second]));
    expect([lang.current, lang.text('loading_load_player')]).toEqual(['en', 'Get information']);
  });

  it('knows only en and zh', () => {
    const lang = new Language();
    expect([lang.languages, lang.isSupported('zh'), lang.isSupported('de'), lang.isSupported(1)]).toEqual([
      ['en', 'zh'],
      true,
      false,
      false,
    ]);
  });
});
