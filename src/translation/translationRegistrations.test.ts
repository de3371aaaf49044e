import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../app/global';
import { locator } from '../common/registry/serviceRegistry';
import { resetLanguageList } from '../config/languageList';
import { createFakePlatform } from '../../test/support/fakePlatform';
import { Level, LoggingInterceptor } from './loggingInterceptor';
import { MLKitTranslator } from './mlKitTranslator';
import { NetworkClient } from './networkClient';
import { TranslateApi } from './translateApi';
import { TranslateService } from './translateService';

afterEach(() => {
  locator.reset();
  resetLanguageList();
});

describe('translation services in the registry', () => {
  it('are ready after start-up: one client with the silent logger, one TranslateApi on the host channel', async () => {
    const platform = createFakePlatform();
    await Global.init(platform);
    const logging = locator.get(LoggingInterceptor);
    expect([logging.level, logging.compact]).toEqual([Level.none, false]);
    expect(locator.get(TranslateApi).networkClient).toBe(locator.get(NetworkClient));
    expect(locator.get(TranslateApi).hostChannel).toBe(platform.hostChannel);
  });

  it('create the on-device translator and the translation service once, on first lookup', async () => {
    await Global.init(createFakePlatform());
    const service = locator.get(TranslateService);
    expect(locator.get(TranslateService)).toBe(service);
    expect(service.mlKitTranslator).toBe(locator.get(MLKitTranslator));
    expect(service.translateApi).toBe(locator.get(TranslateApi));
  });
});
