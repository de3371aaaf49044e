import { History } from '../../src/storage/history';
import type { RecordFields } from '../../src/storage/translationRecord';

let counter = 0;

/** A history record as the translate screen makes it, not stored yet; fields may be overridden. */
export function sampleHistory(fields: Partial<RecordFields> = {}): History {
  counter += 1;
  return new History({
    id: 0,
    uuid: `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    sourceLanguageCode: 'zh',
    targetLanguageCode: 'fr',
    sourceContent: `你好 ${counter}`,
    targetContent: `Bonjour ${counter}`,
    weight: 0,
    isOfflineTranslate: 0,
    createdDateTime: 1_700_000_000_000 + counter,
    updatedDateTime: 1_700_000_000_002 + counter,
    ...fields,
  });
}
