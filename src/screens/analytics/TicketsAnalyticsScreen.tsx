import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function TicketsAnalyticsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Analítica de Pedidos" onBack={() => navigation.goBack()} />;
}
