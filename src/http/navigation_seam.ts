/**
 * The request layer has no screen context; on a login expiry it asks the
 * router, through this seam, to close the top route and open a fresh tab shell.
 */
export type LoginExpiredNavigator = () => void;

let navigator: LoginExpiredNavigator | undefined;

/** The router installs its navigator here; `undefined` removes it. */
export function setLoginExpiredNavigator(fn: LoginExpiredNavigator | undefined): void {
  navigator = fn;
}

/** Does nothing until a navigator is set; a failing navigator never breaks the reply. */
export function navigateOnLoginExpired(): void {
  if (!navigator) return;
  try {
    navigator();
  } catch (e) {
    console.warn('login-expiry navigation failed', e);
  }
}
