import { log } from '../../platform/core/log';
import { gui } from '../../platform/gui/layer-manager';
import { Button } from '../../platform/ui/button';
import { BaseReflection } from '../frame/binding/BaseReflection';

/** Binding of the developer test view. */
export class RelatedTestingView extends BaseReflection {
  static override readonly bindings = { testBtn: 'testBtn' };
  static override readonly prefab = 'ui/listings/testing/TestingView';
  testBtn: Button | null = null;
}

/** A one-button view that closes itself when the button is clicked. */
export class TestingView extends RelatedTestingView {
  override initEvent(flag = true): void {
    if (flag) this.testBtn?.node.on(Button.CLICK, this.onTestClick, this);
  }

  private onTestClick(): void {
    log.info('click');
    gui.removeByNode(this.node);
  }

  override onDestroy(): void {
    super.onDestroy();
    log.info('remove');
  }
}
