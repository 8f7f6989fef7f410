import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { StoreStackParams } from '../../app/routes';
import { TitledScreen } from '../../components/TitledScreen';

export default function DiscountEditorScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StoreStackParams, 'DiscountEditor'>>();
  const title = route.params?.discountId ? 'Editar descuento' : 'Nuevo descuento';
  return <TitledScreen title={title} onBack={() => navigation.goBack()} />;
}
