/*
 * Draws the buttons that a prepared row describes and passes each press to the matching handler;
 * which buttons appear, their labels and the alignment are decided beforehand.
 */
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import type { ActionButton, ActionRow } from './actionRow';
import styles from './ActionRowView.module.css';

export interface ActionRowHandlers {
  onCollect: () => void;
  onReadFull: () => void;
  onLink: () => void;
}

/** The row of teal buttons under a document; "Read Full Story" is deep orange. */
export function ActionRowView({ row, handlers }: { row: ActionRow; handlers: ActionRowHandlers }) {
  // A finished alert in its full story view without a link has no buttons, so no empty container
  // is left behind.
  if (row.buttons.length === 0) return null;
  // Returns the handler without calling it; any kind other than collect or readFull falls through
  // to the link.
  const press = (b: ActionButton) => (b.kind === 'collect' ? handlers.onCollect : b.kind === 'readFull' ? handlers.onReadFull : handlers.onLink);
  return (
    <div className={[styles.row, row.align === 'spread' ? styles.spread : styles.end].join(' ')} data-action-row={row.align}>
      {row.buttons.map((b) => (
        <button
          key={b.kind}
          type="button"
          className={[styles.button, b.kind === 'readFull' && styles.readFull].filter(Boolean).join(' ')}
          onClick={press(b)}
          disabled={b.kind === 'collect' && b.disabled}
          data-action={b.kind}
        >
          <span className={styles.label}>{b.label}</span>
          <Icon code={IconCodes.chevronRight} size={20} />
        </button>
      ))}
    </div>
  );
}
