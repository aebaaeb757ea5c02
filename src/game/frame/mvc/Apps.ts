import { ApplicationFacade } from './ApplicationFacade';
import { HttpProxy } from './HttpProxy';

/** Static access to the facade and its proxy. */
export class Apps {
  static get facade(): ApplicationFacade {
    return ApplicationFacade.getInstance();
  }

  static get httpProxy(): HttpProxy | null {
    return Apps.facade.retrieveProxy<HttpProxy>(HttpProxy.NAME);
  }
}
