import './AppButton.css';

export interface AppButtonProps {
  text: string;
  onPressed: () => void;
  width?: number;
  height: number;
  fontSize: number;
  textColor: string;
  borderColor: string;
  borderWidth: number;
  /** Kept for the callers' sake; it changes nothing on screen. */
  flag?: boolean;
}

/** The app's outlined button: rounded border, upper-case label in the button face. */
export function AppButton({ text, onPressed, width, height, fontSize, textColor, borderColor, borderWidth }: AppButtonProps) {
  return (
    <button
      type="button"
      className="app-button"
      onClick={onPressed}
      style={{ width, height, fontSize, color: textColor, borderColor, borderWidth }}
    >
      {text.toUpperCase()}
    </button>
  );
}
