import { describe, expect, it } from 'vitest';
import { AdSdkError, describeAdError, toAdError } from './adError';

describe('toAdError', () => {
  it.each([
    ['an SDK error object', { code: 3, message: 'No fill' }, 3, 'No fill'],
    [
      'a rejection with a textual code',
      Object.assign(new Error('Form error'), { code: '5' }),
      5,
      'Form error',
    ],
    ['a rejection without a code', new Error('Activity is null'), 0, 'Activity is null'],
    ['a plain text', 'gone', 0, 'gone'],
  ])('reads %s', (_, error, code, message) => {
    expect(toAdError(error)).toEqual(expect.objectContaining({ code, message }));
  });

  it('keeps an AdSdkError as it is and describes it with code and message', () => {
    const error = new AdSdkError(2, 'offline');
    expect(toAdError(error)).toBe(error);
    expect(describeAdError(error)).toBe('AdError(code: 2, message: offline)');
  });
});
