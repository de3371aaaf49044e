import { useService } from '../common/registry/useService';
import { useObservable } from '../common/useObservable';
import { ConfigService } from '../config/configService';
import type { Language } from '../config/language';

/**
 * Draws the calling page again when the user chooses another interface language: the pages keep their
 * state across tab changes, so nothing above them draws them again.
 */
export function useInterfaceLanguage(): Language {
  return useObservable(useService(ConfigService).currentLanguage);
}
