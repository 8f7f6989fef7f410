// The three follow-up cards of the agent screen: automatic, advertisement and scheduled.
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ChoicePills } from '@/components/ChoicePills';
import { FieldNotice } from '@/components/FieldNotice';
import { Hint } from '@/components/Hint';
import { SectionCard } from '@/components/SectionCard';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { color, radius, shade, space, touchMin } from '@/theme';
import type { AdFields, AutoFields, FollowupTextKey, PatchKey, TextKey, TimeKey } from '../agentFields';
import {
  FOLLOWUP_UNITS,
  MAX_SCHEDULED_FOLLOWUPS,
  delayText,
  rowMinutes,
  type FollowupRow,
} from '../followups';

/**
 * What the automatic and the ad cards have in common; F is the slice of the agent's fields that
 * one card shows. Since both cards are memoized, fields must be a new object when one of its
 * values changes and the same object otherwise. notice has to change identity too when a message
 * appears or goes away, or the card keeps the old one.
 */
type TextProps<F> = {
  /** The card's own fields: an edit in another card does not draw this one again. */
  fields: F;
  /** What a field says while what it shows was not saved. */
  notice: (key: PatchKey) => string | undefined;
  /**
   * Called on each edit with the full text of the field, not just the typed part.
   */
  onText: (key: TextKey, text: string) => void;
  /**
   * Sends only the key, so the handler has to take the latest text from its own state.
   */
  onTextBlur: (key: TextKey) => void;
  /**
   * Tells the picker which message receives the chosen name. The type leaves out adKeyword, and
   * the keyword field accordingly has no "+ variable" action.
   */
  onOpenPicker: (target: FollowupTextKey) => void;
};

/**
 * One message box with its notice below. K ties field to fields: asking for a key that the card's
 * fields object lacks does not compile, which keeps a box from reading undefined.
 */
function FollowupText<K extends TextKey>({
  field,
  placeholder,
  fields,
  notice,
  onText,
  onTextBlur,
  label,
}: Pick<TextProps<Record<K, string>>, 'fields' | 'notice' | 'onText' | 'onTextBlur'> & {
  field: K;
  placeholder: string;
  /**
   * Used for accessibility only; the visible heading is drawn by the card.
   */
  label: string;
}) {
  // The same key is used for reading the value, reporting edits, reporting the blur and looking up
  // the notice, so the four cannot drift apart.
  return (
    <>
      <TextBox
        multiline
        value={fields[field]}
        onChangeText={(text) => onText(field, text)}
        onBlur={() => onTextBlur(field)}
        placeholder={placeholder}
        accessibilityLabel={label}
      />
      <FieldNotice text={notice(field)} />
    </>
  );
}

/**
 * The idle minutes and the two times have handlers of their own because they are not TextKey
 * fields and cannot go through onText.
 */
type AutoProps = TextProps<AutoFields> & {
  /**
   * Gets digits only, and possibly an empty string while the user is clearing the box.
   */
  onIdleChange: (text: string) => void;
  onIdleBlur: () => void;
  /**
   * Only asks for a time to be picked; the new value returns through fields.
   */
  onPickTime: (key: TimeKey) => void;
};

/**
 * Redraws only when one of its props changes identity, so edits to the ad or scheduled messages
 * leave it alone as long as the parent keeps the other props stable.
 */
