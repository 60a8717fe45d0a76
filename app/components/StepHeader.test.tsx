/*
 * Renders the step header with a fake navigation and checks its back action, its texts, their
 * alignment and its bar colour. Styles are read flattened, as the merged result of the toolkit's
 * and the header's own.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { GREEN_PALETTE, liveTheme, PURPLE_PALETTE } from './livePalette';
import StepHeader from './StepHeader';

/**
 * `dispatch` is all the header needs of navigation; a new mock per test keeps calls apart.
 */
const navigation = () => ({ dispatch: jest.fn() });

describe('StepHeader', () => {
  it('pops one step of its stack on the back arrow', async () => {
    const nav = navigation();
    await renderWithProviders(<StepHeader navigation={nav} title="Restaurar Contraseña" />);
    await fireEvent.press(screen.getByTestId('stepHeader.back'));
    // Compared by content, so a freshly built pop action matches the dispatched one.
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.pop());
  });

  it('shows the title alone without a subtitle', async () => {
    await renderWithProviders(<StepHeader navigation={navigation()} title="Paquetes disponibles" />);
    expect(screen.getByText('Paquetes disponibles')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Número de documento')).toBeNull();
  });

  it('keeps title and subtitle at the start of the bar, also on iOS', async () => {
    await renderWithProviders(
      <StepHeader navigation={navigation()} title="Registro de Usuario" subTitle="Ingresa el token" />,
    );
    expect(screen.getByText('Ingresa el token')).toBeTruthy();
    const content = screen.getByTestId('appbar-content');
    expect(StyleSheet.flatten(content.props.style).alignItems).toBe('flex-start');
  });

  it.each([
    ['green', GREEN_PALETTE, '#99CF16'],
    ['purple', PURPLE_PALETTE, '#8778B2'],
  ])('takes the %s palette primary as its bar colour', async (_name, palette, colour) => {
    // The colour must come from the theme passed here: a fixed one in the header would fail one of
    // the two rows.
    await renderWithProviders(<StepHeader navigation={navigation()} title="Registro de Usuario" />, {
      theme: liveTheme(palette),
    });
    expect(StyleSheet.flatten(screen.getByTestId('stepHeader-root-layer').props.style).backgroundColor).toBe(
      colour,
    );
  });
});
