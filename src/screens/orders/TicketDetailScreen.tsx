/*
 * Shows one order, found by the id in the route, and lets it be read or edited in place. The hook
 * holds the order, its step progress, the actions and the edit state, and this component chooses
 * what to draw from them. Without an order only the header appears. With one, the progress and the
 * customer card come first, then either the edit cards or the view cards, whose onEdit starts the
 * switch between the two.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openChatInChatsTab } from '@/app/navigation';
import type { TicketsStackParams } from '@/app/routes';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { dateTimeMedium } from '@/format/dates';
import { color, space } from '@/theme';
import { CardLabel, DetailCard } from './components/DetailCard';
import { jidLocalPart } from './components/orderWords';
import { StepProgress } from './components/StepProgress';
import { TicketEditCards } from './components/TicketEditCards';
import { TicketViewCards } from './components/TicketViewCards';
import { useTicketDetail } from './useTicketDetail';

type Props = NativeStackScreenProps<TicketsStackParams, 'TicketDetail'>;

export default function TicketDetailScreen({ navigation, route }: Props) {
  const { ticketId } = route.params;
  const insets = useSafeAreaInsets();
  // The way back goes in as a callback, so the hook needs no navigation object.
  const { ticket, progress, actions, edit } = useTicketDetail(ticketId, {
    onDeleted: () => navigation.goBack(),
  });
  // Shared by both returns below, so the header keeps its place when the order arrives.
  const frame = [styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }];

  // Everything after this return reads the order without a null check. Any new hook has to go
  // above it, since hooks must run in the same order on every render.
  if (!ticket) {
    return (
      <View style={frame}>
        <Header title="Pedido" onBack={() => navigation.goBack()} />
      </View>
    );
  }

  // The cast drops this stack's own route types, so the compiler no longer checks the navigation
  // done through it.
  const goToChat = () =>
    openChatInChatsTab(navigation as unknown as NavigationProp<ParamListBase>, ticket.jid);
  return (
    <View style={frame}>
      <Header title={`Pedido #${ticket.numero}`} onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <StepProgress steps={progress.steps} position={progress.position} />

        <DetailCard>
          <CardLabel label="CLIENTE" link="Escribir al cliente" onLink={goToChat} />
          <Text variant="cardTitle">{ticket.customerName ? ticket.customerName : 'Sin nombre'}</Text>
          <Text variant="metadata" tone="ink2">
            {ticket.customerPhone ? ticket.customerPhone : jidLocalPart(ticket.jid)}
          </Text>
          {ticket.createdAt ? (
            <Text variant="hint" tone="muted">
              {dateTimeMedium(ticket.createdAt)}
            </Text>
          ) : null}
        </DetailCard>

        {edit.editing ? (
          <TicketEditCards edit={edit} />
        ) : (
          <TicketViewCards
            ticket={ticket}
            actions={actions}
            onEdit={edit.start}
            onPrintLabel={() => navigation.navigate('PrintLabel', { ticketId: ticket.id })}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { padding: space.lg, paddingBottom: space.lg * 2 },
});
