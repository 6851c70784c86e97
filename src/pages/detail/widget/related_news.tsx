/*
 * Shows the articles attached to the open article as a titled white panel, reading them from the
 * article scope rather than from props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { NewsItem } from '../../home/home/news_item';
import { useArticleData } from '../article_scope';

/** The article's related articles; a tap replaces the article page. Nothing when there are none. */
export function RelatedNews() {
  // While the article data is absent this falls back to an empty array, so the panel stays hidden
  // until there is at least one row.
  const relatednews = useArticleData()?.relatednews ?? [];
  if (relatednews.length === 0) return null;
  return (
    <View
      testID="related-news"
      style={[styles.panel, { marginTop: fsw(10), paddingHorizontal: fsw(15), paddingTop: fsw(15) }]}
    >
      <Text style={[styles.heading, { fontSize: fsf(18) }]}>相关文章</Text>
      {relatednews.map((news, i) => (
        <NewsItem key={`${news.nid ?? 'x'}-${i}`} data={news} replace />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  heading: { color: '#333333', fontWeight: '900' },
});
