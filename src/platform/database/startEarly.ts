/** The web page's first script: the database thread starts before the app's own scripts have arrived. */
import { startDatabaseThread } from './earlyThread';

startDatabaseThread();
