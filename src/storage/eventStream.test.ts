import { describe, expect, it } from 'vitest';
import { EventStream } from './eventStream';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventStream', () => {
  it('keeps events added before the listener and hands them over in order', async () => {
    const stream = new EventStream<number>();
    stream.add(1);
    stream.add(2);
    const received: number[] = [];
    stream.listen((event) => received.push(event));
    stream.add(3);
    await settle();
    expect(received).toEqual([1, 2, 3]);
  });

  it('delivers after the code that added the event has returned', async () => {
    const stream = new EventStream<string>();
    const log: string[] = [];
    stream.listen((event) => log.push(`received ${event}`));
    stream.add('a');
    log.push('add returned');
    stream.add('b');
    log.push('second add returned');
    expect(log).toEqual(['add returned', 'second add returned']);
    await settle();
    expect(log).toEqual(['add returned', 'second add returned', 'received a', 'received b']);
  });

  it('does not deliver on subscribing either, only later', async () => {
    const stream = new EventStream<number>();
    stream.add(7);
    const received: number[] = [];
    stream.listen((event) => received.push(event));
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([7]);
  });

  it('refuses a second subscription, keeping the first listener', async () => {
    const stream = new EventStream<number>();
    const first: number[] = [];
    stream.listen((event) => first.push(event));
    expect(() => stream.listen(() => undefined)).toThrow('Stream has already been listened to.');
    stream.add(1);
    await settle();
    expect(first).toEqual([1]);
  });

  it('lets the next listener in after a cancel; events added in between wait for it', async () => {
    const stream = new EventStream<number>();
    const first: number[] = [];
    const subscription = stream.listen((event) => first.push(event));
    stream.add(1);
    subscription.cancel();
    stream.add(2);
    await settle();
    expect(first).toEqual([]);
    const second: number[] = [];
    stream.listen((event) => second.push(event));
    subscription.cancel();
    stream.add(3);
    await settle();
    expect(second).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => undefined)).toThrow('Stream has already been listened to.');
  });
});
