/*
 * Renders the search bar as a controlled input with two ways to submit and a cancel button. It
 * holds no state: typed text goes up through onChangeText and comes back down as the text prop.
 * The keyboard's search key and the magnifier both submit that prop, so they send the same value.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SearchBoxIcon } from './search_icons';
import { SEARCH_HINT } from './search_rules';
import { fsf, fsw } from '../../utils/fast_widget';

export interface SearchAppBarProps {
  /** The search box's text, held by the page. */
  text: string;
  /**
   * Must lead to a new text prop, otherwise the controlled box falls back to its old text.
   */
  onChangeText: (text: string) => void;
  /** A submit with the box's text. */
  callback: (text: string) => void;
  /**
   * Closing the page and resetting the search are left to the caller; the bar itself only reports
   * the press.
   */
  onCancel: () => void;
}

/** The search page's bar: the search box, focused at once, and "取消". */
export const SearchAppBar = memo(function SearchAppBar({
  text,
  onChangeText,
  callback,
  onCancel,
}: SearchAppBarProps) {
  // The pill's radius of 17 is half its height of 34, which gives fully round ends; change the two
  // together. Font scaling is off because the bar has a fixed height that larger text could
  // overflow.
  return (
    <View testID="search-app-bar" style={[styles.bar, { height: fsw(50), paddingLeft: fsw(15) }]}>
      <View style={[styles.box, { height: fsw(34), borderRadius: fsw(17), paddingHorizontal: fsw(12) }]}>
        <Pressable testID="search-icon" onPress={() => callback(text)} hitSlop={fsw(6)}>
          <SearchBoxIcon size={fsw(15)} />
        </Pressable>
        <TextInput
          testID="search-input"
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => callback(text)}
          placeholder={SEARCH_HINT}
          placeholderTextColor="#999999"
          returnKeyType="search"
          autoFocus
          numberOfLines={1}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          style={[styles.input, { fontSize: fsf(14), marginLeft: fsw(8) }]}
        />
      </View>
      <Pressable
        testID="search-cancel"
        onPress={onCancel}
        style={[styles.cancel, { paddingHorizontal: fsw(15) }]}
      >
        <Text allowFontScaling={false} style={[styles.cancelText, { fontSize: fsf(15) }]}>
          取消
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F4F4F4' },
  // The browser's focus ring would draw over the pill.
  input: { flex: 1, color: '#333333', padding: 0, outlineWidth: 0 },
  cancel: { height: '100%', justifyContent: 'center' },
  cancelText: { color: '#333333' },
});
