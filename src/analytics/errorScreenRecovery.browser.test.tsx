import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { startApp } from '../../test/support/appHarness';
import { sampleHistory } from '../../test/support/records';
import { locator } from '../common/registry/serviceRegistry';
import { Observable } from '../common/observable';
import { useObservable } from '../common/useObservable';
import { FakeFirebase } from '../platform/analytics/fake';
import { Favorite } from '../storage/favorite';
import { History } from '../storage/history';
import { AppErrorBoundary, rootErrorOptions } from './appErrorBoundary';
import { FirebaseUtils } from './firebaseUtils';

/** Draws nothing, and fails to draw while armed. */
function FailsWhileArmed({ armed }: { armed: Observable<boolean> }) {
  if (useObservable(armed)) throw new Error('cannot draw');
  return null;
}

let firebase: FakeFirebase;

beforeEach(async () => {
  // React and the debug log report the rendering error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  firebase = new FakeFirebase();
  await FirebaseUtils.setup(firebase);
});
afterEach(async () => {
  // The app goes before its services: a reading that arrives late would render against an empty registry.
  await cleanup();
  locator.reset();
  vi.restoreAllMocks();
});

const fatalReports = () => firebase.reports.filter((report) => report.fatal).length;

describe('the error screen over the whole app', () => {
  it('brings back working history and favorites lists on OK', async () => {
    const armed = new Observable(false);
    await startApp({
      around: (app) => (
        <AppErrorBoundary>
          {app}
          <FailsWhileArmed armed={armed} />
        </AppErrorBoundary>
      ),
      rootOptions: rootErrorOptions,
    });
    await History.addHistory(sampleHistory({ sourceContent: 'before the failure' }));
    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByRole('tabpanel', { name: 'History' });
    await expect.element(history.getByText('before the failure')).toBeVisible();

    act(() => {
      armed.value = true;
    });
    await expect.element(page.getByRole('alert')).toBeVisible();
    const reportsOfTheFailure = fatalReports();
    expect(reportsOfTheFailure).toBeGreaterThan(0);
    armed.value = false;
    await page.getByRole('button', { name: 'OK' }).click();

    await expect.element(page.getByRole('tab', { name: 'History' })).toBeVisible();
    expect(page.getByRole('alert').query()).toBeNull();
    await History.addHistory(sampleHistory({ sourceContent: 'after the recovery' }));
    await Favorite.addFavorite(sampleHistory({ sourceContent: 'marked after the recovery' }));
    await page.getByRole('tab', { name: 'History' }).click();
    await expect.element(history.getByText('after the recovery')).toBeVisible();
    await expect.element(history.getByText('before the failure')).toBeVisible();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    const favorites = page.getByRole('tabpanel', { name: 'Favorites' });
    await expect.element(favorites.getByText('marked after the recovery')).toBeVisible();
    expect(fatalReports()).toBe(reportsOfTheFailure);
  });
});
