// What the other features may use of the back end: the client and its errors, the customer identity and
// the hooks that read it, asking to sign in, and the address parts the booking steps and preview mode
// show. Start-up's own parts are in backend_start.ts, the pages loaded on demand in backend_pages.ts.
export { AddressPin, pinGeocoder } from './account/address_pin';
export { CustomerAddresses } from './account/addresses';
export { CustomerApi } from './client/api';
export {
  type CustomerApiErrorKind,
  CustomerApiException,
  callFailures,
  outcomeUnknown,
} from './client/api_errors';
export { isLocalHttp } from './client/api_frame';
export { CustomerAddress } from './client/customer_address';
export { CustomerIdentity, isPlainBookingId } from './identity/identity';
export {
  useCustomerClient,
  useCustomerIdentity,
  useCustomerIdentityRead,
  useIdentityChanged,
} from './identity/identity_aware';
export { codeDigits, OtpBoxes, westernDigits } from './identity/otp_boxes';
export { askToSignIn, type SignInContext, useSignInContext } from './identity/sign_in';
