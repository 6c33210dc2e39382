// The Capacitor CLI reads this file; its type lives in @capacitor/cli, which needs a newer Node than the web build.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: "mn.tovanik.app",
  appName: "Tovanik",
  webDir: "dist",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_notification" },
  },
};

export default config;
