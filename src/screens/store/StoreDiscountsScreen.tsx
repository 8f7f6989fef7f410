import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function StoreDiscountsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Descuentos" onBack={() => navigation.goBack()} />;
}
