// Where the back end lives and the credential the app (not the user) presents; all from build settings.
import type { ApiConfig } from '../services/protocol';
import { settings } from './settings';

export const apiConfig: ApiConfig = Object.freeze({
  URL: settings.apiUrl,
  HTTP_USER: settings.httpUser,
  HTTP_PASS: settings.httpPass,
});

/** The fixed user code that every debt lookup sends as `cod_usuario`. */
export const debtUserCode: string = settings.debtUserCode;
