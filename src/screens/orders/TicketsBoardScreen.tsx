import { TitledScreen } from '../../components/TitledScreen';

export default function TicketsBoardScreen() {
  return <TitledScreen title="Pedidos" />;
}
