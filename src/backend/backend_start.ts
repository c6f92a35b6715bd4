// What start-up builds before the first frame: the client with its cookie store, the identity and the
// welcome screen. Only these, so the first start's chunk holds nothing of the screens after it.
export { CustomerApi } from './client/api';
export { KeychainSessionStore } from './client/session_store';
export { CustomerIdentity } from './identity/identity';
export { WelcomeScreen } from './welcome/welcome';
