import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function TicketDetailScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Pedido" onBack={() => navigation.goBack()} />;
}
