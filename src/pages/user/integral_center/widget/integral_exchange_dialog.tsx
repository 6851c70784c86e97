/*
 * Confirms an accepted exchange and provides the copy helper and the code box that the history
 * dialog uses too. Type 1 points the user to the exchange history, while the other types say the
 * exchange is done and type 2 adds the secret with a copy button. The box only draws and reports
 * the press; copying and closing are left to whoever renders it.
 */
import * as Clipboard from 'expo-clipboard';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRoutes } from '../../../../routers/my_routes';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { NubroToast } from '../../../../widget/nubro_toast';
import { ExchangeSuccessIcon } from '../integral_icons';

export interface IntegralExchangeSucessDialogProps {
  /**
   * 1 means the order was submitted and is still to be approved and shipped; 2 shows a card
   * secret. Another value gets the success text without a box.
   */
  type: number;
  secret?: string;
}

/** Puts a code on the clipboard and says so for a second. */
export async function copyCode(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (e) {
    console.warn('copy failed', e);
  }
  NubroToast.toastMessage('复制成功！', { duration: 1 });
}

/** A card code in a bordered box with its copy button; `children` lie over the box. */
export function CodeCopyBox({
  code,
  height,
  testID,
  textTestID,
  copyTestID,
  copyColor = '#0080FF',
  onCopy,
  children,
}: {
  code: string;
  /**
   * Used as given, so callers scale it with fsw themselves.
   */
  height: number;
  testID?: string;
  textTestID: string;
  copyTestID: string;
  copyColor?: string;
  /**
   * Callers differ here: the history dialog copies and stays open, the success dialog copies and
   * closes.
   */
  onCopy: () => void;
  /**
   * Drawn last and therefore on top of the code and the button. An overlay that should not block
   * the copy button has to turn off its own pointer events.
   */
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.copyBox, { marginTop: fsw(14), height, borderRadius: fsw(4) }]}>
      <View style={styles.secret}>
        <Text testID={textTestID} style={{ fontSize: fsf(14), color: '#333333' }}>
          {code}
        </Text>
      </View>
      <Pressable testID={copyTestID} onPress={onCopy} style={[styles.copy, { width: fsw(64) }]}>
        <Text style={{ fontSize: fsf(14), color: copyColor }}>复制</Text>
      </Pressable>
      {children}
    </View>
  );
}

/** After an accepted exchange: where to follow it, or the card secret to copy. */
export function IntegralExchangeSucessDialog({ type, secret = '' }: IntegralExchangeSucessDialogProps) {
  const close = () => MyRoutes.pop();
  // A tap anywhere closes the dialog, the card included; the history link and the copy button take
  // their own touches.
  return (
    <Pressable testID="exchange-success" style={styles.page} onPress={close}>
      <View style={[styles.card, { width: fsw(290), borderRadius: fsw(10), padding: fsw(20) }]}>
        <View style={styles.line}>
          <ExchangeSuccessIcon size={fsw(22)} />
          <Text style={{ fontSize: fsf(17), fontWeight: 'bold', color: '#333333', marginLeft: fsw(6) }}>
            {type === 1 ? '提交成功' : '兑换成功'}
          </Text>
        </View>
        {type === 1 ? (
          <Text
            style={{
              fontSize: fsf(14),
              color: '#666666',
              marginTop: fsw(12),
              textAlign: 'center',
              lineHeight: fsf(22),
            }}
          >
            审核完成后，工作人员将会安排奖品发货， 您可以在
            <Text
              testID="exchange-success-history"
              style={{ color: '#0080FF' }}
              onPress={() => {
                // The dialog has to go first. The pop would otherwise hit the history page just
                // opened, and going back from the history now leads to the page below, not to this
                // dialog.
                close();
                void MyRoutes.navigateTo('/integralExchangeHistory');
              }}
            >
              兑换历史
            </Text>
            查看兑换状态以及查看 快递单号
          </Text>
        ) : (
          <Text style={{ fontSize: fsf(14), color: '#666666', marginTop: fsw(12) }}>
            可以在兑换历史列表内再次查看
          </Text>
        )}
        {type === 2 ? (
          <CodeCopyBox
            code={secret}
            height={fsw(40)}
            textTestID="exchange-secret"
            copyTestID="exchange-copy"
            onCopy={() => {
              // Not awaited, so the dialog closes at once and the toast appears when the clipboard
              // call has settled.
              void copyCode(secret);
              close();
            }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The success card centres its children, so the copy box needs alignSelf "stretch" to take the
 * full width. Its hidden overflow also cuts overlaid children at the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(51,51,51,0.7)' },
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  copyBox: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    overflow: 'hidden',
  },
  secret: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: '#E5E5E5',
  },
  copy: { alignItems: 'center', justifyContent: 'center' },
});
