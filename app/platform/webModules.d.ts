// Types for the few web-only modules that ship none of their own: the web map's, and the web chat test's.

// react-native-web's registry of shipped pictures: `require` of a picture gives its number there.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}

// The bundler adds imported style sheets to the page.
declare module '*.css';

// react-dom is installed for the web build; only its portal is used, and its root in a test.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
