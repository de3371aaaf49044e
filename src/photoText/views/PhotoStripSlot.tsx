/** Where the photo strip appears; its view loads with the reader, at the first photo. */
import { lazy, Suspense } from 'react';
import { useObservable } from '../../common/useObservable';
import type { PhotoTextControl } from '../photoTextControl';

const PhotoStrip = lazy(() => import('./PhotoStrip'));

export function PhotoStripSlot({ control }: { control: PhotoTextControl }) {
  const session = useObservable(control.session);
  if (!session) return null;
  return (
    <Suspense fallback={null}>
      <PhotoStrip session={session} />
    </Suspense>
  );
}
