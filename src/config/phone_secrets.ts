/**
 * Settings only the phone app uses: the push service's app secret and the
 * developer page's access code. The browser build takes its twin instead, so
 * neither value is ever in the browser's script.
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const PhoneSecrets: { getuiAppSecret: string; developerAccessCode: string } = {
  getuiAppSecret: pick(process.env.EXPO_PUBLIC_GETUI_APP_SECRET, 'GetuiAppSecret00000000'),
  developerAccessCode: pick(process.env.EXPO_PUBLIC_DEVELOPER_ACCESS_CODE, '6842'),
};
