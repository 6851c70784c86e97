/*
 * Draws a search box whose text lives in a controller held by the page instead of in the input.
 * Typing writes to the controller, which notifies its listeners; the box is one of them and
 * renders again with the new value, so a text set from outside arrives by the same path. The type
 * fixes whether the input can be edited and what the clear button does.
 */
import React, { type RefObject, useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Application } from '../../../config/application';
import { ChangeNotifier } from '../../../provide/change_notifier';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ShopIcon } from '../widget/shop_icons';

/** The text of an input box, owned by its page so it outlives the box. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    // An equal value ends here, so setting the same text twice notifies listeners once.
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

export type GoodsSearchType = 'keyword' | 'result';

export interface GoodsSearchWidgetProps {
  controller: TextEditingController;
  callback: (text: string) => void;
  hintText: string;
  autofocus: boolean;
  type: GoodsSearchType;
  focusNode?: RefObject<TextInput | null>;
}

function useControllerText(controller: TextEditingController): string {
  // Kept stable per controller: with a new function on each render, React would unsubscribe and
  // subscribe again every time. A different controller does cause that switch, which moves the
  // listener over.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // The snapshot is a plain string compared by value, so a notification without a changed text
  // causes no render.
  return useSyncExternalStore(subscribe, () => controller.text);
}

/**
 * The pill-shaped box of the goods search pages. On the result page it leads
 * back: every tap hands the text to `callback`, and the clear button closes
 * the page.
 */
export function GoodsSearchWidget({
  controller,
  callback,
  hintText,
  autofocus,
  type,
  focusNode,
}: GoodsSearchWidgetProps) {
  const text = useControllerText(controller);
  // Follows the user's edits only; a text the page puts in keeps the last value.
  const [showClear, setShowClear] = useState(type !== 'keyword');
  const isResult = type === 'result';

  const onChangeText = (value: string) => {
    controller.setText(value);
    // Any non-empty value counts, so a single space shows the button too.
    setShowClear(value !== '');
  };

  const onClear = () => {
    if (isResult) {
      // Pops without a value and returns early, leaving the controller's text untouched.
      Application.router?.pop();
      return;
    }
    controller.clear();
    setShowClear(false);
  };

  // The value always comes from the controller, so a change that isn't written back there would
  // not stay in the box. Submitting passes on the event's text, not the controller's.
  const field = (
    <TextInput
      testID="goods-search-input"
      ref={focusNode}
      value={text}
      onChangeText={onChangeText}
      placeholder={hintText}
      placeholderTextColor="#999999"
      autoFocus={autofocus}
      editable={!isResult}
      returnKeyType="search"
      enterKeyHint="search"
      numberOfLines={1}
      contextMenuHidden={false}
      onSubmitEditing={(e) => callback(e.nativeEvent.text)}
      style={[styles.input, { fontSize: fsf(14) }]}
    />
  );

  // On the result page the inner view ignores touches, so a tap on the text reaches the
  // surrounding Pressable instead of the input.
  return (
    <View style={styles.box}>
      <Pressable testID="goods-search-icon" onPress={() => callback(controller.text)} hitSlop={6}>
        <ShopIcon path="static/images/common_search_icon.png" size={fsw(16)} />
      </Pressable>
      {isResult ? (
        <Pressable
          testID="goods-search-field"
          style={styles.fieldBox}
          onPress={() => callback(controller.text)}
        >
          <View pointerEvents="none" style={styles.fieldBox}>
            {field}
          </View>
        </Pressable>
      ) : (
        <View style={styles.fieldBox}>{field}</View>
      )}
      {showClear ? (
        <Pressable testID="goods-search-clear" onPress={onClear} hitSlop={6}>
          <ShopIcon path="static/images/shop/goods_search_clear_icon.png" size={fsw(16)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F4F4F4',
    paddingHorizontal: fsw(12),
  },
  fieldBox: { flex: 1 },
  input: { flex: 1, marginHorizontal: fsw(8), paddingVertical: 0, color: '#333333' },
});
