// A small facade/command/proxy/mediator kit: enough for the application glue, with no dependency.
import { log } from '../../../platform/core/log';

export class Notification {
  constructor(
    readonly name: string,
    readonly body?: unknown,
    readonly type?: string,
  ) {}
}

export interface Command {
  execute(notification: Notification): void;
}

/**
 * Commands are registered as classes, not instances: sendNotification builds a new one for each
 * notification, so fields set on a command do not last to the next run.
 */
export type CommandClass = new (facade: Facade) => Command;

export abstract class SimpleCommand implements Command {
  constructor(protected readonly facade: Facade) {}
  abstract execute(notification: Notification): void;
}

export class ModelProxy {
  constructor(
    readonly proxyName: string,
    public data: unknown = undefined,
  ) {}
  onRegister(): void {}
  onRemove(): void {}
}

export class Mediator {
  constructor(
    readonly mediatorName: string,
    public viewComponent: unknown = undefined,
  ) {}
  /** Notification names this mediator wants to hear. */
  listNotificationInterests(): string[] {
    return [];
  }
  handleNotification(_notification: Notification): void {}
  onRegister(): void {}
  onRemove(): void {}
}

export class Facade {
  private readonly commands = new Map<string, CommandClass>();
  private readonly proxies = new Map<string, ModelProxy>();
  private readonly mediators = new Map<string, Mediator>();

  /**
   * The three maps are filled in before this body runs, so the hook may register commands. A
   * subclass's own instance fields are not set yet at that point, so an override must not read
   * them.
   */
  constructor() {
    this.initializeController();
  }

  /** Set-up hook: subclasses register their commands here. */
  protected initializeController(): void {}

  registerCommand(name: string, cls: CommandClass): void {
    this.commands.set(name, cls);
  }

  removeCommand(name: string): void {
    this.commands.delete(name);
  }

  hasCommand(name: string): boolean {
    return this.commands.has(name);
  }

  /**
   * Registering under a name already in use replaces the old proxy, whose onRemove is not called.
   */
  registerProxy(proxy: ModelProxy): void {
    this.proxies.set(proxy.proxyName, proxy);
    proxy.onRegister();
  }

  retrieveProxy<T extends ModelProxy = ModelProxy>(name: string): T | null {
    return (this.proxies.get(name) as T | undefined) ?? null;
  }

  removeProxy(name: string): ModelProxy | null {
    const p = this.proxies.get(name) ?? null;
    if (p) {
      // Deleted before the hook runs, so onRemove already finds the name free.
      this.proxies.delete(name);
      p.onRemove();
    }
    return p;
  }

  registerMediator(mediator: Mediator): void {
    // Unlike proxies, the first mediator under a name stays; a later one is dropped without its
    // onRegister.
    if (this.mediators.has(mediator.mediatorName)) return;
    this.mediators.set(mediator.mediatorName, mediator);
    mediator.onRegister();
  }

  retrieveMediator<T extends Mediator = Mediator>(name: string): T | null {
    return (this.mediators.get(name) as T | undefined) ?? null;
  }

  hasMediator(name: string): boolean {
    return this.mediators.has(name);
  }

  removeMediator(name: string): Mediator | null {
    const m = this.mediators.get(name) ?? null;
    if (m) {
      this.mediators.delete(name);
      m.onRemove();
    }
    return m;
  }

  /**
   * The command runs before the mediators, so a mediator that it registers can still hear the same
   * notification. An error thrown by the command or a handler is logged and does not stop the
   * mediators after it.
   */
  sendNotification(name: string, body?: unknown, type?: string): void {
    const note = new Notification(name, body, type);
    const cls = this.commands.get(name);
    if (cls) {
      try {
        new cls(this).execute(note);
      } catch (err) {
        log.error(`command for "${name}" failed:`, err);
      }
    }
    // Loops over a copy, so handlers may add or remove mediators: one added now waits for the next
    // notification, and one removed now is still called for this one.
    for (const m of [...this.mediators.values()]) {
      if (!m.listNotificationInterests().includes(name)) continue;
      try {
        m.handleNotification(note);
      } catch (err) {
        log.error(`mediator ${m.mediatorName} on "${name}" failed:`, err);
      }
    }
  }
}
