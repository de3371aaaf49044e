/** The screen's photo text: a photo's text arrives as a shared text does, direction and translation included. */
import { useState } from 'react';
import { useService } from '../../common/registry/useService';
import { showToast } from '../../common/utils/toast';
import { ConfigService } from '../../config/configService';
import { PhotoTextControl } from '../../photoText/photoTextControl';
import { recognitionLanguages } from '../../photoText/photoTextLanguages';
import { TranslateService } from '../../translation/translateService';
import type { HomePageState } from './homePageState';
import { sharedInputText } from './sharedText';

/**
 * Builds a PhotoTextControl for the component that calls it and hands back the same one on later
 * renders.
 */
export function usePhotoText(state: HomePageState): PhotoTextControl {
  const service = useService(TranslateService);
  const config = useService(ConfigService);
  // The initializer runs on mount only, so the control keeps the `state`, `service` and `config`
  // of the first render.
  const [control] = useState(
    () =>
      new PhotoTextControl({
        deliver: (text) => {
          const input = sharedInputText({ text, title: '', url: '' });
          // A falsy input leaves the state as it was.
          if (input) state.receiveSharedText(input);
        },
        // A function, so that the target, direction and script are read at the call, not fixed at
        // mount.
        languages: () =>
          recognitionLanguages(
            service.targetLanguage,
            service.isReverse.value,
            config.useTraditionalChinese.value,
          ),
        showToast,
      }),
  );
  return control;
}
