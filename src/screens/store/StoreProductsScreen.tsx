import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function StoreProductsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Mis productos" onBack={() => navigation.goBack()} />;
}
