import { describe, expect, it } from 'vitest';
import { stackFrames } from './stackFrames';
import { firebaseOptionsOf } from './web';

const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_PROJECT_ID: 'project',
};

describe('firebaseOptionsOf', () => {
  it.each([
    ['no settings', {}],
    ['an empty API key', { ...complete, VITE_FIREBASE_API_KEY: '' }],
    ['no app id', { ...complete, VITE_FIREBASE_APP_ID: undefined }],
    ['no project id', { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: 'app' }],
  ])('names no project with %s', (_, env) => {
    expect(firebaseOptionsOf(env)).toBeUndefined();
  });

  it('takes the optional options along', () => {
    expect(firebaseOptionsOf({ ...complete, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' })).toEqual({
      apiKey: 'key',
      appId: 'app',
      projectId: 'project',
      messagingSenderId: undefined,
      storageBucket: undefined,
      measurementId: 'G-1',
    });
  });
});

describe('stackFrames', () => {
  it('reads named and anonymous V8 frames and skips the heading', () => {
    const stack = [
      'TypeError: lost',
      '    at translateInputText (http://localhost/assets/index.js:10:5)',
      '    at http://localhost/assets/index.js:20:7',
      '    at async Promise.all (index 0)',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'translateInputText', fileName: 'http://localhost/assets/index.js', lineNumber: 10 },
      { functionName: undefined, fileName: 'http://localhost/assets/index.js', lineNumber: 20 },
    ]);
  });

  it('has no frames without a stack', () => {
    expect(stackFrames(undefined)).toEqual([]);
  });
});
