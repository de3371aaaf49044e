/** Views that rebuild one subtree from two, three or four observable values. */
import type { ReactNode } from 'react';
import type { ReadonlyObservable } from '../common/observable';
import { useObservable } from '../common/useObservable';

export function MultiValueObserver2<A, B>(props: {
  first: ReadonlyObservable<A>;
  second: ReadonlyObservable<B>;
  builder: (a: A, b: B) => ReactNode;
}): ReactNode {
  return props.builder(useObservable(props.first), useObservable(props.second));
}

export function MultiValueObserver3<A, B, C>(props: {
  first: ReadonlyObservable<A>;
  second: ReadonlyObservable<B>;
  third: ReadonlyObservable<C>;
  builder: (a: A, b: B, c: C) => ReactNode;
}): ReactNode {
  return props.builder(useObservable(props.first), useObservable(props.second), useObservable(props.third));
}

export function MultiValueObserver4<A, B, C, D>(props: {
  first: ReadonlyObservable<A>;
  second: ReadonlyObservable<B>;
  third: ReadonlyObservable<C>;
  fourth: ReadonlyObservable<D>;
  builder: (a: A, b: B, c: C, d: D) => ReactNode;
}): ReactNode {
  return props.builder(
    useObservable(props.first),
    useObservable(props.second),
    useObservable(props.third),
    useObservable(props.fourth),
  );
}
