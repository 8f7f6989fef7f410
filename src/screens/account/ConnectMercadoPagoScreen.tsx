import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function ConnectMercadoPagoScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Conectar Mercado Pago" onBack={() => navigation.goBack()} />;
}
