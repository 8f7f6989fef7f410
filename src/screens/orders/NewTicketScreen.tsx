import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function NewTicketScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Nuevo pedido" onBack={() => navigation.goBack()} />;
}
