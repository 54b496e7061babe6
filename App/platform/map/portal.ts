import type { ReactNode, ReactPortal } from 'react';

interface ReactDom {
  createPortal(children: ReactNode, container: Element, key?: string): ReactPortal;
}

// react-dom comes with react-native-web but without type declarations; this is the one part used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactDom = require('react-dom') as ReactDom;

/** Draws `children` into `container`, an element outside the React tree. */
export function createPortal(children: ReactNode, container: Element, key: string): ReactPortal {
  return reactDom.createPortal(children, container, key);
}
