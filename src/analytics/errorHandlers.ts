/** Routes every error nothing else caught to crash reporting, and keeps the app running. */

export type ReportError = (error: unknown, source: 'framework' | 'uncaught', details?: string) => void;

type ErrorEventLike = Event & { error?: unknown; message?: string };
type RejectionEventLike = Event & { reason?: unknown };

/**
 * Window errors are what the UI framework reports outside rendering (event handlers, effects run
 * after a boundary); a rejection is marked handled, so that the browser does not treat it as fatal.
 * Returns the function that removes both handlers.
 */
export function installErrorHandlers(target: EventTarget, report: ReportError): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEventLike;
    report(error ?? message, 'framework');
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    report((event as RejectionEventLike).reason, 'uncaught');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
