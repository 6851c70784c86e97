/*
 * Renders a minimal app on the real navigation and list libraries: a native stack with one screen,
 * which holds five bottom tabs. Only the first tab has content, a list built from the bundled
 * rows; the other four share one blank view. The list's container and its first row carry test ids
 * to look for.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import rows from './rows.json';

interface Row {
  id: number;
  title: string;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** `?rows=300` gives the scroll benchmark a long list of the same rows; the start shows ten. */
function listRows(): Row[] {
  // Without a `location` or the parameter, the bundled count stands in.
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? rows.length);
  // The bundled rows are the minimum. Longer lists repeat the titles while ids keep counting, as
  // the list keys by id: with ten rows, index 10 gets id 11 and the first title.
  return Array.from({ length: Math.max(rows.length, asked) }, (_, i) => ({
    id: i + 1,
    title: rows[i % rows.length].title,
  }));
}

function FirstTab() {
  // Passing the function itself builds the rows once, on mount, so re-renders hand the list the
  // same array.
  const [data] = React.useState(listRows);
  return (
    <View testID="skeleton-list" style={{ flex: 1 }}>
      <FlashList<Row>
        data={data}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item, index }) => (
          <View style={{ height: 96, padding: 12, borderBottomWidth: 1, borderColor: '#EEEEEE' }}>
            <Text testID={index === 0 ? 'skeleton-row' : undefined}>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

function OtherTab() {
  return <View style={{ flex: 1 }} />;
}

function TabShell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="news" component={FirstTab} options={{ title: '资讯' }} />
      <Tabs.Screen name="games" component={OtherTab} options={{ title: '游戏' }} />
      <Tabs.Screen name="discover" component={OtherTab} options={{ title: '发现' }} />
      <Tabs.Screen name="shop" component={OtherTab} options={{ title: '商城' }} />
      <Tabs.Screen name="me" component={OtherTab} options={{ title: '我的' }} />
    </Tabs.Navigator>
  );
}

export function SkeletonApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={TabShell} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
