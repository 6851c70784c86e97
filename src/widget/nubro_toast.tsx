import React, { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { LoadingRing } from './loading_ring';
import { TOAST_FADE_MS, type ToastEntry, toastOverlay } from './toast_overlay';
import { fsw } from '../utils/fast_widget';

export interface ToastDurationOptions {
  /** Whole seconds. */
  duration?: number;
}

export interface ToastMessageOptions extends ToastDurationOptions {
  subtitle?: string | null;
  /** Not again while the same message shows: for failures many requests report at once. */
  once?: boolean;
}

/** A server's errormsg may be missing or the text "null"; neither is worth a toast. */
export function isShowableMessage(message: string | null | undefined): message is string {
  return message !== undefined && message !== null && message !== '' && message !== 'null';
}

/** The action's label as the points toast shows it. */
export function integralLabel(label: string, kind: string): string {
  if (kind === 'news') return `${label}文章`;
  if (kind === 'game') return `${label}游戏`;
  return label;
}

/**
 * The app's short messages over the current screen. Every call adds a toast
 * to the app-wide overlay drawn by `ToastHost`; no handle comes back.
 */
export class NubroToast {
  static toastMessage(message: string | null | undefined, options: ToastMessageOptions = {}): void {
    if (!isShowableMessage(message)) return;
    const { duration = 2, subtitle, once = false } = options;
    const content =
      subtitle !== undefined && subtitle !== null && subtitle !== ''
        ? { kind: 'message' as const, message, subtitle }
        : { kind: 'message' as const, message };
    if (once) toastOverlay.showOnce(content, duration);
    else toastOverlay.show(content, duration);
  }

  static toastLoading(options: ToastDurationOptions = {}): void {
    toastOverlay.show({ kind: 'loading' }, options.duration ?? 20);
  }

  static toastIntegralMessage(
    score: string,
    label: string,
    kind: string,
    options: ToastDurationOptions = {},
  ): void {
    toastOverlay.show(
      { kind: 'points', first: `积分 +${score}`, second: integralLabel(label, kind) },
      options.duration ?? 2,
    );
  }

  static toastIntegralProgress(title: string, progress: string, options: ToastDurationOptions = {}): void {
    toastOverlay.show(
      { kind: 'points', first: title, second: `任务进度（${progress}）` },
      options.duration ?? 2,
    );
  }

  /** Clears the whole overlay, loading layers included. */
  static dismissAll(): void {
    toastOverlay.clear();
  }
}

/**
 * Mount once around the navigator. Also call `NubroToast.dismissAll()` from
 * the navigator's state-change listener: toasts close when a page is pushed,
 * replaced, removed or popped.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(toastOverlay.subscribe, toastOverlay.snapshot, toastOverlay.snapshot);
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        // Observes every touch on the page without claiming it, so the tap that
        // closes a toast still reaches the page.
        onStartShouldSetResponderCapture={() => {
          toastOverlay.touch(null);
          return false;
        }}
      >
        {children}
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {entries.map((entry) => (
          <ToastView key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
}

const useNative = Platform.OS !== 'web';

function ToastView({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: entry.closing ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: useNative,
    }).start();
  }, [entry.closing, opacity]);

  const claim = () => {
    toastOverlay.touch(entry.id);
    return true;
  };
  const { content } = entry;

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

  return (
    <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center, { opacity }]}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingLayer: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: 'rgba(51,51,51,0.8)', borderRadius: 5, maxWidth: '90%', alignItems: 'center' },
  messageBox: { paddingHorizontal: 15, paddingVertical: 10 },
  pointsBox: { paddingVertical: 15 },
  message: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  subtitle: { marginTop: 5 },
  pointsFirst: { color: '#FFEB3B', fontSize: 16, textAlign: 'center' },
  pointsSecond: { color: '#FFFFFF', fontSize: 15, marginTop: 5, textAlign: 'center' },
});
