// The one icon family the app draws. Every icon comes through here: the package root re-exports
// every family, and each family brings its whole glyph map into the web bundle.
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import IconFamily, { loadIconFamily } from './iconFamily';

export { loadIconFamily };

type IconProps = React.ComponentProps<typeof Family>;

/**
 * Every icon of the app stands beside a text that says the same or on a control with a name of its
 * own, so assistive technology skips it (a screen reader would read the glyph as a stray letter).
 */
export function MaterialCommunityIcons(props: IconProps): React.JSX.Element {
  return React.createElement(IconFamily, { 'aria-hidden': true, ...props });
}

/** A name the icon family carries. */
export type IconName = IconProps['name'];
