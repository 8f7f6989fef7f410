export const color = {
  green: '#1F7A4D',
  greenDark: '#175E3B',
  greenLight: '#2E9A63',
  greenSoft: '#E7F1EA',
  greenBorder: '#CCE3D5',
  ink: '#15181C',
  ink2: '#3A3E44',
  muted: '#8A8E94',
  muted2: '#A0A4A9',
  surface: '#FFFFFF',
  appBg: '#F5F4F1',
  fieldBg: '#FAF9F7',
  line: '#EAE7E1',
  lineSoft: '#F4F3EF',
  ai: '#5B37B7',
  aiSoft: '#F6F2FF',
  aiBorder: '#E4DAFA',
  warn: '#C2410C',
  warnSoft: '#FDECE2',
  info: '#2A4FB8',
  infoSoft: '#E7EDFB',
} as const;

/** Neutral shades the design repeats outside the token table. */
export const shade = {
  controlBorder: '#E6E4DF',
  headerLine: '#EDEBE6',
  tile: '#F2F1ED',
  dashed: '#CFCBC3',
  placeholder: '#F7F6F3',
  startupText: '#6B7076',
  white: '#FFFFFF',
  scheduledSoft: '#E8EEFB',
  scheduled: '#2C5FC7',
  endedSoft: '#F3EDEA',
  black: '#000000',
  /** The agent's mode pill in the thread header. */
  botPill: '#EFEAFB',
  /** The unplayed bars of a customer's voice note. */
  customerBar: '#DADCE0',
  /** Three more tag and avatar colours beside green, info, warn and ai. */
  amber: '#B45309',
  teal: '#0F766E',
  red: '#B91C1C',
  shadow: '#000000',
  /** Behind a bottom sheet. */
  backdrop: 'rgba(0,0,0,0.35)',
  /** Behind a centred dialog. */
  backdropDeep: 'rgba(0,0,0,0.45)',
  /** Behind the browser build's alerts. */
  alertBackdrop: 'rgba(21, 24, 28, 0.45)',
} as const;

export const font = {
  sans: 'Archivo_400Regular',
  sansMedium: 'Archivo_500Medium',
  sansSemibold: 'Archivo_600SemiBold',
  sansBold: 'Archivo_700Bold',
  sansExtrabold: 'Archivo_800ExtraBold',
  mono: 'JetBrainsMono_400Regular',
  monoMedium: 'JetBrainsMono_500Medium',
  monoSemibold: 'JetBrainsMono_600SemiBold',
} as const;

