import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function AppRoot(): React.JSX.Element {
  return (
    <View style={styles.container}>
      <Text style={styles.greeting}>Bienvenido nuevamente</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  greeting: { fontSize: 22, color: '#212121' },
});
