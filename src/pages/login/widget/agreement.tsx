/*
 * Draws the consent line of the login screens: a tick, plain words and two links to the service
 * agreement and the privacy policy. The tick is not stored here; the parent passes its value in
 * and changes it when the callback fires. The links go to the router and leave the tick alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sitePageRoute } from '../../../config/site_pages';
import { MyRoutes } from '../../../routers/my_routes';
import { TransitionType } from '../../../routers/transition_type';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LOGIN_BLUE } from '../login_rules';
import { ChoseIcon } from './login_icons';

export interface AgreementProps {
  isChoseRadio?: boolean;
  /**
   * Without it, a tap on the row changes nothing.
   */
  choseCallback?: () => void;
}

/**
 * The title travels inside the route next to the page's address, so both links share one way of
 * opening.
 */
function openPage(path: '/about/service' | '/about/privacy', title: string): void {
  void MyRoutes.navigateTo(sitePageRoute(path, title), { transition: TransitionType.fadeIn });
}

/** The agreement line: a tap on the row flips the tick, a tap on a link opens its page instead. */
export function Agreement({ isChoseRadio = false, choseCallback }: AgreementProps) {
  // The links are pressable texts inside a pressable row. The innermost handler takes the tap, so
  // opening a page does not also call choseCallback.
  return (
    <Pressable
      testID="agreement"
      role="checkbox"
      aria-checked={isChoseRadio}
      style={styles.row}
      onPress={choseCallback}
    >
      <ChoseIcon size={fsw(14)} chosen={isChoseRadio} />
      <Text allowFontScaling={false} style={[styles.plain, styles.first]}>
        同意
      </Text>
      <Text
        allowFontScaling={false}
        style={styles.link}
        onPress={() => openPage('/about/service', 'Nubro服务协议')}
      >
        《Nubro服务协议》
      </Text>
      <Text allowFontScaling={false} style={styles.plain}>
        和
      </Text>
      <Text
        allowFontScaling={false}
        style={styles.link}
        onPress={() => openPage('/about/privacy', 'Nubro隐私政策')}
      >
        《隐私协议》
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: fsw(16) },
  first: { marginLeft: fsw(6) },
  plain: { color: '#999999', fontSize: fsf(12) },
  link: { color: LOGIN_BLUE, fontSize: fsf(12) },
});
