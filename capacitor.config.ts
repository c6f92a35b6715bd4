// Read by the Capacitor CLI when the Android project is generated or synced.
const config = {
  appId: 'app.vardoni.customer',
  appName: 'Vardoni',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