export const type = {
  screenTitle: { fontFamily: font.sansExtrabold, fontSize: 27, letterSpacing: -0.6 },
  cardTitle: { fontFamily: font.sansBold, fontSize: 15.5 },
  body: { fontFamily: font.sans, fontSize: 14 },
  sectionLabel: { fontFamily: font.monoMedium, fontSize: 10.5, letterSpacing: 0.9 },
  metadata: { fontFamily: font.monoMedium, fontSize: 11.5 },
  bodyStrong: { fontFamily: font.sansSemibold, fontSize: 14 },
  sheetTitle: { fontFamily: font.sansBold, fontSize: 16 },
  fieldLabel: { fontFamily: font.monoMedium, fontSize: 10.5, letterSpacing: 0.9 },
  input: { fontFamily: font.sans, fontSize: 15 },
  hint: { fontFamily: font.sans, fontSize: 12.5 },
  button: { fontFamily: font.sansBold, fontSize: 14.5 },
  pill: { fontFamily: font.sansSemibold, fontSize: 13 },
  figure: { fontFamily: font.monoSemibold, fontSize: 20 },
  barTitle: { fontFamily: font.sansBold, fontSize: 17 },
  backArrow: { fontFamily: font.sansSemibold, fontSize: 30, lineHeight: 34 },
  cell: { fontFamily: font.mono, fontSize: 12 },
  cellStrong: { fontFamily: font.monoSemibold, fontSize: 12 },
  /** Large titles of the start-up screens. */
  heroTitle: { fontFamily: font.sansExtrabold, fontSize: 30, letterSpacing: -0.7 },
  /** The brand's word beside its mark. */
  wordmark: { fontFamily: font.sansExtrabold, fontSize: 25, letterSpacing: -0.9 },
  dialogTitle: { fontFamily: font.sansExtrabold, fontSize: 19 },
  /** Bold text of a compact button or action. */
  buttonSmall: { fontFamily: font.sansBold, fontSize: 14 },
  /** Bold text of a full-width confirmation, or a card's own title. */
  buttonLarge: { fontFamily: font.sansBold, fontSize: 15 },
  /** The title line of a picker or list row. */
  rowTitle: { fontFamily: font.sansSemibold, fontSize: 15 },
  /** Tab labels, links and other semibold texts beside body text. */
  label: { fontFamily: font.sansSemibold, fontSize: 13.5 },
  /** Tag pills and other small semibold marks. */
  caption: { fontFamily: font.sansSemibold, fontSize: 11.5 },
  bodyMedium: { fontFamily: font.sansMedium, fontSize: 14 },
  /** Typed and sent message text. */
  message: { fontFamily: font.sans, fontSize: 14.5 },
  /** Row previews and empty-list lines. */
  preview: { fontFamily: font.sans, fontSize: 13.5 },
  /** Explanations under a title or inside a sheet. */
  note: { fontFamily: font.sans, fontSize: 13, lineHeight: 18 },
  /** Subtitles and hints in compact headers and bubbles. */
  small: { fontFamily: font.sans, fontSize: 11.5 },
  /** Counters and short codes in monospace. */
  badge: { fontFamily: font.monoSemibold, fontSize: 10.5 },
  /** Times and masked values in plain monospace. */
  mono: { fontFamily: font.mono, fontSize: 11 },
} as const;

export type TypeVariant = keyof typeof type;

export const radius = { chip: 8, field: 12, card: 15, sheet: 22, pill: 999 } as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, screen: 20, cardGap: 12 } as const;

export const touchMin = 44;

/** The white bordered card sections and list items sit on; each use adds its padding and spacing. */
export const cardSurface = {
  backgroundColor: color.surface,
  borderRadius: radius.card,
  borderWidth: 1,
  borderColor: color.line,
} as const;

/** The printed label's own type, at the sizes the printout is laid out for. */
export const labelType = {
  initials: { fontFamily: font.sansExtrabold, fontSize: 14 },
  store: { fontFamily: font.sansExtrabold, fontSize: 15.5 },
  tagline: { fontFamily: font.sans, fontSize: 10 },
  tag: { fontFamily: font.monoSemibold, fontSize: 8.5 },
  number: { fontFamily: font.sansExtrabold, fontSize: 15 },
  section: { fontFamily: font.monoSemibold, fontSize: 9 },
  sender: { fontFamily: font.sansBold, fontSize: 12.5 },
  line: { fontFamily: font.sans, fontSize: 11.5 },
  name: { fontFamily: font.sansExtrabold, fontSize: 18 },
  city: { fontFamily: font.sansBold, fontSize: 13 },
  note: { fontFamily: font.sans, fontSize: 10.5 },
  bandText: { fontFamily: font.sansBold, fontSize: 11 },
  bandAmount: { fontFamily: font.sansExtrabold, fontSize: 17 },
  footerValue: { fontFamily: font.sans, fontSize: 10.5 },
  caption: { fontFamily: font.sans, fontSize: 9, fontStyle: 'italic' },
  brand: { fontFamily: font.sans, fontSize: 8.5 },
  toggleCompact: { fontFamily: font.sansSemibold, fontSize: 12.5 },
  toggleHint: { fontFamily: font.sans, fontSize: 11 },
} as const;
