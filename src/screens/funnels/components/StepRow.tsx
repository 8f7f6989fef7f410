/*
 * Draws one step of the funnel builder: a rail with the kind's glyph and a card whose fields
 * depend on that kind. The row keeps no copy of the step: typed text, wait seconds and upload
 * results go out through onChange with the step's id and come back as a new step prop. Picked
 * files and finished recordings share one upload action, which writes the media fields only once
 * the upload has succeeded. Leaving a text box calls onBlur, the parent's cue to save; a finished
 * upload changes the step without calling it.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { NO_REPLY_MESSAGE } from '@/api/deadline';
import { OutcomeUnknownError } from '@/api/errors';
import { mediaUrl } from '@/api/session';
import { uploadAsset, type FunnelStep } from '@/api/funnels';
import { AudioRecordButton } from '@/components/AudioRecordButton';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { useAction } from '@/hooks/useAction';
import { showAlert } from '@/platform/alert';
import { cardSurface, color, radius, shade, space, touchMin } from '@/theme';
import { pickStepFile, type StepFile } from './pickStepFile';
import { DEFAULT_WAIT_SECONDS, errorAsText, kindInfo, secondsOf, waitLabel } from './stepKinds';

/**
 * The handlers take the step's id instead of closing over it, so a parent can hand the same
 * functions to each row. The memo around this component compares props shallowly: a handler
 * rebuilt on each render would redraw the row even when its step is unchanged.
 */
type Props = {
  step: FunnelStep;
  /**
   * Zero-based, while the accessibility labels use index + 1, so index 0 is read out as "paso 1".
   * A move changes it, which is why edits and uploads name the step by id.
   */
  index: number;
  /**
   * True leaves out the rail's line, as there is no next tile to lead to.
   */
  last: boolean;
  /** The read has succeeded: fields take edits. */
  editable: boolean;
  /**
   * Carries just the fields that changed, for the receiver to merge: { text } must leave mediaUrl
   * and waitSeconds as they were.
   */
  onChange: (stepId: string, fields: Partial<FunnelStep>) => void;
  /**
   * -1 moves the step up and 1 moves it down. The arrows stay pressable on the first and last
   * rows, so the receiver has to accept a move past either end; `moved` then keeps the order.
   */
  onMove: (stepId: string, by: -1 | 1) => void;
  onRemove: (stepId: string) => void;
  /** A field of the step lost focus. */
  onBlur: () => void;
};

const ATTACH_TITLE = 'No se pudo adjuntar';
const RECORDING_TITLE = 'No se pudo subir la grabación';

