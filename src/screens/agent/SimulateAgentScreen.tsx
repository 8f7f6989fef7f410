import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function SimulateAgentScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Probar el bot" onBack={() => navigation.goBack()} />;
}
