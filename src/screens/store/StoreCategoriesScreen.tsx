import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function StoreCategoriesScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Categorías" onBack={() => navigation.goBack()} />;
}
