import { Text, View } from 'react-native';

// Replaced by the real screen.
export default function ChatDetailScreen() {
  return (
    <View>
      <Text>ChatDetail</Text>
    </View>
  );
}
