import { useEffect, useSyncExternalStore } from 'react';
import type { PinyinService } from '../pinyin/pinyinService';
import type { PinyinReading } from '../pinyin/pinyinTypes';

/**
 * A kept text's reading. The view renders again only when its own text's reading arrives: each batch of
 * readings that comes in while a long list is flung would otherwise draw every row in the page again,
 * twice per Chinese text.
 */
export function useKeptReading(
  pinyin: Pick<PinyinService, 'readingsChanged' | 'keptReadingOf'>,
  text: string,
): PinyinReading | undefined {
  return useSyncExternalStore(
    (listener) => pinyin.readingsChanged.subscribe(listener),
    () => pinyin.keptReadingOf(text),
  );
}

/** A Chinese text's kept reading, asked for while it is not there. */
export function useRequestedReading(pinyin: PinyinService, text: string): PinyinReading | undefined {
  const reading = useKeptReading(pinyin, text);
  useEffect(() => {
    if (!reading) pinyin.request([text]);
  }, [pinyin, text, reading]);
  return reading;
}
