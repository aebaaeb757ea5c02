/*
 * Drives the view through the real GUI layer: a headless boot registers the components, a fresh
 * host node receives the GUI, and the view is opened by id, tapped and expected to be gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { Node } from '../../platform/core/node';
import { gui } from '../../platform/gui';
import { bootHeadless, runFrames, shownViews, tap, until } from '../../platform/testing/harness';
import '../../platform/ui';
import { captureLog } from '../data/test-support';
import { UIConfigData, UIID } from '../frame/GameUIConfig';
import { registerUnreferenced } from './install';
import { TestingView } from './TestingView';

describe('the developer test view', () => {
  beforeEach(async () => {
    await bootHeadless({ install: [registerUnreferenced] });
    const host = new Node('gui');
    director.scene.addChild(host);
    gui.init(host, UIConfigData);
  });
  afterEach(() => log.release());

  it('opens by its id, binds its button, and closes itself on a click', async () => {
    const root = await until(gui.openAsync(UIID.Testing));
    await runFrames(1);
    const view = root?.getComponent(TestingView);
    expect(view?.testBtn?.node.name).toBe('testBtn');
    expect(shownViews()).toEqual([UIID.Testing]);
    // Capturing starts only after the view is open, so the list holds just what the tap causes.
    const logged = captureLog();
    if (root) await tap('testBtn', root);
    await runFrames(1);
    expect(shownViews()).toEqual([]);
    // The handler logs 'click' before asking for removal, and onDestroy logs 'remove', which also
    // proves the node was destroyed.
    expect(logged.lines.filter((l) => l.level === 'info').map((l) => l.text)).toEqual(['click', 'remove']);
  });
});
