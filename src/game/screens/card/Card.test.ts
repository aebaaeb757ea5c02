/*
 * Checks the card view against the shipped tables and a fresh save, with hand-built nodes in place
 * of the prefab and a recording bag in place of the screen. Tests write levels, copies, gold and
 * decks into the save first, then call `init`, then `uiSet` where the list layout matters, because
 * those calls read the save at that moment. The bag is reached through `bindCardBag`, whose
 * binding outlives a test and so is cleared before the next one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, FRAME_STEP } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { Label } from '../../../platform/ui/label';
import { ProgressBar } from '../../../platform/ui/progress-bar';
import { Sprite } from '../../../platform/ui/sprite';
import { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { TRAP_ID } from '../../data/configs/ids';
import { TRAP_BUILD_COST } from '../../data/configs/traps';
import { Dataset } from '../../data/Dataset';
import { SaveRecord } from '../../data/Saved';
import { rowOf } from '../../data/tables/lookup';
import { loadShippedTables, restart } from '../../data/test-support';
import { Card } from './Card';
import { BAG_BROWSING, BAG_REPLACING, bindCardBag, type CardBagLink } from './cardBag';

/**
 * The index ends up in the path, so `frames('pic', 32)` gives pic0 to pic31 and an assertion can
 * tell from the path which frame was picked.
 */
const frames = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new SpriteFrame({ path: `${prefix}${i}`, width: 10, height: 10 }));

/** A card with every part, as the prefab wires it. */
function makeCard(): Card {
  const root = new Node('card');
  const card = root.addComponent(Card);
  const part = (name: string, active = true): Node => {
    const n = new Node(name);
    n.active = active;
    root.addChild(n);
    return n;
  };
  card.card = part('cardSpr').addComponent(Sprite);
  card.cardRank = part('cardRank').addComponent(Sprite);
  // The counts follow how `Card` indexes the lists: pictures by identifier 0..31, ranks by grade
  // 0..3 plus 4 for ad-only cards, fills by 0 or 1. A shorter list would leave the old frame in
  // place and, for pictures and ranks, log a warning.
  card.cardSF = frames('pic', 32);
  card.cardRankSF = frames('rank', 5);
  card.progressSF = frames('fill', 2);
  card.cardName = part('nameTxt').addComponent(Label);
  card.cardLevel = part('levelTxt').addComponent(Label);
  card.cardMagicNum = part('manaTxt').addComponent(Label);
  const bar = part('progressBar');
  card.cardProgress = bar.addComponent(ProgressBar);
  const fill = new Node('bar');
  bar.addChild(fill);
  // `rushUpgrade` changes the fill through `barSprite`, so without this sprite the fill assertions
  // would have nothing to read.
  card.cardProgress.barSprite = fill.addComponent(Sprite);
  const num = new Node('progressTxt');
  bar.addChild(num);
  card.cardProgressNum = num.addComponent(Label);
  card.upgradeCostStr = part('costTxt').addComponent(Label);
  card.cardNum = part('numTxt').addComponent(Label);
  for (const name of [
    'cardLevup',
    'selectNode',
    'notEnoughManaNode',
    'lvBgNode',
    'btnInfoNode',
    'btnUpgradeNode',
    'btnUseNode',
    'btnClickNode',
    'newCardNode',
    'manaNode',
    'videoNode',
  ] as const)
    card[name] = part(name);
  director.scene.addChild(root);
  return card;
}

/**
 * Looked up on every call rather than held from module load, so helpers work on whichever record
 * is current.
 */
const save = () => SaveRecord.Ins;

/**
 * `level` is the index, one below the number shown. It appends without looking for an existing
 * entry, so call it once per card in a test.
 */
function own(id: number, level: number, copies: number): void {
  save().cardInfo.push({ _cardID: id, _cardLevel: level, _cardNum: copies });
}

/** Copies and gold the next level of card `id` at level index `level` asks. */
function nextLevel(id: number, level: number): { copies: number; gold: number } {
  const grade = rowOf(Dataset.Ins.cardJson, id)?.grade ?? 0;
  // Upgrade rows are keyed by grade and target level: grade 2 at level index 3 reads row 3004.
  const row = rowOf(Dataset.Ins.cardUpgradeJson, 1000 * (grade + 1) + level + 1);
  if (!row) throw new Error(`no upgrade row for card ${id} at ${level}`);
  return { copies: row.requireCard, gold: row.goldCost };
}

/**
 * A missing node counts as hidden, and a hidden parent is not considered.
 */
