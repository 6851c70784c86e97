import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContactValues as C } from './contact_values';
import { HeaderIcon } from './widget/setting_icons';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SlideListener } from '../../../widget/slide_listener';

/** Title and entries of each section, in order. */
export const contactSections: readonly (readonly [string, readonly string[]])[] = [
  ['内容合作', [`邮箱：${C.contentEmail}`, `电话： ${C.contentPhone}`]],
  ['厂商、品牌合作', [`电话： ${C.brandMobile}`, `邮箱：${C.brandEmail}`, `电话：  ${C.brandPhone}`]],
  ['商务、市场合作', [`邮箱：${C.businessEmail}`]],
  ['广告投放', [`邮箱：${C.adEmail}`]],
  [
    '联系地址',
    [`公司：${C.company}`, `地址：${C.address}`, `邮政编码：${C.postcode}`, `电话：${C.officePhone}`],
  ],
  ['加盟店咨询', [`电话：${C.franchiseMobile}`, `邮箱：${C.franchiseEmail}`, `QQ：${C.franchiseQq}`]],
];

function BoxShape({
  lines,
  border = true,
}: {
  lines: readonly [string, readonly string[]];
  border?: boolean;
}) {
  const [title, entries] = lines;
  return (
    <View
      testID={`contact-${title}`}
      style={[styles.box, { borderBottomColor: border ? '#F4F4F4' : '#FFFFFF' }]}
    >
      <View style={styles.icon}>
        <HeaderIcon size={fsw(16)} />
      </View>
      <View style={styles.column}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        {entries.map((entry, i) => (
          <Text
            key={i}
            allowFontScaling={false}
            selectable={false}
            style={[styles.entry, { marginTop: fsw(i === 0 ? 10 : 5) }]}
          >
            {entry}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** "/contactUs": the operator's contact data by kind of enquiry; nothing reacts to taps. */
export function ContactUs() {
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="联系我们" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: fsw(15) }}>
          {contactSections.map((section, i) => (
            <BoxShape key={section[0]} lines={section} border={i !== contactSections.length - 1} />
          ))}
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { flexDirection: 'row', paddingVertical: fsw(20), borderBottomWidth: 1 },
  icon: { marginTop: fsw(2), marginRight: fsw(10) },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: fsf(16), fontWeight: '700', color: '#333333' },
  entry: { fontSize: fsf(16), color: '#333333' },
});
