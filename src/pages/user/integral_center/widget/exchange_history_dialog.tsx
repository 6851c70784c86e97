/*
 * Shows what became of one exchange order, with the body chosen by `type`: 2 gives the delivery
 * number and the recipient, 3 the card code, 4 the reason of a failure. Title, code text and
 * expiry come from the shared rules, and the code box and the copying from the exchange dialog's
 * module. The dialog fetches nothing itself; the caller hands in the loaded detail.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IntegralExchangeHistoryDetail } from '../../../../model/user/integral_center_exchange';
import { MyRoutes } from '../../../../routers/my_routes';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { ExpiredStamp } from '../integral_icons';
import { cardExpired, historyCodeText, historyDialogTitle } from '../integral_rules';
import { CodeCopyBox, copyCode } from './integral_exchange_dialog';

export interface ExchangeHistoryDialogProps {
  detail: IntegralExchangeHistoryDetail;
  type: number;
  /**
   * In seconds, while the clock counts milliseconds. It matters for type 3 alone, and 0 stands for
   * no expiry.
   */
  expireAt: number;
  /** The clock, for tests. */
  now?: () => number;
}

/** The detail of one exchange order: delivery, card code or the reason of a failure. */
export function ExchangeHistoryDialog({
  detail,
  type,
  expireAt,
  now = Date.now,
}: ExchangeHistoryDialogProps) {
  const close = () => MyRoutes.pop();
  // An expireAt of 100 means 100000 ms: at that very moment the card still counts as valid, at
  // 100001 it has expired.
  const expired = cardExpired(type, expireAt, now());
  // Type 3 takes the secret; the others take the delivery number with its label cut out, so
  // "物流单号:123" is shown and copied as "123".
  const code = historyCodeText(type, detail);

  // One box serves types 2 and 3, whose branches below place it. Expiry changes only its look: the
  // copy text turns grey and a stamp is laid over it, but the code can still be copied. The stamp
  // ignores touches because it lies in the corner where the copy button is.
  const kalman = (
    <CodeCopyBox
      code={code}
      height={fsw(44)}
      testID="history-code"
      textTestID="history-code-text"
      copyTestID="history-copy"
      copyColor={expired ? '#999999' : '#0080FF'}
      onCopy={() => void copyCode(code)}
    >
      {expired ? (
        <View style={styles.stamp} pointerEvents="none">
          <ExpiredStamp size={fsw(40)} />
        </View>
      ) : null}
    </CodeCopyBox>
  );

  // The whole page is one pressable, so a tap on the card closes the dialog as well. The copy
  // button is the exception, since the inner pressable takes the touch.
  return (
    <Pressable testID="history-dialog" style={styles.page} onPress={close}>
      <View style={[styles.card, { width: fsw(300), borderRadius: fsw(10), padding: fsw(20) }]}>
        <Text style={{ fontSize: fsf(17), fontWeight: 'bold', color: '#333333', textAlign: 'center' }}>
          {historyDialogTitle(type)}
        </Text>
        {type === 2 ? (
          <View>
            {kalman}
            <Text
              style={[styles.info, { fontSize: fsf(14), marginTop: fsw(12) }]}
            >{`收件人：${detail.name ?? ''}`}</Text>
            <Text
              style={[styles.info, { fontSize: fsf(14), marginTop: fsw(6) }]}
            >{`联系电话：${detail.mobile ?? ''}`}</Text>
            <View style={[styles.addressRow, { marginTop: fsw(6) }]}>
              <Text style={[styles.info, { fontSize: fsf(14) }]}>收件地址：</Text>
              <Text style={[styles.info, styles.shrink, { fontSize: fsf(14) }]}>{detail.address ?? ''}</Text>
            </View>
          </View>
        ) : null}
        {type === 3 ? kalman : null}
        {type === 4 ? (
          <Text testID="history-fail-reason" style={[styles.info, { fontSize: fsf(14), marginTop: fsw(12) }]}>
            {detail.deliveryNo ?? ''}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(51,51,51,0.7)' },
  card: { backgroundColor: '#FFFFFF' },
  stamp: { position: 'absolute', right: 0, bottom: 0 },
  info: { color: '#666666' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  shrink: { flex: 1 },
});
