/**
 * @jest-environment jsdom
 */
// The web build's chat frame, drawn by react-dom as the browser draws it.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import ChatView from './ChatView.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const CHAT = 'https://chat.kelo.example/chat.php?name=kelo';
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

test('the chat frame loads the chat address and sends no referrer', () => {
  const host = document.body.appendChild(document.createElement('div'));
  act(() => {
    root = createRoot(host);
    root.render(
      <ChatView
        url={CHAT}
        script=""
        message="kelo-chat:show-window"
        onUnavailable={jest.fn()}
        accessibilityLabel="Chat"
      />,
    );
  });
  const frame = document.querySelector('iframe');
  expect(frame?.getAttribute('src')).toBe(CHAT);
  // the chat page learns nothing of the app's address or route
  expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
});
