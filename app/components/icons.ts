// The one icon family the app draws. Every icon comes through here: the package root re-exports
// every family, and each family brings its whole glyph map into the web bundle.
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import MaterialCommunityIcons, { loadIconFamily } from './iconFamily';

export { loadIconFamily, MaterialCommunityIcons };

/** A name the icon family carries. */
export type IconName = React.ComponentProps<typeof Family>['name'];
