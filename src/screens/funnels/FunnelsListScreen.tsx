import { TitledScreen } from '../../components/TitledScreen';

export default function FunnelsListScreen() {
  return <TitledScreen title="Embudos" />;
}
