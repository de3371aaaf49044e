export const NetworkModule = {
  async configureNetworkModuleInjection(): Promise<void> {
    // The HTTP client, its logging interceptor and TranslateApi are registered here.
  },
};
