import { setNativeHost } from '../native/native';
import { audio } from './audio';
import { ecs } from './ecs/world';
import { language } from './language';
import { message } from './message-bus';
import { vm } from './view-model';

/** Drops the state of the shared services, so the next test or boot starts clean. */
export function resetServices(): void {
  ecs.reset();
  message.clear();
  vm.clear();
  audio.reset();
  language.reset();
  setNativeHost(null);
}
