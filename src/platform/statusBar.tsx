import { StatusBar } from 'expo-status-bar';

/** The system status bar: light icons over the green and start-up screens, dark elsewhere. */
export function AppStatusBar({ content }: { content: 'light' | 'dark' }) {
  return <StatusBar style={content} />;
}
