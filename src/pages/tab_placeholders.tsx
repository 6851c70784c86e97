import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

// Stand-ins for the tab pages until their features land.
export function GameHomePage() {
  return <TabPlaceholder label="游戏" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { fontSize: 16, color: '#333333' },
});
