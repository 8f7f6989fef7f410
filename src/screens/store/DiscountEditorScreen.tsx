/*
 * Lays out the campaign editor and leaves its state to useDiscountEditor, which gets the id from
 * the route. The state of the read picks the body: a spinner, a failure with its retry, or the
 * form. The form is mounted only once the read is over, so it can't be saved over a campaign that
 * was not read.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoreStackParams } from '@/app/routes';
import { CenteredSpinner } from '@/components/CenteredSpinner';
import { Header } from '@/components/Header';
import { ReadFailure } from '@/components/ReadFailure';
import { color, space } from '@/theme';
import { CampaignForm } from './components/CampaignForm';
import { useDiscountEditor } from './useDiscountEditor';

type Route = RouteProp<StoreStackParams, 'DiscountEditor'>;

export default function DiscountEditorScreen() {
  const navigation = useNavigation();
  // A new campaign is opened without params, so both the params and the id may be undefined.
  const discountId = useRoute<Route>().params?.discountId;
  const insets = useSafeAreaInsets();
  const editor = useDiscountEditor(discountId);
  const { read } = editor;

  // The title stays neutral while loading, then depends on the id alone: a failed read still says
  // 'Editar descuento'.
  const title = read.status === 'loading' ? 'Descuento' : discountId ? 'Editar descuento' : 'Nuevo descuento';
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header title={title} onBack={() => navigation.goBack()} />
      {read.status === 'loading' ? (
        <CenteredSpinner />
      ) : read.status === 'failed' ? (
        <View style={styles.content}>
          <ReadFailure error={read.error} onRetry={read.retry} retrying={read.retrying} />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen * 2 }]}
        >
          <CampaignForm editor={editor} existing={discountId !== undefined} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
