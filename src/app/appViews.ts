/** What `main` renders, in a chunk of its own: see `main` for why. */
export { AppErrorBoundary, rootErrorOptions } from '../analytics/appErrorBoundary';
export { TranslatorApp } from './translatorApp';
