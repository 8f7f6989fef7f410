import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function EmbeddedSignupScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Conectar WhatsApp Business" onBack={() => navigation.goBack()} />;
}
