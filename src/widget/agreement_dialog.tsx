import React, { type ReactElement, useEffect } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { sitePageRoute } from '../config/site_pages';
import { TransitionType } from '../routers/transition_type';
import { designHeight, fsf } from '../utils/fast_widget';

/**
 * The site's mobile pages (about pages, share links). Read from the build's
 * environment like every other host.
 */
export const MOBILE_SITE_URL: string = Settings.mobileSiteUrl;

/** The caller's handle on a link of the text: the dialog sets what a tap on it does. */
export class TapRecognizer {
  private _onTap: (() => void) | undefined;

  get onTap(): (() => void) | undefined {
    return this._onTap;
  }

  setOnTap(action: (() => void) | undefined): void {
    this._onTap = action;
  }

  /** A tap on the link, as the caller may also trigger it. */
  tap(): void {
    this._onTap?.();
  }
}

export interface AgreementMessageDialogProps {
  cancelText: string;
  sureText: string;
  onCancelEvent: () => void;
  onSureEvent: () => void;
  registProtocolRecognizer?: TapRecognizer;
  privacyProtocolRecognizer?: TapRecognizer;
}

export const SERVICE_TITLE = 'Nubro服务协议';
export const PRIVACY_TITLE = 'Nubro隐私政策';

/** The link page's route of an agreement page. */
export function agreementLinkRoute(path: '/about/service' | '/about/privacy', title: string): string {
  return sitePageRoute(path, title);
}

function openLink(path: '/about/service' | '/about/privacy', title: string): void {
  void Application.router?.navigateTo(agreementLinkRoute(path, title), { transition: TransitionType.fadeIn });
}

function heightScaled(value: number): number {
  return (value * Dimensions.get('window').height) / designHeight;
}

const PARAGRAPHS = [
  '1.为保障功能服务所需，我们会向您请求读取电话状态权限，以获取手机设备信息用于信息推送和安全风控，并申请读取及写入权限用于下载及缓存相关文件。',
  [
    '2.基于您的明确授权，我们会可能会获取如下权限：',
    '相机及相册权限，用于拍摄/上传分享你喜爱的图片',
    '位置信息权限，用于评论、回复时的相关功能',
    '通知权限，用来接收最新资讯的推送功能',
    '日历权限，用来提供游戏发售提醒功能',
  ].join('\n'),
  '3.我们会采取相应的安全技术保护您的个人信息，未经您同意，我们以及我们的关联公司不会与任何第三方共享您的个人信息。',
  '4.您可在“设置”中查看、变更、删除个人信息并管理您的授权。',
];

/**
 * The card asking for the service agreement and the privacy policy. It
 * stores nothing and never closes itself: the caller's actions do. Show it as
 * a layer route (`ModelShow.fadeInt2`) so the link pages open above it.
 */
export function AgreementMessageDialog(props: AgreementMessageDialogProps): ReactElement {
  const { registProtocolRecognizer: service, privacyProtocolRecognizer: privacy } = props;
  // The caller's recognisers get the links' actions after every build.
  useEffect(() => {
    service?.setOnTap(openService);
    privacy?.setOnTap(openPrivacy);
  });

  return (
    // A tap outside the card does nothing.
    <View testID="agreement-dialog" style={styles.barrier} onStartShouldSetResponder={() => true}>
      <View style={styles.card}>
        <Text style={[styles.title, { fontSize: fsf(20) }]}>服务协议和隐私政策</Text>
        {contentWidget()}
        {buildBottomButtonGroup(props)}
      </View>
    </View>
  );
}

const openService = () => openLink('/about/service', SERVICE_TITLE);
const openPrivacy = () => openLink('/about/privacy', PRIVACY_TITLE);

function contentWidget(): ReactElement {
  const fontSize = fsf(14);
  return (
    <ScrollView testID="agreement-text" style={styles.block} contentContainerStyle={styles.blockContent}>
      <Text style={[styles.paragraph, { fontSize }]}>
        请您务必审慎阅读并充分理解
        <Text style={styles.link} onPress={openService}>
          《服务协议》
        </Text>
        和
        <Text style={styles.link} onPress={openPrivacy}>
          《隐私政策》
        </Text>
        各条款，点击“同意”按钮代表您已同意签署协议，特向您说明如下：
      </Text>
      {PARAGRAPHS.map((text) => textTile(text, fontSize))}
    </ScrollView>
  );
}

function textTile(text: string, fontSize: number): ReactElement {
  return (
    <Text key={text} style={[styles.paragraph, styles.gap, { fontSize, lineHeight: fontSize * 1.4 }]}>
      {text}
    </Text>
  );
}

function buildBottomButtonGroup(props: AgreementMessageDialogProps): ReactElement {
  const fontSize = fsf(16);
  return (
    <View style={[styles.buttons, { height: heightScaled(62) }]}>
      <Pressable
        testID="agreement-cancel"
        style={styles.button}
        android_ripple={{ color: 'rgba(0,0,0,0.1)' }}
        onPress={props.onCancelEvent}
      >
        <Text style={[styles.cancel, { fontSize }]}>{props.cancelText}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="agreement-sure"
        style={styles.button}
        android_ripple={{ color: 'rgba(0,128,255,0.12)' }}
        onPress={props.onSureEvent}
      >
        <Text style={[styles.sure, { fontSize }]}>{props.sureText}</Text>
      </Pressable>
    </View>
  );
}

const LINE = '#E5E5E5';

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, backgroundColor: 'rgba(0,0,0,0.54)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  title: { fontWeight: '900', textAlign: 'center', color: '#333333', marginTop: 20, marginBottom: 12 },
  block: { height: 250, flexGrow: 0 },
  blockContent: { paddingHorizontal: 20, paddingBottom: 16 },
  paragraph: { textAlign: 'left', color: '#333333' },
  // Paragraphs are one blank line apart.
  gap: { marginTop: 14 },
  link: { color: '#0080FF' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: LINE },
  cancel: { color: '#999999' },
  sure: { color: '#0080FF' },
});
