/*
 * Checks how a Label and its node's size affect each other under the overflow modes. By default
 * the node takes the size of the text; the other modes keep some or all of the node's size and
 * wrap, shrink or leave the text. The expected numbers rest on fixed headless character widths,
 * 0.55 of the font size for the Latin characters used and the full font size for the Chinese ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { bootHeadless } from '../testing/harness';
import { Label, type Overflow } from './label';

function label(
  setup: Partial<Record<'fontSize' | 'lineHeight', number>> & { overflow?: Overflow; w?: number; h?: number },
) {
  const n = new Node('l');
  // The size is set before the label is added, for the modes that keep it.
  if (setup.w !== undefined) n.setContentSize(setup.w, setup.h ?? 0);
  const l = n.addComponent(Label);
  if (setup.overflow) l.overflow = setup.overflow;
  if (setup.fontSize) l.fontSize = setup.fontSize;
  if (setup.lineHeight) l.lineHeight = setup.lineHeight;
  return { n, l };
}

describe('Label', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  // Columns are text, font size, width, height and lines. In the mixed row five narrow characters
  // of 11 and two wide ones of 20 make 95. Empty text still counts as one line, so its height is
  // 20.
  it.each([
    ['Latin text', 'abcd', 20, 44, 20, ['abcd']],
    ['full-width text', '钻石矿', 20, 60, 20, ['钻石矿']],
    ['mixed text', 'Lv.5 等级', 20, 95, 20, ['Lv.5 等级']],
    ['two lines', 'Sold out\nCome back', 20, 99, 40, ['Sold out', 'Come back']],
    ['a number', 1234, 10, 22, 10, ['1234']],
    ['nothing', '', 20, 0, 20, ['']],
  ])('the node takes the size of %s', (_name, text, fontSize, width, height, lines) => {
    const { n, l } = label({ fontSize });
    l.string = text;
    expect(l.string).toBe(String(text));
    expect(l.lines).toEqual(lines);
    expect(n.width).toBeCloseTo(width);
    expect(n.height).toBeCloseTo(height);
  });

  it('follows later changes of text, font size and line height', () => {
    const { n, l } = label({ fontSize: 20 });
    l.string = 'ab';
    l.fontSize = 40;
    expect([n.width, n.height]).toEqual([44, 40]);
    l.lineHeight = 50;
    l.string = 'a\nb';
    // Two lines at the explicit line height of 50, whatever the font size of 40.
    expect(n.height).toBe(100);
  });

  it("'resize' keeps the width and wraps, the height following the lines", () => {
    const { n, l } = label({ fontSize: 20, overflow: 'resize', w: 140 });
    l.string = 'Insufficient coins today';
    // "Insufficient" takes 12 * 11 = 132 of the 140, so the next word has to wrap.
    expect(l.lines).toEqual(['Insufficient', 'coins today']);
    expect([n.width, n.height]).toEqual([140, 40]);
    l.string = '一二三四五六七八';
    // Seven wide characters fill 140 exactly and still fit; the eighth wraps without any space to
    // break at.
    expect(l.lines).toEqual(['一二三四五六七', '八']);
  });

  it("'shrink' keeps the size and lowers the drawn font size to fit; 'clamp' keeps both", () => {
    const s = label({ fontSize: 20, overflow: 'shrink', w: 55, h: 40 });
    s.l.string = 'abcdefghij';
    expect([s.n.width, s.n.height]).toEqual([55, 40]);
    // Ten characters need 5.5 times the font size, so a width of 55 allows 10.
    expect(s.l.actualFontSize).toBeCloseTo(10);
    const c = label({ fontSize: 20, overflow: 'clamp', w: 55, h: 20 });
    c.l.string = 'abcdefghij';
    expect([c.n.width, c.n.height, c.l.actualFontSize]).toEqual([55, 20, 20]);
  });
});
