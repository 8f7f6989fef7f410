import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * From a screen of another tab: shows the Chats tab with that chat open. The calling tab keeps
 * its own stack underneath.
 */
export function openChatInChatsTab(navigation: NavigationProp<ParamListBase>, chatId: string): void {
  navigation.navigate('ChatsTab', { screen: 'ChatDetail', params: { chatId }, initial: false });
}
