// Which addresses the chat view may show. The view is a chat window, not a browser: only pages of the
// configured chat origin load as its page, frames inside that page may come from any HTTPS origin
// (the provider's widget lives in them), and the chat address itself must be HTTPS unless it points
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

// Frames the page builds for itself start blank.
const BLANK = /^about:(blank|srcdoc)$/;

/** The address may show as the view's own page: the chat origin, or the blank page a view starts on. */
export function staysInChat(address: string, chatAddress: string): boolean {
  return isOnChatOrigin(address, chatAddress) || BLANK.test(address);
}

/** A frame inside the chat page may load the address: the chat's own pages, or HTTPS of any origin. */
export function loadsAsFrame(address: string, chatAddress: string): boolean {
  return staysInChat(address, chatAddress) || parse(address)?.protocol === 'https:';
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The web frame's sandbox. A chat on the app's own origin gets an opaque origin instead, or its page
 * could read the app's storage and run script in the app's window; the windows it opens stay in the
 * sandbox too, as one that escaped it would be on the app's origin again, storage and all.
 */
export function chatFrameSandbox(chatAddress: string, appAddress: string): string {
  return isOnChatOrigin(appAddress, chatAddress)
    ? SANDBOX
    : `${SANDBOX} allow-popups-to-escape-sandbox allow-same-origin`;
}

/** The rule that keeps the app's frames on the chat origin (an acceptable chat address). */
export function chatFramePolicy(chatAddress: string): string {
  return `frame-src ${parse(chatAddress)?.origin ?? "'none'"}`;
}

/**
 * Addresses that leave the chat and may go to the system browser: secure web pages, mail and phone
 * links. A clear-text page could be swapped on its way, so it goes nowhere.
 */
export function opensOutside(address: string): boolean {
  const url = parse(address);
  return url !== undefined && ['https:', 'mailto:', 'tel:'].includes(url.protocol);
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
  /**
   * Posted to the page once it has loaded where the view cannot run script in it (the web build's
   * frame); it carries nothing of the customer.
   */
  message: string;
  /**
   * The chat cannot be shown: the native view's chat address led away from the chat origin before the
   * chat had loaded. (In the browser the app's frame rule blocks such a page in the frame itself.)
   */
  onUnavailable: () => void;
  testID?: string;
  accessibilityLabel: string;
};
