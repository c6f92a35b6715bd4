// Read by the Capacitor CLI when the Android project is generated or synced.
const config = {
  appId: 'app.vardoni.customer',
  appName: 'Vardoni',
  webDir: 'dist',
  // The web view's debugging stays as Capacitor sets it: on in debug builds only.
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: false },
    // Google is the only sign-in the app offers; the other providers' SDKs stay out of the build.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
