import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HandleButtom } from './widget/handle_button';
import { PhoneSecrets } from '../../../config/phone_secrets';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { EyeIcon } from '../../login/widget/login_icons';

/** Blanks at either end are forgiven; nothing else is. */
export function accessCodeMatches(
  input: string | undefined,
  code: string = PhoneSecrets.developerAccessCode,
): boolean {
  // A build without a code opens the page to no one.
  return code !== '' && (input ?? '').trim() === code;
}

/** "/developerCheck": the access code in front of the developer page. */
export function DeveloperCheck() {
  const [inputText, setInputText] = useState<string | undefined>(undefined);
  const [showPassword, setShowPassword] = useState(false);

  const onhandleSure = () => {
    if (accessCodeMatches(inputText)) void MyRoutes.navigateTo('/hideDeveloper');
    else NubroToast.toastMessage('密码错误，请重新输入！');
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="开发者验证" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <Text allowFontScaling={false} style={styles.tip}>
            该功能仅限内部人员使用，您必须输入密码才能继续
          </Text>
          <View style={styles.inputRow}>
            <TextInput
              testID="developer-code-input"
              autoFocus
              value={inputText ?? ''}
              onChangeText={setInputText}
              secureTextEntry={!showPassword}
              contextMenuHidden={false}
              placeholder="输入密码"
              placeholderTextColor="#999999"
              allowFontScaling={false}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
            <Pressable testID="developer-code-eye" hitSlop={8} onPress={() => setShowPassword(!showPassword)}>
              <EyeIcon size={fsw(20)} open={showPassword} color="#999999" />
            </Pressable>
          </View>
          <HandleButtom title="立刻进入" canTap marginTop={40} height={52} onCallback={onhandleSure} />
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tip: { fontSize: fsf(14), color: '#333333', marginHorizontal: 30, marginTop: 20, marginBottom: 20 },
  inputRow: { flexDirection: 'row', alignItems: 'center', margin: 30 },
  input: { flex: 1, fontSize: fsf(18), color: '#333333', padding: 0, outlineWidth: 0 },
});
