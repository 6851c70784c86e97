/*
 * Draws the bar above an article, with a back button, a row of section options and a share button.
 * The article comes from useArticleData; its type, game count and related news count go to
 * headerOptions, which decides what options appear. An option carries two numbers: section picks
 * the key to scroll to, while index is compared with pointIndex and handed to callback. The bar
 * keeps no selection of its own, so the highlight moves only when the parent passes a new
 * pointIndex.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { fsf, fsw } from '../../../utils/fast_widget';
import { BLACK_BACK_ICON, widgetAsset } from '../../../widget/widget_assets';
import { headerOptions } from '../detail_rules';
import { shareArticle } from '../detail_share';
import type { SectionKey } from '../section_key';
import { HorizontalShareIcon } from './detail_icons';
import { useArticleData } from '../article_scope';

export interface DetailHeaderBarProps {
  id: string;
  /**
   * An option's section number indexes these keys in order, 0 for key_0 up to 4 for key_4, so
   * swapping two of them sends taps to the wrong place.
   */
  key_0: SectionKey;
  key_1: SectionKey;
  key_2: SectionKey;
  key_3: SectionKey;
  key_4: SectionKey;
  /** The option drawn as selected. */
  pointIndex: number;
  /**
   * Receives the option's index, not its section number.
   */
  callback: (index: number) => void;
}

/** The bar above the article: close, the section options and share. */
export function DetailHeaderBar({
  id,
  key_0,
  key_1,
  key_2,
  key_3,
  key_4,
  pointIndex,
  callback,
}: DetailHeaderBarProps) {
  const article = useArticleData();
  const keys = [key_0, key_1, key_2, key_3, key_4];
  // With no article the type is undefined and both counts are 0, so the bar can still be drawn.
  const [typeid, games, news] = [
    article?.typeid,
    article?.games?.length ?? 0,
    article?.relatednews?.length ?? 0,
  ];
  const options = headerOptions(typeid, games, news);
  return (
    <View testID="detail-header-bar" style={[styles.bar, { height: fsw(44), paddingHorizontal: fsw(5) }]}>
      <Pressable
        testID="detail-close"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.side, { width: fsw(44) }]}
        onPress={() => Application.router?.pop()}
      >
        <Image
          source={widgetAsset(BLACK_BACK_ICON)}
          style={{ width: fsw(12), height: fsw(20) }}
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.options}>
        {options.map((option) => (
          <Pressable
            key={option.index}
            testID={`detail-option-${option.index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: option.index === pointIndex }}
            style={{ paddingHorizontal: fsw(8), paddingVertical: fsw(10) }}
            onPress={() => {
              // Section and index are separate numbers and must not be swapped here.
              keys[option.section].scrollIntoView(0);
              callback(option.index);
            }}
          >
            <Text
              style={[
                styles.optionText,
                { fontSize: fsf(15) },
                option.index === pointIndex ? styles.selected : styles.regular,
              ]}
            >
              {option.text}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="detail-header-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        style={[styles.side, { width: fsw(44) }]}
        onPress={() => shareArticle(id, article)}
      >
        <HorizontalShareIcon size={fsw(20)} />
      </Pressable>
    </View>
  );
}

/**
 * The two sides have the same width and the options take the rest, which keeps them centred in the
 * bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', width: '100%' },
  side: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  options: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  optionText: { color: '#333333' },
  selected: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