function StepRowView({ step, index, last, editable, onChange, onMove, onRemove, onBlur }: Props) {
  // A kind missing from STEP_KINDS gives undefined: the card then has an empty glyph and label,
  // its move and remove buttons, and no fields.
  const info = kindInfo(step.kind);
  // Picking and recording share one upload whose failure arrives later, so the title for the
  // source that started it waits here until onError reads it. A ref suffices because the title is
  // not part of what the row draws.
  const failTitle = useRef(ATTACH_TITLE);

  // One upload at a time for this step; its result goes into the step, saved with the next save.
  const upload = useAction(
    async (file: StepFile) => {
      try {
        // The local file travels along with the uploaded asset because onSuccess needs both: the
        // URL and name come from the asset, the MIME type from the file.
        return { asset: await uploadAsset(file.uri, file.fileName, file.mimeType), file };
      } catch (error) {
        // A file that went up unanswered is not attached to the step: another try is harmless.
        throw error instanceof OutcomeUnknownError ? new Error(NO_REPLY_MESSAGE) : error;
      }
    },
    {
      // The three fields go in one change, so the step never pairs a new URL with the previous
      // name or type. If the step was removed during the upload, useFunnelBuilder's change matches
      // no id and the result is dropped.
      onSuccess: ({ asset, file }) =>
        onChange(step.id, { mediaUrl: asset.mediaUrl, fileName: asset.fileName, mimetype: file.mimeType }),
      onError: (error) => showAlert(failTitle.current, errorAsText(error)),
    },
  );

  const onPick = async () => {
    // The "Cambiar" controls are not disabled during an upload, so this check is what keeps them
    // from opening a picker then.
    if (upload.busy) return;
    let file: StepFile | null;
    try {
      // The picker can throw before an upload exists, so its error is told here and not by the
      // upload's onError.
      file = await pickStepFile(step.kind);
    } catch (error) {
      showAlert(ATTACH_TITLE, errorAsText(error));
      return;
    }
    // Null is a cancelled pick or a refused photo library. pickStepFile has already told the
    // refusal, so the row stays quiet and the step keeps the file it had.
    if (!file) return;
    failTitle.current = ATTACH_TITLE;
    void upload.run(file);
  };

  // Packs the recorder's three values into a StepFile, so a recording takes the same upload path
  // as a picked file. The title is set before the run so that a failure speaks of the recording.
  const onRecorded = (uri: string, fileName: string, mimeType: string) => {
    failTitle.current = RECORDING_TITLE;
    void upload.run({ uri, fileName, mimeType });
  };

  // False for an unknown kind as well. The undefined check also lets TypeScript treat info as
  // defined wherever isMedia holds, which the reads of info.label and info.kind below rely on.
  const isMedia = info !== undefined && info.kind !== 'text' && info.kind !== 'wait';
  // A missing URL and an empty one both count as no file, which brings up the attach button
  // instead of the preview or file strip.
  const hasMedia = typeof step.mediaUrl === 'string' && step.mediaUrl !== '';

  // The blocks below are chosen by kind and file. An image without a file gets the attach button
  // and a description; with one, the preview replaces the button. Audio without a file gets both
  // the attach button and the recorder, and has no description. In a wait step, typing "1a2"
  // stores 12 and clearing the box stores 0, while an unset wait shows 60.
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.tile}>
          <Text variant="metadata" tone="ink2">
            {info?.glyph ?? ''}
          </Text>
        </View>
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <Text variant="bodyStrong" style={styles.kind}>
            {info?.label ?? ''}
          </Text>
          <SmallButton label="↑" name={`Subir paso ${index + 1}`} onPress={() => onMove(step.id, -1)} />
          <SmallButton label="↓" name={`Bajar paso ${index + 1}`} onPress={() => onMove(step.id, 1)} />
          <SmallButton label="×" name={`Quitar paso ${index + 1}`} warn onPress={() => onRemove(step.id)} />
        </View>

        {info?.kind === 'text' ? (
          <TextBox
            accessibilityLabel={`Mensaje del paso ${index + 1}`}
            value={step.text ?? ''}
            editable={editable}
            multiline
            placeholder="Escribe el mensaje…"
            onChangeText={(text) => onChange(step.id, { text })}
            onBlur={onBlur}
            style={[styles.input, styles.multiline]}
          />
        ) : null}

        {info?.kind === 'wait' ? (
          <View style={styles.waitRow}>
            <Text variant="body">Esperar</Text>
            <TextBox
              accessibilityLabel={`Segundos del paso ${index + 1}`}
              value={String(step.waitSeconds ?? DEFAULT_WAIT_SECONDS)}
              editable={editable}
              keyboardType="number-pad"
              onChangeText={(typed) => onChange(step.id, { waitSeconds: secondsOf(typed) })}
              onBlur={onBlur}
              style={[styles.input, styles.seconds]}
            />
            <Text variant="body" tone="muted">{`segundos (${waitLabel(step.waitSeconds)})`}</Text>
          </View>
        ) : null}

        {isMedia && !hasMedia ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Adjuntar ${info.label.toLowerCase()}`}
            aria-busy={upload.busy}
            disabled={upload.busy || !editable}
            onPress={() => void onPick()}
            style={({ pressed }) => [styles.attach, pressed && styles.pressed]}
          >
            {upload.busy ? (
              <ActivityIndicator size="small" color={color.green} />
            ) : (
              <Text variant="pill" tone="muted">{`Adjuntar ${info.label.toLowerCase()}`}</Text>
            )}
          </Pressable>
        ) : null}
        {info?.kind === 'audio' && !hasMedia ? (
          <View style={styles.recorder}>
            <AudioRecordButton onRecorded={onRecorded} />
          </View>
        ) : null}

        {isMedia && hasMedia && info.kind === 'image' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cambiar imagen"
            disabled={!editable}
            onPress={() => void onPick()}
          >
            <Image
              source={{ uri: mediaUrl(step.mediaUrl ?? '') }}
              style={styles.preview}
              resizeMode="cover"
            />
          </Pressable>
        ) : null}
        {isMedia && hasMedia && info.kind !== 'image' ? (
          <View style={styles.fileStrip}>
            <Text variant="body" numberOfLines={1} style={styles.fileName}>
              {step.fileName ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Cambiar ${info.label.toLowerCase()}`}
              hitSlop={10}
              disabled={!editable}
              onPress={() => void onPick()}
            >
              <Text variant="pill" tone="green">
                Cambiar
              </Text>
            </Pressable>
          </View>
        ) : null}

        {isMedia && info.kind !== 'audio' ? (
          <TextBox
            accessibilityLabel={`Descripción del paso ${index + 1}`}
            value={step.text ?? ''}
            editable={editable}
            placeholder="Descripción (opcional)"
            onChangeText={(text) => onChange(step.id, { text })}
            onBlur={onBlur}
            style={[styles.input, styles.description]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The square is 32 by 32 and hitSlop adds 6 on each side, so touches land within 44 by 44.
 */
function SmallButton({
  label,
  name,
  warn = false,
  onPress,
}: {
  label: string;
  /**
   * Read out by screen readers in place of the bare symbol, and it includes the step's number so
   * that equal buttons in different rows can be told apart.
   */
  name: string;
  warn?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.small, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" tone={warn ? 'warn' : 'ink2'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Memoised: a step whose object did not change draws nothing new. */
export const StepRow = memo(StepRowView);

/**
 * The rail stretches to the row's height, which includes the card's bottom margin, so the flexible
 * line reaches across the gap towards the next tile. Changing how the row aligns its children
 * would shorten it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  rail: { width: 40, alignItems: 'center' },
  tile: {
    width: 40,
    height: 32,
    borderRadius: radius.chip,
    backgroundColor: shade.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: color.line, marginVertical: 4 },
  card: {
    flex: 1,
    minWidth: 0,
    ...cardSurface,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.md,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  kind: { flex: 1 },
  small: {
    width: 32,
    height: 32,
    borderRadius: radius.chip,
    backgroundColor: color.fieldBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  input: { paddingVertical: 9 },
  multiline: { minHeight: 80 },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  seconds: { width: 80, textAlign: 'center' },
  attach: {
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recorder: { marginTop: 2 },
  preview: { width: '100%', height: 180, borderRadius: radius.field, backgroundColor: shade.placeholder },
  fileStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: touchMin,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    backgroundColor: color.fieldBg,
  },
  fileName: { flex: 1 },
  description: {},
});
