export type AlertButtonStyle = 'cancel' | 'destructive' | 'default';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type ConfirmOptions = {
  /** The style of the confirming button; destructive unless told otherwise. */
  style?: AlertButtonStyle;
  cancelText?: string;
};
