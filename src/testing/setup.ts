import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// Pages and the toolkit are fetched on first use, as in the app; on a busy machine importing them takes
// seconds, so the queries that wait for what they bring wait long enough for that.
configure({ asyncUtilTimeout: 8000 });

// jsdom has no IntersectionObserver; Ionic's date picker needs one.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  class NoIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.IntersectionObserver = NoIntersectionObserver as unknown as typeof IntersectionObserver;
}

// jsdom does not scroll; Ionic's swipeable segment pages ask elements to.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo() {};
}
