/** Build settings (import.meta.env, see .env.example), each with a default of the right form. */
const env = import.meta.env as Record<string, string | undefined>;

const setting = (name: string, fallback: string): string => {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
};

export const buildSettings = {
  analyticsKeyAndroid: setting('VITE_ANALYTICS_KEY_ANDROID', 'WXBRK0ANDROID0000000'),
  analyticsKeyIos: setting('VITE_ANALYTICS_KEY_IOS', 'WXBRK0IOS00000000000'),
  crashReportDsn: setting('VITE_CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@crash.invalid/3205561'),
  crashReportUserId: setting('VITE_CRASH_REPORT_USER_ID', '33922'),
};
