import { TitledScreen } from '../../components/TitledScreen';

export default function AnalyticsScreen() {
  return <TitledScreen title="Analítica" />;
}
