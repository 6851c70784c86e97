import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTappedReading } from './tapped_reading';
import { useMountEffect } from '../../../hooks/use_mount_effect';
import { useMounted } from '../../../hooks/use_mounted';
import { type PrivacyFlags, type PrivacyType, setPrivacy, usePrivacy } from '../../../queries/settings';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { KnownReading } from '../../../widget/known_reading';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroSwitch } from '../../../widget/nubro_switch';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { BorderItem } from '../widget/border_item';

export const AD_PERSONALISE_KEY = 'ad_personalise';

/** Missing counts as on, exactly "true" as on, anything else as off. */
export function adPersonaliseOn(stored: string | undefined): boolean {
  return stored === undefined || stored === 'true';
}

/** The two account flags as last tapped or read, and the device's advertising choice. */
function usePrivacySetting() {
  const client = useQueryClient();
  const alive = useMounted();
  const reading = usePrivacy();
  const [flags, showTap] = useTappedReading(reading.data);
  const [adPersonalise, setAdPersonalise] = useState<boolean | undefined>(undefined);

  useMountEffect(() => {
    void LocalStorage.get(AD_PERSONALISE_KEY).then((stored) => {
      if (alive()) setAdPersonalise(adPersonaliseOn(stored));
    });
  });

  const setUserPrivacy = (shown: PrivacyFlags, type: PrivacyType, on: boolean) => {
    showTap(type === 1 ? { ...shown, commentVisible: on } : { ...shown, scoreVisible: on });
    void setPrivacy(client, type, on).then((env) => {
      if (alive() && !env.ok) NubroToast.toastMessage(env.errormsg);
    });
  };

  const toggleAd = async (on: boolean) => {
    await LocalStorage.save(AD_PERSONALISE_KEY, on ? 'true' : 'false');
    if (alive()) setAdPersonalise(on);
  };

  return { reading, flags, adPersonalise, setUserPrivacy, toggleAd };
}

const ACCOUNT_ROWS: { type: PrivacyType; flag: keyof PrivacyFlags; label: string; testID: string }[] = [
  { type: 1, flag: 'commentVisible', label: '允许他人查看我的评论动态', testID: 'privacy-comment' },
  { type: 2, flag: 'scoreVisible', label: '允许他人查看我的评分动态', testID: 'privacy-score' },
];

/** "/privacySetting": two account flags on the server and the local advertising choice. */
export function PrivacySetting() {
  const { reading, flags, adPersonalise, setUserPrivacy, toggleAd } = usePrivacySetting();
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="隐私设置" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page}>
          <KnownReading value={flags} query={reading}>
            {(shown) =>
              ACCOUNT_ROWS.map((row) => (
                <BorderItem key={row.type} isLast={row.type === 2}>
                  <SwitchRow
                    label={row.label}
                    testID={row.testID}
                    value={shown[row.flag]}
                    onChange={(v) => setUserPrivacy(shown, row.type, v)}
                  />
                </BorderItem>
              ))
            }
          </KnownReading>
          <View style={styles.row}>
            <Text allowFontScaling={false} style={styles.label}>
              广告个性化推荐
            </Text>
            <BorderItem isLast>
              {/* The device's own choice: shown once its stored text is read. */}
              {adPersonalise === undefined ? null : (
                <NubroSwitch
                  testID="privacy-ad"
                  value={adPersonalise}
                  onValueChange={(v) => void toggleAd(v)}
                  style={styles.switch}
                />
              )}
            </BorderItem>
          </View>
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

function SwitchRow({
  label,
  testID,
  value,
  onChange,
}: {
  label: string;
  testID: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <NubroSwitch testID={testID} value={value} onValueChange={onChange} style={styles.switch} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: fsw(15) },
  label: { flex: 1, fontSize: fsf(16), color: '#333333' },
  switch: { marginRight: fsw(5) },
});
