/*
 * Checks start-up through the real facade singleton: one run puts the proxy and the mediator in
 * place, and a second run finds no command and leaves them alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationFacade } from './ApplicationFacade';
import { ApplicationMediator } from './ApplicationMediator';
import { Apps } from './Apps';
import { HttpProxy } from './HttpProxy';

// The facade is held statically, so without this reset registrations would carry over between
// tests.
beforeEach(() => ApplicationFacade.resetInstance());

describe('application glue', () => {
  it('startup registers the proxy and a mediator around its body, and runs only once', () => {
    const facade = ApplicationFacade.getInstance();
    expect(Apps.facade).toBe(facade);
    expect(Apps.httpProxy).toBeNull();
    const view = { name: 'root' };
    facade.startup(view);
    expect(Apps.httpProxy).toBeInstanceOf(HttpProxy);
    expect(Apps.httpProxy?.proxyName).toBe('HttpProxy');
    expect(facade.retrieveMediator(ApplicationMediator.NAME)?.viewComponent).toBe(view);
    expect(facade.hasCommand(ApplicationFacade.STARTUP)).toBe(false);
    const first = Apps.httpProxy;
    // The command is gone by now, so this body is dropped and no second proxy replaces the first.
    facade.startup({});
    expect(Apps.httpProxy).toBe(first);
  });
});
