/*
 * Mounts the payment animation twice with the player's `play` stubbed, so only the calls to it are
 * checked.
 */
import LottieView from 'lottie-react-native';

import { renderWithProviders, screen, waitFor } from '../../test/render';
import PaymentAnimation from './PaymentAnimation';

test('the player loads on first use, and each mount plays frames 0 to 120', async () => {
  const play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => {});
  for (let mount = 1; mount <= 2; mount++) {
    const view = await renderWithProviders(<PaymentAnimation />, { withNavigation: false });
    // The player sits behind a lazy import, so `play` comes after the render; the spy's count runs
    // on across mounts.
    await waitFor(() => expect(play).toHaveBeenCalledTimes(mount));
    expect(play).toHaveBeenLastCalledWith(0, 120);
    expect(screen.getByTestId('paymentAnimation')).toBeTruthy();
    await view.unmount();
  }
});
