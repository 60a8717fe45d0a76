/*
 * Renders the field on its own, then checks the props that reach the native input and the text
 * handed to the caller.
 */
import React from 'react';

import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { SecurityCodeField } from './SecurityCodeField';

test('the code is hidden, never corrected, suggested or filled in, and takes three digits', async () => {
  const onChangeText = jest.fn();
  await renderWithProviders(<SecurityCodeField value="" onChangeText={onChangeText} testID="code" />, {
    withNavigation: false,
  });
  const field = screen.getByTestId('code');
  expect(field.props).toMatchObject({
    secureTextEntry: true,
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
    importantForAutofill: 'no',
    textContentType: 'none',
    keyboardType: 'numeric',
    maxLength: 3,
    placeholder: 'CVV',
  });
  // The event goes straight to the handler, past `maxLength`, so the mask alone must drop the
  // letter, the dash and the fourth digit.
  await fireEvent.changeText(field, '1a2-34');
  expect(onChangeText).toHaveBeenLastCalledWith('123');
});
