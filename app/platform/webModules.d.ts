// Types for the few web-only modules the web map uses that ship none of their own.

// react-native-web's registry of shipped pictures: `require` of a picture gives its number there.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}

// The bundler adds imported style sheets to the page.
declare module '*.css';

// react-dom is installed for the web build; only its portal is used.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
