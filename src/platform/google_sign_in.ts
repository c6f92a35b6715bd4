/** Google sign-in on the device. */
export interface GoogleSignIn {
  /** Sets up Google sign-in with the app's server client id. */
  initialize(): Promise<void>;
  /** Shows the account picker; the ID token of the chosen account, or undefined when the customer cancels. */
  idToken(): Promise<string | undefined>;
  signOut(): Promise<void>;
}

/**
 * Google sign-in on the device through `@capgo/capacitor-social-login`, set up with the app's server
 * client id. Without a configured id there is no Google sign-in (the caller offers only the phone).
 */
export function capacitorGoogleSignIn(serverClientId: string | undefined): GoogleSignIn | undefined {
  if (!serverClientId) return undefined;
  const plugin = async () => (await import('@capgo/capacitor-social-login')).SocialLogin;
  return {
    async initialize() {
      await (await plugin()).initialize({ google: { webClientId: serverClientId } });
    },
    async idToken() {
      try {
        const { result } = await (await plugin()).login({ provider: 'google', options: {} });
        if ('idToken' in result && typeof result.idToken === 'string' && result.idToken)
          return result.idToken;
      } catch (e) {
        if ((e as { code?: unknown } | null)?.code === 'USER_CANCELLED') return undefined;
        throw e;
      }
      throw new Error('Google sign-in gave no ID token');
    },
    async signOut() {
      await (await plugin()).logout({ provider: 'google' });
    },
  };
}
