/*
 * Lays out the forms page without keeping state of its own. useFormsScreen supplies the forms, the
 * field schemas and the open card's id, and its cards and newForm objects are handed on unchanged
 * to the card components.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { color, space } from '@/theme';
import { FormCard, NewFormCard } from './components/FormCard';
import { ScreenHeader } from './components/ScreenHeader';
import { useFormsScreen } from './useFormsScreen';

/** The data forms the agent sends: one card each, and the card that creates one. */
export default function FormsScreen() {
  const navigation = useNavigation();
  const { forms, fields, openId, cards, newForm } = useFormsScreen();
  // One openId is compared with each form's id, so opening a card closes another. The "handled"
  // setting lets a tap reach a button while the keyboard is up, instead of being spent on closing
  // it.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Formularios"
        subtitle="El agente manda el link cuando corresponde y aquí quedan las respuestas"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {forms.map((form) => (
          <FormCard key={form.id} form={form} fields={fields} open={openId === form.id} cards={cards} />
        ))}
        <NewFormCard form={newForm} fields={fields} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen, paddingBottom: 40, gap: space.cardGap },
});
