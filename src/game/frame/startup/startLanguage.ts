import { log } from '../../../platform/core/log';
import { DEFAULT_LANGUAGE, type LanguageCode, language } from '../../../platform/services/language';
import { storage } from '../../../platform/services/storage';

export const LANGUAGE_KEY = 'language';

/** The stored language if it is one we ship, else "en"; the result is stored back. */
export function startLanguage(): LanguageCode {
  const stored = storage.get(LANGUAGE_KEY);
  let code: LanguageCode = DEFAULT_LANGUAGE;
  if (language.isSupported(stored)) code = stored;
  else if (stored) log.warn(`language: stored "${stored.slice(0, 16)}" is not supported; using "${DEFAULT_LANGUAGE}"`);
  storage.set(LANGUAGE_KEY, code);
  return code;
}
