import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; it names its route. */
export function Placeholder({ route }: { route: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#3c1a5a' },
});
