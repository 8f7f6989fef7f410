import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function SettingsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Ajustes" onBack={() => navigation.goBack()} />;
}
