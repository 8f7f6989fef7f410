import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function AbonosScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Abonos anticipados" onBack={() => navigation.goBack()} />;
}
