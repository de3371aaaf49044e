/** Registry keys for registered values that are not class instances. */
import type { Platform } from '../../platform/platform';
import type { PackageInfo } from '../../platform/packageInfo/types';
import type { EventStream } from '../../storage/eventStream';
import type { FavoriteEvent, HistoryEvent } from '../../storage/recordEvents';
import { Token } from './serviceRegistry';

export const PlatformToken = new Token<Platform>('Platform');
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');
export const HistoryEventStreamToken = new Token<EventStream<HistoryEvent>>('HistoryEventStream');
export const FavoriteEventStreamToken = new Token<EventStream<FavoriteEvent>>('FavoriteEventStream');
