/*
 * Draws the toasts held by toastOverlay above the page and reports touches back to it. ToastHost
 * subscribes to the overlay's entries and gives each one a ToastView; message and points toasts
 * share a centred column, while a loading toast gets a full-screen layer of its own, drawn after
 * the column. The views own only their opacity: when an entry is closing they fade it out, and
 * they unmount once the overlay drops it from the list. A touch goes to the overlay as an entry's
 * id, or as null when it starts on the page.
 */
import React, { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { LoadingRing } from './loading_ring';
import { fsw } from '../utils/fast_widget';
import { TOAST_FADE_MS, type ToastEntry, toastOverlay } from '../utils/toast_overlay';

export {
  integralLabel,
  isShowableMessage,
  NubroToast,
  type ToastDurationOptions,
  type ToastMessageOptions,
} from '../utils/toast';

/**
 * Mount once around the navigator. Also call `NubroToast.dismissAll()` from
 * the navigator's state-change listener: toasts close when a page is pushed,
 * replaced, removed or popped.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  // The snapshot must keep the same reference until the entries change, since useSyncExternalStore
  // re-renders whenever it differs. It also serves as the server snapshot.
  const entries = useSyncExternalStore(toastOverlay.subscribe, toastOverlay.snapshot, toastOverlay.snapshot);
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        // Observes every touch on the page without claiming it, so the tap that
        // closes a toast still reaches the page.
        onStartShouldSetResponderCapture={() => {
          // null stands for a touch on no toast. Returning true below would make this wrapper the
          // responder and the page's buttons would stop working.
          toastOverlay.touch(null);
          return false;
        }}
      >
        {children}
      </View>
      {/* Toasts showing at once stand one under the other, none covering another's text. */}
      <View testID="toast-column" pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
        {entries.map((entry) =>
          entry.content.kind === 'loading' ? null : <ToastView key={entry.id} entry={entry} />,
        )}
      </View>
      {entries.map((entry) =>
        entry.content.kind === 'loading' ? <ToastView key={entry.id} entry={entry} /> : null,
      )}
    </View>
  );
}

/**
 * The web has no native animation driver, so opacity is animated from JavaScript there.
 */
const useNative = Platform.OS !== 'web';

function ToastView({ entry }: { entry: ToastEntry }) {
  // The initialiser runs once per mounted toast, and the entry id as key keeps that view when
  // others come or go, so a neighbour's end does not restart this fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs on mount, from 0 to 1, and again when `closing` flips, from the current opacity to 0.
    // Nothing is removed here; the overlay must keep the entry for the length of the fade.
    Animated.timing(opacity, {
      toValue: entry.closing ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: useNative,
    }).start();
  }, [entry.closing, opacity]);

  // The overlay is told which toast was touched, so it can keep this one and close others.
  // Returning true claims the touch, so the box or layer becomes its responder.
  const claim = () => {
    toastOverlay.touch(entry.id);
    return true;
  };
  const { content } = entry;

  // The claim sits on a layer that fills the host, so while it is up the page beneath gets no
  // taps.
  if (content.kind === 'loading') {
    return (
      <Animated.View
        testID="toast-loading"
        style={[StyleSheet.absoluteFill, styles.center, styles.loadingLayer, { opacity }]}
        onStartShouldSetResponder={claim}
      >
        <LoadingRing radius={20} strokeWidth={4} />
      </Animated.View>
    );
  }

  // With box-none the wrapper itself takes no touches; only the box inside claims them, and a
  // touch beside it falls through to the page.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.stacked, { opacity }]}>
      {content.kind === 'message' ? (
        <View testID="toast-box" style={[styles.box, styles.messageBox]} onStartShouldSetResponder={claim}>
          <Text allowFontScaling={false} style={styles.message}>
            {content.message}
          </Text>
          {content.subtitle !== undefined ? (
            <Text allowFontScaling={false} style={[styles.message, styles.subtitle]}>
              {content.subtitle}
            </Text>
          ) : null}
        </View>
      ) : (
        <View
          testID="toast-box"
          style={[styles.box, styles.pointsBox, { paddingHorizontal: fsw(30) }]}
          onStartShouldSetResponder={claim}
        >
          <Text allowFontScaling={false} style={styles.pointsFirst}>
            {content.first}
          </Text>
          <Text allowFontScaling={false} style={styles.pointsSecond}>
            {content.second}
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Margins do not collapse here, so two boxes in the column stand 4 + 4 = 8 apart. The subtitle is
 * drawn with the message style and adds only its top margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingLayer: { backgroundColor: 'rgba(0,0,0,0.5)' },
  stacked: { alignItems: 'center', marginVertical: 4, maxWidth: '90%' },
  box: { backgroundColor: 'rgba(51,51,51,0.8)', borderRadius: 5, alignItems: 'center' },
  messageBox: { paddingHorizontal: 15, paddingVertical: 10 },
  pointsBox: { paddingVertical: 15 },
  message: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  subtitle: { marginTop: 5 },
  pointsFirst: { color: '#FFEB3B', fontSize: 16, textAlign: 'center' },
  pointsSecond: { color: '#FFFFFF', fontSize: 15, marginTop: 5, textAlign: 'center' },
});
