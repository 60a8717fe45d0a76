// Which addresses the chat view may show. The view is a chat window, not a browser: only pages of the
// configured chat origin load inside it, and the chat address itself must be HTTPS unless it points
// at the stand-in on this machine or the emulator's host.
import { logger } from './logger';
import { urlOpener } from './urlOpener';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The chat address is fit to load: HTTPS, or plain HTTP to a local stand-in. */
export function isAcceptableChatAddress(chatAddress: string): boolean {
  const url = parse(chatAddress);
  if (url === undefined) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
}

/** The address belongs to the chat's own origin (scheme, host and port). */
export function isOnChatOrigin(address: string, chatAddress: string): boolean {
  const url = parse(address);
  const chat = parse(chatAddress);
  return url !== undefined && chat !== undefined && url.origin !== 'null' && url.origin === chat.origin;
}

/** The address is the chat page itself (its query and fragment aside): the only page the chat script runs on. */
export function isChatPage(address: string, chatAddress: string): boolean {
  const url = parse(address);
  const chat = parse(chatAddress);
  return isOnChatOrigin(address, chatAddress) && url?.pathname === chat?.pathname;
}

/** Addresses that leave the chat and may go to the system browser: web pages, mail and phone links. */
export function opensOutside(address: string): boolean {
  const url = parse(address);
  return url !== undefined && ['https:', 'http:', 'mailto:', 'tel:'].includes(url.protocol);
}

/** Hands a link out of the chat to the system browser (or mail, or the dialler); other schemes go nowhere. */
export function openOutside(address: string): void {
  if (!opensOutside(address)) return;
  urlOpener
    .openURL(address)
    .catch((error: unknown) => logger.warn('Could not open a link of the chat', error));
}

export type ChatViewProps = {
  /** The configured chat page. */
  url: string;
  /** Run in the chat page once it has loaded; never on any other page. */
  script: string;
  testID?: string;
  accessibilityLabel: string;
};
