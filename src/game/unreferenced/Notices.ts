// Notification names; nothing sends or listens for them.
class NoticesMain {
  static readonly APP_MAIN_INIT = 'APP_MAIN_INIT';
}

class NoticesEvent {}

export const Notices = { Main: NoticesMain, Event: NoticesEvent } as const;
