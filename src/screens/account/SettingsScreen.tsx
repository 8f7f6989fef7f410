import { TitledScreen } from '../../components/TitledScreen';

export default function SettingsScreen() {
  return <TitledScreen title="Ajustes" />;
}
