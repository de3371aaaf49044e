/**
 * The camera button of the translate screen. On a phone or a tablet it opens a menu: "take a photo" starts the
 * camera (the input with `capture`, which the Android web view answers with the camera alone) and "choose a
 * photo" the gallery (the input without it). A desktop browser ignores `capture`, so there both would open
 * the same file chooser: one tap opens it.
 */
import { useRef, useSyncExternalStore, type Ref } from 'react';
import { S } from '../../localization/S';
import { Icon } from '../../widgets/icon';
import { useMenuButton } from '../../widgets/popoverMenu';
import type { PhotoTextControl } from '../photoTextControl';

const cameraIcon =
  'm14.12 4 1.83 2H20v12H4V6h4.05l1.83-2zM15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17zm-3 7c1.65 0 3 1.35 3 3s-1.35 3-3 3-3-1.35-3-3 1.35-3 3-3m0-2c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5';

export function PhotoTextButton({ control, className }: { control: PhotoTextControl; className: string }) {
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const menuButton = useMenuButton(() => [
    { label: S.current.photoTextTakePhoto, onSelect: () => camera.current?.click() },
    { label: S.current.photoTextChoosePhoto, onSelect: () => gallery.current?.click() },
  ]);
  const opens = useTouchScreen() ? menuButton.buttonProps : { onClick: () => gallery.current?.click() };
  return (
    <>
      <button type="button" className={className} aria-label={S.current.photoTextTake} {...opens}>
        <Icon path={cameraIcon} />
      </button>
      {menuButton.menu}
      <PhotoInput ref={camera} capture control={control} testId="photo-camera-input" />
      <PhotoInput ref={gallery} control={control} testId="photo-input" />
    </>
  );
}

function PhotoInput({
  ref,
  capture,
  control,
  testId,
}: {
  ref: Ref<HTMLInputElement>;
  capture?: boolean;
  control: PhotoTextControl;
  testId: string;
}) {
  return (
    <input
      ref={ref}
      type="file"
      accept="image/*"
      capture={capture ? 'environment' : undefined}
      hidden
      data-testid={testId}
      onChange={(event) => {
        const photo = event.target.files?.[0];
        // Emptied, so that the same photo chosen again is read again.
        event.target.value = '';
        if (photo) void control.take(photo);
      }}
    />
  );
}

/** A finger is the main pointer: a phone or a tablet, where the browser honours `capture`. */
const touchScreen = '(pointer: coarse)';

function useTouchScreen(): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = window.matchMedia(touchScreen);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
    () => window.matchMedia(touchScreen).matches,
  );
}

/** The first image among pasted or dropped files, if any. */
export function imageAmong(files: FileList | undefined | null): File | undefined {
  return [...(files ?? [])].find((file) => file.type.startsWith('image/'));
}
