import { Mediator } from './mvc';

/** The application's own mediator, made around whatever start-up was given as its view. */
export class ApplicationMediator extends Mediator {
  static readonly NAME = 'ApplicationMediator';
  constructor(view?: unknown) {
    super(ApplicationMediator.NAME, view);
  }
}
