// Where the chat page is when the build names none: the stand-in's. The stand-in serves the chat page
// from an origin of its own, on a port it picks when it starts, and names that page in the document it
// serves the web build with; a web build served otherwise looks on its own origin.
import { Platform } from 'react-native';

const CHAT_PATH = '/chat.php?name=kelo';

export function defaultChatUrl(): string {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return `http://10.0.2.2:8082${CHAT_PATH}`;
  const named = document.querySelector('meta[name="kelo-chat-url"]')?.getAttribute('content');
  return named ? named : `${window.location.origin}${CHAT_PATH}`;
}
