/** The base addresses of the remote translation and speech endpoints, fixed when the app is built. */
export interface EndpointAddresses {
  /** Scheme and host (and any path prefix) in front of "/translate_a/single". */
  readonly translateBaseUrl: string;
  /** Scheme and host (and any path prefix) in front of "/translate_tts". */
  readonly speechBaseUrl: string;
}

/** The build settings VITE_TRANSLATE_BASE_URL and VITE_TTS_BASE_URL, where given, win over a target's defaults. */
export function withBuildSettings(defaults: EndpointAddresses): EndpointAddresses {
  const env = import.meta.env;
  return {
    translateBaseUrl: withoutTrailingSlash(env.VITE_TRANSLATE_BASE_URL || defaults.translateBaseUrl),
    speechBaseUrl: withoutTrailingSlash(env.VITE_TTS_BASE_URL || defaults.speechBaseUrl),
  };
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
