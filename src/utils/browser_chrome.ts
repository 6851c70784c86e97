/** On a phone the platform draws its own text fields and taps; there is no browser look to take away. */
export function installBrowserChrome(): void {}
