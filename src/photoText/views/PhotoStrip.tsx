/** The photo being read, small, above the text, with a progress line: the download's size, then the reading. */
import { useObservable } from '../../common/useObservable';
import { interfaceLocaleTag, S } from '../../localization/S';
import type { PhotoTextStage } from '../photoTextReader';
import type { PhotoTextSession } from '../photoTextSession';
import './photoText.css';

/**
 * Every hook runs before the early return for `idle`, because React needs the same hooks in the
 * same order on each render.
 */
export default function PhotoStrip({ session }: { session: PhotoTextSession }) {
  const photo = useObservable(session.photo);
  const stage = useObservable(session.stage);
  const onMobileData = useObservable(session.onMobileData);
  if (stage.kind === 'idle') return null;
  // Part done, from 0 to 1, as the progress bar expects. An announced total of 0 is divided as 1,
  // so the bar gets 0 instead of NaN: 3000000 of 12000000 bytes gives 0.25, and 0 of 0 gives 0.
  const share =
    stage.kind === 'downloading' ? stage.progress.loaded / Math.max(1, stage.progress.total) : stage.share;
  return (
    <div className="photo-strip" data-testid="photo-strip">
      {photo && <img className="photo-strip-photo" src={photo} alt={S.current.photoTextPhoto} />}
      <div className="photo-strip-progress">
        <p className="photo-strip-line" role="status">
          {progressLine(stage)}
        </p>
        <progress value={share} max={1} aria-label={progressLine(stage)} />
        {stage.kind === 'downloading' && onMobileData && (
          <p className="photo-strip-hint">{S.current.photoTextOnMobileData}</p>
        )}
      </div>
    </div>
  );
}

function progressLine(stage: Exclude<PhotoTextStage, { kind: 'idle' }>): string {
  if (stage.kind === 'reading') return S.current.photoTextReading;
  // One decimal at the least and at the most, so a whole number keeps its ".0" while the count
  // runs.
  const megabytes = new Intl.NumberFormat(interfaceLocaleTag(), {
    style: 'unit',
    unit: 'megabyte',
    maximumFractionDigits: 1,
    minimumFractionDigits: 1,
  });
  const { loaded, total } = stage.progress;
  // Decimal megabytes: 2500000 of 10000000 bytes reads "2.5 MB / 10.0 MB" in English.
  const size = `${megabytes.format(loaded / 1e6)} / ${megabytes.format(total / 1e6)}`;
  return `${S.current.photoTextDownloading}${S.current.labelSeparator}${size}`;
}
