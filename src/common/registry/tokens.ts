/** Registry keys for registered values that are not class instances; each subsystem keeps its own beside what it keys. */
import type { Platform } from '../../platform/platform';
import type { PackageInfo } from '../../platform/packageInfo/types';
import { Token } from './serviceRegistry';

export const PlatformToken = new Token<Platform>('Platform');
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');
