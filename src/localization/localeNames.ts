/** How locale names are formed, canonicalised and fitted to the tables that exist. */

/** Languages known under two codes; either finds the other's table. */
const alternativeCodes: Readonly<Record<string, string>> = {
  in: 'id',
  id: 'in',
  iw: 'he',
  he: 'iw',
  tl: 'fil',
  fil: 'tl',
  no: 'nb',
  nb: 'no',
};

/** "zh-cn" becomes "zh_CN"; names shorter than five characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  const match = /^([A-Za-z]{2,3})[-_](.+)$/.exec(name);
  if (name.length < 5 || !match) return name;
  const [, language = '', rest = ''] = match;
  return `${language}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

function languagePart(name: string): string {
  return (name.split(/[-_]/)[0] ?? '').toLowerCase();
}

function alternative(name: string): string | undefined {
  const language = languagePart(name);
  const other = alternativeCodes[language];
  return other === undefined ? undefined : other + name.slice(language.length);
}

/** The first candidate for the name that `isKnown` accepts, or undefined when none is. */
export function fitLocaleName(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const candidates = [
    name,
    canonical,
    languagePart(name),
    alternative(name),
    alternative(languagePart(name)),
    alternative(canonical),
    'fallback',
  ];
  return candidates.find((candidate) => candidate !== undefined && candidate !== '' && isKnown(candidate));
}
