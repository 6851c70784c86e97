/**
 * The browser has no push service, so it has no push secret. Its developer
 * page opens only in end-to-end builds, where the journeys enter the code; a
 * release build folds the test away and carries no code, so no input matches.
 */
export const PhoneSecrets: { getuiAppSecret: string; developerAccessCode: string } = {
  getuiAppSecret: '',
  developerAccessCode:
    process.env.EXPO_PUBLIC_E2E === '1'
      ? (process.env.EXPO_PUBLIC_DEVELOPER_ACCESS_CODE ?? '') || '6842'
      : '',
};
