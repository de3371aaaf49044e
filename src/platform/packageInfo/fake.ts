import type { PackageInfo, PackageInfoSource } from './types';

export const fakePackageInfo: PackageInfo = {
  appName: 'Test Translator',
  packageName: 'com.velmora.translator.test',
  version: '1.2.3',
  buildNumber: '7',
};

export function fakePackageInfoSource(info: PackageInfo = fakePackageInfo): PackageInfoSource {
  return { load: () => Promise.resolve(info) };
}
