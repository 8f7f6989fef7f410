import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function FormsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Formularios" onBack={() => navigation.goBack()} />;
}
