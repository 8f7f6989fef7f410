import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { StoreStackParams } from '../../app/routes';
import { TitledScreen } from '../../components/TitledScreen';

export default function ProductEditorScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StoreStackParams, 'ProductEditor'>>();
  const title = route.params?.productId ? 'Editar producto' : 'Nuevo producto';
  return <TitledScreen title={title} onBack={() => navigation.goBack()} />;
}
