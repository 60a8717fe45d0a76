// Screens, components and utilities write their diagnostics through the one logger of the platform
// layer, under this name.
export {
  createLogger,
  isSecretKey,
  logger,
  redact,
  redactText,
  REDACTED,
  TOO_DEEP,
  TOO_MANY,
  UNREADABLE,
} from '../platform/logger';
