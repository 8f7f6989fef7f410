import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function FunnelBuilderScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Embudo" onBack={() => navigation.goBack()} />;
}
