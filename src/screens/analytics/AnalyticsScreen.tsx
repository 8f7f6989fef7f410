import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function AnalyticsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Analítica" onBack={() => navigation.goBack()} />;
}
