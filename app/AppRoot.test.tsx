import { renderWithProviders, screen } from '../test/render';
import AppRoot from './AppRoot';

test('the root greets the returning user', async () => {
  await renderWithProviders(<AppRoot />, { withNavigation: false });
  expect(screen.getByText('Bienvenido nuevamente')).toBeTruthy();
});
