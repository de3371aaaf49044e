// In Chromium, as in the Android WebView, a Request silently loses its user agent; the native transport must
// still hand it to Capacitor's native HTTP.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { FakeFileStorage } from '../fileStorage/fake';
import { preferencesWith, translateApiFor } from '../../../test/support/translationParts';
import { browserUserAgent, userAgentHeaders } from '../../translation/requestHeaders';
import { capacitorHttpTransport } from './native';

const baseUrl = 'https://translate.example.test';

/** Native HTTP as the bridge sees it: the options it was given, and a reply in the endpoint's format. */
function recordingExchange(sent: HttpOptions[]) {
  return (options: HttpOptions): Promise<HttpResponse> => {
    sent.push(options);
    return Promise.resolve({
      url: options.url,
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: [[['Bonjour', 'Hello', null, null, 10]], null, 'en'],
    });
  };
}

describe('the native HTTP transport in Chromium', () => {
  it('runs where a Request drops the user agent, as the WebView does', () => {
    expect(new Request(baseUrl, { headers: userAgentHeaders }).headers.has('user-agent')).toBe(false);
  });

  it("sends a translation with the app's user agent and without the name that carried it", async () => {
    const sent: HttpOptions[] = [];
    const api = translateApiFor({
      baseUrl,
      files: new FakeFileStorage(),
      preferences: await preferencesWith(),
      transport: capacitorHttpTransport(recordingExchange(sent)),
    });

    await expect(api.translate('Hello', 'en', 'fr')).resolves.toBe('Bonjour');

    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/^https:\/\/translate\.example\.test\/translate_a\/single\?/);
    expect(sent[0]?.headers).toMatchObject({ 'user-agent': browserUserAgent });
    expect(Object.keys(sent[0]?.headers ?? {})).not.toContain('x-cap-user-agent');
  });
});
