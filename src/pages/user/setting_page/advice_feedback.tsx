/*
 * Lets the user write one text and send it as feedback. The text is held as a form draft, which
 * outlives the page until a send succeeds. Pressing the button passes through a latch held in a
 * ref, then the request, then a toast with the result. A success drops the draft and closes the
 * page after a second, while a refusal opens the latch again and keeps the text for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HandleButtom } from './widget/handle_button';
import { useMounted } from '../../../hooks/use_mounted';
import { useFormDraft } from '../../../provide/detail/use_form_draft';
import { sendFeedback } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';

export const FEEDBACK_LIMIT = 1000;

const isText = (kept: unknown): kept is string => typeof kept === 'string';

/** The button is live for 1 to 999 UTF-16 units; 1000 already is too long for it. */
export function feedbackEnabled(text: string): boolean {
  // Both ends are exclusive: lengths 0 and 1000 give false, 1 and 999 give true. Length counts
  // UTF-16 units, so an emoji outside the basic plane uses up two.
  return text.length > 0 && text.length < FEEDBACK_LIMIT;
}

/** The feedback draft and its sending; the page closes a second after a success. */
function useAdviceFeedback() {
  // What was typed is there again when the page reopens after a login expiry, until it is sent.
  const [text, setText, clearDraft] = useFormDraft('/adviceFeedback', () => '', isText);
  // A ref and not state, because a second press can arrive before the next render and must already
  // see the change.
  const ready = useRef(true);
  const [, redraw] = useState(0);
  const alive = useMounted();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving within the closing second cancels the pop, which would otherwise take away whichever
  // page is on top by then.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const handleAdvice = async () => {
    ready.current = false;
    redraw((n) => n + 1);
    const env = await sendFeedback(text);
    // The user is told how the send ended, also when they have left the page meanwhile.
    NubroToast.toastMessage(env.ok ? '反馈成功' : env.errormsg);
    // Stands before the mounted check so that a text sent successfully does not come back as a
    // draft when the user has already left.
    if (env.ok) clearDraft();
    if (!alive()) return;
    if (env.ok) {
      // The latch stays shut on this path, so the same text cannot be sent again during the second
      // before the page closes.
      closeTimer.current = setTimeout(() => {
        if (alive()) MyRoutes.pop();
      }, 1000);
      return;
    }
    ready.current = true;
    redraw((n) => n + 1);
  };

  const onhandleSave = () => {
    if (text.length <= FEEDBACK_LIMIT) void handleAdvice();
    else NubroToast.toastMessage('输入内容超过1000字！');
  };
  const submit = () => {
    if (ready.current) onhandleSave();
  };

  return { text, setText, submit };
}

/** "/adviceFeedback": one free text sent as feedback. */
export function AdviceFeedback() {
  const { text, setText, submit } = useAdviceFeedback();
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="意见反馈" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.inputBox}>
            <TextInput
              testID="feedback-input"
              autoFocus
              multiline
              numberOfLines={1}
              value={text}
              onChangeText={setText}
              placeholder="请输入反馈内容，不超过1000字"
              placeholderTextColor="#999999"
              selectionColor="#999999"
              allowFontScaling={false}
              style={styles.input}
            />
          </View>
          <View style={styles.rule} />
          <HandleButtom
            title="提交"
            canTap={feedbackEnabled(text)}
            marginTop={40}
            height={52}
            onCallback={submit}
          />
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * One line's height, shared by the input's minimum and maximum: the field starts at one line,
 * grows with the text and stops at eight.
 */
const LINE = fsf(16) * 1.4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  inputBox: { margin: fsw(15) },
  input: {
    fontSize: fsf(16),
    lineHeight: LINE,
    color: '#333333',
    minHeight: LINE,
    maxHeight: LINE * 8,
    padding: 0,
    outlineWidth: 0,
    textAlignVertical: 'top',
  },
  rule: { height: 1, backgroundColor: '#F4F4F4' },
});
