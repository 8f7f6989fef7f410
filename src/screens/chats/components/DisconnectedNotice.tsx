/*
 * Draws a fixed warning band telling the owner, in Spanish, that the bridge could not be reached.
 * It takes no props and checks no connection itself, so whoever renders it decides when it
 * appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, radius, space, type } from '@/theme';

const TEXT =
  'No pude conectar con el puente (whatsapp-bridge). Verifica que el servidor esté prendido y que tengas conexión a internet.';

export function DisconnectedNotice() {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    marginHorizontal: space.screen,
    marginBottom: space.md,
    padding: space.md,
    borderRadius: radius.field,
    backgroundColor: color.warnSoft,
  },
  text: { ...type.bodyMedium, fontSize: 13, lineHeight: 18, color: color.warn },
});
