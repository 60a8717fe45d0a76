import type { PermissionAnswer } from './permissionAnswer';

export interface Phone {
  /** Android's call-phone permission; iOS and the web have none and answer "unavailable". */
  requestCallPhonePermission(): Promise<PermissionAnswer>;
  /** Places a call to a number or service code (e.g. "#818#"): Android's call intent, elsewhere a "tel:" link. */
  placeCall(number: string): Promise<void>;
}
