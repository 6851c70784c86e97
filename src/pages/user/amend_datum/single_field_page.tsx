/*
 * Provides the shared layout for pages that edit one text value, together with a latch that their
 * save handlers use against double sending. The layout is controlled: the text lives in the
 * calling page, and typing and clearing both go through onChangeText. A save tap passes the
 * layout's own check for text first, and the caller then consults the latch before it sends.
 */
import React, { type ReactNode, type RefObject, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SaveControl } from './save_control';
import { useMounted } from '../../../hooks/use_mounted';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SlideListener } from '../../../widget/slide_listener';
import { BorderItem } from '../widget/border_item';
import { UserIcon } from '../widget/user_icons';

/**
 * Lets one save run at a time: `canSubmitRef` is read on the tap, and the
 * redraw is skipped once the page has gone (`isOpen`).
 */
export function useSubmitLatch(): {
  canSubmitRef: RefObject<boolean>;
  isOpen: () => boolean;
  setCanSubmit: (value: boolean) => void;
} {
  // The value itself is never read; setting it only triggers a redraw.
  const [, setCanSubmitShown] = useState(true);
  // A ref changes at once, whereas state would reach the handler only with the next render. A
  // second tap before that render therefore already sees false.
  const canSubmitRef = useRef(true);
  const isOpen = useMounted();

  const setCanSubmit = (value: boolean) => {
    // Written even when the page has gone, since only the redraw below depends on the page being
    // there.
    canSubmitRef.current = value;
    if (isOpen()) setCanSubmitShown(value);
  };
  return { canSubmitRef, isOpen, setCanSubmit };
}

/** A page of one labelled field with a clear button, saved from the app bar. */
export function SingleFieldPage({
  title,
  label,
  inputTestID,
  clearTestID,
  value,
  onChangeText,
  onSave,
  inputProps,
  children,
}: {
  title: string;
  label: string;
  inputTestID: string;
  clearTestID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Called on a save tap while the field holds text. */
  onSave: () => void;
  /**
   * The omitted props belong to the layout. The rest are spread after value and onChangeText, so
   * letting those through would override the controlled text. autoFocus comes after the spread and
   * can't be switched off from here.
   */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'testID' | 'style'>;
  children?: ReactNode;
}) {
  // Only the length counts, so a single space is enough to enable saving. Rules about the content
  // are left to the caller's onSave.
  const hasInput = value.length >= 1;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget
          title={title}
          bottomBorderColor="#F4F4F4"
          isCustomRightWidget
          rightWidget={
            <SaveControl
              active={hasInput}
              onPress={() => {
                if (hasInput) onSave();
              }}
            />
          }
        />
        <BorderItem>
          <View style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              testID={inputTestID}
              style={styles.input}
              value={value}
              onChangeText={onChangeText}
              {...inputProps}
              autoFocus
              underlineColorAndroid="transparent"
            />
            <Pressable testID={clearTestID} onPress={() => onChangeText('')}>
              <UserIcon name="close" width={fsw(20)} />
            </Pressable>
          </View>
        </BorderItem>
        {children}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { fontSize: fsf(16), color: '#333333', marginRight: 15 },
  input: { flex: 1, fontSize: fsf(16), color: '#333333', padding: 0 },
});
