import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function FunnelsListScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Embudos" onBack={() => navigation.goBack()} />;
}
