// Screens, components and utilities write their diagnostics through the one logger of the platform
// layer, under this name.
export { createLogger, isSecretKey, logger, redact, REDACTED } from '../platform/logger';
