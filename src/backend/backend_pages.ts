// The back end's pages loaded on demand: the card page a payment opens, and the account tab's back-end
// form with the parts its preview form is built from.
export { type AccountLinks, AccountScreen } from './account/account';
export {
  AccountPage,
  EarlierConversationsRow,
  type FixedRowKey,
  type FixedRowPages,
  FixedRows,
  helpKeys,
  JoinRow,
  PrivacyRow,
  preferenceKeys,
  previewDoors,
  type RowTexts,
  SignInButton,
  SignOutRow,
  SupportRow,
  sureToSignOut,
} from './account/account_parts';
export { CardPageScreen } from './account/card_page';
