import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Load } from '../../../../hooks/use_load_state';
import { type ReplyRead } from '../../../../http/reply';
import { fsf } from '../../../../utils/fast_widget';
import { pressLandsOnField } from '../../../../widget/keyboard_dismiss_area';
import { LoadStateView } from '../../../../widget/load_state_view';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { NubroToast } from '../../../../widget/nubro_toast';
import { SlideListener } from '../../../../widget/slide_listener';

export const SUBMITTED_TEXT = '提交成功，预计1-3个工作日内完成处理';
export const SUBMITTED_CLOSE_MS = 1000;

/** "提交" at the right of the app bar. */
export function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="after-sale-submit" style={styles.submit} onPress={onPress}>
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  );
}

/** The reason id a form reports: the decimal text read as an integer, 0 for none. */
export function reasonIdOf(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One request page's submit state: a single post at a time (a failed one may be retried),
 * and the page closing a moment after the success toast unless it has already gone.
 */
export class AfterSaleSubmit {
  private canSubmit = true;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private live = true;

  get busy(): boolean {
    return !this.canSubmit;
  }

  /** False once the page has gone. */
  get alive(): boolean {
    return this.live;
  }

  start(): void {
    this.live = true;
  }

  /** The page has gone: nothing is closed after it. */
  stop(): void {
    this.live = false;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }

  async send(post: () => Promise<ReplyRead>, close: () => void): Promise<void> {
    this.canSubmit = false;
    const r = await post();
    if (!r.ok) {
      this.canSubmit = true;
      NubroToast.toastMessage(r.message);
      return;
    }
    NubroToast.toastMessage(SUBMITTED_TEXT);
    if (!this.live) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      close();
    }, SUBMITTED_CLOSE_MS);
  }
}

export interface AfterSaleRequestShellProps {
  title: string;
  load: Load;
  onSubmit: () => void;
  /** A tap outside the fields: they lose focus before the keyboard closes. */
  onBlurFields: () => void;
  children: React.ReactNode;
}

/** The frame of both request pages: app bar with submit, then a loading page or the form. */
export function AfterSaleRequestShell({
  title,
  load,
  onSubmit,
  onBlurFields,
  children,
}: AfterSaleRequestShellProps) {
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <Pressable
          testID="after-sale-form"
          style={{ flex: 1 }}
          accessible={false}
          onPress={(e) => {
            if (pressLandsOnField(e.target)) return;
            onBlurFields();
            Keyboard.dismiss();
          }}
        >
          <NubroAppBarWidget
            title={title}
            bottomBorderColor="#F4F4F4"
            isCustomRightWidget
            rightWidget={<SubmitButton onPress={onSubmit} />}
          />
          <LoadStateView load={load}>{() => <View style={{ flex: 1 }}>{children}</View>}</LoadStateView>
        </Pressable>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  submit: { height: 50, paddingRight: 15, paddingLeft: 15, justifyContent: 'center', alignItems: 'flex-end' },
  submitText: { fontSize: fsf(16), color: '#333333' },
});
