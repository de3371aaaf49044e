import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { S } from '../localization/S';
import { FakeFirebase } from '../platform/analytics/fake';
import { AppErrorBoundary, rootErrorOptions } from './appErrorBoundary';
import { FirebaseUtils } from './firebaseUtils';

let firebase: FakeFirebase;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(async () => {
  firebase = new FakeFirebase();
  await FirebaseUtils.setup(firebase);
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`pressed ${count}`}
    </button>
  );
}

function Exploding({ armed }: { armed: { value: boolean } }) {
  if (armed.value) throw new Error('cannot draw');
  return <p>drawn</p>;
}

describe('crash reporting in the browser', () => {
  it('records an uncaught rejection as fatal, and the app still answers', async () => {
    const screen = await render(<Counter />);
    setTimeout(() => void Promise.reject(new Error('nobody waited')), 0);
    await expect.poll(() => firebase.reports.length).toBe(1);
    expect(firebase.reports[0]).toEqual(
      expect.objectContaining({ source: 'uncaught', message: 'Error: nobody waited', fatal: true }),
    );
    expect((globalThis as { translatorCrashReports?: unknown[] }).translatorCrashReports).toContainEqual(
      firebase.reports[0],
    );
    await screen.getByRole('button').click();
    await expect.element(screen.getByText('pressed 1')).toBeVisible();
  });

  it('records an error thrown in an event handler, and the app still answers', async () => {
    let throwOnce = true;
    function Fragile() {
      const [count, setCount] = useState(0);
      const press = () => {
        if (throwOnce) {
          throwOnce = false;
          throw new Error('handler failed');
        }
        setCount(count + 1);
      };
      return <button onClick={press}>{`count ${count}`}</button>;
    }
    const screen = await render(<Fragile />);
    await screen.getByRole('button').click();
    await expect
      .poll(() => firebase.reports.map((report) => report.message))
      .toContain('Error: handler failed');
    await screen.getByRole('button').click();
    await expect.element(screen.getByText('count 1')).toBeVisible();
  });

  it('records a rendering error with its component stack, and draws the tree again on OK', async () => {
    const armed = { value: true };
    const screen = await render(
      <AppErrorBoundary>
        <Exploding armed={armed} />
      </AppErrorBoundary>,
      { createRootOptions: rootErrorOptions },
    );
    await expect.element(screen.getByRole('alert')).toBeVisible();
    const report = firebase.reports.find((entry) => entry.message === 'Error: cannot draw');
    expect(report).toEqual(expect.objectContaining({ source: 'framework', fatal: true }));
    expect(report?.details).toContain('Exploding');
    armed.value = false;
    await screen.getByRole('button', { name: S.current.okay }).click();
    await expect.element(screen.getByText('drawn')).toBeVisible();
  });
});
