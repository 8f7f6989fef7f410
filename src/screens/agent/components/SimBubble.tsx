/*
 * Draws one message of the simulated chat, with the customer's on the right and the agent's on the
 * left under a label. The stored media address is first turned into one that can be loaded, then
 * goes to an image or to VoicePlayer according to the message type. Text and the not-sent note
 * follow below, each only when present.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '@/api/chats';
import { Text } from '@/components/Text';
import { color, radius, shade, space } from '@/theme';
import type { SimMessage } from '../simConversation';
import VoicePlayer from './VoicePlayer';

// Addresses the phone itself gave (picker, recorder) are shown as they are; the browser build's
// picker hands back blob: and data: addresses instead of file:// ones.
const LOCAL = /^(file|content|blob|data):/i;

/**
 * The test looks at the scheme alone and ignores case, so FILE: passes as local too. Anything
 * else, a full https address included, goes through mediaUrl.
 */
export const displayAddress = (address: string) => (LOCAL.test(address) ? address : mediaUrl(address));

function SimBubble({ message }: { message: SimMessage }) {
  const mine = message.role === 'user';
  const stored = message.mediaUrl;
  // Without a stored address, or with an empty one, this stays undefined, and the bubble then
  // shows neither picture nor player.
  const address = useMemo(() => (stored ? displayAddress(stored) : undefined), [stored]);
  // Also decides the gap above the text, so a caption is pushed down only when a picture is really
  // drawn.
  const picture = message.type === 'image' && address !== undefined;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowBot]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.bot]}>
        {mine ? null : (
          <Text variant="sectionLabel" tone="ai" style={styles.label}>
            RESPUESTA IA
          </Text>
        )}
        {picture ? (
          <Image
            source={{ uri: address }}
            style={styles.image}
            resizeMode="cover"
            accessibilityLabel="Foto"
            testID="sim-image"
          />
        ) : null}
        {message.type === 'audio' && address !== undefined ? (
          <VoicePlayer address={address} mine={mine} />
        ) : null}
        {message.text ? (
          <Text variant="body" style={[styles.text, picture && styles.belowPicture]}>
            {message.text}
          </Text>
        ) : null}
        {message.notSent ? (
          <Text variant="hint" tone="warn" style={styles.notSent}>
            No enviado
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default memo(SimBubble);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  rowMine: { justifyContent: 'flex-end' },
  rowBot: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '82%',
    borderRadius: radius.card,
    borderWidth: 1,
    paddingHorizontal: 11,
    paddingVertical: space.sm,
  },
  mine: { backgroundColor: color.surface, borderColor: color.line },
  bot: { backgroundColor: color.aiSoft, borderColor: color.aiBorder },
  label: { marginBottom: 4 },
  image: { width: 220, height: 220, borderRadius: 10, backgroundColor: shade.placeholder },
  text: { lineHeight: 20 },
  belowPicture: { marginTop: 8 },
  notSent: { marginTop: 4 },
});
