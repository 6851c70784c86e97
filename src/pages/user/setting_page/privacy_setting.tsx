import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { get, post } from '../../../http/index';
import { readEnvelope } from '../../../model/login/login_reply';
import { PrivacySettingData } from '../../../model/user/setting';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { BorderItem } from '../widget/border_item';

export const AD_PERSONALISE_KEY = 'ad_personalise';
export const SWITCH_ON_COLOUR = '#4BD964';

/** Missing counts as on, exactly "true" as on, anything else as off. */
export function adPersonaliseOn(stored: string | undefined): boolean {
  return stored === undefined || stored === 'true';
}

/** The change request's "type": 1 comment activity, 2 rating activity. */
type PrivacyType = 1 | 2;

/** "/privacySetting": two account flags on the server and the local advertising choice. */
/** The two visibility switches from the server and the advertising one from the device. */
function usePrivacySettings(alive: () => boolean) {
  const [commentVisible, setCommentVisible] = useState(true);
  const [scoreVisible, setScoreVisible] = useState(true);
  const [adPersonalise, setAdPersonalise] = useState(true);

  useEffect(() => {
    void (async () => {
      const stored = await LocalStorage.get(AD_PERSONALISE_KEY);
      if (alive()) setAdPersonalise(adPersonaliseOn(stored));
    })();
    void (async () => {
      const env = readEnvelope(await get(apiPath('user', 'getUserPrivacySet'), {}));
      if (!alive()) return;
      if (!env.ok) {
        NubroToast.toastMessage(env.errormsg);
        return;
      }
      const data = PrivacySettingData.fromJson(env.data);
      if (!data.ok) {
        console.warn('privacy settings unreadable', data.error);
        return;
      }
      setCommentVisible(data.value.is_read_comment === 0);
      setScoreVisible(data.value.is_read_review_score === 0);
    })();
  }, [alive]);

  return {
    commentVisible,
    setCommentVisible,
    scoreVisible,
    setScoreVisible,
    adPersonalise,
    setAdPersonalise,
  };
}

export function PrivacySetting() {
  const alive = useMounted();
  const {
    commentVisible,
    setCommentVisible,
    scoreVisible,
    setScoreVisible,
    adPersonalise,
    setAdPersonalise,
  } = usePrivacySettings(alive);

  const setUserPrivacy = (type: PrivacyType, on: boolean) => {
    void (async () => {
      const env = readEnvelope(
        await post(apiPath('user', 'setUserPrivacySet'), { type, status: on ? 0 : 1 }),
      );
      if (alive() && !env.ok) NubroToast.toastMessage(env.errormsg);
    })();
  };

  const toggleAd = async (on: boolean) => {
    await LocalStorage.save(AD_PERSONALISE_KEY, on ? 'true' : 'false');
    if (alive()) setAdPersonalise(on);
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="隐私设置" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page}>
          <BorderItem>
            <SwitchRow
              label="允许他人查看我的评论动态"
              testID="privacy-comment"
              value={commentVisible}
              onChange={(v) => {
                setCommentVisible(v);
                setUserPrivacy(1, v);
              }}
            />
          </BorderItem>
          <BorderItem isLast>
            <SwitchRow
              label="允许他人查看我的评分动态"
              testID="privacy-score"
              value={scoreVisible}
              onChange={(v) => {
                setScoreVisible(v);
                setUserPrivacy(2, v);
              }}
            />
          </BorderItem>
          <View style={styles.row}>
            <Text allowFontScaling={false} style={styles.label}>
              广告个性化推荐
            </Text>
            <BorderItem isLast>
              <Switch
                testID="privacy-ad"
                value={adPersonalise}
                onValueChange={(v) => void toggleAd(v)}
                trackColor={{ true: SWITCH_ON_COLOUR }}
                style={styles.switch}
              />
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
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: SWITCH_ON_COLOUR }}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: fsw(15) },
  label: { flex: 1, fontSize: fsf(16), color: '#333333' },
  switch: { marginRight: fsw(5) },
});
