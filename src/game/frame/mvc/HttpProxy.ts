import { ModelProxy } from './mvc';

/** Holds nothing: the game has no server. */
export class HttpProxy extends ModelProxy {
  static readonly NAME = 'HttpProxy';
  constructor() {
    super(HttpProxy.NAME);
  }
}