export const AutoFollowupCard = memo(function AutoFollowupCard(props: AutoProps) {
  // props is also kept whole because it is spread onto both message boxes, which ignore the extra
  // handlers. field, label and placeholder come after the spread, so they cannot be overridden by
  // it.
  const { fields, notice, onOpenPicker, onIdleChange, onIdleBlur, onPickTime } = props;
  // The minutes box drops every character that is not a digit before reporting the text: "1a5" and
  // "1.5" both become "15", and a minus sign disappears, since the numeric keyboard alone does not
  // stop pasted text. The two times are drawn from a constant list of pairs, whose literal keys
  // serve for the value, the picker and the notice alike.
  return (
    <SectionCard title="Seguimientos automáticos">
      <Hint>
        WhatsApp solo deja escribirle a un cliente hasta 24h después de su último mensaje. Aquí defines los
        dos mensajes que el bot manda solo para intentar que vuelva a escribir antes de que se cierre esa
        ventana — si dejas uno vacío, ese seguimiento no se manda. Toca &quot;+ variable&quot; para que el
        mensaje además mande una foto/video/documento de Recursos o dispare un Embudo completo.
      </Hint>
      <SectionLabel
        action="+ variable"
        actionLabel="+ variable del seguimiento 1"
        onAction={() => onOpenPicker('followup1Message')}
      >
        SEGUIMIENTO 1 · minutos sin actividad
      </SectionLabel>
      <View style={styles.idleRow}>
        <TextBox
          value={fields.followup1IdleMinutes}
          onChangeText={(text) => onIdleChange(text.replace(/[^0-9]/g, ''))}
          onBlur={onIdleBlur}
          keyboardType="numeric"
          placeholder="60"
          accessibilityLabel="Minutos sin actividad"
          style={styles.idleInput}
        />
        <Text variant="hint" tone="muted" style={styles.idleHint}>
          minutos — dejarlo muy bajo (ej. 10) hace que se sienta muy &quot;de bot&quot;; algo como 60 se
          siente más natural y baja el riesgo de que reporten el número como spam.
        </Text>
      </View>
      <FieldNotice text={notice('followup1IdleMinutes')} />
      <FollowupText
        {...props}
        field="followup1Message"
        label="Seguimiento 1"
        placeholder="Ej: ¿Sigues ahí? Cuéntame si tienes alguna duda más 🙂"
      />
      <Hint>
        Si el cliente no vuelve a escribir después de este mensaje, el seguimiento 2 de abajo NO se manda —
        insistirle a quien ya no contestó sube el riesgo de spam sin ganar casi nada.
      </Hint>
      <SectionLabel
        action="+ variable"
        actionLabel="+ variable del seguimiento 2"
        onAction={() => onOpenPicker('followup2Message')}
      >
        SEGUIMIENTO 2 · cerca de que se cierren las 24h
      </SectionLabel>
      <FollowupText
        {...props}
        field="followup2Message"
        label="Seguimiento 2"
        placeholder="Ej: Se nos va a cerrar el chat por ahora — escríbeme cuando quieras y seguimos 🙂"
      />
      <Hint>
        El seguimiento 2 se manda en la hora de abajo (mañana o noche) que quede más cerca de que se cierre la
        ventana, sin caer de madrugada — así, si el cliente te escribió a las 2am, no lo despierta.
      </Hint>
      <View style={styles.times}>
        {(
          [
            ['followup2MorningTime', 'HORA MAÑANA'],
            ['followup2NightTime', 'HORA NOCHE'],
          ] as const
        ).map(([key, label]) => (
          <View key={key} style={styles.time}>
            <Text variant="fieldLabel" tone="muted" style={styles.timeLabel}>
              {label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${label} ${fields[key]}`}
              onPress={() => onPickTime(key)}
              style={({ pressed }) => [styles.timeBox, pressed && styles.pressed]}
            >
              <Text variant="figure">{fields[key]}</Text>
            </Pressable>
            <FieldNotice text={notice(key)} />
          </View>
        ))}
      </View>
    </SectionCard>
  );
});

/**
 * adSaving covers the switch alone; the keyword and the three messages stay editable while it is
 * being stored.
 */
type AdProps = TextProps<AdFields> & { adSaving: boolean; onToggleAd: (value: boolean) => void };

/**
 * The order counts: the card numbers the days from the index, so the first entry becomes "Día 1"
 * for accessibility, while the visible label has its day written in. Moving an entry means
 * changing its label as well. as const keeps each field a literal key, which onOpenPicker and
 * FollowupText require.
 */
const DAYS = [
  {
    field: 'adFollowup1Message',
    label: 'DÍA 1 · 24h sin que responda',
    placeholder: 'Ej: ¿Viste algo que te haya interesado? Cuéntame y te ayudo 🙂',
  },
  {
    field: 'adFollowup2Message',
    label: 'DÍA 2 · 48h sin que responda',
    placeholder: 'Ej: Todavía tengo disponible lo que preguntaste, ¿seguimos?',
  },
  {
    field: 'adFollowup3Message',
    label: 'DÍA 3 · 72h, última oportunidad',
    placeholder: 'Ej: Se nos cierra el chat por ahora — escríbeme cuando quieras y seguimos 🙂',
  },
] as const;

/**
 * Memoized under the same conditions as the automatic card: a stable fields object and stable
 * handlers.
 */
export const AdFollowupCard = memo(function AdFollowupCard(props: AdProps) {
  const { fields, notice, onText, onTextBlur, onOpenPicker, adSaving, onToggleAd } = props;
  // While the switch is being saved a spinner takes its place, so it cannot be flipped a second
  // time before the first answer. The messages are drawn whether the sequence is on or off, which
  // lets them be prepared before it is activated. The keyword has a box of its own because it is a
  // single line, unlike the multiline messages.
  return (
    <SectionCard title="Seguimiento de pauta (Meta)">
      <Hint>
        Cuando un cliente te escribe desde un anuncio &quot;Clic a WhatsApp&quot;, Meta te da 72 horas de
        ventana en vez de 24. Con esto activado, esos chats reciben esta secuencia de 3 días en vez del
        &quot;seguimiento 2&quot; de arriba. Se detecta solo de tres formas: el dato que manda Meta con la API
        oficial, que el cliente haya pasado antes por Mi Tienda llegando de un anuncio, o la palabra clave de
        abajo.
      </Hint>
      <SectionLabel>PALABRA CLAVE (para detectarlo con WhatsApp personal)</SectionLabel>
      <Hint>
        Con WhatsApp personal (Baileys), Meta no manda ese dato — para que igual se detecte, pon esta misma
        palabra o frase en el mensaje prellenado de tu anuncio &quot;Clic a WhatsApp&quot; (se configura en el
        Administrador de Anuncios de Meta). Mejor esfuerzo: el cliente puede editar ese mensaje antes de
        mandarlo, así que no es 100% infalible como el dato de la API oficial.
      </Hint>
      <TextBox
        value={fields.adKeyword}
        onChangeText={(text) => onText('adKeyword', text)}
        onBlur={() => onTextBlur('adKeyword')}
        placeholder={'Ej: "PROMO-INSTA" o "Vengo del anuncio"'}
        accessibilityLabel="Palabra clave del anuncio"
        style={styles.keyword}
      />
      <FieldNotice text={notice('adKeyword')} />
      <View style={styles.switchRow}>
        <Text variant="sectionLabel" tone="muted">
          ACTIVAR
        </Text>
        {adSaving ? (
          <ActivityIndicator size="small" color={color.green} accessibilityLabel="Guardando" />
        ) : (
          <ToggleSwitch
            value={fields.adFollowupEnabled}
            onValueChange={onToggleAd}
            accessibilityLabel="Seguimiento de pauta"
          />
        )}
      </View>
      {DAYS.map((day, index) => (
        <View key={day.field}>
          <SectionLabel
            action="+ variable"
            actionLabel={`+ variable del día ${index + 1}`}
            onAction={() => onOpenPicker(day.field)}
          >
            {day.label}
          </SectionLabel>
          <FollowupText
            fields={fields}
            notice={notice}
            onText={onText}
            onTextBlur={onTextBlur}
            field={day.field}
            label={`Día ${index + 1}`}
            placeholder={day.placeholder}
          />
        </View>
      ))}
      <Hint>
        &quot;+ variable&quot; agrega el nombre exacto de un Recurso, un Embudo o un Producto del catálogo —
        cuando se manda el seguimiento, esa parte se reemplaza por la foto/video/documento real (o dispara el
        embudo completo, o manda la ficha del producto) y desaparece del texto, el cliente nunca ve la marca.
      </Hint>
    </SectionCard>
  );
});

/**
 * Shared by the card and its rows. Changes, unit choices and deletions name the row by its id, not
 * by its position, because positions shift when an earlier row is deleted.
 */
type RowHandlers = {
  /**
   * A partial change: the caller merges it into the row, and the key that is absent must stay as
   * it was. The unit is not accepted here; it goes through onRowUnit.
   */
  onRowChange: (id: string, change: Partial<Pick<FollowupRow, 'value' | 'message'>>) => void;
  /**
   * Carries no id, and is called for both the time box and the message box, so the handler cannot
   * tell from its arguments which row was left.
   */
  onRowBlur: () => void;
  /**
   * The unit arrives as a plain string, and the handler has to match it to a known unit itself.
   */
  onRowUnit: (id: string, unit: string) => void;
  onRowDelete: (id: string) => void;
};

/**
 * The cast widens each key to string so that the choices and the callback of ChoicePills agree on
 * one type; this is why onRowUnit takes a string.
 */
const UNIT_CHOICES = FOLLOWUP_UNITS.map((u) => ({ value: u.key as string, label: u.label }));

/**
 * Memoized so that typing in one row does not redraw the others, provided the parent leaves the
 * untouched row objects as they are. position is a prop, so deleting row 1 does redraw the later
 * ones: the old row 2 must now read "SEGUIMIENTO 1".
 */
const ScheduledRow = memo(function ScheduledRow({
  row,
  position,
  meta,
  onRowChange,
  onRowBlur,
  onRowUnit,
  onRowDelete,
}: RowHandlers & { row: FollowupRow; position: number; meta: boolean }) {
  // Worked out on each render from the typed value and unit, so the title and the 24 hour warning
  // follow the edit at once, before anything is saved.
  const minutes = rowMinutes(row);
  // The time box keeps digits, dots and commas, so "1,5 h" is reported as "1,5"; it stays text,
  // and turning it into a number is left to rowMinutes. The warning needs the official API and a
  // delay of at least 1440 minutes, which is 24 × 60: a row of exactly 24 hours shows it, one of
  // 1439 minutes does not.
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text variant="sectionLabel" tone="ink2" style={styles.rowTitle}>
          {`SEGUIMIENTO ${position} · ${delayText(minutes)} sin respuesta`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Eliminar seguimiento ${position}`}
          hitSlop={10}
          onPress={() => onRowDelete(row.id)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text variant="pill" tone="warn">
            Eliminar
          </Text>
        </Pressable>
      </View>
      <View style={styles.delayRow}>
        <Text variant="hint" tone="ink2">
          Enviar después de
        </Text>
        <TextBox
          value={row.value}
          onChangeText={(text) => onRowChange(row.id, { value: text.replace(/[^0-9.,]/g, '') })}
          onBlur={onRowBlur}
          keyboardType="numeric"
          accessibilityLabel={`Tiempo del seguimiento ${position}`}
          style={styles.delayInput}
        />
      </View>
      <ChoicePills
        choices={UNIT_CHOICES}
        value={row.unit}
        onChange={(unit) => onRowUnit(row.id, unit)}
        accessibilityLabel={`Unidad del seguimiento ${position}`}
      />
      {meta && minutes >= 1440 ? (
        <Text variant="hint" tone="warn" style={styles.warning}>
          Con la API oficial este no se envía (pasa de 24 h), salvo en chats que vienen de anuncios si es
          menor a 72 h.
        </Text>
      ) : null}
      <TextBox
        multiline
        value={row.message}
        onChangeText={(text) => onRowChange(row.id, { message: text })}
        onBlur={onRowBlur}
        placeholder="Ej: ¡Hola! ¿Pudiste ver lo que te envié? Si tienes dudas te ayudo 🙂"
        accessibilityLabel={`Mensaje del seguimiento ${position}`}
        style={styles.rowMessage}
      />
    </View>
  );
});

/**
 * Adds to the row handlers what belongs to the list as a whole: its rows, a single notice for all
 * of them, and the action that appends one.
 */
type ScheduledProps = RowHandlers & {
  rows: readonly FollowupRow[];
  /** Why the rows on screen are not the stored ones, while they are not. */
  rowsNotice: string | undefined;
  /**
   * True for the official Meta API. It selects the second hint and is passed to each row, where it
   * allows the warning about long delays.
   */
  meta: boolean;
  /**
   * Takes no arguments, so the id and the starting values of the new row are decided by the
   * parent.
   */
  onAddRow: () => void;
};

/**
 * The rest pattern gathers just the four row handlers, since everything else is named before it.
 * The handlers object is new on each render, but it is spread into separate props, so a row's memo
 * compares the functions themselves and can still skip the redraw.
 */
export const ScheduledFollowupsCard = memo(function ScheduledFollowupsCard({
  rows,
  rowsNotice,
  meta,
  onAddRow,
  ...handlers
}: ScheduledProps) {
  // Rows are keyed by id, so a text box stays with its own row when another one is deleted. Once
  // the list reaches MAX_SCHEDULED_FOLLOWUPS, the add button gives way to a message, which makes
  // this the place where the card enforces the limit; a longer list would still be drawn in full.
  // Deleting a row below the limit brings the button back.
  return (
    <SectionCard title="Seguimientos programados">
      <Hint>
        Arma tu propia secuencia: cada mensaje se manda el tiempo que elijas después del último mensaje del
        cliente, hasta 7 días. Si el cliente responde, la cuenta vuelve a empezar.
      </Hint>
      <Hint>
        {meta
          ? 'Estás con la API oficial de Meta: solo se envían los seguimientos que caen dentro de las 24 horas (72 h si el chat vino de un anuncio). Los demás se saltan, porque Meta rechaza mensajes libres fuera de esa ventana.'
          : 'Con WhatsApp personal (QR) se pueden programar hasta 7 días. Úsalos con moderación: muchos mensajes a quien no responde aumentan el riesgo de que reporten tu número.'}
      </Hint>
      <Hint>
        Los de 6 horas o más no salen de noche: si su hora cae entre las 9 p. m. y las 8 a. m., se envían a
        las 8 a. m. Si agregas al menos uno, esta secuencia reemplaza a los seguimientos automáticos y a la de
        pauta.
      </Hint>
      {rows.map((row, index) => (
        <ScheduledRow key={row.id} row={row} position={index + 1} meta={meta} {...handlers} />
      ))}
      <FieldNotice text={rowsNotice} />
      {rows.length < MAX_SCHEDULED_FOLLOWUPS ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAddRow}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Text variant="button" tone="green">
            + Agregar seguimiento
          </Text>
        </Pressable>
      ) : (
        <Text variant="hint" tone="muted" style={styles.max}>
          {`Llegaste al máximo de ${MAX_SCHEDULED_FOLLOWUPS} seguimientos.`}
        </Text>
      )}
    </SectionCard>
  );
});

/**
 * Shared by the three cards and the scheduled rows, so a change to pressed shows in all of them.
 * It can stand below the components because they read it while rendering, after the module has
 * finished loading. flexShrink on rowTitle lets a long title wrap instead of pushing "Eliminar"
 * out of the row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  idleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  idleInput: { width: 72, textAlign: 'center' },
  idleHint: { flex: 1 },
  times: { flexDirection: 'row', gap: space.md, marginTop: space.md },
  time: { flex: 1 },
  timeLabel: { marginBottom: 6 },
  timeBox: {
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyword: { marginTop: space.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.md,
    minHeight: touchMin,
  },
  row: {
    borderTopWidth: 1,
    borderTopColor: color.lineSoft,
    paddingTop: space.md,
    marginTop: space.md,
    gap: space.sm,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  rowTitle: { flexShrink: 1 },
  delayRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  delayInput: { width: 72, textAlign: 'center' },
  warning: { lineHeight: 18 },
  rowMessage: { marginTop: 2 },
  add: {
    marginTop: space.md,
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  max: { marginTop: space.md, textAlign: 'center' },
});
