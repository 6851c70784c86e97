/*
 * Shows a page with a title bar, the route name and one line for each parameter, or a fixed line
 * when there are none. Without a back button, the bar gets an empty view as its left widget.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NubroAppBarWidget } from '../widget/nubro_app_bar';

export interface PlaceholderPageProps {
  routeName: string;
  pageName: string;
  params: Readonly<Record<string, string | number | boolean | undefined>>;
  /** The tab shell has nothing to go back to. */
  showBack?: boolean;
}

/**
 * Strings are quoted so that the text "1" and the number 1 look different on the page.
 */
function valueText(value: string | number | boolean | undefined): string {
  if (value === undefined) return '（未给出）';
  return typeof value === 'string' ? `"${value}"` : String(value);
}

/** Stands in for a screen that is not built yet: its route and what it was handed. */
export function PlaceholderPage({ routeName, pageName, params, showBack = true }: PlaceholderPageProps) {
  // A key whose value is undefined still counts as an entry: { id: undefined } gives one line with
  // the wording for a missing value, not the line for no parameters.
  const entries = Object.entries(params);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <NubroAppBarWidget
        title={pageName}
        isCustomLeftWidget={!showBack}
        leftWidget={showBack ? undefined : <View />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.route} testID="placeholder-route">
          {routeName}
        </Text>
        {entries.length === 0 ? (
          <Text style={styles.param}>无参数</Text>
        ) : (
          entries.map(([key, value]) => (
            <Text key={key} style={styles.param} testID={`placeholder-param-${key}`}>
              {`${key}: ${valueText(value)}`}
            </Text>
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15 },
  route: { fontSize: 16, color: '#333333', marginBottom: 10 },
  param: { fontSize: 14, color: '#666666', marginBottom: 4 },
});
