import { useNavigation } from '@react-navigation/native';

import { TitledScreen } from '../../components/TitledScreen';

export default function StoreConfigScreen() {
  const navigation = useNavigation();
  // The first screen of its tab: back is handled by the tabs, which show the Chats tab.
  return <TitledScreen title="Mi tienda" onBack={() => navigation.goBack()} />;
}
