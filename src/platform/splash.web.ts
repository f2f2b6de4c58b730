/** Browsers show no launch screen: the page itself is the first frame. */
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
