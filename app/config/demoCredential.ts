// The stand-in back end's demo credential: what builds other than releases present. Only
// developmentDefaults.ts and the build's own checks import it, so a release bundle does not carry it.
export const DEMO_HTTP_USER = 'keloapp';
export const DEMO_HTTP_PASS = 'demo4321kelo8765';