const shown = (n: Node | null) => !!n?.active;

/** Every card's seen flag cleared (persisted arrays change in place). */
function unseen(): void {
  // Builds 26 separate rows, one for each base card 0..25, so marking one card as seen cannot mark
  // another. `btn_click` reads and sets the first number of a row.
  save().cardSave.splice(0, save().cardSave.length, ...Array.from({ length: 26 }, () => [0, 0, 0, 0, 0]));
}

beforeAll(loadShippedTables);

beforeEach(() => {
  director.scene.destroyAllChildren();
  // This frame runs before the restart, so whatever it still does for the old cards cannot touch
  // the new save.
  director.tick(FRAME_STEP);
  restart();
  Dataset.Ins.initialize();
  save().initSave();
  bindCardBag(null);
});

describe('showing a card', () => {
  it.each([
    // id -> picture, grade frame, mana icon, ad icon, base card, cost shown
    ['a base card', TRAP_ID.Thorn, 0, 'rank0', true, false, TRAP_ID.Thorn],
    ['a dear base card', TRAP_ID.FlameThrower, TRAP_ID.FlameThrower, null, true, false, TRAP_ID.FlameThrower],
    ['an ad-only card', TRAP_ID.Snowman_3, TRAP_ID.Snowman_3, 'rank4', false, true, TRAP_ID.Snowman],
    ['the last ad-only card', TRAP_ID.TeleportGun_3, TRAP_ID.TeleportGun_3, 'rank4', false, true, TRAP_ID.TeleportGun],
  ])('%s (%i)', (_name, id, picture, rank, mana, ad, base) => {
    const card = makeCard();
    card.init(id);
    // For an ad-only card the grade, name and cost come from the base card, while the picture
    // keeps the identifier given to `init`.
    const grade = rowOf(Dataset.Ins.cardJson, base)?.grade;
    expect(card.card?.spriteFrame?.path).toBe(`pic${picture}`);
    // A null rank in the table means the frame follows the card's own grade; ad-only cards use
    // frame 4 whatever the base card's grade is.
    expect(card.cardRank?.spriteFrame?.path).toBe(rank ?? `rank${grade}`);
    expect([shown(card.manaNode), shown(card.videoNode)]).toEqual([mana, ad]);
    expect([card._cardID, card._grade]).toEqual([base, grade]);
    expect(card.cardMagicNum?.string).toBe(String(TRAP_BUILD_COST[base]));
    expect(card.cardName?.string).toBe(rowOf(Dataset.Ins.cardJson, base)?.name);
    // The name is filled in yet hidden, since other views read its text from the label.
    expect([shown(card.cardName?.node ?? null), shown(card.lvBgNode), shown(card.btnClickNode)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // One value for each way to fail: below the range, one past the last identifier 31, not whole,
  // and NaN, which passes a plain number type check.
  it.each([-1, 32, 2.5, Number.NaN])('keeps what it showed for a bad identifier %d, with a log line', (bad) => {
    const card = makeCard();
    card.init(TRAP_ID.Thorn);
    const lines = log.capture();
    card.init(bad);
    // Released before the assertions, so a failing one cannot leave the capture running for later
    // tests.
    log.release();
    expect([card._cardID, card.card?.spriteFrame?.path]).toEqual([TRAP_ID.Thorn, 'pic0']);
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('no card'))).toBe(true);
  });
});

describe('level, copies and the ready mark in the list layout', () => {
  const id = TRAP_ID.SpineVine;

  it.each([
    // owned level index (null: not owned), copies, gold, account level -> level text, ready mark, fill
    ['a card not owned', null, 0, 0, 0, 'Lv. 1', false, 'fill0'],
    ['enough of everything', 3, 'enough', 'enough', 10, 'Lv. 4', true, 'fill1'],
    ['gold short by 1', 3, 'enough', 'short', 10, 'Lv. 4', false, 'fill0'],
    ['copies short by 1', 3, 'short', 'enough', 10, 'Lv. 4', false, 'fill0'],
    ['at the account level cap', 4, 'enough', 'enough', 0, 'Lv. 5', false, 'fill0'],
  ] as const)('%s', (_name, level, copies, gold, accountLv, text, ready, fill) => {
    // A card not owned is measured against the first upgrade, level index 0, just as the view
    // clamps its level to 0.
    const need = nextLevel(id, level ?? 0);
    // "Short" is one below the need, which pins the exact limit: if 20 copies are asked, 20 passes
    // and 19 does not. In the account level row both amounts suffice, so the cap alone refuses the
    // upgrade.
    const count = copies === 'enough' ? need.copies : copies === 'short' ? need.copies - 1 : copies;
    if (level !== null) own(id, level, count);
    save().gold = gold === 'enough' ? need.gold : gold === 'short' ? need.gold - 1 : gold;
    save().accountLv = accountLv;
    const card = makeCard();
    card.init(id);
    card.uiSet(true);
    expect(card.cardLevel?.string).toBe(text);
    expect(shown(card.cardLevup)).toBe(ready);
    // The fill is chosen from the ready mark, so it must be read after `uiSet` has refreshed both.
    expect(card.cardProgress?.barSprite?.spriteFrame?.path).toBe(fill);
    expect(card.cardProgressNum?.string).toBe(`${count}/${need.copies}`);
    expect(card.cardProgress?.progress).toBeCloseTo(count / need.copies);
    expect(card.upgradeCostStr?.string).toBe(String(need.gold));
    expect([card._cardNum, card._upgradeNum]).toEqual([count, need.copies]);
  });

  // Index 49 is no longer below `CARD_LEVEL_MAX`, so the upgrade lookup is skipped and the 99
  // spare copies have no effect.
  it('at the last level shows "Lv. 50" and no progress', () => {
    own(id, 49, 99);
    const card = makeCard();
    card.init(id);
    card.uiSet(false, 1);
    expect(card.cardLevel?.string).toBe('Lv. 50');
    expect([shown(card.cardProgress?.node ?? null), shown(card.cardProgressNum?.node ?? null)]).toEqual([false, false]);
    expect([card.node.scaleX, shown(card.btnClickNode)]).toEqual([1, false]);
  });

  // Ownership is stored under the base card. `init` replaces the ad-only identifier with it, so
  // the lookup finds index 6 and shows 7.
  it("an ad-only card shows its base card's level", () => {
    own(TRAP_ID.Snowman, 6, 0);
    const card = makeCard();
    card.init(TRAP_ID.Snowman_3);
    card.uiSet(false);
    expect(card.cardLevel?.string).toBe('Lv. 7');
  });
});

describe('selection and the list buttons', () => {
  it.each([
    // owned, ready, in the deck in use -> Detail, Level Up, Use
    ['owned, not ready, outside the deck', true, false, false, [true, false, true]],
    ['owned and ready', true, true, false, [false, true, true]],
    ['owned, in the deck', true, false, true, [true, false, false]],
    ['not owned', false, false, false, [false, false, false]],
  ] as const)('%s', (_name, owned, ready, inDeck, buttons) => {
    const id = TRAP_ID.SawBlade;
    const need = nextLevel(id, 0);
    // Gold and account level suffice in all rows, so the copies alone decide whether an owned card
    // is ready.
    if (owned) own(id, 0, ready ? need.copies : 0);
    save().gold = need.gold;
    save().accountLv = 5;
    save().cardEquip[save().cardEquipUseID] = inDeck ? [0, id, 9, 7] : [0, 3, 9, 7];
    const card = makeCard();
    card.init(id);
    card.uiSet(true);
    card.showSelect();
    expect(shown(card.selectNode)).toBe(true);
    // Detail and Level Up exclude each other, while Use depends on ownership and the deck but not
    // on readiness.
    expect([card.btnInfoNode, card.btnUpgradeNode, card.btnUseNode].map(shown)).toEqual(buttons);
    card.hideSelect();
    expect([card.selectNode, card.btnInfoNode, card.btnUpgradeNode, card.btnUseNode].map(shown)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // `init` hides the click node and `uiSet` is not called, so `showSelect` stops after the
  // highlight.
  it('outside the list layout only the highlight shows', () => {
    own(TRAP_ID.SawBlade, 0, 0);
    const card = makeCard();
    card.init(TRAP_ID.SawBlade);
    card.showSelect();
    expect([card.selectNode, card.btnInfoNode, card.btnUseNode].map(shown)).toEqual([true, false, false]);
  });

  it('a hand card grows when pressed and settles back', () => {
    const card = makeCard();
    card.init(TRAP_ID.Thorn);
    card.pop();
    // The frames must cover the 0.2 second tween; a longer `POP_TIME` needs more of them.
    for (let i = 0; i < 15; i++) director.tick(FRAME_STEP);
    expect(card.node.scaleX).toBeCloseTo(0.6);
    card.popCancel();
    for (let i = 0; i < 15; i++) director.tick(FRAME_STEP);
    expect(card.node.scaleX).toBeCloseTo(0.5);
  });
});

describe('taps in the card bag', () => {
  // Records calls in order and changes just the state the tap logic depends on. `cancelSelectCard`
  // leaves `_selectCard` alone, so a test can still see which card was chosen.
  class Bag implements CardBagLink {
    isValid = true;
    _status = BAG_BROWSING;
    _selectCard: Card | null = null;
    calls: string[] = [];
    selectCard(card: Card): void {
      this._selectCard = card;
      this.calls.push('select');
    }
    cancelSelectCard(): void {
      this.calls.push('cancelSelect');
    }
    cancelChangeCard(): void {
      this._status = BAG_BROWSING;
      this.calls.push('cancelChange');
    }
    rush(): void {
      this.calls.push('rush');
    }
    showCardDetails(id: number): void {
      this.calls.push(`details ${id}`);
    }
    useCard(id: number): void {
      this.calls.push(`use ${id}`);
    }
  }

  // Set up the save before calling this, as the level and ready mark are read here. The clickable
  // layout is needed for `showSelect` to reach the buttons.
  function cardFor(id: number): Card {
    const c = makeCard();
    c.init(id);
    c.uiSet(true);
    return c;
  }

  it('browsing: the tapped card is selected and its new badge goes', () => {
    const bag = new Bag();
    bindCardBag(bag);
    own(TRAP_ID.Spring, 0, 0);
    // Starts the flag at 0, so the 1 found later must come from the tap.
    unseen();
    const card = cardFor(TRAP_ID.Spring);
    card.btn_click();
    expect(bag.calls).toEqual(['select', 'cancelSelect']);
    expect([bag._selectCard, save().cardSave[TRAP_ID.Spring][0], shown(card.selectNode)]).toEqual([card, 1, true]);
  });

  it.each([
    // deck in use, tapped card, chosen card -> deck after, bag calls
    ['swaps a deck card for the chosen one', [0, 3, 9, 7], 3, 12, [0, 12, 9, 7], ['cancelChange', 'rush']],
    [
      'a card outside the deck changes nothing but ends the state',
      [0, 3, 9, 7],
      5,
      12,
      [0, 3, 9, 7],
      ['cancelChange', 'rush'],
    ],
    ['never puts a card in twice', [0, 3, 9, 7], 3, 9, [0, 3, 9, 7], ['cancelChange', 'rush']],
  ])('replacing: %s', (_name, deck, tapped, chosen, after, calls) => {
    const bag = new Bag();
    bindCardBag(bag);
    // The tap writes into the deck array itself, so a copy keeps the table row unchanged.
    save().cardEquip[save().cardEquipUseID] = [...deck];
    unseen();
    bag._status = BAG_REPLACING;
    bag._selectCard = cardFor(chosen);
    const card = cardFor(tapped);
    card.btn_click();
    // Tapping 3 finds slot 1, and 12 takes it. Tapping 5 finds no slot, and choosing 9 is refused
    // because the deck already holds it; both leave the deck as it was.
    expect(save().cardEquip[save().cardEquipUseID]).toEqual(after);
    expect(bag.calls).toEqual(calls);
    // The seen flag is set before the bag's status is looked at, so replacing marks the tapped
    // card too.
    expect([bag._selectCard, bag._status, save().cardSave[tapped][0]]).toEqual([null, BAG_BROWSING, 1]);
  });

  // Without a chosen card the tap returns before `cancelChangeCard`, so the bag keeps waiting in
  // the replacing state.
  it('replacing with no chosen card does nothing', () => {
    const bag = new Bag();
    bindCardBag(bag);
    bag._status = BAG_REPLACING;
    cardFor(3).btn_click();
    expect(bag.calls).toEqual([]);
    expect(bag._status).toBe(BAG_REPLACING);
  });

  it.each([
    ['btn_info', 'details'],
    ['btn_use', 'use'],
  ] as const)('%s reaches the open bag only', (handler, call) => {
    const card = cardFor(TRAP_ID.Thorn);
    // No bag is bound yet, so the press must pass without an error.
    card[handler]();
    const bag = new Bag();
    bag.isValid = false;
    bindCardBag(bag);
    card[handler]();
    expect(bag.calls).toEqual([]);
    // The same binding now works, which shows that validity is checked at each press and not when
    // the bag is bound.
    bag.isValid = true;
    card[handler]();
    expect(bag.calls).toEqual([`${call} ${TRAP_ID.Thorn}`]);
  });
});
