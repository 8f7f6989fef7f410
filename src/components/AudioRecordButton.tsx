import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatMinSec } from '@/format/time';
import { showAlert } from '@/platform/alert';
import { allowRecording, useVoiceRecorder } from '@/platform/audioRecorder';
import { color, shade, type } from '@/theme';

type Props = {
  /** Called once per finished recording with the file's address, name and MIME type. */
  onRecorded: (uri: string, fileName: string, mimeType: string) => void;
};

const STATE_READ_MS = 200;

/** One button: a first tap starts recording a voice note, a second one stops and hands it back. */
export function AudioRecordButton({ onRecorded }: Props) {
  const recorder = useVoiceRecorder(STATE_READ_MS);
  const recording = recorder.state.isRecording;
  // A start or stop still under way: further taps would start a second one.
  const busy = useRef(false);

  useEffect(() => {
    allowRecording().catch(() => undefined);
  }, []);

  const startRecording = async () => {
    if (!(await recorder.requestPermission().catch(() => false))) {
      showAlert('Falta permiso', 'Necesito acceso al micrófono para grabar.');
      return;
    }
    await recorder.start().catch(() => undefined);
  };

  const stopRecording = async () => {
    const uri = await recorder.stop().catch(() => null);
    if (uri) onRecorded(uri, `grabacion-${Date.now()}.m4a`, 'audio/m4a');
  };

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The recorder itself, not the last read: within 200 ms of a start or stop that read is
      // stale, and a stale "recording" would hand the finished file back a second time.
      await (recorder.isRecording() ? stopRecording() : startRecording());
    } finally {
      busy.current = false;
    }
  };

  const label = recording
    ? `⏹ Detener (${formatMinSec(recorder.state.durationMillis / 1000)})`
    : '🎙 Grabar audio';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recording ? 'Detener grabación' : 'Grabar audio'}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        recording ? styles.recording : styles.idle,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, recording && styles.recordingLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  idle: { borderStyle: 'dashed', borderColor: shade.dashed },
  recording: { borderStyle: 'solid', borderColor: color.warn, backgroundColor: color.warnSoft },
  pressed: { opacity: 0.7 },
  label: { ...type.pill, color: color.muted },
  recordingLabel: { color: color.warn },
});

export default AudioRecordButton;
