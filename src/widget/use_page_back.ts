import { NavigationContext, NavigationRouteContext, PreventRemoveContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useInsertionEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isRouterAction } from '../routers/my_routes';

/** The phone's back key, or a navigation back from the page (the browser's Back, the iOS swipe). */
export type PageBackWay = 'key' | 'navigation';

/** How long the browser may take to put a refused Back's address back before the page's back runs anyway. */
const ADDRESS_RESTORE_MS = 1000;

/**
 * In the browser the navigator answers a refused Back by going forward to the page's address again.
 * The page's back runs once that has happened: a close it makes at once (a frame's quick answer)
 * would otherwise be undone by that late step forward, which brings the page back.
 */
function afterAddressRestored(run: () => void): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    run();
    return;
  }
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', go);
    clearTimeout(timer);
    // After every other listener of that step has had it.
    setTimeout(run, 0);
  };
  const timer = setTimeout(go, ADDRESS_RESTORE_MS);
  window.addEventListener('popstate', go);
}

/**
 * The page's own back: `onBack` runs in place of the page closing, for the phone's back key and for
 * every way back the page did not ask for (the browser's Back, the iOS edge swipe, a native header's
 * back arrow). Whatever the page does through the router (a pop after a save or after "leave
 * anyway", opening "/") goes ahead untouched, so the page can always be left the way `onBack` chooses.
 * While `enabled` is false, back closes the page as usual.
 */
export function usePageBack(onBack: (way: PageBackWay) => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const prevent = useContext(PreventRemoveContext);
  const id = useId();
  const latest = useRef(onBack);
  const on = useRef(enabled);
  useEffect(() => {
    latest.current = onBack;
    on.current = enabled;
  });

  // The phone's key, only while this page is on top: a page or dialog over it takes its own back.
  useEffect(() => {
    if (!enabled) return undefined;
    let sub: { remove(): void } | undefined;
    const listen = () => {
      sub?.remove();
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current('key');
        return true;
      });
    };
    const stop = () => {
      sub?.remove();
      sub = undefined;
    };
    if (!navigation) {
      listen();
      return stop;
    }
    if (navigation.isFocused()) listen();
    const unFocus = navigation.addListener('focus', listen);
    const unBlur = navigation.addListener('blur', stop);
    return () => {
      unFocus();
      unBlur();
      stop();
    };
  }, [navigation, enabled]);

  // Any other removal of this page that the router did not make is a back.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        if (!on.current || isRouterAction()) return;
        e.preventDefault();
        afterAddressRestored(() => latest.current('navigation'));
      }),
    [navigation],
  );

  // The native stack then cancels the iOS swipe instead of closing the page under us, and reports it
  // as a removal the listener above answers.
  const routeKey = route?.key;
  const setPrevented = prevent?.setPreventRemove;
  const notify = prevent?.notifyPreventRemove;
  useInsertionEffect(() => {
    if (routeKey === undefined || !setPrevented) return undefined;
    setPrevented(id, routeKey, enabled);
    return () => setPrevented(id, routeKey, false);
  }, [setPrevented, id, routeKey, enabled]);
  useEffect(() => {
    notify?.();
    return () => notify?.();
  }, [notify, routeKey, enabled]);
}
