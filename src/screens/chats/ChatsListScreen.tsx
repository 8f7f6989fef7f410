import { Text, View } from 'react-native';

// Replaced by the real screen.
export default function ChatsListScreen() {
  return (
    <View>
      <Text>ChatsList</Text>
    </View>
  );
}
