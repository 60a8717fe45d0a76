/** The meta tag of the web page that names the chunk the lazily loaded screens share. */
export const SHARED_CHUNK_META = 'shared-chunk';
