import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { AgentStackParams } from '../../app/routes';
import { TitledScreen } from '../../components/TitledScreen';

export default function BotModeDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AgentStackParams, 'BotModeDetail'>>();
  const title = route.params?.modeId ? 'Editar modo' : 'Nuevo modo';
  return <TitledScreen title={title} onBack={() => navigation.goBack()} />;
}
