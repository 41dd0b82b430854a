// A react-dom root in react-native-web's own page for each test of a file, and the DOM events a
// browser sends. The file runs under ./src/test/browserDomEnvironment.js with react-native
// mapped to react-native-web.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

interface PageOptions {
  /** Runs each test on jest's fake timers. */
  fakeTimers?: boolean;
  /** What to clear, inside act, before the root goes. */
  beforeUnmount?: () => unknown;
}

/** Opens a fresh root before each test and empties the page after it; returns the current root. */
export function rootPerTest({ fakeTimers = false, beforeUnmount }: PageOptions = {}): () => Root {
  let root: Root;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(async () => {
    if (beforeUnmount) await act(async () => void (await beforeUnmount()));
    act(() => root.unmount());
    document.body.innerHTML = '';
    if (fakeTimers) jest.useRealTimers();
  });
  return () => root;
}

export const mouse = (type: string) =>
  new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 });
export const key = (type: string, name: string) =>
  new KeyboardEvent(type, { bubbles: true, cancelable: true, key: name });
