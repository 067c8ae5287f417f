/*
 * Draws the guess as single-character inputs and keeps no text of its own: the parent passes
 * `texts` in and gets the complete new array back on each change. Once the word is viewed, the
 * answer's characters replace the typed ones and edits are ignored.
 */
import { useRef } from 'react';
import { answerLetters, boxText, isOneCharacter, solvedBoxText, type GuessStatus } from './playRules';
import './LetterBoxes.css';

export interface LetterBoxesProps {
  answerText: string;
  /** The typed text of each box. */
  texts: readonly string[];
  /** The word's answer was seen: the boxes show it, read-only. */
  viewed: boolean;
  status: GuessStatus;
  onChange: (texts: string[]) => void;
}

/** One box per character of the answer; a typed character moves the focus on, the last one closes the keyboard. */
export function LetterBoxes({ answerText, texts, viewed, status, onChange }: LetterBoxesProps) {
  const letters = answerLetters(answerText);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  // Viewed wins over the status, so a word seen earlier is 'right' even when nothing was typed.
  const fill = viewed || status === 'success' ? 'right' : status === 'failure' ? 'wrong' : undefined;
  return (
    <div className="gtw-boxes" role="group" aria-label={`The word, ${letters.length} characters`}>
      {letters.map((letter, i) => (
        <input
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          className="gtw-box"
          data-fill={fill}
          value={viewed ? solvedBoxText(letter) : (texts[i] ?? '')}
          readOnly={viewed}
          aria-label={`Character ${i + 1} of ${letters.length}`}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={i === letters.length - 1 ? 'done' : 'next'}
          onChange={(event) => {
            if (viewed) return;
            const typed = boxText(texts[i] ?? '', event.target.value);
            // Built from the letters, so it has one entry per box even if `texts` is shorter.
            const next = letters.map((_, j) => (j === i ? typed : (texts[j] ?? '')));
            onChange(next);
            // Clearing a box also arrives here; the focus then stays, ready for the replacement.
            if (!isOneCharacter(typed)) return;
            const following = inputs.current[i + 1];
            if (following) following.focus();
            else event.target.blur();
          }}
        />
      ))}
    </div>
  );
}
