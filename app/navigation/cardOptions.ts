// The screen options every stack of the tree starts from: no header unless a route sets its own.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

// In the browser the stack lays out a card that fills the page as a page for the document to scroll, but
// our page never scrolls: each screen scrolls its own content under its fixed header. So the card gets
// the bounded size it has on the phones, and a screen's scroll view a height to scroll in.
const boundedCard: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyle: { flex: 1, minHeight: 0, overflow: 'hidden' } } : {};

export const cardOptions: StackNavigationOptions = { ...boundedCard, headerShown: false };
