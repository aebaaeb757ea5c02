/*
 * Handles the start-up notification: it registers an HTTP proxy and wraps the notification's body
 * in the application mediator.
 */
import { ApplicationMediator } from './ApplicationMediator';
import { HttpProxy } from './HttpProxy';
import { type Notification, SimpleCommand } from './mvc';

export class ApplicationStartupCommand extends SimpleCommand {
  execute(notification: Notification): void {
    this.facade.registerProxy(new HttpProxy());
    this.facade.registerMediator(new ApplicationMediator(notification.body));
  }
}
