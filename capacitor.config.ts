import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tovla.app",
  appName: "Tovla",
  webDir: "dist",
  plugins: {
    // Requests go through the native HTTP stack on Android, so the platform server needs no CORS rules.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: "ic_launcher" },
  },
};

export default config;
