// Read by the Capacitor CLI on a machine that builds the native projects (Node 22 and the SDKs).
const config = {
  appId: 'com.corvale',
  appName: 'Corvale Gym',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
