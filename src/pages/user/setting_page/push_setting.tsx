import { useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTappedReading } from './tapped_reading';
import { useMounted } from '../../../hooks/use_mounted';
import { GetuiPush } from '../../../plugins/getui';
import { setPushAllowed, usePushAllowed } from '../../../queries/settings';
import { fsf, fsw } from '../../../utils/fast_widget';
import { KnownReading } from '../../../widget/known_reading';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroSwitch } from '../../../widget/nubro_switch';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { BorderItem } from '../widget/border_item';

/** "/pushSetting": one switch for the account's pushes and the push SDK on this phone. */
export function PushSetting() {
  const client = useQueryClient();
  const reading = usePushAllowed();
  const [pushAllowed, showTap] = useTappedReading(reading.data);
  const alive = useMounted();

  const setUserPush = (on: boolean) => {
    showTap(on);
    void setPushAllowed(client, on).then((env) => {
      if (alive() && !env.ok) NubroToast.toastMessage(env.errormsg);
    });
    const sdk = on ? GetuiPush.resumePush() : GetuiPush.stopPush();
    sdk.catch((e: unknown) => console.warn('push SDK call failed', e));
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="推送设置" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page}>
          <KnownReading value={pushAllowed} query={reading}>
            {(on) => (
              <BorderItem>
                <View style={styles.row}>
                  <Text allowFontScaling={false} style={styles.label}>
                    允许推送
                  </Text>
                  <NubroSwitch testID="push-allowed" value={on} onValueChange={setUserPush} />
                  <View style={{ width: fsw(5) }} />
                </View>
              </BorderItem>
            )}
          </KnownReading>
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: fsw(15) },
  label: { flex: 1, fontSize: fsf(16), color: '#333333' },
});
