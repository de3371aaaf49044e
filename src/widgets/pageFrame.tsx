/**
 * A screen's frame: a top bar over a body that, with `resizeToAvoidBottomInset`, ends at the on-screen
 * keyboard instead of running under it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import './pageFrame.css';

export function PageFrame(props: {
  resizeToAvoidBottomInset: boolean;
  topBar: ReactNode;
  children: ReactNode;
}) {
  const keyboard = useService(PlatformToken).softKeyboard;
  const frame = useRef<HTMLDivElement>(null);
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    if (!props.resizeToAvoidBottomInset) return undefined;
    // Measured against the frame's own bottom, so that what an outer frame already gave up is not given twice.
    const measure = () => {
      const bottom = frame.current?.getBoundingClientRect().bottom ?? 0;
      setCovered(Math.max(0, Math.round(bottom - keyboard.visibleBottom())));
    };
    // In the next frame, whose layout it then shares: measured at once, it would lay the page out alone.
    const frameRequest = requestAnimationFrame(measure);
    const unsubscribe = keyboard.subscribe(measure);
    return () => {
      cancelAnimationFrame(frameRequest);
      unsubscribe();
    };
  }, [keyboard, props.resizeToAvoidBottomInset]);

  return (
    <div ref={frame} className="page-frame">
      {props.topBar}
      <div
        data-testid="page-body"
        className="page-frame-body"
        style={{ marginBottom: props.resizeToAvoidBottomInset ? covered : 0 }}
      >
        {props.children}
      </div>
    </div>
  );
}
