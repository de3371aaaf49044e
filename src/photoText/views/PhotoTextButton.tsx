/**
 * The camera button of the translate screen: the device's camera or gallery through the file chooser (on
 * Android the web view offers both), any image file on a desktop.
 */
import { useRef } from 'react';
import { S } from '../../localization/S';
import { Icon } from '../../widgets/icon';
import type { PhotoTextControl } from '../photoTextControl';

const cameraIcon =
  'm14.12 4 1.83 2H20v12H4V6h4.05l1.83-2zM15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17zm-3 7c1.65 0 3 1.35 3 3s-1.35 3-3 3-3-1.35-3-3 1.35-3 3-3m0-2c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5';

export function PhotoTextButton({ control, className }: { control: PhotoTextControl; className: string }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button
        type="button"
        className={className}
        aria-label={S.current.photoTextTake}
        onClick={() => input.current?.click()}
      >
        <Icon path={cameraIcon} />
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-testid="photo-input"
        onChange={(event) => {
          const photo = event.target.files?.[0];
          // Emptied, so that the same photo chosen again is read again.
          event.target.value = '';
          if (photo) void control.take(photo);
        }}
      />
    </>
  );
}

/** The first image among pasted or dropped files, if any. */
export function imageAmong(files: FileList | undefined | null): File | undefined {
  return [...(files ?? [])].find((file) => file.type.startsWith('image/'));
}
