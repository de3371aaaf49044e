/** The root object: the interface language and, for now, the application name over the four tab labels. */
import { useEffect } from 'react';
import { ConfigService } from '../config/configService';
import { useObservable } from '../common/useObservable';
import { S } from '../localization/S';
import { useService } from './di/useService';
import { PackageInfoToken } from './di/tokens';

export function TranslatorApp() {
  const config = useService(ConfigService);
  const packageInfo = useService(PackageInfoToken);
  const language = useObservable(config.currentLanguage);
  const s = S.current;

  useEffect(() => {
    document.documentElement.lang = language.locale.countryCode
      ? `${language.locale.languageCode}-${language.locale.countryCode}`
      : language.locale.languageCode;
    document.title = packageInfo.appName;
  }, [language, packageInfo.appName]);

  return (
    <main>
      <h1>{packageInfo.appName}</h1>
      <nav aria-label="tabs">
        <ul>
          {[s.tabHome, s.tabHistory, s.tabFavorites, s.tabSettings].map((label) => (
            <li key={label}>{label}</li>
          ))}
        </ul>
      </nav>
    </main>
  );
}
