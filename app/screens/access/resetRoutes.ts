// The parameters the password-reset steps hand on; the reset keeps nothing in the stores.
import type { FocusEventSource } from '../../hooks/useFocusEvents';

export type ResetParams = { documentType: string; documentNumber: string };

export type ResetNavigation = FocusEventSource & {
  navigate(route: 'NumberList' | 'Token' | 'NewPwd', params: ResetParams): void;
  navigate(route: 'LogIn'): void;
  goBack(): void;
};

export type ResetRoute = { params?: Partial<ResetParams> };
