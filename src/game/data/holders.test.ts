/*
 * Checks that each Singleton subclass keeps one instance of its own and that CardProperty
 * serialises to a fixed set of keys.
 */
import { describe, expect, it } from 'vitest';
import { CardProperty } from './CardProperty';
import { Singleton } from './Singleton';

class A extends Singleton {}
class B extends Singleton {}

describe('shared holders', () => {
  it('gives each derived class its own single instance', () => {
    // Arguments on a later call must not produce a second instance.
    expect(A.getInstance()).toBe(A.getInstance(1, 2));
    expect(B.getInstance()).not.toBe(A.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
  });

  it('serialises an owned card as exactly its three keys', () => {
    const c = new CardProperty(7, 1);
    expect(JSON.stringify(c)).toBe('{"_cardID":7,"_cardNum":1,"_cardLevel":0}');
    c.addCardNum(2);
    expect(c._cardNum).toBe(3);
  });
});
