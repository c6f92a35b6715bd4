// Preview mode's pages loaded on demand: the account tab's preview form.
export { PreviewAccountScreen } from './screens/account/preview_account';
