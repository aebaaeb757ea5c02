import { ApplicationStartupCommand } from './ApplicationStartupCommand';
import { Facade } from './mvc';

/** The one application facade. Nothing in the game starts it. */
export class ApplicationFacade extends Facade {
  static readonly STARTUP = 'startupEvent';
  private static instance: ApplicationFacade | null = null;

  static getInstance(): ApplicationFacade {
    ApplicationFacade.instance ??= new ApplicationFacade();
    return ApplicationFacade.instance;
  }

  /** Tests only: a fresh facade next time. */
  static resetInstance(): void {
    ApplicationFacade.instance = null;
  }

  protected initializeController(): void {
    super.initializeController();
    this.registerCommand(ApplicationFacade.STARTUP, ApplicationStartupCommand);
  }

  /** Runs the start-up command once: it is removed as soon as it has run. */
  startup(body?: unknown): void {
    this.sendNotification(ApplicationFacade.STARTUP, body);
    this.removeCommand(ApplicationFacade.STARTUP);
  }
}
