import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function PaymentAccountsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Cuentas de pago" onBack={() => navigation.goBack()} />;
}
