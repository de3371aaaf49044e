import { showToast } from '../../../common/utils/toast';
import { SharedPreferenceHelper } from '../../../config/sharedPreferenceHelper';
import { S } from '../../../localization/S';
import { createHttpClient } from '../../../translation/httpClient';
import { Level, LoggingInterceptor } from '../../../translation/loggingInterceptor';
import { NetworkClient } from '../../../translation/networkClient';
import { TranslateApi } from '../../../translation/translateApi';
import { locator } from '../../../common/registry/serviceRegistry';
import { PlatformToken } from '../../../common/registry/tokens';

const connectTimeoutMs = 10_000;
/** A speech body that sends nothing for this long has stalled; the user hears of it instead of waiting on. */
const receiveTimeoutMs = 15_000;

export const NetworkModule = {
  configureNetworkModuleInjection(): Promise<void> {
    const platform = locator.get(PlatformToken);
    locator.registerSingleton(
      LoggingInterceptor,
      new LoggingInterceptor({ level: Level.none, logPrint: (line) => console.log(line), compact: false }),
    );
    const networkClient = new NetworkClient(
      createHttpClient(platform.httpTransport, { connectTimeoutMs }),
      platform.fileStorage,
      receiveTimeoutMs,
    );
    networkClient.addInterceptors([locator.get(LoggingInterceptor)]);
    locator.registerSingleton(NetworkClient, networkClient);
    locator.registerSingleton(
      TranslateApi,
      new TranslateApi(locator.get(NetworkClient), platform.hostChannel, {
        endpoints: platform.endpoints,
        files: platform.fileStorage,
        preferences: locator.get(SharedPreferenceHelper),
        reportSpeechFailure: (reason) =>
          showToast(reason === 'notPlayed' ? S.current.readAloudNotPlayed : S.current.readAloudFailed),
      }),
    );
    return Promise.resolve();
  },
};
