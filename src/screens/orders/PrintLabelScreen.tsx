import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function PrintLabelScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Etiqueta de despacho" onBack={() => navigation.goBack()} />;
}
