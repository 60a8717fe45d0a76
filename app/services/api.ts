// The operations bound to the app's settings. Screens import them from here by name.
import { Platform } from 'react-native';

import { apiConfig } from '../config/apiConfig';
import { settings } from '../config/settings';
import { createApi } from './client';

/**
 * Builds one function per row of the endpoint table, all sharing this transport. On the web the
 * multipart header is left to the browser, which has to add the boundary it generates itself.
 */
export const api = createApi({
  config: apiConfig,
  explicitMultipartHeader: Platform.OS !== 'web',
  moneyTimeLimitMs: settings.moneyWaitMs,
});

/**
 * Taking the functions off the object is safe for their behaviour because they are closures that
 * do not use `this`. Each name must match an operation in the table.
 */
export const {
  getLoginService,
  getSignUp,
  getUserAvailability,
  getNumbersByDocumentNumber,
  generateValidationCode,
  codeValidation,
  passwordReset,
  getRefreshedToken,
  getHomeService,
  getActivePackages,
  getFaF,
  getFaFServices,
  updateFaF,
  getRoamingStatus,
  roamingService,
  getAccountDetail,
  getSubscriberBalance,
  getAdjustmentsByEntity,
  getThresholdsAndCounters,
  getHybridDebt,
  getAllBalances,
  addCreditCard,
  removeCreditCard,
  getPendingCreditCards,
  validateCreditCard,
  getActiveCreditCards,
  buyPackage,
  buyPackageTc,
  buyMinutesTc,
  payBill,
  transferFunds,
  addEmergencyServices,
  sendCallMeBack,
  getPackageCategory,
  getServiceList,
  getAvailableRechargeByPackage,
  suggestions,
} = api;

export { ApiUtils, checkStatus, timeout } from './protocol';
