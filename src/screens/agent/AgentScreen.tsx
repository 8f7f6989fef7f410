import { TitledScreen } from '../../components/TitledScreen';

export default function AgentScreen() {
  return <TitledScreen title="Agente IA" />;
}
