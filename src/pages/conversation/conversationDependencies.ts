/** What the conversation's state calls on its collaborators; the registry's services satisfy these. */
import type { ReadonlyObservable } from '../../common/observable';
import type { SharedPreferenceHelper } from '../../config/sharedPreferenceHelper';
import type { KeepAwake } from '../../platform/keepAwake/types';
import type { SpeechInput } from '../../platform/speechInput/types';
import type { ConversationTurns } from '../../storage/conversationTurns';
import type { History } from '../../storage/history';
import type { TranslationSteps } from '../home/obtainTranslation';
import type { HomeTranslateService } from '../home/homePageDependencies';

export interface ConversationDependencies extends TranslationSteps {
  readonly translateService: HomeTranslateService;
  readonly speechInput: SpeechInput;
  readonly keepAwake: KeepAwake;
  readonly turns: Pick<ConversationTurns, 'add' | 'list' | 'clear'>;
  readonly preferences: Pick<SharedPreferenceHelper, 'getBool' | 'setBool'>;
  /** Stores a new history record and announces it. */
  readonly addHistory: (history: History) => Promise<void>;
  readonly addFavorite: (history: History) => Promise<void>;
  readonly removeFavorite: (uuid: string) => Promise<void>;
  /** The `uuid`s of the favorites. */
  readonly favoriteMarks: ReadonlyObservable<ReadonlySet<string>>;
  readonly newUuid: () => string;
  readonly now: () => number;
}
