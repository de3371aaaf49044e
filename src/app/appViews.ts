/** What `main` renders, in a chunk of its own: see `main` for why. */
import { createElement, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { AppErrorBoundary } from '../analytics/appErrorBoundary';
import { TranslatorApp } from './translatorApp';

export { rootErrorOptions } from '../analytics/appErrorBoundary';

/**
 * The app's first build, as a transition: it yields to the browser every few milliseconds, so that what
 * is typed into the shell's box meanwhile shows at once, where one long render would hold it back. React
 * comes with this chunk: asked for by `main` itself, it was one more round trip before the build.
 */
export function renderApp(root: Root): void {
  startTransition(() => root.render(createElement(AppErrorBoundary, null, createElement(TranslatorApp))));
}
