import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function ContactsScreen() {
  const navigation = useNavigation();
  return <TitledScreen title="Contactos" onBack={() => navigation.goBack()} />;
}
