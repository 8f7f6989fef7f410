import { TitledScreen } from '../../components/TitledScreen';

export default function ToolsScreen() {
  return <TitledScreen title="Herramientas" />;
}
